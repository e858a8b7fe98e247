import { signInAt } from '../dev-backend/testing';
import { findOrder } from '../dev-backend/fixtures/orders';
import { E2E_BACKEND_URL, openApp, storedSession, type Session } from './harness';

// The app started as a user who logged in before (the session in the secure
// store), optionally with an order history kept on the device, then sent to a
// route by the development navigation handle.

const SPLASH_TIMEOUT_MS = 20_000;

/** An order of the fixtures as the device's order history keeps it. */
export function storedOrder(protocol: string): Record<string, unknown> {
  const details = findOrder(protocol)?.details ?? { protocol };
  return {
    base_amount: details.base_amount,
    created_at: details.created_at,
    has_payments_reversals: details.has_payments_reversals,
    license_plate: details.license_plate ?? 'ABC1D23',
    protocol,
    service_code: details.service_code,
    status: details.status ?? 'PENDING',
    total_amount: details.total_amount,
    details,
    rated: details.rated ?? false,
  };
}

interface SignedInOptions {
  viewport?: { width: number; height: number };
  history?: Record<string, unknown>[];
}

export async function openSignedIn(route: string, options: SignedInOptions = {}): Promise<Session> {
  const s = await startSignedIn(options);
  await s.page.waitForURL((url) => url.pathname !== '/', { timeout: SPLASH_TIMEOUT_MS });
  await s.page.evaluate((path) => {
    (globalThis as any).__velmo.nav.navigate(path);
  }, route);
  await s.page.evaluate(() => document.fonts.ready);
  return s;
}

/** The home, where the splash leaves a logged user. */
export async function openHome(options: SignedInOptions = {}): Promise<Session> {
  const s = await startSignedIn(options);
  await s.page.getByTestId('home-view').waitFor({ timeout: SPLASH_TIMEOUT_MS });
  await s.page.evaluate(() => document.fonts.ready);
  return s;
}

export async function showOrdersTab(s: Session): Promise<void> {
  await s.page.getByTestId('home-bottom-bar').getByText('Pedidos', { exact: true }).click();
}

/** The home on its "Pedidos" tab. */
export async function openOrdersTab(options: SignedInOptions = {}): Promise<Session> {
  const s = await openHome(options);
  await showOrdersTab(s);
  return s;
}

async function startSignedIn(options: SignedInOptions): Promise<Session> {
  const session = await signInAt(E2E_BACKEND_URL);
  // the location question was answered before
  const local: Record<string, string> = { aproved_key: 'false' };
  if (options.history) local.hist_order_key = JSON.stringify(options.history);
  return openApp('/', {
    viewport: options.viewport,
    storage: { secure: storedSession(session), local },
  });
}
