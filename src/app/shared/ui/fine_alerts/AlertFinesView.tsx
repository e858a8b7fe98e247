/*
 * Offers the fine alert on a full page and starts the request for all saved vehicles when the user
 * accepts. A tap on the main button takes one of three ways: to adding a vehicle, to the e-mail
 * sheet, or to the request with its confirmation sheet. The user comes from a hook and the
 * vehicles are read at the tap. The route component at the end only wraps the page, so that the
 * page itself can be given other services.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { HomeOptions, homeKey } from '@/app/shared/navigation/homeKey';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import {
  Gap,
  PrimaryButton,
  SecondaryButton,
  SheetText,
  SheetTitle,
} from '@/app/shared/ui/sheets/SheetFrame';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, type ScreenProps } from '@/platform/router';

import { useFineAlertServices, useLoggedUser } from './fineAlertHooks';
import { openAlertFinesActivatedBottomSheet, openCompleteEmailBottomSheet } from './sheets';
import type { FineAlertServices } from './FineAlertServices';
import { monitorAllChecksVehicles } from './monitorAll';

/** Our own drawing of a phone that rings with a fine alert. */
function AlertPicture({ height }: { height: number }) {
  // All shapes are placed in a 154 by 154 box that is scaled to `height`. Later shapes paint over
  // earlier ones, so the navy outline repeats the white rectangle's measures, and the badge comes
  // last: its centre at x 104 lies on the phone's right edge (50 + 54).
  return (
    <Svg width={height} height={height} viewBox="0 0 154 154" testID="alert-fines-picture">
      <Circle cx={77} cy={77} r={72} fill={OldColors.palePink} />
      <Rect x={50} y={28} width={54} height={98} rx={10} fill={OldColors.white} />
      <Rect
        x={50}
        y={28}
        width={54}
        height={98}
        rx={10}
        fill="none"
        stroke={OldColors.navy}
        strokeWidth={3}
      />
      <Rect x={58} y={44} width={38} height={8} rx={4} fill={OldColors.steel} />
      <Rect x={58} y={58} width={28} height={8} rx={4} fill={OldColors.paleBlue} />
      <Path
        d="M77 74c-8 0-13 6-13 13v9l-4 5h34l-4-5v-9c0-7-5-13-13-13zM72 104a5 5 0 0 0 10 0z"
        fill={OldColors.pink}
      />
      <Circle cx={104} cy={40} r={12} fill={OldColors.pink} />
      <Path d="M104 33v8M104 45v1" stroke={OldColors.white} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

export interface AlertFinesPageProps {
  services?: FineAlertServices;
}

/**
 * Asks whether the user wants to be warned of new traffic fines and switches
 * the alert on for every saved vehicle. "Fechar" closes it with true.
 */
export function AlertFinesPage({ services: given }: AlertFinesPageProps) {
  const services = useFineAlertServices(given);
  // redrawn at every change of the logged user, so a tap knows the user of that moment
  const user = useLoggedUser(services);

  // The order of the checks matters: a user with neither vehicle nor e-mail is sent to add a
  // vehicle and is not asked for the e-mail first.
  const activate = async () => {
    // The page is popped before the tab changes, as it would otherwise still cover the home. This
    // pop carries no result, unlike "Fechar", which returns true.
    if (services.vehicles().length === 0) {
      Nav.pop();
      homeKey.currentState?.changePage(HomeOptions.myVehiclesHistoric);
      services.addVehicleBottomSheet();
      return;
    }
    // Only an empty string leads to the e-mail sheet. That sheet starts its own request once an
    // e-mail is accepted, so this path must return here; going on would send a second one.
    if (user?.email === '') {
      await openCompleteEmailBottomSheet(services);
      return;
    }
    // The request is already under way when the sheet opens. The sheet receives the same object
    // and watches its outcome, closing itself on failure.
    const request = monitorAllChecksVehicles(services, 'page', true);
    await openAlertFinesActivatedBottomSheet(services, request);
  };

  return (
    <View style={styles.screen} testID="alert-fines-view">
      <VelmoAppBar title="" allowBack={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <AlertPicture height={calcAdaptive(154)} />
        <Gap h={calcAdaptive(24)} />
        <SheetTitle weight={700} size={18} lines={2} minSize={12}>
          {'Deseja ser avisado quando receber\numa multa de trânsito?'}
        </SheetTitle>
        <Gap h={calcAdaptive(12)} />
        <SheetText size={16} lines={3} minSize={12}>
          {
            'Com a Velmo, você recebe alertas das\nmultas do seu veículo, paga parcelado com\ndesconto e muito mais.'
          }
        </SheetText>
        <Gap h={calcAdaptive(32)} />
        <PrimaryButton
          label="Ativar alerta de multas"
          testID="alert-fines-activate"
          onPress={() => {
            // `activate` also waits for the sheet it opens, so the button does not await it; a
            // rejection at any step is reported here.
            activate().catch(reportFailure('fine alerts page: activate'));
          }}
          margin={0}
        />
        <Gap h={12} />
        <SecondaryButton
          label="Fechar"
          testID="alert-fines-close"
          onPress={() => Nav.pop(true)}
          margin={0}
        />
        <Gap h={24} />
      </ScrollView>
    </View>
  );
}

/** The screen route of the page. */
export function AlertFinesView(_props: ScreenProps<'/shared/views/alert_fines/alert_fines_view'>) {
  // The route's own props are not passed on, so the page opened by navigation uses the app-wide
  // services.
  return <AlertFinesPage />;
}

/**
 * The colour fills the whole screen, while the centring and side padding belong to the scrolled
 * content and move with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: OldColors.white },
  content: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 },
});
