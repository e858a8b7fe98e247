import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { openErroDefault } from '@/app/shared/ui/sheets/sheetOpeners';
import { debugLog } from '@/platform/log/debugLog';
import { reportFailure } from '@/platform/firebase/Crashlytics';

import { alertFineKey } from './alertFineKey';
import type { FineAlertServices } from './FineAlertServices';

/** Where the all-vehicles switch was used: the card, the fine-alerts page or the e-mail sheet. */
export type MonitorAllVariant = 'card' | 'page' | 'emailSheet';

/** How long after the request the saved vehicles are fetched again (whether or not it has answered). */
export const RELOAD_AFTER_MS = 1000;

export const ENABLE_ALL_EVENT = 'alert_enable_all_click';
export const DISABLE_ALL_EVENT = 'alert_disable_all_click';
export const MONITOR_ERROR_SHEET = 'alertFinesError';

export const MONITOR_FAILED_TITLE_ON = 'Não foi possível ativar o alerta de multas';
export const MONITOR_FAILED_TITLE_OFF = 'Não foi possível desativar o alerta de multas';
export const MONITOR_FAILED_MESSAGE = 'Tente novamente em alguns instantes.';

/** What a confirmation closes with when the request it confirms has failed. */
export const CLOSED_ON_FAILURE = 'request-failed';

/** One all-vehicles request, as its callers follow it. */
export interface MonitorRequest {
  /** true once it went through; false once it failed (the switch went back and the user was told) */
  readonly done: Promise<boolean>;
  /** set when it has failed */
  readonly failed: boolean;
}

// Only the latest request may put the switch back: an older one that fails
// after the user switched again says nothing about the switch shown now.
let latestRequest = 0;

/**
 * Switches the fine alert of every saved vehicle, without waiting for the
 * answer: the request goes out, and 1 s later the saved vehicles are fetched
 * again. The page sends "alert_enable_all_click" (the card does when it
 * switches on); the page and the e-mail sheet set the card's switch on; the
 * card subscribes the plates' push topics.
 *
 * When the request fails, the card's switch goes back to what it was and a
 * sheet says so; a confirmation sheet that follows the request closes itself.
 */
export function monitorAllChecksVehicles(
  services: FineAlertServices,
  variant: MonitorAllVariant,
  value: boolean,
): MonitorRequest {
  if (variant === 'page' || (variant === 'card' && value)) services.sendEvent(ENABLE_ALL_EVENT);
  const carrier = new VehicleModel({ monitora: value });
  const mine = ++latestRequest;
  const request = { failed: false, done: Promise.resolve(true) };
  request.done = services.monitorAllChecksVehicles(carrier).then(
    () => true,
    (error: unknown) => {
      debugLog('Falha ao alterar o alerta de multas de todos os veículos: ', error);
      request.failed = true;
      if (mine === latestRequest) {
        alertFineKey.currentState?.setCheckAll(!value);
        tellFailure(value);
      }
      return false;
    },
  );
  setTimeout(() => services.reloadVehicles(), RELOAD_AFTER_MS);
  if (variant === 'card') services.subcrebAll();
  else alertFineKey.currentState?.setCheckAll(true);
  return request;
}

function tellFailure(value: boolean): void {
  // after the frame in which a confirmation sheet started to close
  requestAnimationFrame(() => {
    openErroDefault({
      name: MONITOR_ERROR_SHEET,
      title: value ? MONITOR_FAILED_TITLE_ON : MONITOR_FAILED_TITLE_OFF,
      message: MONITOR_FAILED_MESSAGE,
    }).catch(reportFailure('fine alert error sheet'));
  });
}
