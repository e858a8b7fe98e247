/*
 * Checks the request bodies that the rating models write: which keys appear, in what order, and
 * what stands in for a missing value. A short second part checks that LocationModel writes its
 * keys and refuses to read an unset value.
 */
import { LocationModel } from '@/app/shared/customer/LocationModel';
import { Metadata, RatingModel, SurveyModel } from './RatingModel';

describe('RatingModel', () => {
  // The model's "local-1" must not appear, and the survey's "x" must give way to the fixed survey
  // id; toEqual would fail on an extra key that holds a value.
  it('writes every part in order when all are set, never its own id', () => {
    const json = new RatingModel({
      id: 'local-1',
      deviceId: 'dev-1',
      userId: 'u-1',
      score: 5,
      message: 'Ótimo',
      type: 'survey',
      metadata: new Metadata({ name: 'Maria', email: 'maria@example.com', phone: '11999998888' }),
      survey: new SurveyModel({ id: 'x', question: 'Recomendaria?', feedbackId: 'f-1' }),
    }).toJson();
    expect(json).toEqual({
      device_id: 'dev-1',
      user_id: 'u-1',
      score: 5,
      message: 'Ótimo',
      type: 'survey',
      metadata: { name: 'Maria', email: 'maria@example.com', phone: '11999998888' },
      survey: { id: '33a7d2bd3e2f669b2e7c350f', question: 'Recomendaria?', feedback_id: 'f-1' },
    });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(json)).toEqual([
      'device_id',
      'user_id',
      'score',
      'message',
      'type',
      'metadata',
      'survey',
    ]);
  });

  // Unset parts are left out, with two exceptions written as null: the rating's type and the
  // survey's question. An empty Metadata is still an object, so it is written as {} and not
  // dropped.
  it.each<[string, RatingModel, Record<string, unknown>]>([
    ['nothing', new RatingModel(), { type: null }],
    ['only a type', new RatingModel({ type: 'app' }), { type: 'app' }],
    [
      'a device and an empty metadata',
      new RatingModel({ type: 'app', deviceId: 'd', metadata: new Metadata() }),
      { device_id: 'd', type: 'app', metadata: {} },
    ],
    [
      'a survey without question nor feedback',
      new RatingModel({ type: 'survey', survey: new SurveyModel() }),
      { type: 'survey', survey: { id: '33a7d2bd3e2f669b2e7c350f', question: null } },
    ],
  ])('a rating with %s writes only what it has', (_, model, expected) => {
    expect(model.toJson()).toEqual(expected);
  });

  it('a survey body always carries the fixed survey id', () => {
    expect(new SurveyModel({ id: 'other-id' }).toJson().id).toBe('33a7d2bd3e2f669b2e7c350f');
  });

  // The email between the two is unset; its key must be missing altogether, not present with
  // undefined, which Object.keys would list.
  it('writes only the metadata values that are set', () => {
    expect(Object.keys(new Metadata({ name: 'M', phone: '1' }).toJson())).toEqual([
      'name',
      'phone',
    ]);
  });
});

describe('LocationModel', () => {
  it('writes its keys once set', () => {
    expect(new LocationModel({ city: 'Campinas', state: 'São Paulo' }).toJson()).toEqual({
      city: 'Campinas',
      state: 'São Paulo',
    });
  });

  // The error must name the missing field, so the pattern looks for "state" in its message.
  it('reading a required value unset is an error', () => {
    expect(() => new LocationModel({ city: 'Campinas' }).state).toThrow(/state/);
  });
});
