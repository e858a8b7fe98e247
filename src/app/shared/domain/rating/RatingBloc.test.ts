/*
 * Exercises the queue of RatingBloc against a scripted repository: setup hands the bloc a fake
 * whose answers are used up one per call and records each body as it was sent. The cases follow a
 * round of ratings from the first send to an empty queue, through refusals, failures midway, two
 * sends at once and ratings added during a send. Ratings are pushed straight onto the public
 * queue, and the feedback id is followed through the recorded bodies.
 */
import { RatingModel, SurveyModel } from './RatingModel';

import { RatingBloc } from './RatingBloc';

/**
 * Yields only to promise callbacks, so it suits conditions that settle without a timer; one that
 * needed a timer would loop here forever.
 */
async function waitFor(done: () => boolean) {
  while (!done()) await Promise.resolve();
}

type Answer = Record<string, unknown> | undefined | Error;

/**
 * One entry of answers serves one sendRate call: an Error is thrown, anything else is returned.
 * Once the list is used up, shift gives undefined, which the bloc reads as an empty answer.
 */
function setup(answers: Answer[]) {
  const sent: Record<string, unknown>[] = [];
  const repository = {
    sendRate: jest.fn(async (rating: RatingModel) => {
      // Recorded as JSON at the moment of the call, because the bloc writes the feedback id into
      // the same survey object after the answer; keeping the model itself would show "fb-1" even
      // on the first rating.
      sent.push(rating.toJson());
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next;
    }),
    checkRating: jest.fn(async () => true),
  };
  return { bloc: new RatingBloc(repository), repository, sent };
}

const ok = { message: 'Avaliação enviada', feedback_id: 'fb-1' };
const survey = (question: string) =>
  new RatingModel({ type: 'survey', survey: new SurveyModel({ question }) });

describe('RatingBloc.sendRate', () => {
  it('answers false and sends nothing for an empty queue', async () => {
    const { bloc, repository } = setup([]);
    expect(await bloc.sendRate()).toBe(false);
    expect(repository.sendRate).not.toHaveBeenCalled();
  });

  // Only an answer with another message makes the result false: [true, undefined] gives true,
  // [true, false] gives false. A refusal is still an answer, so its rating leaves the queue like
  // the others.
  it.each<[string, Answer[], boolean]>([
    ['accepted, then an empty answer', [ok, undefined], true],
    ['accepted twice', [ok, ok], true],
    ['accepted, then refused', [ok, { message: 'Erro' }], false],
    ['an empty first answer, then accepted', [undefined, ok], true],
  ])('%s → %p, and the queue is emptied', async (_what, answers, expected) => {
    const { bloc } = setup(answers);
    bloc.ratings.push(survey('Q1'), survey('Q2'));
    expect(await bloc.sendRate()).toBe(expected);
    expect(bloc.ratings).toEqual([]);
  });

  // The first survey goes out before any id exists, the second carries "fb-1", and the nps rating
  // has no survey part to hold one.
  it('carries the feedback id of the first answer into the later survey answers', async () => {
    const { bloc, sent } = setup([ok, ok, ok]);
    bloc.ratings.push(survey('Q1'), survey('Q2'), new RatingModel({ type: 'nps', score: 9 }));
    await bloc.sendRate();
    expect(
      sent.map((r) => (r.survey as { feedback_id?: string } | undefined)?.feedback_id),
    ).toEqual([undefined, 'fb-1', undefined]);
  });

  // Q1 is taken, Q2 fails and stays queued with the comment behind it. The round is kept because
  // the queue is not empty, so the second send repeats Q2 with "fb-1" and does not open a new
  // round.
  it("after a failure midway, sends only what was not sent, with the round's feedback id", async () => {
    const { bloc, sent } = setup([ok, new Error('offline'), ok, ok]);
    bloc.ratings.push(survey('Q1'), survey('Q2'), new RatingModel({ type: 'comment' }));
    await expect(bloc.sendRate()).rejects.toThrow('offline');
    expect(bloc.ratings.map((r) => r.survey?.question ?? r.type)).toEqual(['Q2', 'comment']);

    expect(await bloc.sendRate()).toBe(true);
    expect(bloc.ratings).toEqual([]);
    expect(
      sent.map((r) => [(r.survey as any)?.question ?? r.type, (r.survey as any)?.feedback_id]),
    ).toEqual([
      ['Q1', undefined],
      ['Q2', 'fb-1'], // the failed try
      ['Q2', 'fb-1'],
      ['comment', undefined],
    ]);
  });

  // The round opens only after an answer to its first rating. Q1 failed, so it goes out again
  // without an id, and Q2 then takes "fb-2" from the second try.
  it('a failed first rating opens the round again on the next send', async () => {
    const { bloc, sent } = setup([new Error('offline'), { ...ok, feedback_id: 'fb-2' }, ok]);
    bloc.ratings.push(survey('Q1'), survey('Q2'));
    await expect(bloc.sendRate()).rejects.toThrow('offline');
    expect(bloc.ratings).toHaveLength(2);
    await bloc.sendRate();
    expect(sent.map((r) => (r.survey as any).feedback_id)).toEqual([undefined, undefined, 'fb-2']);
  });

  // The second send waits for the first, finds the queue empty and answers false; two repository
  // calls in all.
  it('two sends at once send each rating once', async () => {
    const { bloc, repository } = setup([ok, ok]);
    bloc.ratings.push(survey('Q1'), survey('Q2'));
    const [a, b] = await Promise.all([bloc.sendRate(), bloc.sendRate()]);
    expect([a, b]).toEqual([true, false]);
    expect(repository.sendRate).toHaveBeenCalledTimes(2);
  });

  it('keeps a rating queued while the others were being sent', async () => {
    const { bloc, repository } = setup([ok]);
    bloc.ratings.push(survey('Q1'));
    const sending = bloc.sendRate();
    // The bloc copies its queue a few promise steps after sendRate is called. Waiting for the
    // first repository call makes sure that Q2 is pushed after the copy; pushed earlier, it would
    // go out in this send.
    await waitFor(() => repository.sendRate.mock.calls.length === 1);
    bloc.ratings.push(survey('Q2'));
    await sending;
    expect(bloc.ratings.map((r) => r.survey?.question)).toEqual(['Q2']);
  });

  it('asks the backend whether the user already answered', async () => {
    const { bloc, repository } = setup([]);
    expect(await bloc.checkRate(survey('Q1'))).toBe(true);
    expect(repository.checkRating).toHaveBeenCalledTimes(1);
  });
});
