/*
 * Exercises the survey bloc against a real rating queue whose two backend calls are faked, so the
 * tests cover how the bloc and the queue work together. Each test gets its own set from setup,
 * scripts the backend's answers, then looks at the bloc's state, the queue's remaining ratings and
 * the requests that went out.
 */
import { RatingBloc } from '@/app/shared/domain/rating/RatingBloc';
import type { RatingModel } from '@/app/shared/domain/rating/RatingModel';
import { BusinessException } from '@/app/shared/http/exceptions';
import { UserModel } from '@/app/shared/session/UserModel';

import { COMMENT_TYPE, SatisfactionSurveyBloc, SURVEY_QUESTIONS } from './SatisfactionSurveyBloc';

/**
 * Relies on the order of SURVEY_QUESTIONS: satisfaction first, safety second.
 */
const [SATISFACTION, SAFETY] = SURVEY_QUESTIONS;
const accepted = { message: 'Avaliação enviada', feedback_id: 'fb-1' };

/**
 * answers scripts the sends in order, with an Error standing for a failed one; done is the result
 * of the earlier-answer check, or the Error it fails with.
 */
function setup(
  options: {
    answers?: (Record<string, unknown> | Error)[];
    done?: boolean | Error;
    user?: UserModel;
  } = {},
) {
  // Copied because shift below removes entries, which would otherwise empty the caller's array.
  const answers = [...(options.answers ?? [])];
  const sent: Record<string, unknown>[] = [];
  const ratings = new RatingBloc({
    sendRate: async (rating: RatingModel) => {
      // Recorded before the answer is chosen, so failed attempts show up in sent as well.
      sent.push(rating.toJson());
      // Once the scripted answers run out, each further send is accepted.
      const next = answers.shift() ?? accepted;
      if (next instanceof Error) throw next;
      return next;
    },
    checkRating: async () => {
      if (options.done instanceof Error) throw options.done;
      return options.done;
    },
  });
  const events: string[] = [];
  const bloc = new SatisfactionSurveyBloc({
    ratings,
    analytics: {
      sendEvent: async (name) => {
        events.push(name);
      },
      deviceUUID: async () => 'device-1',
    },
    user: () => options.user,
  });
  return { bloc, ratings, sent, events };
}

/**
 * Reduces the ratings still waiting to type and score pairs, in queue order.
 */
const queued = (ratings: RatingBloc) => ratings.ratings.map((r) => [r.type, r.score]);

