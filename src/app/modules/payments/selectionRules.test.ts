/*
 * Exercises the two sets of selection rules, "command" and "old", through shared helpers. Each
 * case builds debts by id, taps one or selects all, and compares the ids that end up chosen. The
 * rules change the debts in place, so every test makes its own list. The tables put the
 * differences side by side: how far links are followed, and how exclusions and required debts are
 * treated.
 */
import { DebtsModel } from '@/app/shared/domain/search/DebtsModel';

import {
  commandSelectAll,
  commandToggle,
  oldSelectAll,
  oldToggle,
  type SelectionReport,
} from './selectionRules';

/**
 * Derived from the constructor, so the cases follow the model's fields without a second
 * definition.
 */
type Init = ConstructorParameters<typeof DebtsModel>[0];

/** Debts by id; `selected` lists the ids whose own flag starts set. */
function make(list: Record<string, Init>, selected: string[] = []): DebtsModel[] {
  // `selected` comes last and so overrides one given in the case. The debts keep the order in
  // which the ids are written, which matters where a later debt wins.
  return Object.entries(list).map(
    ([id, init]) => new DebtsModel({ id, ...init, selected: selected.includes(id) }),
  );
}
/**
 * Reads `isSelect`, not `selected`, so a required debt is listed even though its own flag is off.
 * The ids come in list order, not in the order of selection.
 */
const chosen = (debts: DebtsModel[]) => debts.filter((d) => d.isSelect).map((d) => d.id);
/**
 * The `!` assumes the case names an existing id; a mistyped one fails later, when the debt is
 * used.
 */
const byId = (debts: DebtsModel[], id: string) => debts.find((d) => d.id === id)!;

type Rule = 'command' | 'old';
/**
 * Taps a debt under the given rules; callers that do not care about the reported changes can leave
 * out `report`.
 */
function tap(
  rule: Rule,
  debts: DebtsModel[],
  id: string,
  value?: boolean,
  report?: SelectionReport,
) {
  const debt = byId(debts, id);
  // Without a value the tap flips the current state. A required debt already reads as selected, so
  // its tap asks for false, and the "required" cases check that it stays chosen anyway.
  const v = value ?? !debt.isSelect;
  const sink = report ?? (() => undefined);
  if (rule === 'command') commandToggle(debts, debt, v, sink);
  else oldToggle(debts, debt, v, sink);
}
/**
 * Selects by default; passing false clears the list.
 */
function selectAll(rule: Rule, debts: DebtsModel[], value = true) {
  if (rule === 'command') commandSelectAll(debts, value, () => undefined);
  else oldSelectAll(debts, value, () => undefined);
}

/**
 * U names its instalments as exclusions. Cases that replace U without `distinct` remove those
 * links, leaving only the debt types to set the priority between U and the instalments.
 */
const IPVA = {
  U: { type: 'ipva-unique', distinct: ['I1', 'I2', 'I3'] },
  I1: { type: 'ipva-installment' },
  I2: { type: 'ipva-installment' },
  I3: { type: 'ipva-installment' },
};

