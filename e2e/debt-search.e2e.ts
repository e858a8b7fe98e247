/*
 * Searches debts by plate from the home and checks where each outcome lands: the debts route, a
 * sheet over the home, or a second search sent from a sheet that asked for more data. What
 * happened is read from three places: the app's own navigation state and localStorage inside the
 * page, the screen by test id, and the search requests the dev backend recorded. The tests share
 * that backend, so it is reset before each one, and the session each test opens is closed by the
 * hook after it.
 */
import type { Page } from 'playwright-core';

import { VALID_CPF } from '../dev-backend/fixtures/documents';
import { signInAt } from '../dev-backend/testing';
import { describeE2E, devBackend, E2E_BACKEND_URL, shot, type Session } from './harness';
import {
  openHomeSignedIn,
  remoteConfig,
  searchFromPlateEntry,
  searchRequests,
  stack,
  withoutSavedVehicles,
} from './home';
import { settled } from './settle';

/** What the debts route was opened with. */
async function debtsArgument(page: Page) {
  return page.evaluate(() => {
    // A missing debts list becomes -1, so it cannot pass for an empty list, which gives 0.
    const model = (globalThis as any).__velmo.nav.currentArg();
    return {
      protocol: model?.protocol as string | undefined,
      debts: (model?.debts?.length ?? -1) as number,
      plate: model?.vehicle?.licensePlate as string | undefined,
    };
  });
}

