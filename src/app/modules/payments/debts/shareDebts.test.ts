/*
 * Tests `shareCardOf` without rendering anything: searches built by the test kit go in, and the
 * finished strings of the card are compared. The fixed day and fees of the kit make the overdue
 * wording and the totals predictable.
 */
import { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';

import { searchOf, utilKit } from '../testing';
import { shareCardOf } from './ShareDebtsComponent';

// utilKit's day is 10/03/2024.
const { util } = utilKit({ app_tax: 9.9, pix_tax_value: 5 });

describe('the debts-sharing card', () => {
  // Undefined means the line is hidden, while "" for the state means the label is drawn with no
  // value. The last case also shows an empty model name becoming undefined.
  it.each<[string, Record<string, unknown>, string | undefined, string | undefined, string]>([
    // [case, vehicle, "Ano:", "Modelo:", "Detran:"]
    [
      'both years',
      { fabrication_year: 2019, model_year: 2020, model: 'GOL', uf: 'SP' },
      '2019 / 2020',
      'GOL',
      'SP',
    ],
    ['the fabrication year alone', { fabrication_year: 2019 }, '2019', undefined, ''],
    [
      'no fabrication year hides the line',
      { model_year: 2020, model: '' },
      undefined,
      undefined,
      '',
    ],
  ])('vehicle lines: %s', (_case, vehicle, year, model, uf) => {
    // The vehicle fields of the case are spread over a fixed plate, with no debts, so only the
    // vehicle lines vary.
    const card = shareCardOf(
      searchOf([], { vehicle: { license_plate: 'ABC1D23', ...vehicle } }),
      util,
      CheckoutPaymentType.credit,
    );
    expect(card).toMatchObject({ plate: 'ABC1D23', year, model, uf });
  });

  it('lists every debt, shows the amount of the selected ones only, and totals them with the fees', () => {
    // Debts 1 and 3 are selected through `required`; debt 2 is not selected, and debt 3 has no
    // date.
    const search = searchOf([
      {
        id: '1',
        type: 'ipva',
        title: 'IPVA 2024',
        amount: 1000.5,
        required: true,
        expiration_date: '2024-03-01',
      },
      {
        id: '2',
        type: 'fine',
        title: 'Multa',
        description: 'Excesso',
        amount: 200,
        due_date: '2024-04-01',
      },
      { id: '3', type: 'licensing', title: 'Licenciamento', amount: 150, required: true },
    ]);
    const credit = shareCardOf(search, util, CheckoutPaymentType.credit);
    // The unselected debt keeps its amount in the data; it is hidden only by its colour when
    // drawn.
    expect(credit.debts.map((d) => [d.selected, d.amount, d.date, d.overdue])).toEqual([
      [true, 'R$ 1.000,50', 'Vencido em\n01/03/2024', true],
      [false, 'R$ 200,00', 'Vence em\n01/04/2024', false],
      [true, 'R$ 150,00', '', false],
    ]);
    expect(credit.debts[1]).toMatchObject({ title: 'Multa', description: 'Excesso' });
    // the service fee and the selected debts; PIX adds its own fee
    expect(credit.total).toBe('R$ 1.160,40');
    // 1000.50 + 150.00 + 9.90 gives 1160.40 for credit, and PIX adds 5.00 to reach 1165.40. The
    // unselected 200.00 is in neither.
    expect(shareCardOf(search, util, CheckoutPaymentType.pix).total).toBe('R$ 1.165,40');
  });
});
