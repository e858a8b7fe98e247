/*
 * Wires the splash route: it binds the splash's repository and services and maps "/" to InitView.
 * Making SplashServices runs splashServices, which looks up the holders and wraps them as the
 * small functions the splash sequence takes, so the sequence can also run with plain functions in
 * their place.
 */
import { Platform } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import { VariableLocalBloc } from '@/app/shared/config/VariableLocalBloc';
import { IncogniaService } from '@/app/shared/customer/IncogniaService';
import { KoinService } from '@/app/shared/customer/KoinService';
import { LocationService } from '@/app/shared/customer/LocationService';
import { initLocalTimeZone } from '@/app/shared/device/localTimeZone';
import { QelDio } from '@/app/shared/http/QelDio';
import { FirebaseMessagingService } from '@/app/shared/push/FirebaseMessagingService';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { Util } from '@/app/shared/ui/Util';
import { AppConfig } from '@/platform/config/AppConfig';
import { bind, inject, Nav, VelmoNavigation, type Module } from '@/platform/router';
import { delay } from '@/platform/state/delay';

import { InitRepository } from './data/InitRepository';
import { InitBloc } from './InitBloc';
import { InitView } from './InitView';
import { SplashServices } from './SplashServices';

/** The splash's collaborators, looked up in the splash's order: each lookup makes its singleton. */
function splashServices(): SplashServices {
  // InitBloc is looked up here but is not among this module's binds, so it needs an app-wide
  // binding before the splash opens.
  const initBloc = inject(InitBloc);
  const remote = inject(RemoteConfigBloc);
  const analytics = inject(AnalyticsBloc);
  const location = inject(LocationService);
  // The result is dropped: this lookup, like the others without a variable, is made only so that
  // the instance exists.
  inject(Util);
  inject(FirebaseMessagingService);
  const settings = inject(SettingsBloc);
  inject(AuthBloc);
  inject(VariableLocalBloc);
  const incognia = inject(IncogniaService);
  return new SplashServices(
    {
      platform: Platform.OS,
      wait: delay,
      // A function and not a value, because the splash polls it; a plain boolean would stay as it
      // was at the moment of wiring.
      isFetched: () => remote.allFetched,
      startKoin: () => KoinService.init(),
      loadSettings: () => settings.getSettings(),
      startIncognia: () => incognia.init(),
      checkInit: () => initBloc.checkInit(),
      // Without an answer the call gets {}, with no toSave key at all. The comparison is with
      // undefined and not by truthiness, so a denial still goes through as { toSave: false }.
      checkLocationPermission: (toSave) =>
        location.checkPermission(toSave === undefined ? {} : { toSave }),
      sendEvent: (name, parameters) => analytics.sendEvent(name, parameters),
      navigate: (path) => Nav.navigate(path),
      pushNamed: (path, arg) => Nav.pushNamed(path, arg),
      pop: () => Nav.pop(),
      initReminders: () => initLocalTimeZone(),
    },
    initBloc,
  );
}

/**
 * The splash module ("/"). The remote-configuration and analytics holders the
 * splash uses are the app-wide ones: bound here they would be disposed with the
 * module when the splash leaves, and those instances live for the whole app.
 */
export class InitModule implements Module {
  readonly imports: Module[] = [];
  /**
   * The base URL is read inside the factory, when the repository is made, and not when the module
   * object is.
   */
  readonly binds = [
    bind(
      InitRepository,
      () => new InitRepository(QelDio.getDio({ baseURL: AppConfig.get().apiBaseUrl })),
    ),
    bind(SplashServices, splashServices),
  ];
  readonly routes = [VelmoNavigation('/', InitView)];
}
