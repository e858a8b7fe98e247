/*
 * Drives the two screens that hand a text to the outside world, and compares what leaves the page
 * with the settings fixture. openReferral reaches the first through a plate search that finds no
 * debts, while the invitation page is pushed straight onto the navigator. The recorders replace
 * browser functions inside the page, so they have to be installed before the tap that uses them,
 * and until then polls what they caught.
 */
import { SETTINGS_FIXTURE } from '../dev-backend/fixtures/settings';
import { expectFits } from './fit';
import { settled } from './settle';
import { describeE2E, devBackend, E2E_WEB_URL, shot, type Session } from './harness';
import { openHomeSignedIn, searchFromPlateEntry, stack, withoutSavedVehicles } from './home';
import {
  eventsNamed,
  openedLinks,
  recordOpenedLinks,
  recordShares,
  shares,
  until,
} from './outside';

// The referral screen as the no-debts result opens it: its text copied with
// real line breaks, and WhatsApp opened with the text encoded once. Then the
// full-page invitation ("/share/"), which no screen opens yet: pushed over the
// home by the navigator.

const SMALL = { width: 360, height: 640 };
/**
 * The raw text, whose line breaks are still written as %0A; the tests derive the expected form
 * from it.
 */
const TEXT = SETTINGS_FIXTURE.origin_messages.find((m) => m.type === 'consulta_sem_debitos')!.text;

/**
 * Leaves the referral screen on top with the no-debts result gone, so later lookups cannot meet
 * elements of both.
 */
async function openReferral(viewport?: { width: number; height: number }): Promise<Session> {
  await withoutSavedVehicles();
  const s = await openHomeSignedIn({ viewport });
  // Reading the clipboard back from the page needs this grant, which covers the app's origin only.
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: E2E_WEB_URL });
  await searchFromPlateEntry(s.page, 'SEM1234');
  await s.page.getByTestId('no-debts-found').waitFor({ timeout: 20_000 });
  await s.page.getByTestId('no-debts-correct').click();
  await s.page.getByTestId('recommendation').waitFor();
  await s.page.getByTestId('no-debts-found').waitFor({ state: 'detached' });
  return s;
}

describeE2E('the referral and share screens', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    await devBackend('POST', '/__dev/reset');
  });
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('copies the text with its line breaks and opens WhatsApp with it encoded once', async () => {
    s = await openReferral();
    const { page } = s;
    // Without a %0A in the fixture, the line-break comparisons below would prove nothing.
    expect(TEXT).toContain('%0A');
    expect(await stack(page)).toEqual(['/home', '/mgm']);
    expect(await eventsNamed(page, 'view_mgm')).toEqual([
      { name: 'view_mgm', parameters: { origin: 'without_debts' } },
    ]);
    await settled(page);
    await shot(page, 'referral');

    await page.getByTestId('recommendation-copy').click();
    await page.getByTestId('recommendation-copied').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      TEXT.split('%0A').join('\n'),
    );
    await settled(page);
    await shot(page, 'referral-copied');
    // its close hides it before its two seconds
    await page.getByTestId('recommendation-copied-close').click();
    // One second is shorter than the notice's own two, so only the close button can satisfy this
    // wait.
    await page.getByTestId('recommendation-copied').waitFor({ state: 'detached', timeout: 1000 });

    await recordOpenedLinks(page);
    await page.getByTestId('recommendation-whatsapp').click();
    const [link] = await until(
      () => openedLinks(page),
      (l) => l.length > 0,
    );
    expect(link.startsWith('https://wa.me/?text=')).toBe(true);
    // Encoding twice turns the % of %0A into %25, which gives %250A.
    expect(link).not.toContain('%250A');
    // searchParams decodes once: a text encoded once comes back with real line breaks, one encoded
    // twice would still show %0A.
    expect(new URL(link).searchParams.get('text')).toBe(TEXT.split('%0A').join('\n'));
    expect((await eventsNamed(page, 'share_whatsapp'))[0].parameters).toEqual({
      origin: 'without_debts',
    });

    // the bar's close reports it; the screen leaves
    await page.getByTestId('recommendation-bar-leading').click();
    await page.getByTestId('recommendation').waitFor({ state: 'detached' });
    expect((await eventsNamed(page, 'close_mgm'))[0].parameters).toEqual({
      origin: 'without_debts',
    });
  });

  it('fits the small screen', async () => {
    s = await openReferral(SMALL);
    await settled(s.page);
    await shot(s.page, 'referral-small');
    await expectFits(s.page);
  });

  // The suffix goes into both the test's title and the screenshot's name, so the two sizes do not
  // overwrite each other's picture.
  it.each([
    ['', undefined],
    ['-small', SMALL],
  ])(
    'the invitation page shares the settings text with line breaks%s',
    async (suffix, viewport) => {
      s = await openHomeSignedIn({ viewport });
      const { page } = s;
      await page.evaluate(() => {
        // not awaited: it answers when the screen closes
        void (globalThis as any).__velmo.nav.pushNamed('/share/');
      });
      await page.getByTestId('share-view').waitFor();
      await settled(page);
      await shot(page, `share${suffix}`);
      await expectFits(page);
      await recordShares(page);
      await page.getByTestId('share-button').click();
      // On a timeout until returns the list still empty, so shared is undefined and the next line
      // fails.
      const [shared] = await until(
        () => shares(page),
        (l) => l.length > 0,
      );
      expect(shared.text).toBe(SETTINGS_FIXTURE.share_home.split('%0A').join('\n'));
      expect((await eventsNamed(page, 'share_home'))[0].parameters).toEqual({
        type: 'mais_opcoes',
      });
      await page.getByTestId('share-close').click();
      await page.getByTestId('share-view').waitFor({ state: 'detached' });
      expect(await stack(page)).toEqual(['/home']);
    },
  );
});
