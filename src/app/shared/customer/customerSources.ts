import { Platform } from 'react-native';

import { HomeBloc } from '@/app/modules/home/HomeBloc';
import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { AdjustToMap } from '@/app/shared/analytics/AdjustToMap';
import { ISearchRepository } from '@/app/shared/domain/search/ISearchRepository';
import { getAppVersion } from '@/platform/device/appVersion';
import type { JsonObject } from '@/platform/json/readers';
import { inject, Injector } from '@/platform/router/Injector';

import { CustomerModel, type CustomerSources } from './CustomerModel';
import type { CustomerPosition } from './CustomerLocation';
import type { UserModel } from '@/app/shared/session/UserModel';

/**
 * Sources the app does not hold in one place yet. The location service and
 * the Incognia bridge hand theirs in here when they exist; `user` replaces the
 * session holder's user (tests, or a start-up without the session holder).
 */
export interface CustomerSourceOptions {
  user?: () => UserModel | undefined;
  position?: () => CustomerPosition | undefined;
  cityState?: () => { city?: string; state?: string } | undefined;
  incogniaInstallationId?: () => string | undefined;
}

/** The session holder, when the app has one (never made here). */
function sessionHolder(): AuthBloc | undefined {
  if (!Injector.isReady || !Injector.root.has(AuthBloc)) return undefined;
  return inject(AuthBloc);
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
export function gatherCustomerSources(options: CustomerSourceOptions = {}): CustomerSources {
  const session = read(sessionHolder);
  const user = options.user ? read(options.user) : read(() => session?.user);
  const deviceId = read(() => AnalyticsBloc.deviceId);
  const attribution = read(() => AnalyticsBloc.attribution);
  return {
    user,
    appVersion: read(() => AnalyticsBloc.appVersion ?? getAppVersion()),
    incogniaInstallationId: options.incogniaInstallationId
      ? read(options.incogniaInstallationId)
      : undefined,
    campaignId: read(() => AnalyticsBloc.campaignId),
    position: options.position ? read(options.position) : undefined,
    cityState: options.cityState ? read(options.cityState) : undefined,
    deviceInformation: read(() => HomeBloc.deviceInfo),
    operatingSystem: read(() => Platform.OS),
    deviceId,
    campaignDebts: read(() => HomeBloc._campaignDebts),
    activateMultaAtrasada: read(() => HomeBloc.activateMultaAtrasada),
    calculadora2024AvailableInApp: read(() => HomeBloc.homeBanerTopScreen),
    pontoscnhMvp: read(() => HomeBloc.pontosCnhMvp),
    onboardingAmAvailable: read(() =>
      session
        ? session.onboardingAmAvailable
        : RemoteConfigBloc.instance.getConfig('onboarding_am_available') || undefined,
    ),
    crlvIssue: read(() => HomeBloc.issueEcrlv),
    crlvScenario: read(() => HomeBloc.crlvScenario),
    dividaAtivaV2Available: read(() => HomeBloc.dividaAtivaAvailable),
    dividaSemdebitosV2Available: read(() => HomeBloc.dividaAtivaSemDebitosAvailable),
    userAttribution: user?.userAttribution,
    sessionAttribution: attribution
      ? read(() => ({ ...AdjustToMap.toJson(attribution, deviceId) }) as JsonObject)
      : undefined,
    lastSearchedVehicle: read(() => ISearchRepository.lastSearchedVehicle),
    instanceId: read(() => AnalyticsBloc.appInstanceId),
  };
}

/** Wires the customer record to the app's state; the lead runs it once at start-up. */
export function installCustomerSources(options: CustomerSourceOptions = {}): void {
  CustomerModel.setSources(() => gatherCustomerSources(options));
}
