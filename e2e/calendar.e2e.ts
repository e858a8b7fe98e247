/*
 * Drives the calendar in a browser and compares what is drawn with what the app does beside the
 * screen: push topics, recorded events and shared content. The first test is one long visit in
 * which each step builds on the last, since the event counts add up and the reminder carries over
 * from one opening to the next. The second uses a small screen and follows the picture from the
 * share button to a file. Both start from a reset backend with the calendar's remote config value
 * set.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { SETTINGS_FIXTURE } from '../dev-backend/fixtures/settings';
import { SCREENSHOT_DIR } from './env';
import { expectFits } from './fit';
import { settled } from './settle';
import { describeE2E, devBackend, E2E_WEB_URL, shot, type Session } from './harness';
import { openHomeSignedIn, remoteConfig, stack } from './home';
import { eventsNamed, recordShares, shares, until } from './outside';

// The IPVA due-date calendar, opened by the home's calendar card: the dates of
// each plate ending, the reminder switch subscribed and unsubscribed (and
// found as it was left on the next visit and after a reload), and the screen
// shared as a picture.

const SMALL = { width: 360, height: 640 };
/**
 * Day of the month by plate ending, with the ending as index: DAYS[0] is 24, DAYS[1] is 11,
 * DAYS[8] is 22. The same day holds for all five months checked.
 */
const DAYS = [24, 11, 12, 15, 16, 17, 18, 19, 22, 23];
const TOPIC = 'calendario_ipva_sp_v1';

const topics = (page: Page) =>
  page.evaluate(() => (globalThis as any).__velmo.pushTopics() as string[]);
/**
 * Reads what is drawn at that moment, in page order, without waiting; the calendar must already be
 * on screen.
 */
const dates = (page: Page) =>
  page.getByTestId('calendar-dates').locator('[data-testid^="calendar-date-"]').allTextContents();
/** "true" when the switch is drawn on (the track in the primary colour). */
const switchOn = (page: Page) =>
  page
    .getByTestId('calendar-reminder')
    .evaluate((el) => String(getComputedStyle(el).backgroundColor === 'rgb(255, 0, 96)'));

async function openCalendar(page: Page): Promise<void> {
  // The long timeout also covers the home still loading, as the scroll waits for the card to
  // exist.
  await page.getByTestId('home-calendar-card').scrollIntoViewIfNeeded({ timeout: 15_000 });
  await page.getByTestId('home-calendar-card').click();
  await page.getByTestId('calendar-view').waitFor();
}

describeE2E('the IPVA calendar', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    await devBackend('POST', '/__dev/reset');
    await remoteConfig({ cal_de_vencimentos_v1_sp: 'true' });
  });
  afterEach(async () => {
    await s?.close();
    // Cleared so that, if the next test fails before opening its app, the closed session is not
    // closed again.
    s = undefined;
  });

  it('shows the dates of each ending, and the reminder as it was left', async () => {
    s = await openHomeSignedIn();
    const { page } = s;
    await openCalendar(page);
    expect(await stack(page)).toEqual(['/home', '/calendar']);
    // Ending 0 is chosen on opening, which gives 24/01/2024 to 24/05/2024.
    expect(await dates(page)).toEqual([1, 2, 3, 4, 5].map((m) => `24/0${m}/2024`));
    expect(await switchOn(page)).toBe('false');
    await settled(page);
    await shot(page, 'calendar');

    for (let ending = 0; ending <= 9; ending++) {
      await page.getByTestId(`calendar-ending-${ending}`).click();
      // Ending 8, for example, must list 22/01/2024, 22/02/2024 and so on up to 22/05/2024.
      expect(await dates(page)).toEqual([1, 2, 3, 4, 5].map((m) => `${DAYS[ending]}/0${m}/2024`));
    }
    // Ten events for ten clicks: tapping ending 0 counts although it was already chosen.
    const picked = await eventsNamed(page, 'result_calendariosp_2024');
    expect(picked.map((e) => e.parameters?.end_of_board_calendarsp)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
    expect(picked[0].parameters).toMatchObject({
      user_id_calendarsp: 'auth0|1001',
      user_phone_calendarsp: '11987654321',
    });

    // subscribe: the topic, and the switch on at the next visit and after a reload
    await page.getByTestId('calendar-reminder').scrollIntoViewIfNeeded();
    await page.getByTestId('calendar-reminder').click();
    expect(await switchOn(page)).toBe('true');
    expect(await topics(page)).toContain(TOPIC);
    expect(await eventsNamed(page, 'reminder_calendariosp_2024')).toHaveLength(1);
    await page.getByTestId('calendar-bar-leading').click();
    // Without this wait, the next opening could take the screen that is still leaving for the new
    // one.
    await page.getByTestId('calendar-view').waitFor({ state: 'detached' });
    await openCalendar(page);
    // The ending is not remembered: 9 was the last one chosen, yet the dates are those of 0 again.
    // Only the reminder is kept.
    expect(await dates(page)).toEqual([1, 2, 3, 4, 5].map((m) => `24/0${m}/2024`));
    expect(await switchOn(page)).toBe('true');

    // unsubscribe: the topic leaves, no event
    const reminder = page.getByTestId('calendar-reminder');
    await reminder.scrollIntoViewIfNeeded();
    await reminder.click();
    expect(await switchOn(page)).toBe('false');
    expect(await topics(page)).not.toContain(TOPIC);
    // Still the single event from subscribing; the count covers the whole visit.
    expect(await eventsNamed(page, 'reminder_calendariosp_2024')).toHaveLength(1);

    // on again, and still on after the app starts anew
    await reminder.click();
    expect(await topics(page)).toContain(TOPIC);
    // A full page load, so whatever the app held only in memory is gone and the switch must be
    // restored from something kept.
    await page.goto(E2E_WEB_URL + '/');
    await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
    await openCalendar(page);
    expect(await switchOn(page)).toBe('true');
  });

  it('shares the picture of the dates shown with the invitation; the small screen fits', async () => {
    s = await openHomeSignedIn({ viewport: SMALL });
    const { page } = s;
    await openCalendar(page);
    await settled(page);
    await shot(page, 'calendar-small');
    await expectFits(page);
    // An ending other than the one chosen on opening, so the picture is taken after a choice by
    // the user.
    await page.getByTestId('calendar-ending-8').click();
    // Must come before the tap on share, or that share would go unrecorded.
    await recordShares(page);
    await page.getByTestId('calendar-share').scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, 'calendar-small-bottom');
    await expectFits(page);
    await page.getByTestId('calendar-share').click();
    // Waits for the image data as well as for the share itself, because the picture is written to
    // disk below.
    const [shared] = await until(
      () => shares(page),
      (l) => l.length > 0 && l[0].image.length > 0,
    );
    expect(shared.text).toBe(SETTINGS_FIXTURE.share_home);
    expect(shared.files).toEqual([
      { name: 'velmo.png', type: 'image/png', size: expect.any(Number) },
    ]);
    expect(await eventsNamed(page, 'share_calendariosp_2024')).toHaveLength(1);
    // the picture the user shares, kept beside the screenshots to be looked at
    writeFileSync(
      join(SCREENSHOT_DIR, 'calendar-share-image.png'),
      Buffer.from(shared.image.replace(/^data:image\/png;base64,/, ''), 'base64'),
    );
  });
});
