/*
 * Asks for whichever vehicle data a search lacked and hands it back as a new model. The status is
 * turned once into a set of questions, and those flags then steer the drawing, the validation and
 * the fields of the result alike. The state is chosen in an inline dropdown that keeps only its
 * open flag; the choice itself lives in the sheet. Both the button and the keyboard's search key
 * go through the same validation, and the sheet closes only if it passes.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { Text } from '@/design_system/components/Text';
import { LoadingPlateStatus } from '@/app/shared/domain/search/LoadingPlateStatus';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { allowFormatter } from '@/app/shared/format/masks';
import { STATE_NAMES, STATES } from '@/app/shared/format/states';
import { useSheet } from '@/platform/sheets/useSheet';

import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoFieldState } from '@/app/shared/ui/old/VelmoFieldState';
import { SimpleIcon } from '@/app/shared/ui/SimpleIcon';
import {
  FieldLabel,
  SheetField,
  useSheetController,
  type FieldCheck,
} from '@/app/shared/ui/sheets/documentField';
import {
  Gap,
  HandleBar,
  PrimaryButton,
  SHEET_COLORS,
  SheetBody,
} from '@/app/shared/ui/sheets/SheetFrame';
import { SheetIcon } from '@/app/shared/ui/sheets/SheetIcons';
import { checkRenavam, RENAVAM_LENGTH, uncheckedField } from '@/app/shared/ui/sheets/sheetChecks';

/**
 * The error under the dropdown, distinct from the placeholder below, which is the label of a
 * selectable row.
 */
export const UF_MISSING = 'Selecione um Estado/DETRAN';
export const STATE_PLACEHOLDER = 'Selecione o estado';

/** One row of the state picker: the code under "uf" (none for the placeholder) and its label. */
export interface DetranRow {
  /**
   * Undefined marks the placeholder, and the validation treats exactly that value as "nothing
   * chosen".
   */
  uf: string | undefined;
  label: string;
}

/** The picker's rows: the placeholder, then "DETRAN - <state>" for the 27 states in order. */
export function detranRows(): DetranRow[] {
  return [
    { uf: undefined, label: STATE_PLACEHOLDER },
    ...STATES.map((uf) => ({ uf, label: `DETRAN - ${STATE_NAMES[uf]}` })),
  ];
}

/**
 * Each flag switches on a field together with its check. A flag must drive both, or the sheet
 * could refuse to close over a field the user cannot see.
 */
interface Questions {
  askUf: boolean;
  askRenavam: boolean;
  title: string;
}

/** What the sheet asks for, from what the search could not find. */
export function renavamQuestions(status: LoadingPlateStatus): Questions {
  // Two statuses are named and each of the others falls to the default, so a status added later
  // asks for the RENAVAM alone unless it gets its own case. Each branch sets at least one flag.
  switch (status) {
    case LoadingPlateStatus.plateNotFoundToAsk:
      return {
        askUf: true,
        askRenavam: true,
        title:
          'Para prosseguir com a consulta,\ninforme o renavam e estado em que o veículo está registrado',
      };
    // The state alone is asked, so the result carries an empty RENAVAM: `consultar` ignores the
    // text controller in this case.
    case LoadingPlateStatus.noUfFound:
      return {
        askUf: true,
        askRenavam: false,
        title: 'Para prosseguir com a consulta,\ninforme o estado em que o veículo está registrado',
      };
    default:
      return {
        askUf: false,
        askRenavam: true,
        title: 'Para prosseguir com a consulta,\ninforme o renavam do veículo',
      };
  }
}

const DIGITS_ONLY = [allowFormatter(/[0-9]/)];

/**
 * A controlled picker that expands in place. It reports a tap through `onSelect` and shows
 * whatever `selected` the parent passes back, so a parent that ignored the call would leave the
 * label unchanged.
 */
