import type { Page } from 'playwright-core';

import { FAQ_FIXTURE } from '../dev-backend/fixtures/faq';
import { SETTINGS_FIXTURE } from '../dev-backend/fixtures/settings';
import { expectFits } from './fit';
import { settled } from './settle';
import { describeE2E, devBackend, shot, type Session } from './harness';
import { openHomeSignedIn, stack } from './home';
import { eventsNamed, openedLinks, recordOpenedLinks } from './outside';

// The help centre, opened by the home's help button: the list narrows as the
// user types without asking the backend, a submit searches on the backend,
// an answer opens with its links and its WhatsApp help, and a failed load
// offers a reload.

const SMALL = { width: 360, height: 640 };

const searches = async () => (await devBackend('GET', '/__dev/faq/searches')) as string[];

/** The ids of the entries the list shows, in order. */
const shownIds = (page: Page) =>
  page
    .getByTestId('faq-list')
    .locator('[data-testid^="faq-item-"]:not([data-testid^="faq-item-body"])')
    .evaluateAll((items) => items.map((i) => Number(i.getAttribute('data-testid')?.slice(9))));

const field = (page: Page) => page.getByTestId('faq-search-entry');

async function openFaq(viewport?: { width: number; height: number }): Promise<Session> {
  const s = await openHomeSignedIn({ viewport });
  await s.page.getByTestId('home-help').click();
  await s.page.getByTestId('faq-list').waitFor({ timeout: 15_000 });
  await s.page.getByTestId('loading-screen').waitFor({ state: 'detached' });
  return s;
}

