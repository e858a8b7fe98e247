import { signInAt } from '../dev-backend/testing';
import { findOrder } from '../dev-backend/fixtures/orders';
import { E2E_BACKEND_URL, openApp, type Session } from './harness';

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

export async function openSignedIn(
  route: string,
  options: {
    viewport?: { width: number; height: number };
    history?: Record<string, unknown>[];
  } = {},
): Promise<Session> {
  const session = await signInAt(E2E_BACKEND_URL);
  const s = await openApp('/');
  if (options.viewport) await s.page.setViewportSize(options.viewport);
  await s.context.addInitScript(
    ({ access, refresh, history }) => {
      sessionStorage.setItem('velmo.secure.access_token', access);
      sessionStorage.setItem('velmo.secure.refresh_token', refresh);
      if (history && !sessionStorage.getItem('e2e.history-seeded')) {
        localStorage.setItem('hist_order_key', JSON.stringify(history));
        sessionStorage.setItem('e2e.history-seeded', '1');
      }
    },
    { access: session.accessToken, refresh: session.refreshToken, history: options.history },
  );
  await s.page.reload();
  await s.page.waitForURL((url) => url.pathname !== '/', { timeout: SPLASH_TIMEOUT_MS });
  await s.page.evaluate((path) => {
    (globalThis as any).__velmo.nav.navigate(path);
  }, route);
  await s.page.evaluate(() => document.fonts.ready);
  return s;
}
