/*
 * Draws the plate sheet and turns its input into one debt search. Typed text and chosen vehicles
 * both go to the cubit, which stores the plate and emits a check result; the sheet derives the
 * field's look, the checkbox and the button from that on each drawing. Only the save choice, the
 * keyboard inset and a copy of the drawn state live in the component. Both ways of finishing, the
 * done key and "Continuar", pass through start, which closes the sheet before the search begins.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { subscribeKeyboardInset } from '@/app/shared/device/keyboardInset';
import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { allowFormatter, lengthLimitFormatter } from '@/app/shared/format/masks';
import { PLATE_MAX_LENGTH, plateCharacters } from '@/app/shared/format/Plate';
import type { ConsultarDebitosOptions } from '@/app/shared/navigation/homeKey';
import { Text } from '@/design_system/components/Text';
import { VelmoBottomSheet } from '@/design_system/components/VelmoBottomSheet';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonState,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoCheckbox, VelmoCheckboxState } from '@/design_system/components/VelmoCheckbox';
import {
  VelmoInputSize,
  VelmoInputState,
  VelmoKeyboardType,
} from '@/design_system/components/VelmoInput';
import { VelmoRadio, VelmoRadioState } from '@/design_system/components/VelmoRadio';
import { VelmoSectionDivider } from '@/design_system/components/VelmoSectionDivider';
import { VelmoTextField } from '@/design_system/components/VelmoTextField';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { useBlocState, useReplayStream } from '@/platform/state/hooks';
import type { ReplayStream } from '@/platform/state/QelStream';
import { useSheet } from '@/platform/sheets/useSheet';

import { OrdersTabColors as C } from '../OrdersTabColors';
import {
  INVALID_PLATE,
  ValidatePlateSuccess,
  ValidatePlateWithError,
  type SelectPlateCubit,
} from '../SelectPlateCubit';

/** Letters and digits only, at most seven; small letters stay as typed. */
const PLATE_MASK = [allowFormatter(plateCharacters), lengthLimitFormatter(PLATE_MAX_LENGTH)];

/** "FIAT - ARGO DRIVE - 2021 / 2022": brand, model and years, those known, in capitals. */
export function vehicleLine(vehicle: VehicleModel): string {
  // Tests for undefined and null, not for truthiness, so the filter drops only missing years. With
  // 2021 alone the joined text is "2021", without a slash.
  const years = [vehicle.fabricationYear, vehicle.modelYear].filter(
    (y): y is number => y !== undefined && y !== null,
  );
  // Empty parts go before joining, so no stray dash remains: brand "Fiat", no model and the years
  // 2021 and 2022 give "FIAT - 2021 / 2022", and a vehicle with nothing known gives an empty line.
  const parts = [vehicle.brand ?? '', vehicle.model ?? '', years.join(' / ')].filter(
    (p) => p !== '',
  );
  return parts.join(' - ').toUpperCase();
}

export interface SearchDebitsModelContentProps {
  cubit: SelectPlateCubit;
  /** the saved vehicles (drawn again when the list changes) */
  vehicles: ReplayStream<VehicleModel[]>;
  /** starts the app-wide debt search (with an empty origin) */
  search: (plate: string, options?: ConsultarDebitosOptions) => void;
}

/**
 * The sheet "Selecione a placa": a saved vehicle or a typed plate, "Salvar
 * veículo", and "Continuar", which closes the sheet and starts the search.
 */
