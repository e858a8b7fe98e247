/*
 * Checks fipeBoxOf as a plain function, without rendering: each row gives a stream state and the
 * list shown before, and expects both the box and the list to keep.
 */
import { FipeModel } from '@/app/shared/domain/fipe/FipeModel';

import { fipeBoxOf, type FipeBox } from './FipeBlock';

const price = (modelo: string) => new FipeModel({ modelo, precoMedio: 'R$ 50.000,00' });
const one = [price('GOL')];
const two = [price('ONIX LT'), price('ONIX LTZ')];

type Stream = { isLoading?: boolean; hasError?: boolean; value?: FipeModel[] | null };

describe('the FIPE block', () => {
  // An empty answer replaces the earlier list, whereas loading, a failure and null leave it in
  // place.
  it.each<[string, FipeBox, Stream, FipeModel[], FipeModel[]]>([
    // case, box, stream, list shown before, list kept
    ['loading', 'loading', { isLoading: true }, two, two],
    ['a failed lookup', 'notFound', { hasError: true }, two, two],
    ['an empty answer', 'notFound', { value: [] }, two, []],
    ['one price', 'single', { value: one }, [], one],
    ['several prices', 'list', { value: two }, one, two],
    // the stream cleared after a failure keeps what was shown
    ['no list after a list', 'list', { value: null }, two, two],
    ['no list ever', 'notFound', { value: null }, [], []],
  ])('%s shows the %p box', (_case, box, stream, before, kept) => {
    // The defaults describe an idle stream, so a row names only the fields that matter to it.
    const shown = fipeBoxOf(
      { isLoading: false, hasError: false, value: undefined, ...stream },
      before,
    );
    expect(shown).toEqual({ box, list: kept });
  });
});
