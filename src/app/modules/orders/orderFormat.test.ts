/*
 * Checks the order formatters on plain values: date-times, item counts and discounts. Text that is
 * missing or is no real date must give an empty string instead of throwing.
 */
import { CouponModel } from '@/app/shared/domain/checkout/CouponModel';

import { discountText, itemCountText, orderDateTime } from './orderFormat';
import { testOrder } from './testing';

it.each([
  ['2024-03-01T10:15:00-03:00', '01/03/2024 às 10:15'],
  ['2024-03-01T23:59:00Z', '01/03/2024 às 23:59'], // the clock time as written, not moved
  ['2024-12-31 08:05:00', '31/12/2024 às 08:05'],
  ['2024-02-30T10:00:00', ''],
  ['ontem', ''],
  [undefined, ''],
])('writes %p as %p', (text, expected) => {
  expect(orderDateTime(text)).toBe(expected);
});

// The singular form ends in a space and the plural does not; the comparison is exact.
it('counts one item in the singular and any other count in the plural', () => {
  const one = testOrder('PENDING', { order_items: [{ id: 'a', amount: 1 }] });
  const none = testOrder('PENDING', { order_items: [] });
  expect([itemCountText(one), itemCountText(testOrder('PENDING')), itemCountText(none)]).toEqual([
    '1 Item ',
    '2 Itens',
    '0 Itens',
  ]);
});

// The second argument is in cents and supplies the money: 16836 gives "R$ 168,36". The coupon
// supplies just the rate.
it('shows a percent coupon with its rate and a plain one as money', () => {
  expect(discountText(new CouponModel({ discount: 10, isPercent: true }), 16836)).toBe(
    '10% (R$ 168,36)',
  );
  expect(discountText(new CouponModel({ discount: 9.9, isPercent: false }), 990)).toBe('R$ 9,90');
});
