/*
 * Takes a small class through a field table in both directions: JSON to properties, then
 * properties back to JSON. The table mixes plain, converted, optional, multi-property and
 * read-only fields, so one round trip covers them together.
 */
import { readInt, readText, type JsonObject } from './readers';
import { readFields, wireFields, writeFields } from './wireFields';

class Sample {
  name?: string;
  count?: number;
  note?: string;
  state?: string;
  stateText?: string;
  origin?: string;
}

/**
 * Doubling count on write makes the converter visible: 2 is read, 4 is written.
 */
const FIELDS = wireFields<Sample>([
  { key: 'name', prop: 'name', read: readText },
  { key: 'count', prop: 'count', read: readInt, write: (n) => n * 2 },
  { key: 'note', prop: 'note', read: readText, optional: true },
  {
    key: 'state',
    // One key fills two properties; writing uses stateText, so 'OPEN' keeps its capitals.
    read: (o, key) => ({ stateText: readText(o, key), state: readText(o, key)?.toLowerCase() }),
    write: (s) => s.stateText,
  },
  { key: 'origin', prop: 'origin', read: readText, write: false },
]);

const read = (o: JsonObject) => Object.assign(new Sample(), readFields(o, FIELDS));

describe('wire field tables', () => {
  it('reads every key and writes in table order: null or left out when unknown, never a read-only key', () => {
    // The input keys are deliberately not in table order, so the key check below shows that the
    // table decides it.
    const s = read({ origin: 'x', state: 'OPEN', count: 2, name: 'a' });
    expect(s).toEqual({ name: 'a', count: 2, state: 'open', stateText: 'OPEN', origin: 'x' });
    const json = writeFields(s, FIELDS);
    expect(json).toEqual({ name: 'a', count: 4, state: 'OPEN' });
    expect(Object.keys(json)).toEqual(['name', 'count', 'state']);
    expect(writeFields(read({}), FIELDS)).toEqual({ name: null, count: null, state: null });
  });

  it('lets a reader refuse a wrong JSON type', () => {
    expect(() => read({ count: '2' })).toThrow(TypeError);
  });
});
