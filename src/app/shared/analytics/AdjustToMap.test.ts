/*
 * Checks that the JSON keeps its full set of keys whatever is missing from the input, and how a
 * cost amount turns into text.
 */
import { AdjustToMap } from './AdjustToMap';

describe('AdjustToMap.toJson', () => {
  it('writes the device and every attribution key, in order', () => {
    const json = AdjustToMap.toJson(
      { network: 'Organic', campaign: 'c1', costAmount: 1.5, costCurrency: 'BRL' },
      'device-1',
      'android',
    );
    // Array equality covers order as well, so moving a key in `toJson` fails here just as dropping
    // one does.
    expect(Object.keys(json)).toEqual([
      'device_id',
      'device_os',
      'trackerToken',
      'trackerName',
      'network',
      'campaign',
      'adgroup',
      'creative',
      'clickLabel',
      'adid',
      'costType',
      'costAmount',
      'costCurrency',
      'fbInstallReferrer',
    ]);
    expect(json).toMatchObject({
      device_id: 'device-1',
      device_os: 'android',
      network: 'Organic',
      trackerToken: null,
      costAmount: '1.5',
      costCurrency: 'BRL',
    });
  });

  // A record without an amount counts as zero, while a negative amount is written as null.
  it.each([
    [undefined, '0'],
    [0, '0'],
    [-1, null],
  ])('writes a cost amount of %p as %p', (costAmount, text) => {
    expect(AdjustToMap.toJson({ costAmount }, 'd', 'ios').costAmount).toBe(text);
  });

  it('writes nulls when there is no attribution record', () => {
    const json = AdjustToMap.toJson(undefined, undefined, 'ios');
    expect(json.device_id).toBeNull();
    // Null here, not "0": the zero default applies only when a record exists but lacks its amount.
    expect(json.costAmount).toBeNull();
    expect(json.network).toBeNull();
  });
});
