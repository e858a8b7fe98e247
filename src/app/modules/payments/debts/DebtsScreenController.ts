import type { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import type { CampaignDebtsModel } from '@/app/shared/config/CampaignDebtsModel';
import type { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Cubit } from '@/platform/state/Bloc';

import { AddCoupomEvent, RemoveCoupomEvent, type CoupomBloc } from '../blocs/CoupomBloc';
import {
  ActiveDebtsEmptyState,
  ActiveDebtsErrorState,
  ActiveDebtsLoadingState,
  DebtsLoadedState,
  DebtsLoadingState,
  GetSelectedDebtsEvent,
  LoadActiveDebtsEvent,
  LoadDebtsEvent,
  ResetDebtsEvent,
  type DebtsBloc,
  type DebtsState,
} from '../blocs/DebtsBloc';
import type { PaymentsUtil } from '../PaymentsUtil';
import type { PaymentsServices } from '../services/PaymentsServices';
import { allDividaAtiva } from './dividaAtiva';

export const TITLE = 'Débitos';
export const TITLE_DIVIDA_ATIVA = 'Débitos Dívida Ativa';

/** What the home screen leaves for the checkout. */
export interface HomeHandOff {
  /** the coupon a banner or push left pending (empty or absent: none) */
  pendingCoupon(): string | undefined;
  /** the debt campaign of remote configuration "campaign_debts" */
  campaign(): CampaignDebtsModel;
}

/** The dialogs of the debts screen; each resolves when it closes. */
export interface DebtsDialogs {
  couponAlert(campaign: CampaignDebtsModel): Promise<'use' | 'close' | undefined>;
  /** the waiting overlay; returns its close */
  showLoading(message: string): () => void;
  activeDebtsEmpty(): Promise<unknown>;
  activeDebtsError(): Promise<'retry' | 'close' | undefined>;
}

export interface DebtsScreenDeps {
  debtsBloc: DebtsBloc;
  coupomBloc: CoupomBloc;
  util: PaymentsUtil;
  services: Pick<PaymentsServices, 'sendEventDividaAtiva'>;
  analytics: Pick<AnalyticsBloc, 'logViewItemList'>;
  home: HomeHandOff;
  setPushTag: (key: string, value: string) => void;
  /** forgets the vehicle the debt search remembered for the customer record */
  forgetSearchedVehicle: () => void;
  dialogs: DebtsDialogs;
  now: () => number;
  afterFrame: (fn: () => void) => void;
}

/**
 * What the debts screen does besides drawing: it loads and selects the debts
 * on opening, applies the home's pending coupon or offers the campaign's,
 * runs the Dívida Ativa search with its dialogs, and decides what back does.
 */
export class DebtsScreenController {
  /** the app bar's title */
  readonly title = new Cubit<string>(TITLE);
  private onlyDividaAtiva = false;
  private previous: DebtsState;
  private closeLoading: (() => void) | undefined;
  private unsubscribe: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly search: DebtsSearchModel,
    private readonly deps: DebtsScreenDeps,
  ) {
    this.previous = deps.debtsBloc.state;
  }

  /** Runs once, when the screen is first set up. */
  open(): void {
    const { debtsBloc, coupomBloc, util, home, analytics, afterFrame } = this.deps;
    const search = this.search;
    this.unsubscribe = debtsBloc.subscribe((state) => this.onState(state));
    void debtsBloc.add(new LoadDebtsEvent(search.debts ?? []));
    const pending = home.pendingCoupon();
    if (pending) void coupomBloc.add(new AddCoupomEvent(pending));
    else afterFrame(() => void this.offerCampaign().catch(reportFailure('campaign coupon offer')));
    util.selectAllDebts(search, { value: true });
    void debtsBloc.add(new GetSelectedDebtsEvent());
    this.deps.setPushTag('cart_update', String(this.deps.now()).slice(0, 10));
    analytics
      .logViewItemList(
        search.debts ?? [],
        search.vehicle?.licensePlate ?? '',
        search.protocol ?? '',
      )
      .catch(reportFailure('analytics: view_item_list'));
    afterFrame(() => {
      if (this.disposed) return;
      if (allDividaAtiva(search.debts)) {
        this.title.emit(TITLE_DIVIDA_ATIVA);
        if (!search.hasDividaAtiva) this.onlyDividaAtiva = true;
      }
    });
    if (search.hasDividaAtiva) {
      this.deps.services.sendEventDividaAtiva('view_dividaativacomdebitos_v2');
    }
  }

  private async offerCampaign(): Promise<void> {
    const campaign = this.deps.home.campaign();
    if (this.disposed || campaign.enable !== true) return;
    const answer = await this.deps.dialogs.couponAlert(campaign);
    if (answer === 'use') void this.deps.coupomBloc.add(new AddCoupomEvent(campaign.coupon ?? ''));
    if (answer === 'close') void this.deps.coupomBloc.add(new RemoveCoupomEvent());
  }

  /** Every change of the debts holder, with the state before it. */
  private onState(state: DebtsState): void {
    const previous = this.previous;
    this.previous = state;
    const { debtsBloc, dialogs } = this.deps;
    const search = this.search;
    if (state instanceof DebtsLoadedState) {
      if (previous instanceof ActiveDebtsLoadingState) {
        if (state.protocol !== undefined) search.protocol = state.protocol;
        search.hasDividaAtiva = false;
      }
      if (previous instanceof DebtsLoadingState && state.protocol !== undefined) {
        search.protocol = state.protocol;
      }
    }
    if (previous instanceof ActiveDebtsLoadingState) {
      this.closeLoading?.();
      this.closeLoading = undefined;
    }
    if (state instanceof ActiveDebtsLoadingState) {
      this.closeLoading = dialogs.showLoading('Buscando informações...');
    }
    if (state instanceof ActiveDebtsEmptyState) {
      void dialogs.activeDebtsEmpty().then(() => {
        search.hasDividaAtiva = false;
        void debtsBloc.add(new GetSelectedDebtsEvent());
      });
    }
    if (state instanceof ActiveDebtsErrorState) {
      void dialogs.activeDebtsError().then((answer) => {
        if (answer === 'retry') this.searchDividaAtiva();
        if (answer === 'close') void debtsBloc.add(new GetSelectedDebtsEvent());
      });
    }
    if (state instanceof DebtsLoadedState) {
      // the list on screen is the search's: the payment pages read it from there
      search.debts = state.debts;
      void debtsBloc.add(new GetSelectedDebtsEvent());
      this.retitleAfterFrame(state.debts);
    }
  }

  private titleList: DebtsLoadedState['debts'] | undefined;

  /** The title follows the list on screen, once per frame however many states came. */
  private retitleAfterFrame(list: DebtsLoadedState['debts']): void {
    const scheduled = this.titleList !== undefined;
    this.titleList = list;
    if (scheduled) return;
    this.deps.afterFrame(() => {
      const latest = this.titleList ?? [];
      this.titleList = undefined;
      if (!this.disposed) this.title.emit(allDividaAtiva(latest) ? TITLE_DIVIDA_ATIVA : TITLE);
    });
  }

  /** The Dívida Ativa search of the vehicle ("Pagar agora", "Tentar novamente"). */
  searchDividaAtiva(): void {
    const search = this.search;
    void this.deps.debtsBloc.add(
      new LoadActiveDebtsEvent(search.vehicle?.licensePlate ?? '', search.protocol ?? ''),
    );
  }

  /**
   * The back action: from the Dívida Ativa list back to the first list (false:
   * stay on the screen); otherwise true, the screen closes.
   */
  onBack(): boolean {
    if (!this.onlyDividaAtiva && allDividaAtiva(this.search.debts)) {
      this.search.hasDividaAtiva = true;
      void this.deps.debtsBloc.add(new ResetDebtsEvent());
      return false;
    }
    return true;
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.closeLoading?.();
    this.deps.forgetSearchedVehicle();
  }
}

/** Makes the controller of each debts screen with the module's collaborators. */
export class DebtsScreenFactory {
  constructor(private readonly deps: DebtsScreenDeps) {}

  create(search: DebtsSearchModel): DebtsScreenController {
    return new DebtsScreenController(search, this.deps);
  }
}
