import type { DebtsModel } from '@/app/shared/domain/search/DebtsModel';
import type { Cents } from '@/app/shared/format/money';

import { getDate, isDebtOverdue } from '../debtDates';

/** The three layouts of a debt row. */
export type DebtRowLayout = 'discount' | 'overdue' | 'plain';

export interface DebtRow {
  layout: DebtRowLayout;
  /** the line under the amount ("\n" breaks it); empty without dates */
  dateLine: string;
  /** the date line is orange */
  overdue: boolean;
  /** the badge of the two fine layouts */
  badge?: string;
  /** the discount row's struck-through amount: the amount ÷ 0.8 */
  undiscounted?: Cents;
  /** "dd/MM/yyyy" */
  date: string;
}

/** A fine's amount before its 20 % discount (÷ 0.8), in cents rounded half away from zero. */
export function undiscountedAmount(amount: Cents | undefined): Cents {
  const cents = amount ?? 0;
  return Math.sign(cents) * Math.round((Math.abs(cents) * 5) / 4);
}

/** The badge of the overdue-fine row, by "activate_multa_atrasada". */
export function overdueBadge(setting: number): string {
  if (setting === 1) return 'Regularize seu veículo';
  if (setting === 2) return 'Em atraso. Evite mais juros';
  return 'Multa em atraso';
}

/**
 * How a debt is drawn: a traffic fine not yet overdue gets the discount row, an
 * overdue one the overdue-fine row when "activate_multa_atrasada" is not 0;
 * every other debt, and every debt in payment, the plain row. Reading the
 * dates may rewrite a "dd-MM-yyyy" due date (see `isDebtOverdue`).
 */
export function describeDebtRow(debt: DebtsModel, today: Date, multaAtrasada: number): DebtRow {
  const overdue = isDebtOverdue(debt, today);
  const date = getDate(debt);
  const hasDate = debt.expirationDate != null || debt.dueDate != null;
  const fine = !debt.paymentInProgressOrFinalized && debt.type === 'ticket' && hasDate;
  if (fine && !overdue) {
    return {
      layout: 'discount',
      dateLine: `Até o dia\n${date}`,
      overdue: false,
      badge: 'Está com 20% de desconto',
      undiscounted: undiscountedAmount(debt.amount),
      date,
    };
  }
  if (fine && multaAtrasada !== 0) {
    return {
      layout: 'overdue',
      dateLine: `Vencido em\n${date}`,
      overdue: true,
      badge: overdueBadge(multaAtrasada),
      date,
    };
  }
  return {
    layout: 'plain',
    dateLine: hasDate ? `${overdue ? 'Vencido em' : 'Vence em'}\n ${date}` : '',
    overdue,
    date,
  };
}