describeE2E('the help centre', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    await devBackend('POST', '/__dev/reset');
  });
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('filters as the user types, searches on submit, and keeps the results until the next one', async () => {
    s = await openFaq();
    const { page } = s;
    expect(await stack(page)).toEqual(['/home', '/faq']);
    expect(await shownIds(page)).toEqual(FAQ_FIXTURE.map((e) => e.id));
    await settled(page);
    await shot(page, 'faq-list');

    // typing narrows the list at once, with no request
    await field(page).pressSequentially('crlv', { delay: 20 });
    expect(await shownIds(page)).toEqual([5]);
    await field(page).fill('nada assim');
    expect(await shownIds(page)).toEqual([]);
    expect(await page.getByTestId('faq-no-result').count()).toBe(0);
    expect(await searches()).toEqual([]);

    // the keyboard's submit asks the backend, with the text as typed
    await field(page).fill('Dívida ativa');
    await field(page).press('Enter');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="faq-item-3"]').length === 1,
    );
    expect(await searches()).toEqual(['Dívida ativa']);
    expect(await shownIds(page)).toEqual([3, 12]);
    await settled(page);
    await shot(page, 'faq-searched');

    // a tap in the field clears it; the backend's results stay
    await field(page).click();
    expect(await field(page).inputValue()).toBe('');
    expect(await shownIds(page)).toEqual([3, 12]);

    // an empty submit loads the whole list again
    await field(page).press('Enter');
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-testid="faq-list"] [data-testid^="faq-item-body"]')
          .length === n,
      FAQ_FIXTURE.length,
    );
    expect(await searches()).toEqual(['Dívida ativa']);

    // a search the backend finds nothing for, and "Limpar busca"
    await field(page).fill('seguro');
    await field(page).press('Enter');
    await page.getByTestId('faq-no-result').waitFor();
    await settled(page);
    await shot(page, 'faq-no-result');
    await page.getByTestId('faq-no-result-button').click();
    await page.getByTestId('faq-list').waitFor();
    expect(await field(page).inputValue()).toBe('');
    expect(await shownIds(page)).toEqual(FAQ_FIXTURE.map((e) => e.id));
  });

  it('opens an answer with its event, its links through the app rules, and its WhatsApp', async () => {
    s = await openFaq();
    const { page } = s;
    await recordOpenedLinks(page);
    const long = FAQ_FIXTURE[2].title ?? '';
    expect(
      await page
        .getByTestId('faq-item-3')
        .getByText(`${long.slice(0, 40)}...`)
        .count(),
    ).toBe(1);

    // the list's WhatsApp help: the settings' link, without an entry id
    const listHelp = page.getByTestId('faq-view').getByTestId('faq-whatsapp');
    await listHelp.scrollIntoViewIfNeeded();
    await listHelp.click();
    expect(await eventsNamed(page, 'help_whatsapp')).toEqual([
      { name: 'help_whatsapp', parameters: { link: SETTINGS_FIXTURE.whatsapp_duvida } },
    ]);
    expect(await openedLinks(page)).toEqual([SETTINGS_FIXTURE.whatsapp_duvida]);

    // an answer with its own event key, its links and its WhatsApp
    await page.getByTestId('faq-item-1').click();
    await page.getByTestId('faq-detail').waitFor();
    expect(await eventsNamed(page, 'faq_pagamento_ipva')).toHaveLength(1);
    expect(await page.getByTestId('faq-detail-title').textContent()).toBe(FAQ_FIXTURE[0].title);
    await settled(page);
    await shot(page, 'faq-answer');
    const detail = page.getByTestId('faq-detail');
    await detail.getByText('calendário do IPVA').click();
    await detail.getByTestId('faq-whatsapp').click();
    expect((await eventsNamed(page, 'help_whatsapp'))[1].parameters).toEqual({
      help_id: 1,
      link: FAQ_FIXTURE[0].link,
    });
    expect((await openedLinks(page)).slice(1)).toEqual([
      'https://www.velmo.com.br/ipva',
      FAQ_FIXTURE[0].link,
    ]);
    await page.getByTestId('faq-detail-bar-leading').click();
    await page.getByTestId('faq-detail').waitFor({ state: 'detached' });

    // a malformed event key is not sent; a script link and a script in the answer do nothing
    await page.getByTestId('faq-item-3').click();
    await page.getByTestId('faq-detail').waitFor();
    expect(await eventsNamed(page, 'abrir pergunta!')).toEqual([]);
    await detail.getByText('por aqui').click();
    await page.getByTestId('faq-detail-bar-leading').click();
    await page.getByTestId('faq-item-12').click();
    await page.getByTestId('faq-detail').waitFor();
    await detail.getByTestId('faq-whatsapp').click();
    expect((await eventsNamed(page, 'help_whatsapp'))[2].parameters).toEqual({
      help_id: 12,
      link: 'javascript:alert(1)',
    });
    expect(await openedLinks(page)).toHaveLength(3);
    expect(await page.evaluate(() => (globalThis as any).__faqScriptRan)).toBeUndefined();
  });

  it('a failed load says so and reloads; the small screen shows it whole', async () => {
    await devBackend('POST', '/__dev/faults', { path: '/api/ajuda', status: 500, times: 1 });
    s = await openHomeSignedIn({ viewport: SMALL });
    const { page } = s;
    await page.getByTestId('home-help').click();
    await page.getByTestId('faq-error').waitFor({ timeout: 15_000 });
    await page.getByTestId('loading-screen').waitFor({ state: 'detached' });
    expect(await page.getByText('Ops! Algo deu errado.').count()).toBe(1);
    await settled(page);
    await shot(page, 'faq-error-small');
    await expectFits(page);
    // the reload waits under the overlay, which leaves with the answer
    await devBackend('POST', '/__dev/faults', { path: '/api/ajuda', delayMs: 1500, times: 1 });
    await page.getByTestId('faq-error-button').click();
    await page.getByTestId('loading-screen').waitFor();
    await settled(page);
    await shot(page, 'faq-loading-small');
    await page.getByTestId('faq-list').waitFor();
    await page.getByTestId('loading-screen').waitFor({ state: 'detached' });
    await settled(page);
    await shot(page, 'faq-list-small');
    await expectFits(page);
    await page.getByTestId('faq-item-2').click();
    await page.getByTestId('faq-detail').waitFor();
    await settled(page);
    await shot(page, 'faq-answer-small');
    await expectFits(page);
  });
});