describe('a tap on one debt', () => {
  // For one link, A needing B works both ways: selecting A brings in B, and deselecting B drops A,
  // but deselecting A leaves B. With the chain A, B, C, the command rules stop after B while the
  // older ones go on to C.
  it.each<[string, Rule, Record<string, Init>, string[], string, boolean | undefined, string[]]>([
    // [case, rules, debts, selected before, tapped, value, selected after]
    ['required, command', 'command', { R: { required: true }, F: {} }, [], 'R', undefined, ['R']],
    ['required, older', 'old', { R: { required: true }, F: {} }, [], 'R', undefined, ['R']],
    [
      'in payment is cleared',
      'old',
      { P: { paymentInProgressOrFinalized: true } },
      ['P'],
      'P',
      true,
      [],
    ],
    [
      'A needs B: selecting A',
      'command',
      { A: { dependsOn: ['B'] }, B: {} },
      [],
      'A',
      true,
      ['A', 'B'],
    ],
    [
      'A needs B: deselecting A',
      'command',
      { A: { dependsOn: ['B'] }, B: {} },
      ['A', 'B'],
      'A',
      false,
      ['B'],
    ],
    [
      'A needs B: deselecting B',
      'command',
      { A: { dependsOn: ['B'] }, B: {} },
      ['A', 'B'],
      'B',
      false,
      [],
    ],
    ['U excludes its instalments', 'command', IPVA, ['I1', 'I2', 'I3'], 'U', true, ['U']],
    [
      'U without exclusions: the priority drops only the last instalment',
      'command',
      { ...IPVA, U: { type: 'ipva-unique' } },
      ['I1', 'I2', 'I3'],
      'U',
      true,
      ['U', 'I1', 'I2'],
    ],
    [
      'while U is chosen, I3 cannot be',
      'command',
      { ...IPVA, U: { type: 'ipva-unique' } },
      ['U'],
      'I3',
      true,
      ['U'],
    ],
    [
      'while U is chosen, I1 can be',
      'command',
      { ...IPVA, U: { type: 'ipva-unique' } },
      ['U'],
      'I1',
      true,
      ['U', 'I1'],
    ],
    [
      'links one step only',
      'command',
      { A: { dependsOn: ['B'] }, B: { dependsOn: ['C'] }, C: {} },
      [],
      'A',
      true,
      ['A', 'B'],
    ],
    [
      'a chain is followed',
      'old',
      { A: { dependsOn: ['B'] }, B: { dependsOn: ['C'] }, C: {} },
      [],
      'A',
      true,
      ['A', 'B', 'C'],
    ],
    [
      'deselecting the chain end',
      'old',
      { A: { dependsOn: ['B'] }, B: { dependsOn: ['C'] }, C: {} },
      ['A', 'B', 'C'],
      'C',
      false,
      [],
    ],
    [
      'a dependency in payment is left alone',
      'old',
      { A: { dependsOn: ['P'] }, P: { paymentInProgressOrFinalized: true } },
      [],
      'A',
      true,
      ['A'],
    ],
    [
      'excluding a required debt: not chosen, and the rest of the walk is skipped',
      'old',
      { F: { distinct: ['R', 'X'] }, R: { required: true }, X: {} },
      ['X'],
      'F',
      true,
      ['R', 'X'],
    ],
    [
      'an exclusion drops the other',
      'old',
      { A: { distinct: ['B'] }, B: {} },
      ['B'],
      'A',
      true,
      ['A'],
    ],
    [
      'unknown ids are skipped',
      'old',
      { A: { dependsOn: ['nope'], distinct: ['none'] } },
      [],
      'A',
      true,
      ['A'],
    ],
  ])('%s', (_name, rule, list, before, id, value, after) => {
    const debts = make(list, before);
    // An undefined value in the table reaches `tap` as a missing argument and so becomes a flip.
    tap(rule, debts, id, value);
    expect(chosen(debts)).toEqual(after);
  });

  it('a required debt stays chosen through "required"; its own flag is not set', () => {
    const debts = make({ R: { required: true } });
    oldSelectAll(debts, true, () => undefined);
    // The two checks differ on purpose: the own flag stays false, yet the debt is listed as
    // chosen.
    expect(byId(debts, 'R').selected).toBe(false);
    expect(chosen(debts)).toEqual(['R']);
  });

  // B is already selected and C already clear, yet both are reported, so a listener cannot take a
  // report as proof that the flag changed.
  it('reports every change in order, also one that leaves the flag as it was', () => {
    const debts = make({ A: { dependsOn: ['B'], distinct: ['C'] }, B: {}, C: {} }, ['B']);
    const seen: string[] = [];
    tap('command', debts, 'A', true, (d, v) => seen.push(`${v ? '+' : '-'}${d.id}`));
    expect(seen).toEqual(['+A', '+B', '-C']);
  });

  // Runs the same cyclic links through both rule sets, since each has to end by itself.
  it.each<Rule>(['old', 'command'])('links that form a cycle end (%s rules)', (rule) => {
    // B needs C; C needs A and B and excludes A: followed blindly, selecting B
    // selects C, which drops A, whose re-selection drops it again, for ever.
    const debts = make({
      A: {},
      B: { dependsOn: ['C'] },
      C: { dependsOn: ['A', 'B'], distinct: ['A'] },
    });
    expect(() => tap(rule, debts, 'B', true)).not.toThrow();
    // each debt is changed once per tap: A, pulled in by C, is not dropped again
    expect(chosen(debts)).toEqual(rule === 'old' ? ['A', 'B', 'C'] : ['B', 'C']);
    expect(() => tap(rule, debts, 'C', false)).not.toThrow();
    // Each debt needs the next and the last needs the first, so following the links leads back to
    // the start.
    const ring = make({
      A: { dependsOn: ['B'] },
      B: { dependsOn: ['C'] },
      C: { dependsOn: ['A'] },
    });
    tap(rule, ring, 'A', true);
    tap(rule, ring, 'C', false);
    // The older rules select the whole ring and then clear it all from C. The command rules select
    // A and B; dropping C also drops B, which needs it, and one debt, A, is left.
    expect(rule === 'old' ? chosen(ring) : chosen(ring).length).toEqual(rule === 'old' ? [] : 1);
  });
});

describe('selecting all', () => {
  // In the mutual exclusion case, A is selected first, then B is selected and drops A, so only B
  // remains. U likewise removes its instalments, while the unrelated F is kept.
  it.each<[string, Rule, Record<string, Init>, boolean, string[]]>([
    ['command: U wins, F stays', 'command', { ...IPVA, F: {} }, true, ['U', 'F']],
    [
      'command: instalments without U are dropped',
      'command',
      { I1: IPVA.I1, I2: IPVA.I2 },
      true,
      [],
    ],
    ['command off: required stays', 'command', { R: { required: true }, F: {} }, false, ['R']],
    [
      'older: A and B exclude each other, the later wins',
      'old',
      { A: { distinct: ['B'] }, B: { distinct: ['A'] } },
      true,
      ['B'],
    ],
    [
      'older: a fine excluding a required debt stays out; the others are in',
      'old',
      {
        F: { distinct: ['R'] },
        R: { required: true },
        X: {},
        P: { paymentInProgressOrFinalized: true },
      },
      true,
      ['R', 'X'],
    ],
  ])('%s', (_name, rule, list, value, after) => {
    // Selecting starts from nothing chosen and clearing starts from everything chosen, so each
    // case has something to change.
    const debts = make(list, value ? [] : Object.keys(list));
    selectAll(rule, debts, value);
    expect(chosen(debts)).toEqual(after);
  });

  // Looks at the own flags directly, because `chosen` would still list R as required and hide
  // whether its flag was cleared.
  it('command off clears every own flag', () => {
    const debts = make({ R: { required: true }, F: {} }, ['R', 'F']);
    commandSelectAll(debts, false, () => undefined);
    expect(debts.map((d) => d.selected)).toEqual([false, false]);
  });

  // Both rule sets must accept undefined without throwing, and must report no change.
  it('an absent list does nothing', () => {
    const report = jest.fn();
    commandSelectAll(undefined, true, report);
    oldSelectAll(undefined, true, report);
    expect(report).not.toHaveBeenCalled();
  });
});
