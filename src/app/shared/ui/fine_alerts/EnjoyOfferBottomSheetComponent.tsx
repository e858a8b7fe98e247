/*
 * Lets the user choose a plate, from the saved vehicles or by typing, and starts one search with
 * it. Both ways close the sheet first and then meet in `search`, where `isSearchDetail` decides
 * between the detailed search and the home's debt search. Typed text is normalised before it is
 * stored and checked, and the check drives the message, the red border and the keyboard. The
 * button has its own condition, worked out from the stored text at each render.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { validPlate } from '@/app/shared/format/Plate';
import { homeKey } from '@/app/shared/navigation/homeKey';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { noWebFocusRing } from '@/app/shared/ui/inputs/textInputPlatformProps';
import { MyRadioListTile } from '@/app/shared/ui/MyRadioListTile';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoFieldState } from '@/app/shared/ui/old/VelmoFieldState';
import {
  Gap,
  HandleBar,
  SheetBody,
  SheetButton,
  SheetText,
} from '@/app/shared/ui/sheets/SheetFrame';
import { SimpleIcon } from '@/app/shared/ui/SimpleIcon';
import { Util } from '@/app/shared/ui/Util';
import { Text } from '@/design_system/components/Text';
import { TextInput, type TextInputHandle } from '@/design_system/components/TextInput';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useSheet } from '@/platform/sheets/useSheet';

import { useFineAlertServices } from './fineAlertHooks';
import type { FineAlertServices } from './FineAlertServices';

export const PLATE_EMPTY_MESSAGE = 'Você precisa digitar a placa para continuar';
export const PLATE_WRONG_MESSAGE = 'Você digitou uma placa incorreta';
const ERROR_RED = OldColors.red;
/**
 * One instance serves every render. It decides whether "Continuar" is enabled, while the message
 * under the field comes from `plateCheck` and the imported `validPlate`.
 */
const util = new Util();

export interface EnjoyOfferBottomSheetComponentProps {
  /** heading above the saved vehicles, when not empty */
  title?: string;
  /** true: the chosen plate opens the vehicle-detail search; otherwise the debt search */
  isSearchDetail?: boolean;
  /** the vehicle-detail search of a plate (with its progress dialog and screens); the app's by default */
  searchDetal?: (plate: string) => Promise<unknown>;
  /** the app-wide services when not given */
  services?: Pick<FineAlertServices, 'vehicles' | 'searchDetal'>;
}

/** The message and field state for a typed plate; `ok` when the plate is acceptable. */
export function plateCheck(text: string): {
  ok: boolean;
  message: string;
  state: VelmoFieldState;
} {
  // The empty text is tested first so that it gets its own message instead of counting as a wrong
  // plate. "" asks for a plate, "A" is reported as incorrect, and "ABC1D23" passes with an empty
  // message, which removes the message line's content.
  if (text === '') return { ok: false, message: PLATE_EMPTY_MESSAGE, state: VelmoFieldState.error };
  if (validPlate(text)) return { ok: true, message: '', state: VelmoFieldState.normal };
  return { ok: false, message: PLATE_WRONG_MESSAGE, state: VelmoFieldState.error };
}

/**
 * The row and its radio both call `onPick` with the same plate, so a tap on either has the same
 * effect.
 */