export function SearchDebitsModelContent({
  cubit,
  vehicles,
  search,
}: SearchDebitsModelContentProps) {
  const sheet = useSheet();
  const state = useBlocState(cubit);
  // redraws on every change of the field's text too
  useSyncExternalStore(cubit.controller.subscribe, cubit.controller.getSnapshot);
  // The user's own wish, kept even while the checkbox is read-only. Ticked for a new plate, it
  // shows unticked for a saved one and ticked again once a valid new plate is back.
  const [saveSwitch, setSaveSwitch] = useState(false);
  const [inset, setInset] = useState(0);
  const { height } = useWindowDimensions();
  // The subscription's return value is the clean-up, so the inset is no longer followed after the
  // sheet is gone.
  useEffect(() => subscribeKeyboardInset(setInset), []);
  // the done key reads the state of the last drawing
  const drawnState = useRef(state);
  // Without a dependency list this runs after every drawing, so the ref follows what was last
  // drawn, not a state emitted since.
  useEffect(() => {
    drawnState.current = state;
  });

  // Before the stream has a value the list counts as empty: no vehicles are drawn and no plate
  // counts as saved.
  const saved = useReplayStream(vehicles).value ?? [];
  const plate = cubit.plate;
  const error = state instanceof ValidatePlateWithError;
  const valid = state instanceof ValidatePlateSuccess;
  const alreadySaved = cubit.checkIfThePlateIsAlreadySaved(saved);
  // The initial state is neither error nor valid, so it does not lock the checkbox, although the
  // button stays disabled.
  const checkboxReadOnly = error || alreadySaved;
  const save = checkboxReadOnly ? false : saveSwitch;

  // Follows the field's text first, so choosing a saved vehicle, which empties it, gives the
  // default look. Typing "ABC" fails the check but is shorter than seven, hence filled; "ABCDEFG"
  // is full and fails, hence error; "ABC1234" passes, hence filled.
  let fieldState = VelmoInputState.defaultState;
  if (cubit.controller.text === '') fieldState = VelmoInputState.defaultState;
  else if (plate.length < PLATE_MAX_LENGTH || valid) fieldState = VelmoInputState.filled;
  else if (plate.length === PLATE_MAX_LENGTH && error) fieldState = VelmoInputState.error;
  // Holds the message back until seven characters are there, so a half-typed plate shows none.
  const showError = plate.length >= PLATE_MAX_LENGTH && error;

  const start = (options?: ConsultarDebitosOptions) => {
    // Read from the cubit at the moment of the press, before closing, so it is the newest plate
    // even if the last drawing is older.
    const chosen = cubit.plate;
    sheet.close();
    search(chosen, options);
  };

  const content = (
    <View style={styles.content}>
      {saved.length > 0 ? (
        <ScrollView
          style={{ maxHeight: height * 0.35 }}
          bounces
          testID="plate-sheet-vehicles"
          keyboardShouldPersistTaps="handled"
        >
          {saved.map((vehicle, i) => {
            const rowPlate = vehicle.licensePlate;
            const checked = rowPlate !== undefined && rowPlate === plate;
            const choose = () => cubit.selectPlate(rowPlate ?? '');
            // The index makes the key unique when two vehicles share a plate or have none. Both
            // rows of a shared plate are drawn as checked, and so is a row whose plate was typed
            // by hand.
            return (
              <View key={`${rowPlate ?? ''}-${i}`}>
                {i > 0 ? <VelmoSectionDivider hasPadding={false} /> : null}
                <Pressable
                  onPress={choose}
                  role="radio"
                  aria-checked={checked}
                  style={styles.vehicle}
                  testID={`plate-sheet-vehicle-${rowPlate ?? i}`}
                >
                  <VelmoRadio
                    state={checked ? VelmoRadioState.checked : VelmoRadioState.defaultState}
                    onTap={choose}
                  />
                  <View style={styles.vehicleTexts}>
                    <Text style={VelmoTypography.labelMediumSemiBold()}>{rowPlate || '--'}</Text>
                    <Text style={VelmoTypography.bodySmallRegular({ color: VelmoColors.body })}>
                      {vehicleLine(vehicle)}
                    </Text>
                  </View>
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
      ) : null}
      <View style={styles.field}>
        <VelmoTextField
          labelText="Digite a placa:"
          placeholder="ABC1234"
          size={VelmoInputSize.extraLarge}
          textCapitalization="characters"
          keyboardType={VelmoKeyboardType.text}
          mask={PLATE_MASK}
          controller={cubit.controller}
          state={fieldState}
          hasHelperText={showError}
          helperText={INVALID_PLATE}
          onChanged={(text) => cubit.onTextFieldChange(text)}
          onSubmitted={(text) => {
            // Stores the submitted text first, because start takes the plate from the cubit.
            cubit.onTextFieldChange(text);
            if (drawnState.current instanceof ValidatePlateSuccess) start();
          }}
          testID="plate-sheet-field"
        />
      </View>
      <Pressable
        style={styles.checkRow}
        onPress={checkboxReadOnly ? undefined : () => setSaveSwitch((s) => !s)}
        role="checkbox"
        aria-checked={save}
        aria-disabled={checkboxReadOnly}
        testID="plate-sheet-save"
      >
        <VelmoCheckbox
          state={
            checkboxReadOnly
              ? VelmoCheckboxState.readOnly
              : save
                ? VelmoCheckboxState.checked
                : VelmoCheckboxState.init
          }
          value={save}
        />
        <Text style={VelmoTypography.bodySmallRegular({ color: C.checkboxLabel })}>
          Salvar veículo
        </Text>
      </Pressable>
    </View>
  );

  // The padding lifts the sheet by the keyboard inset, so the field and "Continuar" stay above the
  // keyboard.
  return (
    <View style={{ paddingBottom: inset }}>
      <VelmoBottomSheet
        title="Selecione a placa"
        hasTitle
        hasCloseButton
        onClose={() => sheet.close()}
        content={content}
        hasPrimaryButton
        hasSecondaryButton={false}
        primaryButton={
          <VelmoButton
            type={VelmoButtonType.primary}
            size={VelmoButtonSize.large}
            state={valid ? VelmoButtonState.defaultState : VelmoButtonState.disabledState}
            hasText
            text="Continuar"
            onTap={valid ? () => start({ isSaveVehicle: save }) : undefined}
            testID="plate-sheet-continue"
          />
        }
        testID="plate-sheet"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  vehicle: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  vehicleTexts: { flex: 1, gap: 4 },
  field: { paddingTop: 16 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 12 },
});
