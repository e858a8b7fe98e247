/*
 * Runs RatingRepository through the app's HTTP client against the development backend, so the
 * paths, bodies and error mapping are tested together. Each test starts with a logged-in user and
 * a new repository. Faults set on a path stand in for odd or slow answers, and the backend's own
 * feedback list shows what was really stored.
 */
import { RatingModel, SurveyModel } from './RatingModel';
import { BusinessException } from '@/app/shared/http/exceptions';
import { CancelToken } from '@/platform/state/CancelToken';
import { apiClient, setUpDevBackendForApp } from '@/testing/devBackend';

import { RatingRepository } from './RatingRepository';

const backend = setUpDevBackendForApp();
let repo: RatingRepository;

/**
 * A new model per call with the same content; its userId is that of the user logged in before each
 * test.
 */
const rating = () =>
  new RatingModel({ userId: 'auth0|1001', score: 9, type: 'nps', message: 'Ótimo' });

beforeEach(async () => {
  await backend.logIn(); // the complete user, auth0|1001
  repo = new RatingRepository(apiClient());
});

describe('RatingRepository', () => {
  // The check is asked before and after the send, so the change from false to true can only come
  // from the rating sent in between.
  it('sends a rating and then finds it done', async () => {
    expect(await repo.checkRating(rating())).toBe(false);
    const answer = await repo.sendRate(rating());
    expect(answer).toEqual({ message: 'Avaliação enviada', feedback_id: expect.any(String) });
    expect(await repo.checkRating(rating())).toBe(true);
  });

  it('sends the survey with the fixed survey id', async () => {
    const survey = new RatingModel({
      type: 'survey',
      deviceId: 'dev-1',
      survey: new SurveyModel({ id: 'other', question: 'Indicaria?' }),
    });
    await repo.sendRate(survey);
    // Reads the stored feedback directly from the backend, since the answer to sendRate does not
    // repeat the survey. The model's id "other" must have been replaced on the way out.
    const [stored] = await (await fetch(`${backend.url}/__dev/feedback`)).json();
    expect(stored.survey).toEqual({ id: '33a7d2bd3e2f669b2e7c350f', question: 'Indicaria?' });
  });

  it('turns a refusal into the app exception with the backend detail', async () => {
    // A score of 11 is what the backend refuses; its detail must reach the message of the
    // exception.
    const bad = new RatingModel({ score: 11, type: 'nps' });
    await expect(repo.sendRate(bad)).rejects.toEqual(
      expect.objectContaining({ message: 'Avaliação inválida: "score" inválido' }),
    );
    // Sends the rating a second time, because the first promise is already used up; the matcher
    // above checks only the message, this one the class.
    await expect(repo.sendRate(bad)).rejects.toBeInstanceOf(BusinessException);
  });

  // Both faults are successful answers with status 200, so neither throws; the missing value must
  // come out as undefined and not as false, which would mean "not answered yet".
  it.each([
    ['a body that is not an object', { status: 200, body: 'ok' }, undefined],
    ['no "done"', { status: 200, body: {} }, undefined],
  ])('checkRating gives nothing for %s', async (_what, fault, expected) => {
    await backend.setFault({ path: '/api/feedback/check', ...fault });
    expect(await repo.checkRating(rating())).toBe(expected);
  });

  it('gives nothing for a cancelled request', async () => {
    // The delay keeps the request open long enough for the cancel below to reach it before an
    // answer does.
    await backend.setFault({ path: '/api/feedback', delayMs: 400 });
    const token = new CancelToken();
    const pending = repo.sendRate(rating(), token);
    token.cancel();
    expect(await pending).toBeUndefined();
  });
});
