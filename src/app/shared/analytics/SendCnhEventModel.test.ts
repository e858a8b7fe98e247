/*
 * Pins the wire format of the event and of the intake's answer by parsing JSON and writing it
 * back. The shared `event` literal is the reference for both content and key order. Further cases
 * cover absent parts, lenient counts and values of the wrong type, which must fail the parse and
 * not slip through.
 */
import { EventResponseModel } from './EventResponseModel';
import { SendCnhEventModel } from './SendCnhEventModel';

const event = {
  Detail: {
    channel_event: 'app',
    Data: {
      event_name: 'search_cnh_points',
      event_value: {
        id: '001',
        descricao: 'Consultou pontos da CNH.',
        detalhes: {
          points_search_id: null,
          user_id: 'u-1',
          phone: '11999998888',
          email: null,
          cnh_state: 'SP',
          cpf: '12345678909',
          cnh_number: '01234567890',
          cnh_points: '14',
          fakedoor: false,
          source: null,
          status: 'success',
          feature_version: 'pontosv2',
        },
      },
      event_timestamp: '2024-05-15 10:00:00.123',
    },
  },
};

/**
 * Reduces a value to its nested key names in order, with leaves and arrays as null: `{ a: { b: 1 }
 * }` gives `[['a', [['b', null]]]]`. It is needed because `toEqual` ignores the order of object
 * keys but not that of array elements.
 */
const keysDeep = (v: unknown): unknown =>
  v && typeof v === 'object' && !Array.isArray(v)
    ? Object.entries(v).map(([k, x]) => [k, keysDeep(x)])
    : null;

describe('SendCnhEventModel', () => {
  it('round-trips the CNH-points event with every level in order', () => {
    const out = SendCnhEventModel.fromJson(event).toJson();
    expect(out).toEqual(event);
    expect(keysDeep(out)).toEqual(keysDeep(event));
  });

  it('leaves out the nested records that are absent, keeps the other keys as null', () => {
    const out = SendCnhEventModel.fromJson({ Detail: { Data: { event_name: 'x' } } }).toJson();
    // `channel_event` and `event_timestamp` were missing from the input yet appear as null, while
    // the missing `event_value` does not appear.
    expect(out).toEqual({
      Detail: { channel_event: null, Data: { event_name: 'x', event_timestamp: null } },
    });
    // The only top-level key is a nested record, so an empty model writes no keys.
    expect(new SendCnhEventModel().toJson()).toEqual({});
  });

  it('keeps a points count given as a number as its text', () => {
    // Works on a copy, since the other tests share `event`.
    const json = structuredClone(event);
    (json.Detail.Data.event_value.detalhes as Record<string, unknown>).cnh_points = 14;
    const model = SendCnhEventModel.fromJson(json);
    expect(model.detail?.data?.eventValue?.detalhes?.cnhPoints).toBe('14');
  });

  it.each([
    ['"Detail" as text', { Detail: 'x' }],
    ['"fakedoor" as text', { Detail: { Data: { event_value: { detalhes: { fakedoor: 'no' } } } } }],
    ['"user_id" as a number', { Detail: { Data: { event_value: { detalhes: { user_id: 1 } } } } }],
  ])('fails the parse on %s', (_, json) => {
    // The faults sit at different depths, which shows that an error in a nested record reaches the
    // outermost `fromJson`.
    expect(() => SendCnhEventModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('EventResponseModel', () => {
  it.each([
    [{ Entries: [{ EventId: 'e1' }, { EventId: 'e2' }], FailedEntryCount: 0 }],
    [{ FailedEntryCount: 1 }],
  ])('round-trips %p', (json) => {
    const out = EventResponseModel.fromJson(json).toJson();
    expect(out).toEqual(json);
    // Checks the key order, which the comparison above does not see.
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });

  it('an answer without "Entries" keeps no list; a count as text is read', () => {
    const model = EventResponseModel.fromJson({ FailedEntryCount: '2' });
    expect(model.entries).toBeUndefined();
    expect(model.toJson()).toEqual({ FailedEntryCount: 2 });
  });

  it('fails the parse when "Entries" is not a list of objects', () => {
    // The first input is not a list; the second is a list whose element is not an object.
    expect(() => EventResponseModel.fromJson({ Entries: {} })).toThrow(TypeError);
    expect(() => EventResponseModel.fromJson({ Entries: ['e1'] })).toThrow(TypeError);
  });
});
