/*
 * Checks `describeDebtRow` against a fixed day, so that overdue and upcoming dates don't depend on
 * the clock. Each table row builds a fresh debt and compares the layout, date line and badge; a
 * separate test covers the amount before the discount.
 */
import { DebtsModel } from '@/app/shared/domain/search/DebtsModel';

import { describeDebtRow, undiscountedAmount, type DebtRowLayout } from './debtRow';

/**
 * Months count from 0, so 4 is May. The hour is 9, yet a debt due the same day must still count as
 * not overdue.
 */
const today = new Date(2024, 4, 10, 9); // 10/05/2024

describe('the debt row layout', () => {
  // In order: case name, debt fields, the overdue-fine setting, then the expected layout, date
  // line and badge.
  type Row = [
    string,
    ConstructorParameters<typeof DebtsModel>[0],
    number,
    DebtRowLayout,
    string,
    string | undefined,
  ];
  // The plain layout has a blank after the line break and the two fine layouts have none; the
  // strings here pin that difference.
  const rows: Row[] = [
    [
      'a fine due tomorrow',
      { type: 'ticket', dueDate: '2024-05-11' },
      0,
      'discount',
      'Até o dia\n11/05/2024',
      'Está com 20% de desconto',
    ],
    [
      'a fine due today',
      { type: 'ticket', expirationDate: '2024-05-10' },
      2,
      'discount',
      'Até o dia\n10/05/2024',
      'Está com 20% de desconto',
    ],
    [
      'an overdue fine, switch off',
      { type: 'ticket', dueDate: '2024-05-09' },
      0,
      'plain',
      'Vencido em\n 09/05/2024',
      undefined,
    ],
    [
      'an overdue fine, 1',
      { type: 'ticket', dueDate: '2024-05-09' },
      1,
      'overdue',
      'Vencido em\n09/05/2024',
      'Regularize seu veículo',
    ],
    [
      'an overdue fine, 2',
      { type: 'ticket', dueDate: '2024-05-09' },
      2,
      'overdue',
      'Vencido em\n09/05/2024',
      'Em atraso. Evite mais juros',
    ],
    [
      'an overdue fine, 3',
      { type: 'ticket', dueDate: '2024-05-09' },
      3,
      'overdue',
      'Vencido em\n09/05/2024',
      'Multa em atraso',
    ],
    ['a fine without dates', { type: 'ticket' }, 2, 'plain', '', undefined],
    [
      'a fine in payment',
      { type: 'ticket', dueDate: '2024-05-11', paymentInProgressOrFinalized: true },
      2,
      'plain',
      'Vence em\n 11/05/2024',
      undefined,
    ],
    [
      'an IPVA due next month',
      { type: 'ipva', dueDate: '2024-06-10' },
      2,
      'plain',
      'Vence em\n 10/06/2024',
      undefined,
    ],
    [
      'a registry fine written dd-MM-yyyy',
      { type: 'renainf_ticket', dueDate: '15-05-2024' },
      0,
      'plain',
      'Vence em\n 15/05/2024',
      undefined,
    ],
  ];
  // Wrapped in objects so that `$name` can be filled in and the tuple reaches the test whole.
  it.each(rows.map((r) => ({ name: r[0], row: r })))('$name', ({ row }) => {
    const [, init, setting, layout, dateLine, badge] = row;
    // A new model for each case matters because reading the dates may rewrite the debt.
    const described = describeDebtRow(new DebtsModel(init), today, setting);
    expect(described.layout).toBe(layout);
    expect(described.dateLine).toBe(dateLine);
    expect(described.badge).toBe(badge);
  });

  // 8000 × 5 / 4 is exactly 10000 cents.
  it('strikes through the amount before the discount', () => {
    expect(
      describeDebtRow(
        new DebtsModel({ type: 'ticket', dueDate: '2024-05-11', amount: 8000 }),
        today,
        0,
      ).undiscounted,
    ).toBe(10000);
    // 10413 × 5 / 4 is 13016.25 cents, which rounds down to 13016.
    expect(undiscountedAmount(10413)).toBe(13016); // 130.1625
    expect(undiscountedAmount(undefined)).toBe(0);
  });
});