function DetranDropdown({
  selected,
  error,
  onSelect,
}: {
  selected: string | undefined;
  error: boolean;
  onSelect: (uf: string | undefined) => void;
}) {
  const [open, setOpen] = useState(false);
  // built each time the picker is drawn
  const rows = detranRows();
  // With nothing chosen, undefined matches the placeholder row itself; the fallback to the first
  // row covers a code that is not in the list.
  const current = rows.find((r) => r.uf === selected) ?? rows[0];
  // The placeholder is grey both in the list and as the current value, so an unanswered question
  // looks different from a chosen state.
  const rowText = (row: DetranRow) => [
    oldTheme.nunito(400, calcAdaptive(18)),
    { color: row.uf === undefined ? SHEET_COLORS.body : OldColors.ink },
  ];
  return (
    <View>
      <View
        testID="insert-renavam-uf-box"
        style={[styles.box, { borderColor: error ? SHEET_COLORS.error : SHEET_COLORS.fieldBorder }]}
      >
        <Pressable
          testID="insert-renavam-uf"
          accessibilityRole="combobox"
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((o) => !o)}
          style={styles.current}
        >
          <Text numberOfLines={1} adjustsFontSizeToFit style={[rowText(current), styles.rowLabel]}>
            {current.label}
          </Text>
          <View style={styles.arrow}>
            <SheetIcon name="chevronDown" size={calcAdaptive(26)} color={SHEET_COLORS.body} />
          </View>
        </Pressable>
        {open ? (
          <ScrollView
            style={{ maxHeight: calcAdaptive(240) }}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
            testID="insert-renavam-uf-list"
          >
            {rows.map((row) => (
              <Pressable
                key={row.uf ?? 'none'}
                testID={`insert-renavam-uf-${row.uf ?? 'none'}`}
                accessibilityRole="menuitem"
                onPress={() => {
                  // Closes the list on any choice, including the placeholder, which passes
                  // undefined and so takes back an earlier state.
                  setOpen(false);
                  onSelect(row.uf);
                }}
                style={styles.row}
              >
                <Text
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  style={[rowText(row), styles.rowLabel]}
                >
                  {row.label}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
      </View>
      {error ? (
        <View style={styles.errorRow}>
          <SimpleIcon name="warning" size={calcAdaptive(16)} color={SHEET_COLORS.error} />
          <View style={{ width: 4 }} />
          <Text style={oldTheme.nunito(400, calcAdaptive(12), SHEET_COLORS.error)}>
            {UF_MISSING}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export interface InsertRenavamProps {
  /** what the search could not find */
  status: LoadingPlateStatus;
}

/**
 * Asks for the vehicle's RENAVAM, its state, or both. Closes with a new
 * `VehicleModel` holding the RENAVAM typed (empty when not asked) and the
 * state chosen (none when not asked); a dismissal gives nothing.
 */
export function InsertRenavam({ status }: InsertRenavamProps) {
  const sheet = useSheet<VehicleModel>();
  // Worked out once, on the first render: a later change of `status` does not change the questions
  // under the user's hands.
  const [questions] = useState(() => renavamQuestions(status));
  const fieldController = useSheetController();
  const [field, setField] = useState<FieldCheck>(() => uncheckedField());
  const [uf, setUf] = useState<string | undefined>(undefined);
  const [ufError, setUfError] = useState(false);
  // Holds the choice for the handlers, since `uf` stays at its old value until the next render.
  // `uf` is for drawing, and `onSelect` must write both.
  const ufRef = useRef(uf);

  // Sets the error flag both ways, so a valid choice also clears an error shown earlier.
  const validateDetran = (): boolean => {
    const ok = ufRef.current !== undefined;
    setUfError(!ok);
    return ok;
  };

  // Runs each check that applies instead of stopping at the first failure: with both fields empty,
  // one press marks both. Questions that were not asked cannot fail.
  const validation = (): boolean => {
    let ok = true;
    if (questions.askRenavam) {
      // The verdict is read from `next`, because `field` does not change until the sheet is drawn
      // again.
      const next = checkRenavam(fieldController.text, field);
      // An accepted RENAVAM no longer shows the error it had.
      setField(
        next.error ? next : { fieldState: VelmoFieldState.sucess, error: false, errorText: '' },
      );
      if (next.error) ok = false;
    }
    // `askUf` is tested first, so `validateDetran` does not set an error for a dropdown that is
    // not drawn.
    if (questions.askUf && !validateDetran()) ok = false;
    return ok;
  };

  // Shared by the button and the RENAVAM field's `submit`, so the search key can close the sheet
  // as well.
  const consultar = () => {
    if (!validation()) return;
    // Only asked fields are filled. For `noUfFound` with SP chosen, the model gets `renavam` ''
    // and `uf` 'SP'; in the default case it gets the typed digits and an undefined `uf`.
    sheet.close(
      new VehicleModel({
        renavam: questions.askRenavam ? fieldController.text : '',
        uf: questions.askUf ? ufRef.current : undefined,
      }),
    );
  };

  return (
    <SheetBody side={25} keyboardPadding alignStart testID="insert-renavam">
      <HandleBar />
      <Gap h={26} />
      <Text
        numberOfLines={3}
        adjustsFontSizeToFit
        minimumFontScale={12 / 18}
        testID="insert-renavam-title"
        style={oldTheme.nunito(800, calcAdaptive(18), SHEET_COLORS.title)}
      >
        {questions.title}
      </Text>
      {questions.askUf ? (
        <>
          <Gap h={20} />
          <FieldLabel>Estado</FieldLabel>
          <Gap h={5} />
          <DetranDropdown
            selected={uf}
            error={ufError}
            onSelect={(code) => {
              // Must come before `validateDetran`, which reads the ref: the other way round it
              // would judge the previous choice, and a first valid pick would show the error.
              ufRef.current = code;
              setUf(code);
              // Checked at once, so going back to the placeholder shows the error without waiting
              // for the button.
              validateDetran();
            }}
          />
        </>
      ) : null}
      <Gap h={20} />
      {questions.askRenavam ? (
        <>
          <FieldLabel>Renavam</FieldLabel>
          <Gap h={5} />
          <SheetField
            testID="insert-renavam-field"
            controller={fieldController}
            check={{ ...field, error: field.errorText !== '' }}
            hint="Digite o Renavam"
            formatters={DIGITS_ONLY}
            maxLength={RENAVAM_LENGTH}
            inputAction="search"
            focusBorderColor={OldColors.lightRose}
            submit={consultar}
          />
        </>
      ) : null}
      <Gap h={30} />
      <PrimaryButton label="Consultar" testID="insert-renavam-submit" onPress={consultar} />
      <Gap h={26} />
    </SheetBody>
  );
}

/**
 * The open list grows inside `box`, whose hidden overflow clips the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: SHEET_COLORS.white, borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  current: { flexDirection: 'row', alignItems: 'center' },
  row: { justifyContent: 'center', minHeight: 44 },
  rowLabel: { flex: 1, paddingHorizontal: 12, paddingVertical: 10 },
  arrow: { padding: 8 },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginLeft: 4 },
});
