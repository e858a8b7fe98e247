/*
 * Shows a bottom sheet with one row per saved vehicle and a switch for its rotation reminder. The
 * rows depend on two streams of the vehicles bloc, one that says whether the list has been
 * reloaded and one that carries it. Each row keeps its switch position in local state, starting
 * from the stored value, and hands a change to switchRotationAlert, which stores it and schedules
 * or cancels the reminder through the deps the opener passed in.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MyVehiclesBloc } from '@/app/modules/my_vehicles';
import { getRotationAlertState } from '@/app/shared/config/switches';
import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { Text } from '@/design_system/components/Text';
import { VelmoBottomSheet } from '@/design_system/components/VelmoBottomSheet';
import { VelmoSwitch, VelmoSwitchState } from '@/design_system/components/VelmoSwitch';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { useReplayStream, useStream } from '@/platform/state/hooks';

import { vehicleLine } from '../plate/CardMyCarComponent';
import { switchRotationAlert, type RotationSwitchDeps } from './rotationSwitch';

export const ROTATION_SHEET = 'rotationAlertBottomSheet';

/** Opens the sheet of the saved vehicles' rotation switches; resolves when it closes. */
export async function openRotationAlertSheet(
  vehicles: Pick<MyVehiclesBloc, 'reloadVehiclesStream' | 'vehiclesStream'>,
  deps: RotationSwitchDeps,
): Promise<void> {
  await qelShowModalBottomSheet({
    name: ROTATION_SHEET,
    isScrollControlled: true,
    backgroundColor: VelmoColors.transparent,
    builder: () => <RotationAlertSheet vehicles={vehicles} deps={deps} />,
  });
}

function RotationAlertSheet({
  vehicles,
  deps,
}: {
  vehicles: Pick<MyVehiclesBloc, 'reloadVehiclesStream' | 'vehiclesStream'>;
  deps: RotationSwitchDeps;
}) {
  // Until this turns truthy the sheet shows its title and no rows, even if the list stream already
  // has vehicles.
  const reloaded = useStream(vehicles.reloadVehiclesStream).value;
  // Before the first value the list is empty. Rows are keyed by vehicle id, so a row keeps its
  // switch state when the list is reordered; a vehicle without an id is keyed by position, "v0"
  // for the first.
  const list = useReplayStream(vehicles.vehiclesStream).value ?? [];
  return (
    <VelmoBottomSheet
      testID="rotation-sheet"
      hasTitle
      title="Ative o alerta de rodízio"
      hasCloseButton
      hasPrimaryButton={false}
      hasSecondaryButton={false}
      content={
        <View style={styles.content}>
          {reloaded
            ? list.map((vehicle, i) => (
                <ListVehiclesRotationAlertBottomSheetHome
                  key={vehicle.id ?? `v${i}`}
                  vehicle={vehicle}
                  deps={deps}
                />
              ))
            : null}
        </View>
      }
    />
  );
}

/** One saved vehicle with its rotation switch. */
export function ListVehiclesRotationAlertBottomSheetHome({
  vehicle,
  deps,
}: {
  vehicle: VehicleModel;
  deps: RotationSwitchDeps;
}) {
  // Read when the row mounts, not on later renders. The '' for a missing id matches the id
  // switchRotationAlert saves under, so both use the same entry.
  const [on, setOn] = useState(() => getRotationAlertState(vehicle.id ?? ''));
  // An empty line selects the grey italic placeholder text below.
  const line = vehicleLine(vehicle);
  const plate = vehicle.licensePlate ?? '';

  // The switch moves at once, before the choice is stored. Both the switch and the area around it
  // come here: the switch passes its new value, the area the opposite of on.
  const onTapSwitch = (value: boolean) => {
    setOn(value);
    switchRotationAlert(vehicle, value, deps).catch(deps.report('rotation switch'));
  };

  return (
    <View style={styles.row} testID={`rotation-row-${plate}`}>
      <View style={styles.left}>
        <Text
          numberOfLines={1}
          style={VelmoTypography.labelMediumSemiBold({ color: VelmoColors.title })}
        >
          {vehicle.apelido ?? ''}
        </Text>
        <View style={{ height: 8 }} />
        {line ? (
          <Text
            numberOfLines={1}
            style={VelmoTypography.labelSmallRegular({ color: VelmoColors.body })}
          >
            {line}
          </Text>
        ) : (
          <Text
            numberOfLines={1}
            style={[
              VelmoTypography.labelSmallRegular({ color: VelmoColors.midGrey }),
              styles.italic,
            ]}
          >
            Dados não encontrados
          </Text>
        )}
      </View>
      <Pressable
        style={styles.right}
        onPress={() => onTapSwitch(!on)}
        accessibilityLabel={`Alerta de rodízio da placa ${plate}`}
        testID={`rotation-switch-area-${plate}`}
      >
        <VelmoSwitch
          testID={`rotation-switch-${plate}`}
          state={on ? VelmoSwitchState.enable : VelmoSwitchState.disable}
          onChanged={onTapSwitch}
          accessibilityLabel={`Alerta de rodízio da placa ${plate}`}
        />
        <View style={{ height: 8 }} />
        <Text
          testID={`rotation-status-${plate}`}
          style={VelmoTypography.labelExtraSmallSemiBold({ color: VelmoColors.primary })}
        >
          {on ? 'Ativado' : 'Desativado'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The left column takes the width that the right one leaves, so a long name or vehicle line is cut
 * to one line instead of pushing the switch out.
 */
const styles = StyleSheet.create({
  content: { paddingLeft: 32, paddingRight: 32, paddingTop: 10, paddingBottom: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: VelmoColors.veryLightGrey,
  },
  left: { flex: 1, marginRight: 12 },
  right: { alignItems: 'flex-end' },
  italic: { fontStyle: 'italic' },
});
