import type { AuthenticationBloc } from '@/app/modules/authentication';
import {
  DebtSearchFlow,
  type DebtSearchUi,
  type DebtSearchUiDeps,
} from '@/app/modules/debt_search';
import { pontosV2 } from '@/app/shared/config/pontosV2';
import { RemoteKeys } from '@/app/shared/config/remoteKeys';
import type { HomeViewState } from '@/app/shared/navigation/homeKey';
import type { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Cubit } from '@/platform/state/Bloc';

import { HomePlateField } from '../home_search/HomePlateField';
import { RefreshVehiclesEvent } from '../home_vehicles_bloc/HomeVehiclesBloc';
import { HomeShell } from './HomeShell';
import type { HomeHolders } from './HomeScreenServices';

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

/** What the home screen works with: the home module's holders, and the screen's own doings. */
export interface HomeScreenDeps extends HomeHolders {
  /** the search's sheets, dialogs and navigation */
  ui: (deps: DebtSearchUiDeps) => DebtSearchUi;
  openLogin: (origin: AuthOrigin) => void;
  dropFocus: () => void;
}

/**
 * The home screen's state: the shown tab, the debt search (every screen
 * reaches it through the home key, the home's own widgets through what the
 * home view provides), the home plate field, and the start-up of the logged
 * app. Lives while the home screen is mounted.
 */
export class HomeScreenState implements HomeViewState {
  readonly shell: HomeShell;
  readonly flow: DebtSearchFlow;
  /** The app-wide debt search: the flow's own entry. */
  readonly consultarDebitos: HomeViewState['consultarDebitos'];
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
        this.plateField.focusNode.unfocus();
      },
    });
    const { search } = deps;
    this.flow = new DebtSearchFlow({
      ui: deps.ui({
        search,
        extraDebts: deps.extraDebts,
        analytics: deps.analytics,
        settings: deps.settings,
      }),
      remote: deps.remote,
      streamed: () => search.settings.streamed,
      analytics: deps.analytics,
      history: deps.historic,
      vehicles: deps.homeVehiclesService,
      user: () => deps.auth.user,
      onboardingFlag: () => this.onboardingFlag.state,
      clearRenavamProtocol: () => search.clearRenavamProtocol(),
      report: reportFailure,
    });
    this.consultarDebitos = this.flow.consultarDebitos;
  }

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
      .getAsync(RemoteKeys.pontosV2)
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
    myVehicles.reloadVehiclesStream.refresh(true).catch((e: unknown) => {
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
