import type { DebtsModel } from '@/app/shared/domain/search/DebtsModel';

/** Overdue IPVA entered as state debt: its type, lower-cased and with "-" read as blanks, says "active debt". */
export function isDividaAtivaDebt(debt: Pick<DebtsModel, 'type'>): boolean {
  return (debt.type ?? '').toLowerCase().replace(/-/g, ' ').includes('active debt');
}

/** True when every debt of the list is Dívida Ativa; true for an empty or absent list. */
export function allDividaAtiva(debts: readonly Pick<DebtsModel, 'type'>[] | undefined): boolean {
  return (debts ?? []).every(isDividaAtivaDebt);
}
