/*
 * Shows the confirmation at once, while the request it confirms may still be running. The outcome
 * arrives through `request.done`: a false answer closes the sheet with `CLOSED_ON_FAILURE`, a true
 * one leaves it open for the user. The button closes the sheet and leads to the vehicles tab of
 * the home.
 */
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { HomeOptions, homeKey } from '@/app/shared/navigation/homeKey';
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

import { CLOSED_ON_FAILURE, type MonitorRequest } from './monitorAll';

export interface AlertFinesActivatedBottomSheetProps {
  /** the request this sheet confirms; when it fails, the sheet closes itself */
  request?: MonitorRequest;
}

/** The confirmation that the fine alert is on for every saved vehicle. */
export function AlertFinesActivatedBottomSheet({ request }: AlertFinesActivatedBottomSheetProps) {
  const sheet = useSheet();
  // `open` belongs to one run of the effect. The cleanup sets it to false, so an answer that comes
  // after the sheet has gone, or after another request has replaced this one, closes nothing.
  // Without a request there is nothing to wait for.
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

  // The sheet closes first, then the routes above the home are popped, and the tab changes last,
  // when the home is on top. With no home registered the tab change is skipped.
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

const styles = StyleSheet.create({
  fit: { alignSelf: 'stretch' },
});
