/*
 * Drives the CNH points flow from the home card through form, consent and result, and checks it
 * from several sides: the page, local storage, the navigation stack, the analytics names and the
 * events that reached the dev backend. A session opens with a signed-in user and, in some tests,
 * CNH data already on the device; that data decides whether the card leads to the form or straight
 * to the result. The CNH number entered selects the kind of answer the test expects. Effects that
 * may land after the page has changed are polled before they are compared.
 */
import type { Page } from 'playwright-core';

import { CNH_MISMATCH, CNH_NO_POINTS, CNH_SERVICE_DOWN, CNH_SLOW } from '../dev-backend/routes/cnh';
import { NO_CPF_USER_PHONE } from '../dev-backend/fixtures/users';
import { signInAt } from '../dev-backend/testing';
import { expectFits } from './fit';
import {
  describeE2E,
  devBackend,
  E2E_BACKEND_URL,
  openApp,
  shot,
  storedSession,
  type Session,
} from './harness';
import { remoteConfig, stack } from './home';
import { settled } from './settle';

// The CNH points from the home's card: the form with its consent, the result,
// each notice a refusal leads to, and the skip of a user who consented before.

const SMALL = { width: 360, height: 640 };
/**
 * Row positions count from 0 and end up in the option's test id: `pickState(page, SP)` clicks
 * `cnh-v2-data-uf-option-24`. If the app's list changes order, these numbers must change with it.
 */
const SP = 24; // the dropdown's rows follow the app's list of states
const AC = 0;

/** The home of a signed-in user, with CNH data already kept on the device when given. */
async function openHome(
  options: {
    phone?: string;
    viewport?: { width: number; height: number };
    stored?: Record<string, string>;
  } = {},
): Promise<Session> {
  // Without a phone the choice of user is left to `signInAt`; the first test then expects a
  // profile whose CPF is 529.982.247-25.
  const session = await signInAt(E2E_BACKEND_URL, options.phone);
  // Session and local data are handed over on opening, not written into a running page.
  // `options.stored` is spread last, so an entry in it would replace `aproved_key`.
  const s = await openApp('/', {
    viewport: options.viewport,
    storage: {
      secure: storedSession(session),
      local: { aproved_key: 'false', ...options.stored },
    },
  });
  await s.page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  // `evaluate` waits for the promise, so the fit checks and screenshots that follow measure text
  // in its loaded fonts.
  await s.page.evaluate(() => document.fonts.ready);
  return s;
}

/**
 * Builds the local storage entries for CNH data kept from before, with dates in the masked form
 * the fields display. Without consent the accepted key is left out altogether instead of being
 * stored as 'false', so the form is filled in but the consent is still asked.
 */
const stored = (cnh: string, uf: string, consent: boolean) => ({
  cnh_data_first_cnh_date: '02/03/2005',
  cnh_data_expiration_date: '10/05/2030',
  cnh_data_cnh_number: cnh,
  cnh_data_birthdate: '15/03/1985',
  cnh_data_uf: uf,
  ...(consent ? { cnh_data_share_data_accepted: 'true' } : {}),
});

const events = (page: Page) =>
  page.evaluate(() => (globalThis as any).__velmo.analytics.eventNames as string[]);

/**
 * Unwraps the details from the envelope of the events the backend received. An entry with another
 * shape makes this throw, which also ends any polling in `until`.
 */
async function appEvents(): Promise<Record<string, any>[]> {
  const list = (await devBackend('GET', '/__dev/app-events')) as any[];
  return list.map((e) => e.Detail.Data.event_value.detalhes);
}

/** The value once it passes the check (polled for up to 10 s); the last value otherwise. */
async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean): Promise<T> {
  // The first read happens at once, then up to 50 rounds of 200 ms follow, which gives the 10 s
  // plus the time the reads take. Running out of rounds does not throw: the caller's `expect` then
  // fails on the last value and prints it. An error inside `read` is passed on immediately.
  let v = await read();
  for (let i = 0; i < 50 && !ok(v); i++) {
    await new Promise((r) => setTimeout(r, 200));
    v = await read();
  }
  return v;
}

/**
 * Stops after the tap and waits for no screen, because the destination depends on the stored data:
 * the form when consent is missing, the result when consent and data are both kept.
 */
async function tapPointsCard(page: Page): Promise<void> {
  const card = page.getByTestId('home-points-card');
  await card.waitFor({ timeout: 15_000 });
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

/**
 * Replaces the field's content. The empty `fill` matters when a field is typed twice, as with
 * 31022005 and then 02032005: without it the new digits would be added to the old ones. Separate
 * key presses let the field format as it goes, so 02032005 reads 02/03/2005.
 */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const entry = page.getByTestId(`${testId}-entry`);
  await entry.click();
  await entry.fill('');
  await entry.pressSequentially(text, { delay: 10 });
}