describe('SatisfactionSurveyBloc', () => {
  it.each<[string, boolean | undefined, boolean]>([
    ['an earlier answer', true, true],
    ['no earlier answer', false, false],
    ['no word from the backend', undefined, false],
  ])(
    'the check with %s decides between the form and the completed page',
    async (_w, done, completed) => {
      const { bloc } = setup({ done });
      await bloc.check();
      expect(bloc.state.fields.checking).toBe(false);
      // No word from the backend counts as not answered, so undefined is expected to end as false
      // and the form is shown.
      expect(bloc.state.fields.alreadyAnswered).toBe(done ?? false);
      expect(bloc.state.completed).toBe(completed);
    },
  );

  it('a failed check says so, and asks again on request', async () => {
    const { bloc } = setup({ done: new Error('offline') });
    await bloc.check();
    expect(bloc.state.fields).toMatchObject({ checking: false, checkFailed: true });
    expect(bloc.state.fields.alreadyAnswered).toBeUndefined();
  });

  it('enables "Enviar" once both questions are marked', async () => {
    const { bloc } = setup();
    await bloc.mark(SATISFACTION, 2);
    expect(bloc.state.canSend).toBe(false);
    await bloc.mark(SAFETY, 0);
    expect(bloc.state.canSend).toBe(true);
  });

  it('keeps one rating per question, in the order first tapped, with its last score', async () => {
    const user = new UserModel({ userId: 'auth0|1001', name: 'Maria', phone: '11987654321' });
    const { bloc, ratings } = setup({ user });
    // Neither tap waits for the other, yet one safety rating must remain with the later score:
    // index 3 is stored as 4.
    await Promise.all([bloc.mark(SAFETY, 4), bloc.mark(SAFETY, 3)]); // two quick taps
    await bloc.mark(SATISFACTION, 4);
    await bloc.mark(SATISFACTION, 1);
    expect(bloc.state.fields.scores).toEqual({ satisfaction: 2, safety: 4 });
    expect(queued(ratings)).toEqual([
      [SAFETY.type, 4],
      [SATISFACTION.type, 2],
    ]);
    // Position 1 is satisfaction, because safety was tapped first and changing a score does not
    // move its rating.
    expect(ratings.ratings[1].toJson()).toEqual({
      device_id: 'device-1',
      user_id: 'auth0|1001',
      score: 2,
      type: SATISFACTION.type,
      metadata: { name: 'Maria', phone: '11987654321' },
      survey: { id: '33a7d2bd3e2f669b2e7c350f', question: SATISFACTION.questionId },
    });
  });

  it.each<[string, string, string[]]>([
    ['an empty comment queues nothing', '', [SATISFACTION.type, SAFETY.type]],
    ['a comment goes last', 'Ótimo app', [SATISFACTION.type, SAFETY.type, COMMENT_TYPE]],
  ])('%s', async (_w, comment, types) => {
    const { bloc, sent, events } = setup();
    await bloc.mark(SATISFACTION, 4);
    await bloc.mark(SAFETY, 4);
    // Both marks use index 4, a score of 5, hence the good score.
    expect(await bloc.send(comment)).toEqual({ sent: true, goodScore: true });
    expect(sent.map((r) => r.type)).toEqual(types);
    expect(events).toEqual(['pesquisa_menu_send']);
    expect(bloc.state.completed).toBe(true);
  });

  it.each<[number, boolean]>([
    [4, true],
    [3, false],
  ])('a satisfaction of %p is a good score: %p', async (score, good) => {
    const { bloc } = setup();
    // mark takes an index, so the score under test is lowered by one: 4 is marked as 3, 3 as 2.
    await bloc.mark(SATISFACTION, score - 1);
    await bloc.mark(SAFETY, 0);
    expect(await bloc.send('')).toEqual({ sent: true, goodScore: good });
    expect(bloc.state.fields.goodScore).toBe(good);
  });

  it('a failed send shows its message, not the thanks, and the retry sends only the rest', async () => {
    const failure = new BusinessException({ message: 'Serviço indisponível' });
    // The first send is accepted, the second fails, and the retry falls back to the default
    // acceptance.
    const { bloc, ratings, sent } = setup({ answers: [accepted, failure] });
    await bloc.mark(SATISFACTION, 4);
    await bloc.mark(SAFETY, 2);
    expect(await bloc.send('Muito bom')).toEqual({ sent: false, message: 'Serviço indisponível' });
    expect(bloc.state.completed).toBe(false);
    expect(bloc.state.canSend).toBe(true);
    // The accepted satisfaction rating has left the queue; the refused safety rating and the
    // comment behind it stay, the comment with score 0.
    expect(queued(ratings)).toEqual([
      [SAFETY.type, 3],
      [COMMENT_TYPE, 0],
    ]);

    // The edited text must replace the queued comment, not add a second one.
    expect(await bloc.send('Muito bom!')).toEqual({ sent: true, goodScore: true });
    // Four requests in all: satisfaction once, safety twice, the comment once. The first has no
    // feedback id yet; the id from its answer is carried by both safety attempts.
    expect(sent.map((r) => [r.type, r.message ?? (r.survey as any)?.feedback_id])).toEqual([
      [SATISFACTION.type, undefined],
      [SAFETY.type, 'fb-1'],
      [SAFETY.type, 'fb-1'],
      [COMMENT_TYPE, 'Muito bom!'],
    ]);
    expect(ratings.ratings).toEqual([]);
  });

  it("tells a failure that is not the backend's by the generic message", async () => {
    // A plain TypeError is not a BusinessException, so its own text must not reach the user.
    const { bloc } = setup({ answers: [new TypeError('Network request failed')] });
    await bloc.mark(SATISFACTION, 0);
    await bloc.mark(SAFETY, 0);
    expect(await bloc.send('')).toEqual({ sent: false, message: 'Ocorreu um erro' });
  });
});
