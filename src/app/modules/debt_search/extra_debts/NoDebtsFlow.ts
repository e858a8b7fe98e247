import type { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';

import { type ExtraDebtsHomeState, LoadExtraDebtsHomeEvent } from './ExtraDebtsHomeBloc';

/** What the no-debts screen shows and where it goes; the view gives the real sheets. */
export interface NoDebtsUi {
  /** "Veículo sem débitos": true for "Consultar Dívida Ativa", nothing when it closed otherwise */
  askDeeperSearch(onMore: () => Promise<unknown>): Promise<boolean | undefined>;
  /** "Dívida Ativa": what it is */
  showExplanation(): Promise<unknown>;
  /** the waiting overlay; answers its close */
  showLoading(): () => void;
  /** "Veículo sem Dívida Ativa"; ends when it closes */
  showNoActiveDebts(onShare: () => void): Promise<unknown>;
  /** true for "Tentar novamente", nothing otherwise */
  showError(): Promise<boolean | undefined>;
  /** pops every route above the home */
  backToHome(): void;
  pushDebts(model: DebtsSearchModel): void;
}

export interface NoDebtsDeps {
  ui: NoDebtsUi;
  extraDebts: {
    readonly state: ExtraDebtsHomeState;
    add(event: LoadExtraDebtsHomeEvent): Promise<void>;
    subscribe(listener: (state: ExtraDebtsHomeState) => void): () => void;
  };
  sendEvent: (name: string, parameters?: Record<string, unknown>) => Promise<unknown>;
  /** the session-recording property "divida_ativa" */
  markDividaAtiva: () => void;
  share: () => void;
  report: (what: string) => (e: unknown) => void;
}

const hasDebts = (m: DebtsSearchModel | undefined) => (m?.debts?.length ?? 0) > 0;

/**
 * The no-debts screen: it offers the deeper "Dívida Ativa" search, opens the
 * debts screen when it finds debts, offers to recommend the app otherwise,
 * and every way out goes back to the home. Resolves once the user is back.
 */
export async function runNoDebtsFlow(plate: string, deps: NoDebtsDeps): Promise<void> {
  const { ui, extraDebts, report } = deps;
  const event = (name: string, parameters?: Record<string, unknown>) =>
    deps.sendEvent(name, parameters).catch(report(`analytics ${name}`));

  event('view_dividaativasemdebitos_v2');
  const deeper = await ui.askDeeperSearch(() => {
    event('saibamais_dividaativasemdebitos_v2');
    return ui.showExplanation();
  });
  if (deeper !== true) {
    ui.backToHome();
    return;
  }
  event('search_dividaativasemdebitos_v2');
  deps.markDividaAtiva();

  // Only the states after this point count: the holder is app-wide.
  await new Promise<void>((done) => {
    let closeLoading: (() => void) | undefined;
    const hideLoading = () => {
      closeLoading?.();
      closeLoading = undefined;
    };
    const stop = extraDebts.subscribe((state) => {
      if (state.kind === 'loading') {
        hideLoading();
        closeLoading = ui.showLoading();
        return;
      }
      if (state.kind === 'loaded') {
        hideLoading();
        stop();
        if (hasDebts(state.model) && state.model) {
          ui.backToHome();
          ui.pushDebts(state.model);
          done();
          return;
        }
        ui.showNoActiveDebts(() => {
          event('share_home', { type: 'convidar_amigos' });
          deps.share();
        })
          .then(() => ui.backToHome())
          .catch(report('no active debts sheet'))
          .finally(done);
        return;
      }
      if (state.kind === 'error') {
        hideLoading();
        ui.showError()
          .then((again) => {
            if (again === true) {
              extraDebts.add(new LoadExtraDebtsHomeEvent(plate)).catch(report('extra debts'));
              return;
            }
            stop();
            ui.backToHome();
            done();
          })
          .catch((e) => {
            stop();
            report('extra debts error dialog')(e);
            done();
          });
      }
    });
    extraDebts.add(new LoadExtraDebtsHomeEvent(plate)).catch(report('extra debts'));
  });
}