/** The debts screen itself, pushed over the home. */
async function debtsScreen(page: Page) {
  // The checks below read the page once and do not retry, so this wait has to come before them.
  // The stack is compared whole: the home must still lie under the debts, with nothing else
  // between or above.
  await page.getByTestId('debts-view').waitFor({ timeout: 20_000 });
  expect(await page.getByTestId('route-not-found').count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/checkout/debts');
  expect(await stack(page)).toEqual(['/home', '/checkout/debts']);
}

/** The last debts request the backend received. */
async function lastDebtsBody() {
  // The recorded requests also hold other paths, such as the stream's status call, hence the
  // filter. With no debts request the result is undefined, which fails the callers' expectations
  // instead of throwing here.
  const debts = (await searchRequests()).filter((r) => r.path === '/tolk/debts/');
  return debts.at(-1)?.body as Record<string, unknown> | undefined;
}

/**
 * What the backend itself answers to the app's last debts request, read by
 * sending that request again: its "detail", the message a user must see.
 */
async function backendAnswerDetail(): Promise<string | undefined> {
  // The body is taken before anything is sent, so what gets replayed is the app's own request. The
  // sign-in is a separate one, made from the test and not from the page.
  const body = await lastDebtsBody();
  const session = await signInAt(E2E_BACKEND_URL);
  const res = await fetch(`${E2E_BACKEND_URL}/tolk/debts/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...session.headers },
    body: JSON.stringify(body),
  });
  // The status is not looked at, since the answer wanted here may well be an error. An answer
  // without a detail gives undefined, and the caller has to check for it.
  return ((await res.json()) as { detail?: string }).detail;
}

describeE2E('debt search from the home: one test per outcome', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    // Both steps run before any app is opened, so each test's session starts against this state. A
    // test that needs other backend settings makes them after this hook and before opening the
    // home.
    await devBackend('POST', '/__dev/reset');
    await withoutSavedVehicles();
  });
  afterEach(async () => {
    await s?.close();
    // Cleared so that, if the next test fails before opening its session, this hook does not close
    // the old one twice.
    s = undefined;
  });

  it('debts found: the debts route opens with the search model, and the history is written', async () => {
    s = await openHomeSignedIn();
    const { page } = s;
    await page.getByTestId('plate-entry').waitFor({ timeout: 10_000 });
    await shot(page, 'debt-search-plate-entry');
    // Typed in lower case on purpose: the route's argument and the history below must both hold
    // DEB1A11.
    await searchFromPlateEntry(page, 'deb1a11');
    await page.getByTestId('loading-page').waitFor();
    await debtsScreen(page);
    expect(await debtsArgument(page)).toEqual({
      protocol: 'VLM-DEB1A11-01',
      debts: 10,
      plate: 'DEB1A11',
    });
    const history = await page.evaluate(() => JSON.parse(localStorage.getItem('hist_key') ?? '[]'));
    // The array fixes the count at exactly one entry, while objectContaining lets that entry carry
    // further fields.
    expect(history).toEqual([
      expect.objectContaining({
        license_plate: 'DEB1A11',
        model: 'VOLKSWAGEN GOL 1.0L MC4 2020',
        uf: 'SP',
      }),
    ]);
  });

  // The outcomes that end on a sheet over the home.
  interface SheetOutcome {
    plate: string;
    sheet: string;
    screenshot: string;
    /** texts and test ids the sheet shows */
    shows?: { text?: string; testId?: string }[];
    /** the sheet shows the message the backend answered the search with */
    backendMessage?: boolean;
    /** how the user leaves it (a text or a test id tapped), and that it closes */
    leave?: { text?: string; testId?: string };
    /** the plates of the stored history afterwards (null: none stored) */
    history?: string[] | null;
  }
  it.each<[string, SheetOutcome]>([
    [
      'no debts: the no-debts sheet with the vehicle, and the history written',
      {
        plate: 'SEM0D00',
        sheet: 'no-debts-found',
        screenshot: 'debt-search-no-debts',
        history: ['SEM0D00'],
      },
    ],
    [
      'vehicle blocked: the dialog with the backend’s message',
      {
        plate: 'BLK1A00',
        sheet: 'vehicle-blocked',
        screenshot: 'debt-search-vehicle-blocked',
        shows: [{ text: 'Veículo com restrição!' }],
        backendMessage: true,
        leave: { text: 'Ok, entendi' },
        history: null,
      },
    ],
    [
      'DETRAN unstable: the instability sheet',
      {
        plate: 'ERR1A00',
        sheet: 'erro-instable-detran',
        screenshot: 'debt-search-detran-unstable',
      },
    ],
    [
      'state temporarily unavailable: the sheet with the DETRAN’s texts, the notice button and WhatsApp',
      {
        plate: 'COD1A00',
        sheet: 'uf-temp-unavailable',
        screenshot: 'debt-search-uf-temp-unavailable',
        shows: [{ text: 'Avise-me quando voltar' }, { testId: 'uf-temp-whatsapp' }],
        leave: { testId: 'uf-temp-notify' },
      },
    ],
  ])('%s', async (_name, o) => {
    s = await openHomeSignedIn();
    const { page } = s;
    await searchFromPlateEntry(page, o.plate);
    const sheet = page.getByTestId(o.sheet);
    await sheet.waitFor({ timeout: 20_000 });
    // Texts and ids are looked up inside the sheet, so the home underneath cannot satisfy them. An
    // entry needs a text or a testId; if it had both, only the text would be checked.
    for (const x of o.shows ?? []) {
      await (x.text ? sheet.getByText(x.text) : sheet.getByTestId(x.testId!)).waitFor();
    }
    if (o.backendMessage) {
      // The message is compared with the backend's live answer and not with a copy kept here. An
      // empty detail has to fail first, as it would give the exact text lookup nothing to find.
      const detail = await backendAnswerDetail();
      expect(detail).toBeTruthy();
      await sheet.getByText(detail!, { exact: true }).waitFor();
    }
    await settled(page, o.sheet);
    await shot(page, o.screenshot);
    if (o.leave) {
      // This lookup covers the whole page, and Playwright refuses to click when several elements
      // match, so the text or id must be unique on the home and the sheet together.
      await (
        o.leave.text ? page.getByText(o.leave.text) : page.getByTestId(o.leave.testId!)
      ).click();
      // Detached means gone from the DOM; a sheet that was merely hidden would time out here.
      await sheet.waitFor({ state: 'detached' });
    }
    // An absent history leaves storage unchecked, null demands that the key was never written, and
    // a list must equal the stored plates in order.
    if (o.history !== undefined) {
      const stored = await page.evaluate(() => localStorage.getItem('hist_key'));
      if (o.history === null) expect(stored).toBeNull();
      else {
        const plates = (JSON.parse(stored ?? '[]') as { license_plate: string }[]).map(
          (h) => h.license_plate,
        );
        expect(plates).toEqual(o.history);
      }
    }
  });

  it('document asked: the CPF sheet, and the search again carries it', async () => {
    s = await openHomeSignedIn();
    const { page } = s;
    await searchFromPlateEntry(page, 'DOC1A00');
    await page.getByTestId('insert-cpf-cnpj').waitFor({ timeout: 20_000 });
    await settled(page, 'insert-cpf-cnpj');
    await shot(page, 'debt-search-document');
    // Only digits are typed, yet the request below must carry VALID_CPF exactly as the fixture
    // writes it, so any punctuation in it has to come from the app.
    await page
      .getByTestId('insert-cpf-cnpj-field')
      .locator('input')
      .pressSequentially(VALID_CPF.replace(/\D/g, ''));
    await page.getByTestId('insert-cpf-cnpj-submit').click();
    // Waiting for the debts first ensures the second search has been answered, so the last
    // recorded body is the one with the document and not the first attempt.
    await debtsScreen(page);
    expect(await lastDebtsBody()).toMatchObject({ license_plate: 'DOC1A00', document: VALID_CPF });
  });

  it('RENAVAM and state asked: the sheet takes both and the search again carries them', async () => {
    s = await openHomeSignedIn();
    const { page } = s;
    await searchFromPlateEntry(page, 'NDA0A00');
    await page.getByTestId('insert-renavam').waitFor({ timeout: 20_000 });
    await page.getByTestId('insert-renavam-uf').click();
    await page.getByTestId('insert-renavam-uf-BA').click();
    await page
      .getByTestId('insert-renavam-field')
      .locator('input')
      .pressSequentially('01345678905');
    await settled(page);
    await shot(page, 'debt-search-renavam-state');
    await page.getByTestId('insert-renavam-submit').click();
    await debtsScreen(page);
    // The RENAVAM is compared as a string, so losing its leading zero on the way would fail.
    expect(await lastDebtsBody()).toMatchObject({ state: 'BA', renavam: '01345678905' });
  });

  it('a streamed search whose stream fails falls back to the synchronous one', async () => {
    // Set before the home is opened, so the app starts with the streamed search switched on. The
    // value is itself JSON text, with its flag and timeout as strings.
    await remoteConfig({ enable_async: '{"active":"true","timeout":"20"}' });
    s = await openHomeSignedIn();
    const { page } = s;
    await searchFromPlateEntry(page, 'CLS1A00');
    await debtsScreen(page);
    const paths = (await searchRequests()).map((r) => r.path);
    const stream = paths.indexOf('/comm/api/v1/async_debts_status');
    // indexOf gives -1 when the stream was never called, and any debts request would then count as
    // later. This check rules that out before the order is compared: a status call at 0 and a
    // debts call at 1 pass.
    expect(stream).toBeGreaterThanOrEqual(0);
    expect(paths.lastIndexOf('/tolk/debts/')).toBeGreaterThan(stream);
    expect((await debtsArgument(page)).plate).toBe('CLS1A00');
  });
});
