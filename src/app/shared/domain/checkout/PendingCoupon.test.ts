/*
 * Takes one PendingCoupon through replacing, repeated reading and emptying, so each expectation
 * depends on the calls before it.
 */
import { PendingCoupon } from './PendingCoupon';

it('PendingCoupon: the last code set waits until it is cleared; the empty text is none', () => {
  const coupon = new PendingCoupon();
  expect(coupon.current).toBeUndefined();
  coupon.set('VELMO10');
  coupon.set('SAVE5');
  // read as often as a debts screen opens
  expect([coupon.current, coupon.current]).toEqual(['SAVE5', 'SAVE5']);
  coupon.set('');
  expect(coupon.current).toBeUndefined();
  // Sets a code again, so that clear has something to remove.
  coupon.set('SAVE5');
  coupon.clear();
  expect(coupon.current).toBeUndefined();
});
