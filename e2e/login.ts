import type { Page } from 'playwright-core';

import { DEV_SMS_CODE } from '../dev-backend/fixtures/users';

/** On the login screen: the phone of an account, then the SMS code, as a user types them. */
export async function logInWithPhone(page: Page, phone: string): Promise<void> {
  const entry = page.getByTestId('phone-field-input');
  await entry.click();
  await entry.pressSequentially(phone, { delay: 15 });
  await page.getByTestId('authentication-continue').click();
  await page.getByTestId('validate-code').waitFor();
  const code = page.getByTestId('validate-code-code-field-input');
  await code.click();
  await code.pressSequentially(DEV_SMS_CODE, { delay: 15 });
  await page.getByTestId('validate-code-submit').click();
}
