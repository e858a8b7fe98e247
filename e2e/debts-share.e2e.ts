import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { COMPLETE_USER_PHONE } from '../dev-backend/fixtures/users';
import { openDebtsFromHome } from './checkout';
import { SCREENSHOT_DIR } from './env';
import { describeE2E, devBackend, shot, type Session } from './harness';

// Sharing the debts of a plate typed on the home: the card is drawn in its
// sheet and captured, the sheet closes, and only then the share sheet opens
// with the picture and the invitation text.

describeE2E('sharing the debts', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    await devBackend('POST', '/__dev/reset');
  });
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('captures the card, closes its sheet, then shares the picture with its text', async () => {
    s = await openDebtsFromHome(COMPLETE_USER_PHONE);
    const { page } = s;
    await page.getByTestId('payment-methods').waitFor({ timeout: 10_000 });
    // the browser's share sheet, recorded: what it got and whether the card's sheet was still up
    // (a plain script: the test's own transpiling must not reach the page)
    await page.evaluate(`(() => {
      const w = globalThis;
      w.__shared = [];
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data) => {
          const sheetOpen = document.querySelector('[data-testid="share-debts"]') !== null;
          const files = (data.files || []).map((f) => ({ name: f.name, type: f.type, size: f.size }));
          const entry = { text: data.text, files, sheetOpen, image: '' };
          w.__shared.push(entry);
          if (data.files && data.files[0]) {
            const reader = new FileReader();
            reader.onload = () => { entry.image = String(reader.result); };
            reader.readAsDataURL(data.files[0]);
          }
          return Promise.resolve();
        },
      });
    })()`);
    await page.getByTestId('debts-share').click();
    await page.getByTestId('share-debts-card').waitFor();
    await page.getByTestId('share-debts-total').waitFor();
    await shot(page, 'debts-share-card');
    await page.getByTestId('share-debts').waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForFunction(() => (globalThis as any).__shared[0]?.image?.length > 0);
    const [{ image, ...shared }] = await page.evaluate(() => (globalThis as any).__shared);
    // the picture the user shares, kept beside the screenshots to be looked at
    writeFileSync(
      join(SCREENSHOT_DIR, 'debts-share-image.png'),
      Buffer.from(String(image).replace(/^data:image\/png;base64,/, ''), 'base64'),
    );
    expect(shared).toEqual({
      text: 'Consulte e parcele suas multas, IPVA e licenciamento. Tudo em um só app GRATUITO. Acesse https://www.velmo.com.br/app',
      files: [{ name: 'velmo.png', type: 'image/png', size: expect.any(Number) }],
      sheetOpen: false,
    });
    expect(shared.files[0].size).toBeGreaterThan(1000);
    const events = await page.evaluate(() =>
      ((globalThis as any).__velmo.analytics.events as { name: string }[]).map((e) => e.name),
    );
    expect(events).toContain('share_debts');
    expect(await page.getByTestId('debts-view').isVisible()).toBe(true);
  });
});
