/*
 * Runs browser user-agent texts through the parser and compares the whole result, from a named
 * Android model to an empty text, where the system fields are empty strings but model and maker
 * are null.
 */
import { deviceInfoFromUserAgent } from './deviceInfo';

describe('device information on the web', () => {
  // The Android texts also contain "Linux", so their rows hold only while the parser tries its
  // Android pattern first.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; SM-A536B Build/TP1A.220624.014) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
      { osName: 'Android', osVersion: '13', model: 'SM-A536B', manufacturer: null },
    ],
    [
      // reduced user agent: the model is hidden behind "K"
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
      { osName: 'Android', osVersion: '10', model: null, manufacturer: null },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      { osName: 'iOS', osVersion: '17.4.1', model: null, manufacturer: 'Apple' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/147.0.7727.0 Safari/537.36',
      { osName: 'Linux', osVersion: '', model: null, manufacturer: null },
    ],
    ['', { osName: '', osVersion: '', model: null, manufacturer: null }],
  ])('%s', (userAgent, expected) => {
    // The parser gives these two fields the same values for every text, so the rows leave them
    // out.
    expect(deviceInfoFromUserAgent(userAgent)).toEqual({
      ...expected,
      brand: null,
      isPhysicalDevice: true,
    });
  });
});
