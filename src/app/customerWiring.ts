import { Platform } from 'react-native';

import { HomeBloc } from '@/app/modules/home/HomeBloc';
import { AdjustToMap } from '@/app/shared/analytics/AdjustToMap';
import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { CustomerModel, type CustomerSources } from '@/app/shared/customer/CustomerModel';
import type { CustomerPosition } from '@/app/shared/customer/CustomerLocation';
import { IncogniaService } from '@/app/shared/customer/IncogniaService';
import { LocationService } from '@/app/shared/customer/LocationService';
import { ISearchRepository } from '@/app/shared/domain/search/ISearchRepository';
import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import type { UserModel } from '@/app/shared/session/UserModel';
import { getAppVersion } from '@/platform/device/appVersion';
import type { JsonObject } from '@/platform/json/readers';
import type { Scope } from '@/platform/router';

/**
 * Where each value of the customer record is read from when a record is
 * written. The record itself (`CustomerModel`) knows none of these holders;
 * the app hands it this gathering once, at start-up.
 */
export interface CustomerStateReaders {
  /** the session holder (made on first use) */
  session: () => Pick<AuthBloc, 'user' | 'onboardingAmAvailable'>;
  /** the analytics holder's process-wide values */
  analytics: Pick<
    typeof AnalyticsBloc,
    'appVersion' | 'deviceId' | 'campaignId' | 'attribution' | 'appInstanceId'
  >;
  /** the last position and its city and state */
  location: () => {
    readonly locationData: CustomerPosition | undefined;
    readonly cityUfStream: { readonly lastValue: { city?: string; state?: string } | undefined };
  };
  /** the Incognia installation id */
  incognia: () => Pick<IncogniaService, 'installationId'>;
  /** the home holder's values read from remote configuration and the device */
  home: Pick<
    typeof HomeBloc,
    | 'deviceInfo'
    | '_campaignDebts'
    | 'activateMultaAtrasada'
    | 'homeBanerTopScreen'
    | 'pontosCnhMvp'
    | 'issueEcrlv'
    | 'crlvScenario'
    | 'dividaAtivaAvailable'
    | 'dividaAtivaSemDebitosAvailable'
  >;
  /** the vehicle the last debt search identified */
  lastSearchedVehicle: () => VehicleModel | undefined;
  /** the operating system's name */
  platform: string;
}

/** A value that cannot be read is left out: it must never fail the request. */
function read<T>(fn: () => T): T | undefined {
  try {
    return fn();
  } catch {
    return undefined;
  }
}

/** The app's state as the customer record sends it, read now. */
export function gatherCustomerSources(r: CustomerStateReaders): CustomerSources {
  const session = read(r.session);
  const user: UserModel | undefined = read(() => session?.user);
  const location = read(r.location);
  const deviceId = read(() => r.analytics.deviceId);
  const attribution = read(() => r.analytics.attribution);
  return {
    user,
    appVersion: read(() => r.analytics.appVersion ?? getAppVersion()),
    incogniaInstallationId: read(() => r.incognia().installationId),
    campaignId: read(() => r.analytics.campaignId),
    position: read(() => location?.locationData),
    cityState: read(() => location?.cityUfStream.lastValue),
    deviceInformation: read(() => r.home.deviceInfo),
    operatingSystem: r.platform,
    deviceId,
    campaignDebts: read(() => r.home._campaignDebts),
    activateMultaAtrasada: read(() => r.home.activateMultaAtrasada),
    calculadora2024AvailableInApp: read(() => r.home.homeBanerTopScreen),
    pontoscnhMvp: read(() => r.home.pontosCnhMvp),
    onboardingAmAvailable: read(() => session?.onboardingAmAvailable),
    crlvIssue: read(() => r.home.issueEcrlv),
    crlvScenario: read(() => r.home.crlvScenario),
    dividaAtivaV2Available: read(() => r.home.dividaAtivaAvailable),
    dividaSemdebitosV2Available: read(() => r.home.dividaAtivaSemDebitosAvailable),
    userAttribution: user?.userAttribution,
    sessionAttribution: attribution
      ? read(() => ({ ...AdjustToMap.toJson(attribution, deviceId) }) as JsonObject)
      : undefined,
    lastSearchedVehicle: read(r.lastSearchedVehicle),
    instanceId: read(() => r.analytics.appInstanceId),
  };
}

/** The readers over the app's root scope: each holder is taken when a record is written. */
export function appCustomerState(root: Scope): CustomerStateReaders {
  return {
    session: () => root.get(AuthBloc),
    analytics: AnalyticsBloc,
    location: () => root.get(LocationService),
    incognia: () => root.get(IncogniaService),
    home: HomeBloc,
    lastSearchedVehicle: () => ISearchRepository.lastSearchedVehicle,
    platform: Platform.OS,
  };
}

/** Wires the customer record to the app's state; `main` runs it once at start-up. */
export function installCustomerSources(readers: CustomerStateReaders): void {
  CustomerModel.setSources(() => gatherCustomerSources(readers));
}
