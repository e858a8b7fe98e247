import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  plateFormatters,
  upperCaseFormatter,
  type TextInputFormatter,
} from '@/app/shared/format/masks';
import type { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import {
  VelmoInputSize,
  VelmoKeyboardType,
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
  onTap: () => void;
  controller: VelmoTextController;
  focusNode: VelmoFocusNode;
  /** shows the helper line "Formato de placa inválida" */
  error: boolean;
  state: VelmoInputState;
  hasIconRight?: boolean;
  /** the input's own default (`xClose`) when absent */
  iconRight?: VelmoIcons;
  labelText?: string;
  /** replaces the default formatters (then the 7-character limit is the caller's; text is upper-cased still) */
  mask?: readonly TextInputFormatter[];
  onSubmitted?: (text: string) => void;
  placeholder?: string;
  size?: VelmoInputSize;
  testID?: string;
}

/** A plate field on the design-system text field. */
export function VelmoTextFieldPlateComponent({
  onChanged,
  onTap,
  controller,
  focusNode,
  error,
  state,
  hasIconRight = false,
  iconRight,
  labelText = 'Digite sua placa',
  mask,
  onSubmitted,
  placeholder = 'ABC1234',
  size = VelmoInputSize.extraLarge,
  testID = 'plate-text-field',
}: VelmoTextFieldPlateComponentProps) {
  return <View style={styles.column}>{textFieldPlate()}</View>;

  function textFieldPlate() {
    return (
      <VelmoTextField
        testID={testID}
        textCapitalization="characters"
        keyboardType={VelmoKeyboardType.text}
        hasIconLeft={false}
        hasPrefix={false}
        hasIconRight={hasIconRight}
        iconRight={iconRight}
        labelText={labelText}
        placeholder={placeholder}
        state={state}
        size={size}
        controller={controller}
        focusNode={focusNode}
        onChanged={onChanged}
        onTap={onTap}
        onSubmitted={onSubmitted}
        helperText={INVALID_PLATE_HELPER}
        hasHelperText={error}
        // a plate is upper case whatever the caller's formatters do
        mask={mask ? [...mask, upperCaseFormatter] : plateFormatters}
      />
    );
  }
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
});
