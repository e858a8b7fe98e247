/*
 * Shows the start of the saved-vehicle list on the home, with a button for looking up another
 * plate. The home's view state comes from context and supplies both the page change and the debt
 * search. A tap on a row searches that vehicle's plate directly, while the button opens a sheet
 * that receives the same search function. The strip keeps no state of its own and draws whatever
 * list it is given.
 */
import React from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { HomeOptions, type HomeViewState } from '@/app/shared/navigation/homeKey';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { Text } from '@/design_system/components/Text';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { reportFailure } from '@/platform/firebase/Crashlytics';

import { useHomeScreen } from '../../views/HomeScreenContext';
import { BottomSheetNewPlateConsult } from './BottomSheetNewPlateConsult';
import { CardMyCarComponent } from './CardMyCarComponent';

/** The strip shows at most this many vehicles. */
const SHOWN = 3;

/** "Consultar outro veículo": opens the new-plate sheet and waits until it closes. */
export function ButtonConsultAnotherVehicle({ home }: { home: HomeViewState | undefined }) {
  return (
    <VelmoButton
      testID="consult-another-vehicle"
      type={VelmoButtonType.secondary}
      size={VelmoButtonSize.large}
      hasText
      text="Consultar outro veículo"
      onTap={() => {
        // The keyboard is dismissed before the check for `home`, so it goes away even when no
        // sheet can be opened.
        Keyboard.dismiss();
        if (!home) return;
        qelShowModalBottomSheet({
          name: 'bottomSheetNewPlateConsult',
          backgroundColor: 'transparent',
          isScrollControlled: true,
          // The search function is handed over as a prop, so the sheet does not have to read the
          // home's context itself.
          builder: () => <BottomSheetNewPlateConsult consultarDebitos={home.consultarDebitos} />,
        }).catch(reportFailure('new plate sheet'));
      }}
    />
  );
}

/** "Meus veículos": the first three vehicles of the list, "ver todos" when there are more. */
export function HasVehicleSearch({ vehicles }: { vehicles: readonly VehicleModel[] }) {
  // This may be undefined, hence the optional calls below: the rows still draw, but their taps and
  // the link do nothing.
  const home = useHomeScreen();
  // The link tests the full list while the rows use the slice, so four vehicles give three rows
  // and the link, and three give no link. A row's key uses its index only when the plate is
  // missing.
  return (
    <View style={styles.block} testID="my-vehicles-strip">
      <View style={{ height: 32 }} />
      <View style={styles.header}>
        <Text style={VelmoTypography.labelLargeSemiBold({ color: VelmoColors.title })}>
          Meus veículos
        </Text>
        {vehicles.length > SHOWN ? (
          <Pressable
            testID="my-vehicles-all"
            accessibilityRole="link"
            onPress={() => home?.changePage(HomeOptions.myVehiclesHistoric)}
          >
            <Text style={VelmoTypography.hyperLinkSmall()}>ver todos</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={{ height: 8 }} />
      {vehicles.slice(0, SHOWN).map((vehicle, i) => (
        <CardMyCarComponent
          key={`${vehicle.id ?? ''}-${vehicle.licensePlate ?? i}`}
          vehicle={vehicle}
          isFirst={i === 0}
          onTap={() => {
            // The search gets the plate as stored, without the hyphen that platePrint adds for
            // display. The vehicle comes from the saved list already, so this search does not ask
            // to save it.
            home
              ?.consultarDebitos('home', vehicle.licensePlate ?? '', { isSaveVehicle: false })
              .catch(reportFailure('debt search'));
          }}
        />
      ))}
      <ButtonConsultAnotherVehicle home={home} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 24 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
