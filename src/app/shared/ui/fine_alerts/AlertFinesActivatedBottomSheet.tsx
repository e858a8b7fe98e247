import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { ParamsMgmModel } from '@/app/shared/domain/referral/ParamsMgmModel';
import { HomeOptions, homeKey } from '@/app/shared/navigation/homeKey';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import {
  Gap,
  HandleBar,
  PrimaryButton,
  SheetBody,
  SheetText,
  SheetTitle,
} from '@/app/shared/ui/sheets/SheetFrame';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav } from '@/platform/router';
import { useSheet } from '@/platform/sheets/useSheet';

import type { FineAlertServices } from './FineAlertServices';
import type { MonitorRequest } from './monitorAll';

export const ALERT_FINES_ACTIVATED_SHEET = 'alertFinesActivatedBottomSheet';
/** The settings' message type that leads from this sheet to the referral screen. */
export const ALERT_REFERRAL_MESSAGE_TYPE = 'alerta_de_multas';

/** What the sheet closes with when the request it confirms has failed. */
const CLOSED_ON_FAILURE = 'request-failed';

export interface AlertFinesActivatedBottomSheetProps {
  /** the request this sheet confirms; when it fails, the sheet closes itself */
  request?: MonitorRequest;
}

/** The confirmation that the fine alert is on for every saved vehicle. */
export function AlertFinesActivatedBottomSheet({ request }: AlertFinesActivatedBottomSheetProps) {
  const sheet = useSheet();
  useEffect(() => {
    let open = true;
    request?.done
      .then((ok) => {
        if (!ok && open) sheet.close(CLOSED_ON_FAILURE);
      })
      .catch(reportFailure('fine alert confirmation'));
    return () => {
      open = false;
    };
  }, [request, sheet]);

  const toMyVehicles = () => {
    sheet.close();
    Nav.popUntil('/home');
    homeKey.currentState?.changePage(HomeOptions.myVehiclesHistoric);
  };

  return (
    <SheetBody side={16} radius={18} keyboardPadding testID="alert-fines-activated">
      <HandleBar />
      <Gap h={24} />
      <SheetTitle weight={700} size={18}>
        {'Alerta de multas ativado em todos\nos veículos cadastrados'}
      </SheetTitle>
      <Gap h={12} />
      <SheetText
        size={16}
        style={styles.fit}
        lines={3}
        minSize={12}
        testID="alert-fines-activated-text"
      >
        {
          'Você poderá gerenciar a qualquer\nmomento em quais veículos deseja ser\nalertado através do menu \u201DMeus Veículos\u201D.'
        }
      </SheetText>
      <Gap h={24} />
      <PrimaryButton
        label="Ir para meus veículos"
        testID="alert-fines-activated-my-vehicles"
        onPress={toMyVehicles}
        margin={0}
      />
      <Gap h={24} />
    </SheetBody>
  );
}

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
    backgroundColor: 'transparent',
    builder: () => <AlertFinesActivatedBottomSheet request={request} />,
  });
  if (answer === CLOSED_ON_FAILURE || request?.failed) return;
  openAlertReferral(services);
}

const styles = StyleSheet.create({
  fit: { alignSelf: 'stretch' },
});
