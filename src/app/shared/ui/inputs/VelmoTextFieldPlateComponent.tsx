import React from 'react';
import { StyleSheet, View } from 'react-native';

import { upperCaseFormatter, type TextInputFormatter } from '@/app/shared/format/masks';
import { plateFormatters } from '@/app/shared/format/Plate';
import type { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import {
  VelmoInput,
  VelmoInputSize,
  VelmoKeyboardType,
  type VelmoInputProps,
  type VelmoInputState,
} from '@/design_system/components/VelmoInput';
import type { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { VelmoTextField } from '@/design_system/components/VelmoTextField';
import type { VelmoIcons } from '@/design_system/theme/VelmoIcons';

export const INVALID_PLATE_HELPER = 'Formato de placa inválida';

export interface VelmoTextFieldPlateComponentProps {
  /** the text field's change callback */
  onChanged: (text: string) => void;
  /** called when the field is tapped */
  onTap?: () => void;
  controller: VelmoTextController;
  focusNode: VelmoFocusNode;
  /** shows the helper line "Formato de placa inválida" */
  error?: boolean;
  state: VelmoInputState;
  hasIconRight?: boolean;
  /** the input's own default (`xClose`) when absent */
  iconRight?: VelmoIcons;
  /** shown above the field; null: the bare field, without a label or a helper line */
  labelText?: string | null;
  /**
   * replaces the default formatters (then the 7-character limit is the
   * caller's); the text is upper-cased still unless `keepCase`
   */
  mask?: readonly TextInputFormatter[];
  /** leaves the typed case as it is (the home's masked fields) */
  keepCase?: boolean;
  onSubmitted?: (text: string) => void;
  placeholder?: string;
  size?: VelmoInputSize;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The app's plate input, on the design-system field: letters and digits only,
 * at most seven, in capitals (or the caller's formatters, such as the
 * "XXX-XXXX" mask); with the label "Digite sua placa" and the helper line
 * "Formato de placa inválida", or bare.
 */
export function VelmoTextFieldPlateComponent({
  onChanged,
  onTap,
  controller,
  focusNode,
  error = false,
  state,
  hasIconRight = false,
  iconRight,
  labelText = 'Digite sua placa',
  mask,
  keepCase = false,
  onSubmitted,
  placeholder = 'ABC1234',
  size = VelmoInputSize.extraLarge,
  accessibilityLabel,
  testID = 'plate-text-field',
}: VelmoTextFieldPlateComponentProps) {
  const formatters = !mask ? plateFormatters : keepCase ? mask : [...mask, upperCaseFormatter];
  const input: VelmoInputProps = {
    testID,
    accessibilityLabel,
    textCapitalization: 'characters',
    keyboardType: VelmoKeyboardType.text,
    hasIconLeft: false,
    hasPrefix: false,
    hasIconRight,
    iconRight,
    placeholder,
    state,
    size,
    controller,
    focusNode,
    onChanged,
    onTap,
    onSubmitted,
    mask: formatters,
  };
  if (labelText === null) return <VelmoInput {...input} />;
  return (
    <View style={styles.column}>
      <VelmoTextField
        {...input}
        labelText={labelText}
        helperText={INVALID_PLATE_HELPER}
        hasHelperText={error}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
});
