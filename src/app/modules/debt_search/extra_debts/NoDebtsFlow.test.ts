/*
 * Drives runNoDebtsFlow with a scripted user and a scripted search, and checks the order of
 * screens and the analytics names sent. A real ExtraDebtsHomeBloc sits over a queue of answers,
 * while the fake ui, the recording mark and the share write to one shared log, so a single
 * comparison proves the order across them. Event names go to a list of their own. Both lists are
 * complete only once run has resolved.
 */
import { DebtsModel } from '@/app/shared/domain/search/DebtsModel';
import { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';

import { shareHomeText } from '@/app/shared/ui/shareHome';
import { ExtraDebtsHomeBloc } from './ExtraDebtsHomeBloc';
import { runNoDebtsFlow, type NoDebtsUi } from './NoDebtsFlow';

type Script = Partial<{
  deeper: boolean | undefined;
  more: boolean;
  errorAnswers: (boolean | undefined)[];
}>;

function noDebts(answers: (DebtsSearchModel | Error)[], script: Script = {}) {
  const log: string[] = [];
  const events: string[] = [];
  const bloc = new ExtraDebtsHomeBloc({
    searchExtraDebts: async () => {
      // Each search takes the next answer, so a retry sees the second one.
      const a = answers.shift();
      if (a instanceof Error) throw a;
      return a;
    },
  });
  const errorAnswers = [...(script.errorAnswers ?? [])];
  const ui: NoDebtsUi = {
    askDeeperSearch: async (onMore) => {
      log.push('deeper-sheet');
      if (script.more) await onMore();
      // The in check keeps an explicit undefined, the closed sheet, apart from a missing key,
      // which accepts the search; with ?? both would accept.
      return 'deeper' in script ? script.deeper : true;
    },
    showExplanation: async () => log.push('explanation'),
    showLoading: () => {
      log.push('loading');
      return () => log.push('loading-closed');
    },
    showNoActiveDebts: async (onShare) => {
      log.push('no-active-debts');
      // Shares while the sheet is still open, so share is logged before home.
      onShare();
    },
    // Once the scripted answers run out, shift gives undefined, which ends the flow instead of
    // searching again.
    showError: async () => (log.push('error-dialog'), errorAnswers.shift()),
    backToHome: () => log.push('home'),
    pushDebts: (m) => log.push(`debts:${m.debts?.length}`),
  };
  const run = runNoDebtsFlow('SDA0D00', {
    ui,
    extraDebts: bloc,
    sendEvent: async (name) => void events.push(name),
    markDividaAtiva: () => log.push('recording:divida_ativa'),
    share: () => log.push('share'),
    report: () => () => undefined,
  });
  return { run, log, events };
}

const found = () => new DebtsSearchModel({ debts: [new DebtsModel({ id: 'da-2022' })] });

describe('the no-debts screen', () => {
  it('closing the first sheet goes back to the home without any search', async () => {
    const f = noDebts([], { deeper: undefined });
    await f.run;
    expect(f.log).toEqual(['deeper-sheet', 'home']);
    expect(f.events).toEqual(['view_dividaativasemdebitos_v2']);
  });

  it('"Saber mais" opens the explanation and leaves the first sheet; debts found open the debts screen above the home', async () => {
    const f = noDebts([found()], { more: true });
    await f.run;
    // home comes before debts:1 because backToHome pops every route above the home and would take
    // a debts screen pushed earlier with it.
    expect(f.log).toEqual([
      'deeper-sheet',
      'explanation',
      'recording:divida_ativa',
      'loading',
      'loading-closed',
      'home',
      'debts:1',
    ]);
    expect(f.events).toEqual([
      'view_dividaativasemdebitos_v2',
      'saibamais_dividaativasemdebitos_v2',
      'search_dividaativasemdebitos_v2',
    ]);
  });

  it('no Dívida Ativa: the all-clear sheet with the invitation, then the home', async () => {
    const f = noDebts([new DebtsSearchModel({ debts: [] })]);
    await f.run;
    expect(f.log.slice(-4)).toEqual(['loading-closed', 'no-active-debts', 'share', 'home']);
    expect(f.events).toContain('share_home');
  });

  it('a failed search: "Tentar novamente" searches again; a tap outside the dialog goes home', async () => {
    const f = noDebts([new Error('500'), new Error('500')], { errorAnswers: [true, undefined] });
    await f.run;
    // The slice drops deeper-sheet and recording:divida_ativa. The retry logs no second recording
    // mark, since it only adds a new load event under the same subscription.
    expect(f.log.slice(2)).toEqual([
      'loading',
      'loading-closed',
      'error-dialog',
      'loading',
      'loading-closed',
      'error-dialog',
      'home',
    ]);
  });

  it('the invitation’s "%0A" become line breaks', () => {
    expect(shareHomeText('Conheça a Velmo!%0Ahttps://velmo.app')).toBe(
      'Conheça a Velmo!\nhttps://velmo.app',
    );
    expect(shareHomeText(undefined)).toBe('');
  });
});