function VehicleRow({
  vehicle,
  selectedPlate,
  onPick,
  index,
}: {
  vehicle: VehicleModel;
  selectedPlate: string;
  onPick: (plate: string) => void;
  index: number;
}) {
  // A vehicle without a plate is handled as an empty string. Upper case is for display only:
  // `onPick` receives the plate as it was saved. With the brand "Fiat" and the plate "ABC1D23" the
  // second line reads "FIAT - ABC1D23"; without a brand it is the plate alone.
  const plate = vehicle.licensePlate ?? '';
  const brand = vehicle.brand ? `${vehicle.brand.toUpperCase()} - ` : '';
  return (
    <Pressable
      testID={`enjoy-offer-vehicle-${index}`}
      accessibilityRole="button"
      onPress={() => onPick(plate)}
      style={styles.vehicle}
    >
      <MyRadioListTile
        testID={`enjoy-offer-radio-${index}`}
        value={plate}
        groupValue={selectedPlate}
        onChanged={onPick}
        accessibilityLabel={plate}
      />
      <View style={styles.vehicleText}>
        <Text numberOfLines={1} style={oldTheme.nunito(700, calcAdaptive(16), oldTheme.primary)}>
          {vehicle.apelido ?? ''}
        </Text>
        <Text numberOfLines={1} style={oldTheme.nunito(400, calcAdaptive(14), OldColors.slate)}>
          {`${brand}${plate.toUpperCase()}`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Pick one of the saved vehicles or type a plate, and search it: the app's
 * debt search, or the vehicle-detail search when asked. The sheet closes
 * itself before every search, which then runs on the home screen.
 */
export function EnjoyOfferBottomSheetComponent({
  title,
  isSearchDetail,
  searchDetal,
  services: given,
}: EnjoyOfferBottomSheetComponentProps) {
  // The prop asks for two members only, so an opener can pass a small object, while the hook wants
  // the full type. The cast holds as long as this component reads nothing but `vehicles` and
  // `searchDetal`.
  const services = useFineAlertServices(given as FineAlertServices | undefined);
  const sheet = useSheet();
  // Empty on the first render, so the sheet starts with the typing section alone and the list
  // appears above it a frame later.
  const [vehicles, setVehicles] = useState<VehicleModel[]>([]);
  const [selectedPlate, setSelectedPlate] = useState('');
  const [text, setText] = useState('');
  // Starts as normal with no message, so an untouched field shows no error although its text is
  // empty. Only a change of the text runs the check.
  const [field, setField] = useState({ message: '', state: VelmoFieldState.normal });
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInputHandle>(null);

  // a snapshot of the saved vehicles after the first frame, not a subscription
  useEffect(() => {
    // The cleanup cancels the frame, so a sheet that goes away before it is drawn does not set its
    // vehicles afterwards.
    const frame = requestAnimationFrame(() => setVehicles(services.vehicles()));
    return () => cancelAnimationFrame(frame);
  }, [services]);

  // Anything but true, undefined included, means the debt search. That search belongs to the home:
  // with no home registered the call is skipped and the promise simply resolves.
  const consultar = async (plate: string) => {
    if (isSearchDetail === true) {
      // an opener's own search, else the app's detailed search
      await (searchDetal ?? services.searchDetal)(plate);
      return;
    }
    await homeKey.currentState?.consultarDebitos('my_vehicles', plate, { isSaveVehicle: false });
  };
  // Takes the promise off the callers' hands: they do not wait for the search, and a rejection is
  // reported here instead of going unhandled.
  const search = (plate: string) => {
    consultar(plate).catch(reportFailure('offer sheet search'));
  };

  // The sheet is closed before the search starts, because the search brings up its own dialog or
  // screens. The selected plate only marks the radio for as long as the sheet can still be seen.
  const pick = (plate: string) => {
    sheet.close();
    setSelectedPlate(plate);
    search(plate);
  };

  // As soon as the text is an acceptable plate, the keyboard goes and the field loses focus,
  // without waiting for "Continuar". The blur also clears `focused` through `onBlur`.
  const validatation = (typed: string): boolean => {
    const check = plateCheck(typed);
    if (check.ok) {
      Keyboard.dismiss();
      input.current?.blur();
    }
    setField({ message: check.message, state: check.state });
    return check.ok;
  };

  // Upper-casing and cutting come before both the state and the check, so they see the same text:
  // "abc1d234" is stored and checked as "ABC1D23". The cut keeps the limit of seven even when the
  // handler is given a longer text than `maxLength` allows.
  const onChangeText = (raw: string) => {
    const typed = raw.toUpperCase().slice(0, 7);
    setText(typed);
    validatation(typed);
  };

  // Worked out from the stored text and not from `field`, so the button is disabled from the
  // start, before any check has run.
  const canContinue = text !== '' && util.validPlate(text);
  const error = field.state === VelmoFieldState.error;
  // The border keeps its width of 1 and changes colour only, so the field does not jump when an
  // error appears. Red needs both focus and an error, whereas the message below stays visible
  // without focus.
  const border: ViewStyle = {
    borderColor: focused && error ? ERROR_RED : 'transparent',
  };

  return (
    <SheetBody side={0} radius={18} keyboardPadding alignStart testID="enjoy-offer">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <HandleBar />
        <Gap h={20} />
        {vehicles.length > 0 ? (
          <View testID="enjoy-offer-vehicles">
            {title ? (
              <SheetText size={18} align="left" color={OldColors.navy} testID="enjoy-offer-title">
                {title}
              </SheetText>
            ) : null}
            <Gap h={8} />
            {vehicles.map((v, i) => (
              <VehicleRow
                key={`${v.licensePlate ?? ''}-${i}`}
                index={i}
                vehicle={v}
                selectedPlate={selectedPlate}
                onPick={pick}
              />
            ))}
            <View style={styles.or} testID="enjoy-offer-or">
              <View style={styles.line} />
              <Text
                style={[oldTheme.nunito(400, calcAdaptive(14), OldColors.slate), styles.orText]}
              >
                ou
              </Text>
              <View style={styles.line} />
            </View>
          </View>
        ) : null}
        <SheetText size={18} align="left" color={OldColors.navy}>
          Digite a placa que deseja consultar
        </SheetText>
        <Gap h={12} />
        <View style={[styles.field, border]} testID="enjoy-offer-field">
          <VelmoIcon icon={VelmoIcons.car} width={22} height={22} color={OldColors.slate} />
          <TextInput
            ref={input}
            testID="enjoy-offer-input"
            value={text}
            onChangeText={onChangeText}
            placeholder="Digite a placa do seu veículo"
            placeholderTextColor={OldColors.slate}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={7}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[
              styles.input,
              oldTheme.nunito(600, calcAdaptive(16), OldColors.ink),
              noWebFocusRing,
            ]}
          />
        </View>
        <View style={[styles.messageLine, { height: calcAdaptive(20) }]}>
          {field.message !== '' ? (
            <View style={styles.messageRow} testID="enjoy-offer-message">
              <SimpleIcon name="warning" size={calcAdaptive(14)} color={ERROR_RED} />
              <Text style={oldTheme.nunito(400, calcAdaptive(12), ERROR_RED)}>{field.message}</Text>
            </View>
          ) : null}
        </View>
        <Gap h={12} />
        <SheetButton
          label="Continuar"
          testID="enjoy-offer-continue"
          margin={0}
          enabled={canContinue}
          labelColor={canContinue ? OldColors.white : OldColors.slate}
          onPress={() => {
            // The same order as in `pick`: close first, then search. `text` is already in upper
            // case and at most seven characters long.
            sheet.close();
            search(text);
          }}
        />
        <Gap h={24} />
      </ScrollView>
    </SheetBody>
  );
}

/**
 * `minHeight` is worked out once, when the module loads, unlike the `calcAdaptive` calls inside
 * the component, which run at each render. `messageLine` gets its fixed height there, so the
 * button keeps its place when a message comes or goes.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  vehicle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  vehicleText: { flex: 1 },
  or: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  line: { flex: 1, height: 1, backgroundColor: OldColors.steel },
  orText: { marginHorizontal: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: OldColors.white,
    borderRadius: 12,
    borderWidth: 1,
    paddingLeft: 14,
    minHeight: calcAdaptive(52),
    boxShadow: `0px 2px 6px ${OldColors.steel}`,
  } as ViewStyle,
  input: { flex: 1, paddingHorizontal: 12, paddingVertical: 12 },
  messageLine: { marginTop: 4, justifyContent: 'center' },
  messageRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
