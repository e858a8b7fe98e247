import React from 'react';

import { ParamsMgmModel } from '@/app/shared/domain/referral/ParamsMgmModel';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { lazyComponent } from '@/platform/lazy/lazyComponent';
import { Nav } from '@/platform/router';

import type { EnjoyOfferBottomSheetComponentProps } from './EnjoyOfferBottomSheetComponent';
import type { FineAlertServices } from './FineAlertServices';
import { CLOSED_ON_FAILURE, type MonitorRequest } from './monitorAll';

// The sheets themselves load with the first one opened: the first screen shows none.
const views = () => import('./sheetViews');
const AlertFinesActivatedBottomSheet = lazyComponent(() =>
  views().then((m) => m.AlertFinesActivatedBottomSheet),
);
const CompleteEmailBottomShet = lazyComponent(() => views().then((m) => m.CompleteEmailBottomShet));
const EnjoyOfferBottomSheetComponent = lazyComponent(() =>
  views().then((m) => m.EnjoyOfferBottomSheetComponent),
);
const NotificationNewFine = lazyComponent(() => views().then((m) => m.NotificationNewFine));

export const ALERT_FINES_ACTIVATED_SHEET = 'alertFinesActivatedBottomSheet';
export const COMPLETE_EMAIL_SHEET = 'completeEmailBottomSheet';
export const NEW_FINE_SHEET = 'notificationBottomSheet';
/** The settings' message type that leads from the confirmation to the referral screen. */
export const ALERT_REFERRAL_MESSAGE_TYPE = 'alerta_de_multas';

const TRANSPARENT = 'transparent';

/**
 * The first "alerta_de_multas" message of the settings opens the referral
 * screen, once, however many such messages the settings hold.
 */
export function openAlertReferral(services: FineAlertServices): void {
  const message = services.originMessages()?.find((m) => m.type === ALERT_REFERRAL_MESSAGE_TYPE);
  if (!message) return;
  Nav.pushNamed(
    '/mgm/',
    new ParamsMgmModel({
      title: 'O Alerta de Multas é gratuito e te ajuda a economizar',
      subtitle: 'Indique o Alerta de multas para amigos. Espalhe como é simples estar no controle!',
      shareText: message.text ?? '',
      origin: 'with_alert',
    }),
  ).catch(reportFailure('open referral screen'));
}

/**
 * Opens the confirmation and waits until it has closed, whichever way; then the
 * referral screen may open. A confirmation closed because its request failed
 * leads nowhere.
 */
export async function openAlertFinesActivatedBottomSheet(
  services: FineAlertServices,
  request?: MonitorRequest,
): Promise<void> {
  const answer = await qelShowModalBottomSheet({
    name: ALERT_FINES_ACTIVATED_SHEET,
    isScrollControlled: true,
    backgroundColor: TRANSPARENT,
    builder: () => <AlertFinesActivatedBottomSheet request={request} />,
  });
  if (answer === CLOSED_ON_FAILURE || request?.failed) return;
  openAlertReferral(services);
}

/**
 * Opens the e-mail sheet and waits until it closes; it gives no answer. A
 * confirmed e-mail opens the confirmation once the sheet has closed.
 */
export async function openCompleteEmailBottomSheet(services: FineAlertServices): Promise<void> {
  const confirmed = (request: MonitorRequest) => {
    requestAnimationFrame(() => {
      openAlertFinesActivatedBottomSheet(services, request).catch(
        reportFailure('fine alert confirmation'),
      );
    });
  };
  await qelShowModalBottomSheet({
    name: COMPLETE_EMAIL_SHEET,
    isScrollControlled: true,
    backgroundColor: TRANSPARENT,
    builder: () => <CompleteEmailBottomShet services={services} onConfirmed={confirmed} />,
  });
}

/** Opens the new-fine sheet: true when closed by "Entendi", otherwise nothing. */
export async function openNotificationNewFine(
  services: FineAlertServices,
  plate: string,
): Promise<boolean | undefined> {
  const answer = await qelShowModalBottomSheet<boolean>({
    name: NEW_FINE_SHEET,
    backgroundColor: TRANSPARENT,
    builder: () => <NotificationNewFine services={services} plate={plate} />,
  });
  return answer === true ? true : undefined;
}

export interface OpenEnjoyOfferOptions extends EnjoyOfferBottomSheetComponentProps {
  /** "enjoyOfferBottomSheetComponent" for coupons, "vehicleDataMenu" from the profile menu */
  name: string;
  /** scroll control and the keyboard's padding (all openers but the push handler) */
  isScrollControlled?: boolean;
}

/** Opens the vehicle offer sheet; it gives no answer. */
export async function openEnjoyOfferBottomSheet({
  name,
  isScrollControlled = true,
  ...props
}: OpenEnjoyOfferOptions): Promise<void> {
  await qelShowModalBottomSheet({
    name,
    isScrollControlled,
    backgroundColor: TRANSPARENT,
    builder: () => <EnjoyOfferBottomSheetComponent {...props} />,
  });
}
