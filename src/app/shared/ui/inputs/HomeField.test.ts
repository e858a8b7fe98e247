/*
 * Checks the plate formatters as one chain: the hyphen goes, letters become capitals, an eighth
 * character is cut.
 */
import { applyFormatters } from '@/app/shared/format/masks';

import { HOME_FIELD_FORMATTERS } from './HomeField';

it('the older plate field lets letters and digits through, at most 7, in capitals', () => {
  expect(applyFormatters(HOME_FIELD_FORMATTERS, 'ABC-1234', '')).toBe('ABC1234');
  expect(applyFormatters(HOME_FIELD_FORMATTERS, 'abc1d234', '')).toBe('ABC1D23');
});
