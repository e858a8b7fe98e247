import React, { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { getStates, stateName } from '@/app/shared/format/states';
import {
  allowFormatter,
  lengthLimitFormatter,
  maskFormatter,
  type TextInputFormatter,
} from '@/app/shared/format/masks';
import { Text } from '@/design_system/components/Text';
import {
  VelmoDropdown,
  VelmoDropdwonSize,
  type VelmoDropdownOption,
} from '@/design_system/components/VelmoDropdown';
import type { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import {
  VelmoInputSize,
  VelmoKeyboardType,
  type VelmoInputState,
} from '@/design_system/components/VelmoInput';
import type { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { VelmoTextField } from '@/design_system/components/VelmoTextField';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';

// The licence (CNH) fields as the CNH-points form and the profile's CNH block
// draw them: the registration number, the two dates and the issuing state.

export const DATE_MASK: readonly TextInputFormatter[] = [maskFormatter('99/99/9999')];
export const REGISTRATION_NUMBER_MASK: readonly TextInputFormatter[] = [
  allowFormatter(/\d/),
  lengthLimitFormatter(11),
];

/** What one field shows and where its changes go; its owner keeps its state. */
export interface CnhFieldBinding {
  controller: VelmoTextController;
  focus: VelmoFocusNode;
  state: VelmoInputState;
  /** shows the field's error text */
  error: boolean;
  /** after every change of the text */
  onChanged: () => void;
  onTap?: () => void;
}

export interface CnhTextFieldProps {
  field: CnhFieldBinding;
  label: string;
  placeholder: string;
  errorText: string;
  keyboard: VelmoKeyboardType;
  mask?: readonly TextInputFormatter[];
  testID: string;
}

export function CnhTextField({
  field,
  label,
  placeholder,
  errorText,
  keyboard,
  mask,
  testID,
}: CnhTextFieldProps) {
  return (
    <View style={styles.field}>
      <VelmoTextField
        testID={testID}
        accessibilityLabel={label}
        labelText={label}
        placeholder={placeholder}
        keyboardType={keyboard}
        size={VelmoInputSize.large}
        mask={mask}
        controller={field.controller}
        focusNode={field.focus}
        state={field.state}
        helperText={errorText}
        hasHelperText={field.error}
        onChanged={field.onChanged}
        onTap={field.onTap}
      />
    </View>
  );
}

/** The 27 states in the app's order, each named; built once, as the dropdown matches by identity. */
const STATE_OPTIONS: readonly VelmoDropdownOption<string>[] = getStates().map((code) => ({
  label: stateName(code) ?? '',
  value: code,
}));

/** "Estado de emissão": the chosen state shows its name ("-" for a code without one). */
export function IssuingStateDropdown({
  uf,
  onSelect,
  testID,
}: {
  uf: string | undefined;
  onSelect: (code: string) => void;
  testID: string;
}) {
  const selected = useMemo(() => {
    if (!uf) return undefined;
    return STATE_OPTIONS.find((o) => o.value === uf) ?? { label: '-', value: uf };
  }, [uf]);
  return (
    <View style={styles.field}>
      <Text style={LABEL}>Estado de emissão</Text>
      <View style={styles.gap8} />
      <VelmoDropdown
        testID={testID}
        size={VelmoDropdwonSize.large}
        hasIcon
        placeholder="Selecione"
        options={STATE_OPTIONS}
        selected={selected}
        onChanged={(option) => onSelect(option.value)}
      />
    </View>
  );
}

export interface CnhDataFieldsProps {
  registrationNumber: CnhFieldBinding;
  firstCnhDate: CnhFieldBinding;
  expirationDate: CnhFieldBinding;
  uf: string | undefined;
  onSelectState: (code: string) => void;
  /** drawn at the right of the "Dados da CNH" heading */
  headingAction?: ReactNode;
  testID: string;
}

/** "Dados da CNH": the heading, the registration number, the two dates and the issuing state. */
export function CnhDataFields({
  registrationNumber,
  firstCnhDate,
  expirationDate,
  uf,
  onSelectState,
  headingAction,
  testID,
}: CnhDataFieldsProps) {
  return (
    <View testID={testID}>
      <View style={styles.heading}>
        <Text style={HEADING} accessibilityRole="header">
          Dados da CNH
        </Text>
        {headingAction}
      </View>
      <CnhTextField
        testID={`${testID}-number`}
        field={registrationNumber}
        label="Número de registro"
        placeholder="Digite o número"
        errorText="Número inválido"
        keyboard={VelmoKeyboardType.number}
        mask={REGISTRATION_NUMBER_MASK}
      />
      <CnhTextField
        testID={`${testID}-first`}
        field={firstCnhDate}
        label="Data da 1ª habilitação"
        placeholder="DD/MM/AAAA"
        errorText="Data inválida"
        keyboard={VelmoKeyboardType.datetime}
        mask={DATE_MASK}
      />
      <CnhTextField
        testID={`${testID}-expiration`}
        field={expirationDate}
        label="Data de validade"
        placeholder="DD/MM/AAAA"
        errorText="Data inválida"
        keyboard={VelmoKeyboardType.datetime}
        mask={DATE_MASK}
      />
      <IssuingStateDropdown testID={`${testID}-uf`} uf={uf} onSelect={onSelectState} />
    </View>
  );
}

const HEADING = VelmoTypography.labelLargeSemiBold({ color: VelmoColors.title });
const LABEL = VelmoTypography.labelSmallSemiBold({ color: VelmoColors.body });

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  field: { marginTop: 16 },
  gap8: { height: 8 },
});