async function pickState(page: Page, row: number): Promise<void> {
  await page.getByTestId('cnh-v2-data-uf').click();
  await page.getByTestId(`cnh-v2-data-uf-option-${row}`).click();
}

const entryValue = (page: Page, testId: string) => page.getByTestId(`${testId}-entry`).inputValue();

describeE2E('the CNH points', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    await devBackend('POST', '/__dev/reset');
    // Set after the reset and before any session opens, so the app starts with both flags on. The
    // values are strings, not booleans.
    await remoteConfig({ pontosv2: 'true', pontoscnh_mvp: 'true' });
  });
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('consent, data and result: the form fills in the profile, asks once, keeps the data and shows the points', async () => {
    s = await openHome();
    const { page } = s;
    await tapPointsCard(page);
    await page.getByTestId('cnh-v2-form').waitFor();
    // the profile's CPF and birth date, locked
    expect(await entryValue(page, 'cnh-v2-cpf')).toBe('529.982.247-25');
    expect(await entryValue(page, 'cnh-v2-birth')).toBe('15/03/1985');
    // The lock depends on the profile having a CPF; the user without one gets an editable field in
    // the last test.
    expect(await page.getByTestId('cnh-v2-cpf-entry').isEditable()).toBe(false);
    await settled(page, 'cnh-v2-form');
    await expectFits(page);
    await shot(page, 'cnh-form');

    // This number is used for its slow answer, which leaves time to see the waiting overlay after
    // the consent.
    await typeInto(page, 'cnh-v2-data-number', CNH_SLOW);
    // 31 February has the full eight digits, so only a check against the calendar can reject it.
    await typeInto(page, 'cnh-v2-data-first', '31022005');
    await page.getByText('Data inválida').waitFor();
    await typeInto(page, 'cnh-v2-data-first', '02032005');
    await typeInto(page, 'cnh-v2-data-expiration', '10052030');
    expect(await entryValue(page, 'cnh-v2-data-first')).toBe('02/03/2005');
    // no state yet: "Concluir" does nothing
    await page.getByTestId('cnh-v2-conclude').click();
    // `count()` does not wait. Letting the page settle first gives a wrongly opened consent sheet
    // time to appear before its absence is checked.
    await settled(page);
    expect(await page.getByTestId('cnh-share-data').count()).toBe(0);
    await pickState(page, SP);
    await page.getByText('São Paulo').waitFor();
    await settled(page);
    await shot(page, 'cnh-form-filled');

    // where the numbers are on the card
    await page.getByTestId('cnh-v2-where').click();
    await settled(page, 'cnh-where-sheet');
    await expectFits(page, { within: 'cnh-where-sheet' });
    await shot(page, 'cnh-form-where-sheet');
    await page.getByTestId('cnh-where-sheet-ok').click();
    await page.getByTestId('cnh-where-sheet').waitFor({ state: 'detached' });

    // the consent: refused first, then agreed
    await page.getByTestId('cnh-v2-conclude').click();
    await settled(page, 'cnh-share-data');
    await expectFits(page, { within: 'cnh-share-data' });
    await shot(page, 'cnh-form-consent');
    await page.getByTestId('cnh-share-data-secondary').click();
    await page.getByTestId('cnh-share-data').waitFor({ state: 'detached' });
    // Refusing must leave nothing on the device. The same key holds the number at the end of the
    // test, once the consent was given.
    expect(await page.evaluate(() => localStorage.getItem('cnh_data_cnh_number'))).toBeNull();
    // A refusal is not remembered: the same button brings the consent up again, and the next click
    // waits for it.
    await page.getByTestId('cnh-v2-conclude').click();
    await page.getByTestId('cnh-share-data-primary').click();

    // the slow answer: the waiting overlay, then the points
    await page.getByTestId('loading-screen').waitFor();
    await page.getByText('Consultando CNH').waitFor();
    await shot(page, 'cnh-result-loading');
    await page.getByTestId('cnh-points-card').waitFor({ timeout: 15_000 });
    // The card can be in the page while the overlay still covers it, so the overlay must be gone
    // before the screenshots.
    await page.getByTestId('loading-screen').waitFor({ state: 'detached' });
    await settled(page);
    expect(await page.getByTestId('cnh-points-badge').textContent()).toBe('12 pontos');
    await page.getByText('Data da consulta: 01/06/2024').waitFor();
    expect(await page.getByTestId('cnh-points-registration').textContent()).toContain(CNH_SLOW);
    await expectFits(page);
    await shot(page, 'cnh-result-points');
    await page
      .getByText('A consulta de pontos é atualizada a cada 30 dias.')
      .scrollIntoViewIfNeeded();
    await shot(page, 'cnh-result-points-bottom');

    // the data stays on the device; the profile got the CPF and birth date; the events service heard it
    expect(
      await page.evaluate(() => [
        localStorage.getItem('cnh_data_cnh_number'),
        localStorage.getItem('cnh_data_uf'),
        localStorage.getItem('cnh_data_share_data_accepted'),
      ]),
    ).toEqual([CNH_SLOW, 'SP', 'true']);
    // The page can show the points before the event reaches the backend, hence the polling.
    // `toEqual` with a one-element array also rejects a second event. Points arrive as the string
    // '12' and the CPF as bare digits, unlike the masked field.
    expect(await until(appEvents, (l) => l.length === 1)).toEqual([
      expect.objectContaining({
        cnh_number: CNH_SLOW,
        cnh_state: 'SP',
        cnh_points: '12',
        fakedoor: false,
        status: 'SEARCH_SUCCESS',
        cpf: '52998224725',
      }),
    ]);
    const names = await events(page);
    for (const name of [
      'view_infos_pontosv2',
      'onde_infos_pontosv2',
      'concluir_infos_pontosv2',
      'naoconcordo_pontosv2',
      'concordo_pontosv2',
      'search_pontosv2',
      'view_pontos_pontosv2',
      'tem_pontosv2',
      'bureau_pontosv2',
    ]) {
      // Comparing a pair puts the event's name into the failure message; a bare boolean would not
      // tell which one is missing.
      expect([name, names.includes(name)]).toEqual([name, true]);
    }

    // back from a successful result leads past the form
    await page.getByTestId('cnh-result-bar').getByRole('button').first().click();
    await page.getByTestId('cnh-result').waitFor({ state: 'detached' });
    // One remaining entry shows that the form under the result was removed too, not just the
    // result.
    expect(
      await until(
        () => stack(page),
        (l) => l.length === 1,
      ),
    ).toEqual(['/home']);
  });

  it('each refusal shows its notice and leads on; stored consent and data skip to the result', async () => {
    s = await openHome({ stored: stored(CNH_MISMATCH, 'SP', false) });
    const { page } = s;
    await tapPointsCard(page);
    await page.getByTestId('cnh-v2-form').waitFor();
    expect(await entryValue(page, 'cnh-v2-data-number')).toBe(CNH_MISMATCH);
    await settled(page, 'cnh-v2-conclude'); // enabled once the stored data is checked
    await page.getByTestId('cnh-v2-conclude').click();
    await page.getByTestId('cnh-share-data-primary').click();

    // wrong data: "Corrigir" goes back to the form
    await page.getByTestId('cnh-wrong-data').waitFor({ timeout: 15_000 });
    await page
      .getByText('Não pudemos verificar os dados do seu cadastro.', { exact: false })
      .waitFor();
    await settled(page, 'cnh-wrong-data');
    await expectFits(page, { within: 'cnh-wrong-data' });
    await shot(page, 'cnh-notice-wrong-data');
    await page.getByTestId('cnh-wrong-data-primary').click();
    await page.getByTestId('cnh-result').waitFor({ state: 'detached' });
    await page.getByTestId('cnh-v2-form').waitFor();
    // The form is on top again and the result has left the stack, so correcting the data does not
    // pile up screens.
    expect(await stack(page)).toEqual(['/home', '/upload_cnh/punctuation_cnh_cpf']);

    // corrected to a number the service cannot answer now: no consent asked again, then home
    await typeInto(page, 'cnh-v2-data-number', CNH_SERVICE_DOWN);
    await settled(page, 'cnh-v2-conclude');
    await page.getByTestId('cnh-v2-conclude').click();
    await page.getByTestId('cnh-service-unavailable').waitFor({ timeout: 15_000 });
    // The consent was given before the first query, so the second one goes straight through. The
    // check comes after the notice, when a consent sheet would already have had to show.
    expect(await page.getByTestId('cnh-share-data').count()).toBe(0);
    await settled(page, 'cnh-service-unavailable');
    await expectFits(page, { within: 'cnh-service-unavailable' });
    await shot(page, 'cnh-notice-service-unavailable');
    await page.getByTestId('cnh-service-unavailable-primary').click();
    expect(
      await until(
        () => stack(page),
        (l) => l.length === 1,
      ),
    ).toEqual(['/home']);

    // the consent and the data are kept: the card goes straight to the result
    await tapPointsCard(page);
    // The same notice as before proves that the corrected number replaced the mismatching one on
    // the device; the old number would have led to the wrong-data notice.
    await page.getByTestId('cnh-service-unavailable').waitFor({ timeout: 15_000 });
    // The result sits directly on the home, without the `punctuation_cnh_cpf` form between them.
    expect(await stack(page)).toEqual(['/home', '/upload_cnh/punctuation_cnh']);
    await page.getByTestId('cnh-service-unavailable-primary').click();
    expect(
      await until(
        () => stack(page),
        (l) => l.length === 1,
      ),
    ).toEqual(['/home']);

    // Three queries were made: the mismatching number, the corrected one, and the corrected one
    // again from the stored data. The order of the statuses is checked as well.
    expect((await until(appEvents, (l) => l.length === 3)).map((e) => e.status)).toEqual([
      'INCORRECT_DATA',
      'SERVICE_UNAVAILABLE',
      'SERVICE_UNAVAILABLE',
    ]);
    const names = await events(page);
    expect(names.filter((n) => n === 'dadosincorr_pontosv2')).toHaveLength(1);
    expect(names.filter((n) => n === 'fail_pontosv2')).toHaveLength(2);
  });

  it('a state the service does not reach yet: its notice, then home', async () => {
    s = await openHome({ stored: stored(CNH_NO_POINTS, 'SP', false), viewport: SMALL });
    const { page } = s;
    await tapPointsCard(page);
    await page.getByTestId('cnh-v2-form').waitFor();
    // Overrides the stored SP, so the query goes out for Acre while the other fields keep their
    // stored values.
    await pickState(page, AC);
    await page.getByText('Acre').waitFor();
    await page.getByTestId('cnh-v2-conclude').click();
    await page.getByTestId('cnh-share-data-primary').click();
    await page.getByTestId('cnh-state-unavailable').waitFor({ timeout: 15_000 });
    await page.getByText('Acre: Estamos chegando!').waitFor();
    await settled(page, 'cnh-state-unavailable');
    await expectFits(page, { within: 'cnh-state-unavailable' });
    await shot(page, 'cnh-notice-state-small');
    await page.getByTestId('cnh-state-unavailable-primary').click();
    expect(
      await until(
        () => stack(page),
        (l) => l.length === 1,
      ),
    ).toEqual(['/home']);
    // The status is 'SEARCH_SUCCESS' here too, as with real points; `fakedoor: true` is what tells
    // the two cases apart.
    expect(await until(appEvents, (l) => l.length === 1)).toEqual([
      expect.objectContaining({ cnh_state: 'AC', fakedoor: true, status: 'SEARCH_SUCCESS' }),
    ]);
    expect(await events(page)).toContain('fakedoor_pontosv2');
  });

  it('a user without a CPF types it, which reaches the profile; no points show green', async () => {
    s = await openHome({ phone: NO_CPF_USER_PHONE, viewport: SMALL });
    const { page } = s;
    await tapPointsCard(page);
    await page.getByTestId('cnh-v2-form').waitFor();
    expect(await page.getByTestId('cnh-v2-cpf-entry').isEditable()).toBe(true);
    // Ten digits, the valid CPF typed below without its final 5, so the error appears for an
    // incomplete number.
    await typeInto(page, 'cnh-v2-cpf', '3905334470');
    await page.getByText('CPF inválido').waitFor();
    await settled(page);
    await expectFits(page);
    await shot(page, 'cnh-form-small-cpf-error');
    await typeInto(page, 'cnh-v2-cpf', '39053344705');
    await typeInto(page, 'cnh-v2-birth', '20071990');
    await typeInto(page, 'cnh-v2-data-number', CNH_NO_POINTS);
    await typeInto(page, 'cnh-v2-data-first', '01022010');
    await typeInto(page, 'cnh-v2-data-expiration', '01022031');
    await pickState(page, SP);
    // The small screen cannot be assumed to show the lower fields, so they are scrolled into view
    // for the screenshot.
    await page.getByTestId('cnh-v2-data-expiration').scrollIntoViewIfNeeded();
    await settled(page);
    await expectFits(page);
    await shot(page, 'cnh-form-small-filled');
    await page.getByTestId('cnh-v2-conclude').click();
    await settled(page, 'cnh-share-data');
    await expectFits(page, { within: 'cnh-share-data' });
    await shot(page, 'cnh-form-small-consent');
    await page.getByTestId('cnh-share-data-primary').click();
    await page.getByTestId('cnh-points-card').waitFor({ timeout: 15_000 });
    await page.getByTestId('loading-screen').waitFor({ state: 'detached' });
    await settled(page);
    expect(await page.getByTestId('cnh-points-badge').textContent()).toBe('0 pontos');
    expect(await page.getByTestId('cnh-points-driver').textContent()).toContain('Ana Costa');
    await expectFits(page);
    await shot(page, 'cnh-result-small-no-points');
    // `arrayContaining` asks for these two names in any order and accepts the other events logged
    // on the way.
    expect(await events(page)).toEqual(
      expect.arrayContaining(['naotem_pontosv2', 'cache_pontosv2']),
    );
  });
});
