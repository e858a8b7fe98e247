import { Platform } from 'react-native';

import { DebtSearchBloc, type SearchSettings } from '@/app/modules/debt_search';
import { HomeBloc } from '@/app/modules/home';
import { AdjustToMap } from '@/app/shared/analytics/AdjustToMap';
import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { CustomerModel, type CustomerSources } from '@/app/shared/customer/CustomerModel';
import type { CustomerPosition } from '@/app/shared/customer/CustomerLocation';
import { IncogniaService } from '@/app/shared/customer/IncogniaService';
import { LocationService } from '@/app/shared/customer/LocationService';
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { RemoteKeys, type RemoteKey } from '@/app/shared/config/remoteKeys';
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
  /** the device information the home read when it started */
  deviceInfo: () => Record<string, unknown> | undefined;
  /** the debt search: the settings its last search read, the vehicle it identified */
  search: () => {
    readonly settings: Pick<SearchSettings, 'campaignDebts' | 'activateMultaAtrasada'>;
    readonly lastSearchedVehicle: VehicleModel | undefined;
  };
  /** the remote-configuration flags the record carries, read when it is written */
  flags: () => CustomerFlags;
  /** the operating system's name */
  platform: string;
}

/** The remote-configuration flags the customer record carries. */
export interface CustomerFlags {
  /** "calculadora_2024_available_in_app" */
  readonly homeBanerTopScreen: string | undefined;
  /** "pontoscnh_mvp", "not_set" when absent */
  readonly pontosCnhMvp: string;
  /** "crlv_issue" */
  readonly issueEcrlv: boolean;
  /** "crlv_scenario" */
  readonly crlvScenario: string | undefined;
  /** "divida_ativa_v2_available", "not_set" when absent */
  readonly dividaAtivaAvailable: string;
  /** "divida_semdebitos_v2_available", "not_set" when absent */
  readonly dividaAtivaSemDebitosAvailable: string;
}

const NOT_SET = 'not_set';

/** The customer record's flags, each read from remote configuration when it is asked for. */
export function remoteCustomerFlags(remote: Pick<RemoteConfigBloc, 'get'>): CustomerFlags {
  const text = (key: RemoteKey<'string'>) => read(() => remote.get(key));
  return {
    get homeBanerTopScreen() {
      return text(RemoteKeys.calculadora2024AvailableInApp);
    },
    get pontosCnhMvp() {
      return text(RemoteKeys.pontosCnhMvp) || NOT_SET;
    },
    get issueEcrlv() {
      return read(() => remote.get(RemoteKeys.crlvIssue)) ?? false;
    },
    get crlvScenario() {
      return text(RemoteKeys.crlvScenario);
    },
    get dividaAtivaAvailable() {
      return text(RemoteKeys.dividaAtivaV2Available) || NOT_SET;
    },
    get dividaAtivaSemDebitosAvailable() {
      return text(RemoteKeys.dividaSemDebitosV2Available) || NOT_SET;
    },
  };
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
  const search = read(r.search);
  const flags = read(r.flags);
  const attribution = read(() => r.analytics.attribution);
  return {
    user,
    appVersion: read(() => r.analytics.appVersion ?? getAppVersion()),
    incogniaInstallationId: read(() => r.incognia().installationId),
    campaignId: read(() => r.analytics.campaignId),
    position: read(() => location?.locationData),
    cityState: read(() => location?.cityUfStream.lastValue),
    deviceInformation: read(r.deviceInfo),
    operatingSystem: r.platform,
    deviceId,
    campaignDebts: read(() => search?.settings.campaignDebts),
    activateMultaAtrasada: read(() => search?.settings.activateMultaAtrasada),
    calculadora2024AvailableInApp: read(() => flags?.homeBanerTopScreen),
    pontoscnhMvp: read(() => flags?.pontosCnhMvp),
    onboardingAmAvailable: read(() => session?.onboardingAmAvailable),
    crlvIssue: read(() => flags?.issueEcrlv),
    crlvScenario: read(() => flags?.crlvScenario),
    dividaAtivaV2Available: read(() => flags?.dividaAtivaAvailable),
    dividaSemdebitosV2Available: read(() => flags?.dividaAtivaSemDebitosAvailable),
    userAttribution: user?.userAttribution,
    sessionAttribution: attribution
      ? read(() => ({ ...AdjustToMap.toJson(attribution, deviceId) }) as JsonObject)
      : undefined,
    lastSearchedVehicle: read(() => search?.lastSearchedVehicle),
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
    deviceInfo: () => HomeBloc.deviceInfo,
    search: () => root.get(DebtSearchBloc),
    flags: () => remoteCustomerFlags(root.get(RemoteConfigBloc)),
    platform: Platform.OS,
  };
}

/** Wires the customer record to the app's state; `main` runs it once at start-up. */
export function installCustomerSources(readers: CustomerStateReaders): void {
  CustomerModel.setSources(() => gatherCustomerSources(readers));
}
