/*
 * Checks the phone and code masks, the tick stream and the support link as pure helpers, without a
 * screen or bloc. The mask cases run an edit through the formatters, the tick cases use fake
 * timers, and the link cases read a small in-memory configuration.
 */
import { applyFormatters } from '@/app/shared/format/masks';

import { OnboardingUtils } from './OnboardingUtils';

const cel = OnboardingUtils.celMask;
const code = OnboardingUtils.maskCode;
/**
 * The formatter tells a deletion from typing by comparing the two texts, so `previous` matters;
 * left empty, the edit acts like a paste into a blank field.
 */
const edit = (mask: typeof cel, next: string, previous = '') =>
  applyFormatters(mask.formatters, next, previous);

describe('the onboarding masks', () => {
  // The pasted "+55" text has 13 digits, 11 plus the country code's 2, so "55" is cut. "(11)
  // 98765-43219" has only 12, so the mask just drops the last. Removing the hyphen leaves the
  // digits 1198765 unchanged in a shorter text, so the formatter takes the 5 away itself.
  it.each([
    // typed text (after the edit), text before, shown, digits
    ['11987654321', '', '(11) 98765-4321', '11987654321'],
    ['1', '', '(1', '1'],
    ['(11) 9', '(11) ', '(11) 9', '119'],
    // a whole number pasted with the country code keeps the number
    ['+55 (11) 98765-4321 ', '', '(11) 98765-4321', '11987654321'],
    ['(11) 98765-43219', '(11) 98765-4321', '(11) 98765-4321', '11987654321'],
    // backspace over the hyphen takes the digit before it too
    ['(11) 98765', '(11) 98765-', '(11) 9876', '119876'],
    ['(11', '(11) ', '(1', '1'],
  ])('phone: %j after %j shows %j', (next, previous, shown, digits) => {
    const text = edit(cel, next, previous);
    expect(text).toBe(shown);
    expect(cel.unmask(text)).toBe(digits);
  });

  it('a complete number is 15 characters, and clearing it gives the 11 digits back', () => {
    const text = edit(cel, '11987654321');
    expect(text).toHaveLength(cel.fullLength);
    expect(cel.fullLength).toBe(15);
    expect(cel.unmask(text)).toBe('11987654321');
  });

  // This mask is made without a country code, so a long paste loses its tail and never its front.
  it.each([
    ['123456', '123456'],
    ['V - 12 34 56', '123456'],
    ['1234567', '123456'],
    ['12a', '12'],
  ])('code: %j shows %j', (pasted, shown) => {
    expect(edit(code, pasted)).toBe(shown);
  });
});

describe('the resend ticks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives 60 ticks a second apart, 59 first and 0 last, then ends; each stream is its own', () => {
    const a: number[] = [];
    const b: number[] = [];
    let ended = 0;
    OnboardingUtils.tick().listen(
      (v) => a.push(v),
      () => (ended += 1),
    );
    // Listening gives no starting value: the first one is 59, after a full second.
    jest.advanceTimersByTime(999);
    expect(a).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(a).toEqual([59]);
    const second = OnboardingUtils.tick().listen((v) => b.push(v));
    jest.advanceTimersByTime(59_000);
    expect(a).toHaveLength(60);
    expect(a[59]).toBe(0);
    expect(ended).toBe(1);
    // `b` began one second after `a`, so it has reached 1 while `a` has reached 0.
    expect(b).toEqual(a.slice(0, 59));
    // The final 0 of `b` is still due; without the cancel its length would become 60.
    second.cancel();
    jest.advanceTimersByTime(10_000);
    expect(b).toHaveLength(59);
    expect(a).toHaveLength(60);
  });
});

describe('the support link', () => {
  const remote = (value: string | undefined) => ({
    get: () => {
      // An array also has the type "object", hence its own check.
      const decoded: unknown = JSON.parse(value ?? '');
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
        throw new TypeError('not an object');
      return decoded as Record<string, unknown>;
    },
  });

  it('is the "phone" link of the configuration', async () => {
    await expect(
      OnboardingUtils.getWhatsappLink(remote('{"phone":"https://wa.me/5511999999999"}')),
    ).resolves.toBe('https://wa.me/5511999999999');
  });

  // Text that isn't JSON and the list fail in the reader; the last four cases pass it and fail in
  // the link check.
  it.each([
    ['missing', undefined],
    ['not JSON', 'wa.me'],
    ['a list', '["https://wa.me/1"]'],
    ['without "phone"', '{"link":"https://wa.me/1"}'],
    ['"phone" not a text', '{"phone":5511999999999}'],
    ['a link the app may not open', '{"phone":"javascript:alert(1)"}'],
    ['not a link', '{"phone":"5511999999999"}'],
  ])('fails when the value is %s', async (_name, value) => {
    await expect(OnboardingUtils.getWhatsappLink(remote(value))).rejects.toThrow();
  });
});
