import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PLATE_MASK } from '@/app/shared/format/Plate';
import { VelmoTextFieldPlateComponent } from '@/app/shared/ui/inputs/VelmoTextFieldPlateComponent';
import { Text } from '@/design_system/components/Text';
import { VelmoCheckbox, VelmoCheckboxState } from '@/design_system/components/VelmoCheckbox';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { useBlocState } from '@/platform/state/hooks';

import type { HomePlateField } from '../../home_search/HomePlateField';

/** A home plate field: the app's plate input, bare, with the "XXX-XXXX" mask and its look from the field. */
export function HomePlateInput({
  field,
  onChanged,
  onTap,
  onSubmitted,
  testID,
}: {
  field: HomePlateField;
  onChanged: () => void;
  onTap?: () => void;
  onSubmitted?: () => void;
  testID: string;
}) {
  const look = useBlocState(field.look);
  return (
    <VelmoTextFieldPlateComponent
      testID={testID}
      labelText={null}
      accessibilityLabel="Placa do veículo"
      controller={field.controller}
      focusNode={field.focusNode}
      state={look.state}
      placeholder="ABC-1234"
      mask={PLATE_MASK}
      // the field shows the plate as typed; the search upper-cases it
      keepCase
      onChanged={onChanged}
      onTap={onTap}
      onSubmitted={onSubmitted}
    />
  );
}

/** The "Salvar veículo" row: a tap on the box or anywhere on the row flips it. */
export function SaveVehicleRow({
  checked,
  onToggle,
  testID,
}: {
  checked: boolean;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={onToggle}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
    >
      <VelmoCheckbox
        state={checked ? VelmoCheckboxState.checked : VelmoCheckboxState.init}
        value={checked}
        onTap={onToggle}
      />
      <View style={{ width: 8 }} />
      <Text style={VelmoTypography.labelSmallRegular({ color: VelmoColors.body })}>
        Salvar veículo
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
