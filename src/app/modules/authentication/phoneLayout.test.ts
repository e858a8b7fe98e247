import { applyFormatters } from '@/app/shared/format/masks';

import { isPhoneComplete, layoutPhone } from './phoneLayout';

describe('the phone layout', () => {
  it.each([
    ['', ''],
    ['1', '(1'],
    ['119', '(11) 9'],
    ['1134567890', '(11) 3456-7890'],
    // the eleventh digit moves the hyphen: five digits before it
    ['(11) 3456-78901', '(11) 34567-8901'],
    ['11987654321', '(11) 98765-4321'],
    // deleting one goes back to four and four
    ['(11) 98765-432', '(11) 9876-5432'],
    // a twelfth digit is not taken; pasted punctuation is dropped
    ['(11) 98765-43210', '(11) 98765-4321'],
    ['+55 11 9 8765 4321', '(55) 11987-6543'],
  ])('%p → %p', (typed, shown) => {
    expect(layoutPhone(typed)).toBe(shown);
  });

  it('typed digit by digit, eleven digits end in the mobile layout', () => {
    let shown = '';
    for (const d of '11987654321') shown = applyFormatters([layoutPhone], shown + d, shown);
    expect(shown).toBe('(11) 98765-4321');
  });

  it.each([
    ['(11) 3456-789', false],
    ['(11) 3456-7890', true],
    ['(11) 98765-4321', true],
  ])('%p is complete: %p', (shown, complete) => {
    expect(isPhoneComplete(shown)).toBe(complete);
  });
});
