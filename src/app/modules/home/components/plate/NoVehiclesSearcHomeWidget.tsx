/*
 * Offers the plate entry directly on the home: a field, a save choice and a button that starts the
 * debt search. The field object comes from the parent and the save choice is local. The button and
 * the keyboard's submit key run the same handler, which passes the field to consultPlate and sends
 * the plate it gets back to the home's search.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design_system/components/Text';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { reportFailure } from '@/platform/firebase/Crashlytics';

import { consultPlate, type HomePlateField } from '../../home_search/HomePlateField';
import { useHomeScreen } from '../../views/HomeScreenContext';
import { HomePlateInput, SaveVehicleRow } from './PlateEntryParts';

/**
 * The plate entry of a user without saved vehicles: the home tab's plate
 * field, "Salvar veículo" (checked at first) and "Consultar".
 */
export function NoVehiclesSearcHomeWidget({ field }: { field: HomePlateField }) {
  const home = useHomeScreen();
  // Only this choice is lost on unmount. The field belongs to the caller, so it is not disposed
  // here and its content can outlive this component.
  const [saveCheckedValue, setSave] = useState(true);
  const consult = () =>
    consultPlate(field, (plate) => {
      // Without a home context nothing is searched. The optional chain covers the catch as well,
      // so it is not called on undefined.
      home
        ?.consultarDebitos('home', plate, { isSaveVehicle: saveCheckedValue })
        .catch(reportFailure('debt search'));
    });
  // Each change to the text runs validatePlate() on the field, whereas consultPlate runs only on
  // submit or on a tap of the button.
  return (
    <View style={styles.block} testID="plate-entry">
      <View style={{ height: 32 }} />
      <Text style={VelmoTypography.labelLargeSemiBold({ color: VelmoColors.title })}>
        Digite a placa do veículo
      </Text>
      <View style={{ height: 24 }} />
      <HomePlateInput
        testID="home-plate"
        field={field}
        onChanged={() => field.validatePlate()}
        onSubmitted={consult}
      />
      <View style={{ height: 12 }} />
      <SaveVehicleRow
        testID="home-plate-save"
        checked={saveCheckedValue}
        onToggle={() => setSave((v) => !v)}
      />
      <View style={{ height: 16 }} />
      <VelmoButton
        testID="home-plate-consult"
        type={VelmoButtonType.primary}
        size={VelmoButtonSize.large}
        icon={VelmoIcons.searchMd}
        hasIconLeft
        hasText
        text="Consultar"
        onTap={consult}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 24 },
});
