/*
 * Pins down how a card is masked and which brand name it is shown with, using fixed numbers and no
 * mocks.
 */
import { CheckoutPaymentType as T } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import { CreditCardType } from '@/app/shared/format/CcValidator';

import { brandLabel, maskedCardNumber, shownBrand } from './cardBrands';

describe('how a held card is shown', () => {
  // Spaces are dropped before counting. The boundary lies between twelve digits, which show
  // nothing, and thirteen, which show the last four: "3782822463100" ends in 3100.
  it.each([
    ['4111111111111111', '**** **** **** 1111'],
    ['4111 1111 1111 1234', '**** **** **** 1234'],
    ['6011000990139424123', '**** **** **** 4123'], // 19 digits: still the last four only
    ['3782822463100', '**** **** **** 3100'],
    ['123456789012', '****'],
    ['1234', '****'],
    ['', '****'],
    [undefined, '****'],
  ])('%p as %p', (number, shown) => {
    expect(maskedCardNumber(number)).toBe(shown);
  });

  it('names the brand, and the fleet card whatever its number', () => {
    expect(brandLabel(shownBrand('5555555555554444', T.credit))).toBe('Mastercard');
    // A number matching no brand still needs a readable label, so it gets the generic one.
    expect(brandLabel(shownBrand('9999', T.credit))).toBe('Cartão de crédito');
    expect(shownBrand('4111111111111111', T.ticketLog)).toBe(CreditCardType.ticketlog);
    // The payment type overrides the label table, which spells the same brand "Ticketlog".
    expect(brandLabel(CreditCardType.ticketlog, T.ticketLog)).toBe('TicketLog');
  });
});
