/*
 * Checks that a banner survives the trip from JSON and back, and that list parsing keeps the order
 * and rejects wrong shapes.
 */
import { BannersModel } from './BannersModel';

describe('BannersModel', () => {
  it('round-trips a banner with its keys in order', () => {
    const json = { image_url: 'https://x/b.png', url: 'https://x', key: 'k' };
    const out = BannersModel.fromJson(json).toJson();
    expect(out).toEqual(json);
    // toEqual ignores the order of keys, so the order needs its own comparison.
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });

  it('reads a banner list in order and refuses anything but a list', () => {
    const list = BannersModel.listFromJson([{ key: 'a' }, { key: 'b' }]);
    expect(list.map((b) => b.key)).toEqual(['a', 'b']);
    expect(() => BannersModel.listFromJson({ key: 'a' })).toThrow(TypeError);
    // The outer array is accepted here; the text element inside it is what fails.
    expect(() => BannersModel.listFromJson(['a'])).toThrow(TypeError);
  });
});
