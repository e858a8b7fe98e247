import type { Page } from 'playwright-core';

import { devBackend, type Session } from './harness';
import { openHomeSignedIn, searchFromPlateEntry, withoutSavedVehicles } from './home';

// The payment flows start where a user starts: a plate typed on the home.

/** Signs a fixture user in, types the plate on the home and waits for its debts. */
export async function openDebtsFromHome(phone: string, plate = 'DEB1A11'): Promise<Session> {
  await withoutSavedVehicles();
  const s = await openHomeSignedIn({ phone });
  await s.page.getByTestId('plate-entry').waitFor({ timeout: 10_000 });
  await searchFromPlateEntry(s.page, plate);
  await s.page.getByTestId('debts-view').waitFor({ timeout: 20_000 });
  return s;
}

export async function chooseMethod(
  page: Page,
  method: 'pix' | 'credit' | 'ticketlog',
): Promise<void> {
  const row = page.getByTestId(`method-${method}`);
  await row.waitFor({ timeout: 10_000 });
  await row.scrollIntoViewIfNeeded();
  await row.click();
}

export async function typeKeys(page: Page, testId: string, keys: string): Promise<void> {
  const input = page.getByTestId(testId);
  await input.click();
  await input.pressSequentially(keys, { delay: 10 });
}

export async function clearInput(page: Page, testId: string): Promise<void> {
  const input = page.getByTestId(testId);
  await input.click();
  await input.press('ControlOrMeta+a');
  await input.press('Backspace');
}

/** The checkout bodies the backend received, oldest first. */
export const checkouts = async () =>
  (await devBackend('GET', '/__dev/checkout/requests')) as Record<string, any>[];

export const installmentRequests = async () =>
  (await devBackend('GET', '/__dev/installments/requests')) as Record<string, unknown>[];

/** How many purchase events the app logged. */
export const purchases = (page: Page) =>
  page.evaluate(
    () =>
      ((globalThis as any).__velmo.analytics.events as { name: string }[]).filter(
        (e) => e.name === 'purchase',
      ).length,
  );

/** Fills the card sheet and confirms it. */
export async function enterCard(
  page: Page,
  card: { number: string; holder: string; validity: string; code: string; cpf: string },
): Promise<void> {
  await typeKeys(page, 'card-number-field-input', card.number);
  await typeKeys(page, 'card-holder-field-input', card.holder);
  await typeKeys(page, 'card-validity-field-input', card.validity);
  await typeKeys(page, 'card-code-field-input', card.code);
  await typeKeys(page, 'card-cpf-field-input', card.cpf);
  await page.getByTestId('card-confirm').click();
  await page.getByTestId('card-sheet').waitFor({ state: 'detached' });
}
