import type { DebtsModel } from '@/app/shared/domain/search/DebtsModel';

// The rules that turn a tap on a debt, a tap on "Selecionar todos" and the
// selection made when the debts screen opens into changes of the debts' own
// selection flags. The backend links debts: a debt may be required (always
// paid), depend on others (selecting it selects them), exclude others
// (selecting it deselects them), be in payment elsewhere, and the IPVA may come
// both as a single payment and in instalments.
//
// Two rule sets, chosen by remote configuration at every call: the command
// rules follow each link one step and give the single IPVA priority over its
// instalments; the older rules follow the links recursively. The rules change
// the flags of the very debt objects they are given, and report every change,
// also one that leaves the flag as it was.

/** Where a rule's changes go: the flag is set first, then the change is reported. */
export type SelectionReport = (debt: DebtsModel, selected: boolean) => void;

const IPVA_UNIQUE = 'ipva-unique';
const IPVA_INSTALLMENT = 'ipva-installment';

function setSelected(debt: DebtsModel, selected: boolean, report: SelectionReport): void {
  debt.selected = selected;
  report(debt, selected);
}

/** The debts of the list whose id differs from the debt's (two absent ids are equal). */
function othersOf(debts: readonly DebtsModel[], debt: DebtsModel): DebtsModel[] {
  return debts.filter((d) => d.id !== debt.id);
}

const firstWithId = (debts: readonly DebtsModel[], id: string) => debts.find((d) => d.id === id);

// ----- command rules: links followed one step, the single IPVA first -----

/** One debt under the command rules. */
export function commandToggle(
  debts: readonly DebtsModel[],
  debt: DebtsModel,
  value: boolean,
  report: SelectionReport,
): void {
  if (debt.paymentInProgressOrFinalized) {
    setSelected(debt, false, report);
    return;
  }
  if (debt.required) return;
  const others = othersOf(debts, debt);
  if (value) {
    setSelected(debt, true, report);
    for (const id of debt.dependsOn) {
      const d = firstWithId(others, id);
      if (d) setSelected(d, true, report);
    }
    for (const id of debt.distinct) {
      const d = firstWithId(others, id);
      if (d) setSelected(d, false, report);
    }
  } else {
    setSelected(debt, false, report);
    for (const d of others) {
      if (debt.id !== undefined && d.dependsOn.includes(debt.id)) setSelected(d, false, report);
    }
  }
  // The single IPVA payment wins over its instalments.
  const installments = debts.filter((d) => d.type === IPVA_INSTALLMENT);
  const lastInstallment = installments[installments.length - 1];
  for (const d of debts) {
    if (d.type === IPVA_UNIQUE && d.isSelect && lastInstallment) {
      setSelected(lastInstallment, false, report);
    }
  }
}

/** Every debt under the command rules. */
export function commandSelectAll(
  debts: readonly DebtsModel[] | undefined,
  value: boolean,
  report: SelectionReport,
): void {
  if (!debts) return;
  if (!value) {
    for (const d of debts) setSelected(d, false, report);
    return;
  }
  for (const d of debts) commandToggle(debts, d, true, report);
  const unique = debts.find((d) => d.type === IPVA_UNIQUE);
  if (unique) setSelected(unique, true, report);
  for (const d of debts) if (d.type === IPVA_INSTALLMENT) setSelected(d, false, report);
}

// ----- older rules: links followed recursively -----

/**
 * One debt under the older rules. The links are followed through every
 * dependency and exclusion; `visited` holds the debts this tap has already
 * changed, and none is changed twice, so links that form a cycle (A needs B, B
 * needs A and excludes it) end instead of recursing forever.
 */
export function oldToggle(
  debts: readonly DebtsModel[],
  debt: DebtsModel,
  value: boolean,
  report: SelectionReport,
  visited: Set<DebtsModel> = new Set(),
): void {
  visited.add(debt);
  // A debt reached again through a link keeps what this tap made of it.
  const follow = (d: DebtsModel, v?: boolean) => {
    if (!visited.has(d)) oldToggle(debts, d, v ?? !d.isSelect, report, visited);
  };
  if (debt.paymentInProgressOrFinalized) {
    setSelected(debt, false, report);
    return;
  }
  if (debt.required) return;
  const others = othersOf(debts, debt);
  if (value) {
    setSelected(debt, true, report);
    for (const d of others) {
      const id = d.id;
      if (id === undefined) continue;
      if (debt.dependsOn.includes(id) && !d.isSelect && !d.paymentInProgressOrFinalized) {
        follow(d, true);
      }
      if (d.required && debt.distinct.includes(id)) {
        // It excludes a debt that must be paid: it cannot be chosen.
        setSelected(debt, false, report);
        return;
      } else if (debt.distinct.includes(id)) {
        follow(d, false);
      }
    }
  } else {
    setSelected(debt, false, report);
    for (const d of others) {
      if (debt.id !== undefined && d.dependsOn.includes(debt.id) && d.isSelect) follow(d);
    }
  }
}

/** Every debt under the older rules, each a tap of its own, in list order. */
export function oldSelectAll(
  debts: readonly DebtsModel[] | undefined,
  value: boolean,
  report: SelectionReport,
): void {
  for (const d of debts ?? []) oldToggle(debts ?? [], d, value, report);
}
