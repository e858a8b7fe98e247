/*
 * Shows a plate entry in a bottom sheet and starts a debt search from it. The plate lives in a
 * HomePlateField made for this sheet, the save choice in local state. "Continuar" gives the field
 * to consultPlate, whose callback receives the plate, closes the sheet and calls the search
 * function passed in as a prop, with the save choice as an option.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeViewState } from '@/app/shared/navigation/homeKey';
import { useKeyboardInset } from '@/app/shared/ui/sheets/SheetFrame';
import { VelmoBottomSheet } from '@/design_system/components/VelmoBottomSheet';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useSheet } from '@/platform/sheets/useSheet';

import { consultPlate, HomePlateField } from '../../home_search/HomePlateField';
import { HomePlateInput, SaveVehicleRow } from './PlateEntryParts';

/**
 * "Consultar outro veículo": a sheet with its own plate field and "Salvar
 * veículo"; it closes itself before the search starts. Drawn over the home on
 * the root sheet host, it takes the home's search from its opener.
 */
export function BottomSheetNewPlateConsult({
  consultarDebitos,
}: {
  consultarDebitos: HomeViewState['consultarDebitos'];
}) {
  const sheet = useSheet();
  // The sheet owns this field: it is created once per mount, survives re-renders such as a toggle
  // of the save row, and is disposed by the effect below on unmount.
  const [field] = useState(() => new HomePlateField());
  const [saveCheckedValue, setSave] = useState(true);
  const keyboard = useKeyboardInset();
  useEffect(() => () => field.dispose(), [field]);

  const consult = () =>
    consultPlate(field, (plate) => {
      sheet.close();
      // The search is not awaited. The sheet has already been told to close, so a failure goes to
      // the report and not to this view.
      consultarDebitos('home', plate, { isSaveVehicle: saveCheckedValue }).catch(
        reportFailure('debt search'),
      );
    });
  // The bottom padding lifts the sheet by the keyboard's inset. Submitting from the keyboard only
  // calls closedKeyboard() on the field; the search starts from "Continuar".
  return (
    <View style={{ paddingBottom: keyboard }}>
      <VelmoBottomSheet
        testID="new-plate-sheet"
        hasTitle
        title="Digite a placa do veículo"
        hasCloseButton
        content={
          <View style={styles.content}>
            <HomePlateInput
              testID="new-plate"
              field={field}
              onChanged={() => field.validatePlate()}
              onTap={() => field.validatePlate()}
              onSubmitted={() => field.closedKeyboard()}
            />
            <View style={{ height: 18 }} />
            <SaveVehicleRow
              testID="new-plate-save"
              checked={saveCheckedValue}
              onToggle={() => setSave((v) => !v)}
            />
          </View>
        }
        hasPrimaryButton
        primaryButton={
          <VelmoButton
            testID="new-plate-continue"
            type={VelmoButtonType.primary}
            size={VelmoButtonSize.large}
            hasText
            text="Continuar"
            onTap={consult}
          />
        }
        hasSecondaryButton={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 30, paddingBottom: 25 },
});
