import type { Page } from 'playwright-core';

import { SETTINGS_FIXTURE } from '../dev-backend/fixtures/settings';
import { expectFits } from './fit';
import { settled } from './settle';
import { describeE2E, devBackend, shot, type Session } from './harness';
import { openHomeSignedIn, stack } from './home';
import { eventsNamed, recordShares, shares, until } from './outside';

// The satisfaction survey. Its entry, the profile menu's "Participe da nossa
// pesquisa", comes with the "Perfil" tab: until then it is pushed over the
// home by the navigator, as that row will push it. A send that fails midway
// says so and keeps the form; the next "Enviar" sends only what was left, and
// the completed page follows; on the next visit the backend's check shows it
// at once.

const SMALL = { width: 360, height: 640 };
const SURVEY_ID = '33a7d2bd3e2f669b2e7c350f';

const received = async () => (await devBackend('GET', '/__dev/feedback')) as any[];

async function openSurvey(viewport?: { width: number; height: number }): Promise<Session> {
  const s = await openHomeSignedIn({ viewport });
  await s.page.evaluate(() => {
    // not awaited: it answers when the screen closes
    void (globalThis as any).__velmo.nav.pushNamed('/menu/feedback');
  });
  await s.page.getByTestId('survey-view').waitFor();
  return s;
}

/** Fails the n-th rating the app posts (counting from 1) with a dropped connection. */
async function dropNthRating(page: Page, n: number): Promise<void> {
  let posts = 0;
  await page.route('**/api/feedback', async (route) => {
    if (route.request().method() === 'POST' && ++posts === n) await route.abort('failed');
    else await route.fallback();
  });
}

describeE2E('the satisfaction survey', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    await devBackend('POST', '/__dev/reset');
  });
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('sends its queue, resending only what a failure left, then shows the completed page', async () => {
    s = await openSurvey();
    const { page } = s;
    await page.getByTestId('survey-form').waitFor({ timeout: 15_000 });
    await page.getByTestId('loading-screen').waitFor({ state: 'detached' });
    await settled(page);
    await shot(page, 'survey-form');

    // safety first, then satisfaction (5, then 2, then 5): one rating each, in that order;
    // "Enviar" does nothing until both are marked
    await page.getByTestId('survey-safety-4').click();
    await page.getByTestId('survey-send').click();
    await settled(page);
    expect(await received()).toEqual([]);
    await page.getByTestId('survey-satisfaction-5').click();
    await page.getByTestId('survey-satisfaction-2').click();
    await page.getByTestId('survey-satisfaction-5').click();
    await page.getByTestId('survey-comment-entry').fill('Muito prático!');
    await page.getByTestId('survey-send').scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, 'survey-filled');

    await dropNthRating(page, 2);
    await page.getByTestId('survey-send').click();
    await page.getByTestId('erro-default').waitFor({ timeout: 10_000 });
    expect(await page.getByText('Não foi possível enviar sua pesquisa').count()).toBe(1);
    expect(await page.getByTestId('survey-thanks').count()).toBe(0);
    await settled(page);
    await shot(page, 'survey-send-failed');
    expect((await received()).map((r) => r.type)).toEqual(['seguranca-velmo-menu']);
    await page.keyboard.press('Escape');
    await page.getByTestId('erro-default').waitFor({ state: 'detached' });
    await page.getByTestId('survey-form').waitFor();

    await page.getByTestId('survey-send').click();
    await page.getByTestId('survey-thanks').waitFor({ timeout: 10_000 });
    const sent = await received();
    expect(sent.map((r) => [r.type, r.score, r.message])).toEqual([
      ['seguranca-velmo-menu', 4, undefined],
      ['satisfacao-servico-menu', 5, undefined],
      ['comentario-pesquisa-menu', 0, 'Muito prático!'],
    ]);
    expect(sent[0].survey.id).toBe(SURVEY_ID);
    expect(sent[1].survey.feedback_id).toMatch(/^fb_/);
    expect(sent[1].user_id).toBe('auth0|1001');
    expect(await eventsNamed(page, 'pesquisa_menu_send')).toHaveLength(2);
    await page.getByTestId('survey-completed').waitFor();
    expect(await page.getByTestId('survey-thanks-invite').count()).toBe(1);
    await settled(page);
    await shot(page, 'survey-thanks');

    // "Fechar": the dialog and the survey leave together
    await page.getByTestId('survey-thanks-close').click();
    await page.getByTestId('survey-view').waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(['/home']);

    // the next visit: the backend knows the answer, the completed page at once
    await page.evaluate(() => {
      // not awaited: it answers when the screen closes
      void (globalThis as any).__velmo.nav.pushNamed('/menu/feedback');
    });
    await page.getByTestId('survey-completed').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('survey-form').count()).toBe(0);
    await recordShares(page);
    await page.getByTestId('survey-invite').click();
    const [shared] = await until(
      () => shares(page),
      (l) => l.length > 0,
    );
    expect(shared.text).toBe(SETTINGS_FIXTURE.share_home);
    expect((await eventsNamed(page, 'share_home'))[0].parameters).toEqual({
      type: 'convidar_amigos',
    });
    expect(await eventsNamed(page, 'share_pesquisa_menu')).toHaveLength(1);
    await settled(page);
    await shot(page, 'survey-completed');
  });

  it('a low score gets only "Fechar"; the small screen fits', async () => {
    s = await openSurvey(SMALL);
    const { page } = s;
    await page.getByTestId('survey-form').waitFor({ timeout: 15_000 });
    await page.getByTestId('loading-screen').waitFor({ state: 'detached' });
    await settled(page);
    await shot(page, 'survey-form-small');
    await expectFits(page);
    await page.getByTestId('survey-satisfaction-3').click();
    await page.getByTestId('survey-safety-3').click();
    await page.getByTestId('survey-send').scrollIntoViewIfNeeded();
    await page.getByTestId('survey-send').click();
    await page.getByTestId('survey-thanks').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('survey-thanks-invite').count()).toBe(0);
    await settled(page);
    await shot(page, 'survey-thanks-small');
    await expectFits(page);
    expect((await received()).map((r) => r.type)).toEqual([
      'satisfacao-servico-menu',
      'seguranca-velmo-menu',
    ]);
  });

  it('a failed check says so and asks again', async () => {
    await devBackend('POST', '/__dev/faults', {
      path: '/api/feedback/check',
      status: 500,
      times: 1,
    });
    s = await openSurvey();
    const { page } = s;
    await page.getByTestId('survey-check-error').waitFor({ timeout: 15_000 });
    await page.getByTestId('loading-screen').waitFor({ state: 'detached' });
    await settled(page);
    await shot(page, 'survey-check-failed');
    await page.getByTestId('survey-check-error').click();
    await page.getByTestId('survey-form').waitFor({ timeout: 15_000 });
  });
});
