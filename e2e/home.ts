import type { Page } from 'playwright-core';

import { signInAt } from '../dev-backend/testing';
import { devBackend, E2E_BACKEND_URL, openApp, storedSession, type Session } from './harness';

// The home flows start from a stored session, as a user who logged in before:
// the splash decides "/home". The location question is answered beforehand.

/** Opens the app with a session of the fixture user and waits for the home screen. */
export async function openHomeSignedIn(
  options: { viewport?: { width: number; height: number }; phone?: string } = {},
): Promise<Session> {
  const session = await signInAt(E2E_BACKEND_URL, options.phone);
  const s = await openApp('/', {
    viewport: options.viewport,
    storage: { secure: storedSession(session), local: { aproved_key: 'false' } },
  });
  await s.page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  await s.page.evaluate(() => document.fonts.ready);
  return s;
}

/** The user's saved-vehicle list answers empty: the home shows its plate entry. */
export async function withoutSavedVehicles(): Promise<void> {
  await devBackend('POST', '/__dev/faults', {
    path: '/api/veiculo/cadastro/',
    method: 'GET',
    status: 200,
    body: [],
  });
}

/** Sets remote configuration keys (null removes one) before the app starts. */
export async function remoteConfig(values: Record<string, string | null>): Promise<void> {
  await devBackend('POST', '/__dev/remote-config', values);
}

/** Types a plate into the home plate entry and taps "Consultar". */
export async function searchFromPlateEntry(page: Page, plate: string): Promise<void> {
  const input = page.getByTestId('home-plate').locator('input');
  await input.click();
  await input.pressSequentially(plate, { delay: 15 });
  await page.getByTestId('home-plate-consult').click();
}

/** The route names on the stack, bottom first. */
export const stack = (page: Page) =>
  page.evaluate(() => (globalThis as any).__velmo.nav.stack() as string[]);

/** The requests the search routes received. */
export async function searchRequests(): Promise<{ path: string; body: any }[]> {
  return (await devBackend('GET', '/__dev/search/requests')) as { path: string; body: any }[];
}
