import type { AuthenticationBloc } from '@/app/modules/authentication';
import type { HistoricBloc } from '@/app/modules/historic';
import type { MyVehiclesBloc } from '@/app/modules/my_vehicles';
import type { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import type { SlRepository } from '@/app/shared/analytics/SlRepository';
import type { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { pontosV2 } from '@/app/shared/config/pontosV2';
import type { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import type { HomeViewState } from '@/app/shared/navigation/homeKey';
import type { AuthBloc } from '@/app/shared/session/AuthBloc';
import type { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Cubit } from '@/platform/state/Bloc';

import type { ExtraDebtsHomeBloc } from '../extra_debts/ExtraDebtsHomeBloc';
import { HomeBloc } from '../HomeBloc';
import { HomePlateField } from '../home_search/HomePlateField';
import { homeGlobalKey } from '../home_search/homeGlobalKey';
import {
  type HomeVehiclesBloc,
  RefreshVehiclesEvent,
} from '../home_vehicles_bloc/HomeVehiclesBloc';
import type { HomeVehiclesService } from '../home_vehicles_bloc/HomeVehiclesService';
import { DebtSearchFlow, type DebtSearchUi } from '../search/DebtSearchFlow';
import { HomeShell } from './HomeShell';

/**
 * The plate a user confirmed in the onboarding's sign-up, when the home tab
 * should search it (not after a login of the older flow); the flag is cleared
 * as it is read, so the search starts once.
 */
export function takeOnboardingPlate(
  flow: Pick<AuthenticationBloc, 'loginCodeSent' | 'onboardingConsult' | 'onboardingPlate'>,
): string | undefined {
  if (flow.loginCodeSent || flow.onboardingConsult !== true) return undefined;
  flow.onboardingConsult = false;
  return flow.onboardingPlate ?? '';
}

/** The app-wide holders the home screen works with. */
export interface HomeScreenDeps {
  auth: AuthBloc;
  authentication: AuthenticationBloc;
  remote: RemoteConfigBloc;
  myVehicles: MyVehiclesBloc;
  homeVehicles: HomeVehiclesBloc;
  homeVehiclesService: HomeVehiclesService;
  analytics: AnalyticsBloc;
  historic: HistoricBloc;
  settings: SettingsBloc;
  home: HomeBloc;
  extraDebts: ExtraDebtsHomeBloc;
  sl: SlRepository;
  ui: (deps: HomeScreenDeps) => DebtSearchUi;
  openLogin: (origin: AuthOrigin) => void;
  dropFocus: () => void;
}

/**
 * The home screen's state: the shown tab, the debt search every screen
 * reaches through the home key, the home plate field, and the start-up of
 * the logged app. Lives while the home screen is mounted.
 */
export class HomeScreenState implements HomeViewState {
  readonly shell: HomeShell;
  readonly flow: DebtSearchFlow;
  readonly plateField = new HomePlateField();
  /** the home's copy of remote configuration "onboarding_am_available" */
  readonly onboardingFlag = new Cubit('not_set');
  private loadedFor: string | undefined;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: HomeScreenDeps) {
    this.shell = new HomeShell({
      user: () => deps.auth.user,
      openLogin: deps.openLogin,
      dropFocus: () => {
        deps.dropFocus();
        homeGlobalKey.currentState?.plateField.focusNode.unfocus();
      },
    });
    this.flow = new DebtSearchFlow({
      ui: deps.ui(deps),
      remote: {
        getConfig: (key) => deps.remote.getConfig(key),
        getBool: (key) => deps.remote.getConfig(key, 'bool'),
        getRemoteConfigJson: (key) => deps.remote.getRemoteConfigJson(key),
      },
      analytics: deps.analytics,
      history: deps.historic,
      vehicles: deps.homeVehiclesService,
      user: () => deps.auth.user,
      onboardingFlag: () => this.onboardingFlag.state,
      clearRenavamProtocol: () => {
        HomeBloc.renavamProtocol = '';
      },
      report: reportFailure,
    });
  }

  consultarDebitos: HomeViewState['consultarDebitos'] = (origem, plate, options) =>
    this.flow.consultarDebitos(origem, plate, options);

  changePage: HomeViewState['changePage'] = (option) => this.shell.changePage(option);

  /** What the home does when it opens; returns nothing, failures are reported. */
  start(): void {
    const { auth, remote, analytics, sl, home } = this.deps;
    // The saved vehicles of the logged user, also of one who arrives later.
    this.stops.push(
      auth.userStream.listen({
        onValue: (user) => {
          const id = user?.userId;
          if (!user) this.loadedFor = undefined;
          else if (this.loadedFor !== id) {
            this.loadedFor = id;
            this.loadVehicles();
          }
        },
      }),
    );
    requestAnimationFrame(() => {
      home.getDeviceInfo().catch(reportFailure('device information'));
      this.onboardingFlag.emit(auth.onboardingAmAvailable);
    });
    remote
      .getAsyncConfig('pontosv2')
      .then((v) => pontosV2.set(v === 'true'))
      .catch(reportFailure('pontosv2'));
    sl.getRecordSl()
      .then(
        (smartlook) => analytics.sendEvent('session_start', { smartlook }),
        () => analytics.sendEvent('session_start'),
      )
      .catch(reportFailure('analytics session_start'));
  }

  /** The plate the onboarding confirmed, searched once. */
  takeOnboardingPlate(): string | undefined {
    return takeOnboardingPlate(this.deps.authentication);
  }

  private loadVehicles(): void {
    const { myVehicles, homeVehicles } = this.deps;
    myVehicles.reloadStream.refresh(true).catch((e: unknown) => {
      // A failed load still ends the strip's placeholder: the plate entry shows.
      reportFailure('saved vehicles')(e);
      homeVehicles
        .add(new RefreshVehiclesEvent(myVehicles.vehicles))
        .catch(reportFailure('vehicle strip'));
    });
  }

  dispose(): void {
    this.stops.forEach((s) => s());
    this.plateField.dispose();
    this.onboardingFlag.close();
  }
}
