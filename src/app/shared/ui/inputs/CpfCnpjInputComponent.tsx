import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { Text } from '@/design_system/components/Text';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { applyMask, cpfCnpjMaskFor, CPF_MASK, formatCpfCnpj } from '@/app/shared/format/masks';
import type { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import type { VelmoTextController } from '@/design_system/components/VelmoTextController';

import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoFieldState } from '@/app/shared/ui/old/VelmoFieldState';
import { VelmoTextField } from '@/app/shared/ui/old/VelmoTextField';
import { setText } from './useMaskedText';

export interface CpfCnpjInputComponentProps {
  /** holds the formatted text */
  controller: VelmoTextController;
  /** false draws the field disabled (pass `VelmoFieldState.disable` with it) */
  enabled: boolean;
  focusNode?: VelmoFocusNode;
  /** listens to the focus node while the component is shown */
  focusAction?: () => void;
  fieldState: VelmoFieldState;
  errorMessage?: string;
  label?: string;
  hint?: string;
  testID?: string;
}

// The mask is chosen on all the digits of an edit, so one keystroke or a
// pasted document both land in the right form.
const FORMATTERS = [(next: string) => formatCpfCnpj(next)];

/**
 * A labelled document field: formats a CPF and switches by itself to the CNPJ
 * form from the 12th character on (or at the first letter: an alphanumeric
 * CNPJ), and back when characters are deleted.
 */
export function CpfCnpjInputComponent({
  controller,
  enabled,
  focusNode,
  focusAction,
  fieldState,
  errorMessage,
  label = 'CPF do proprietário',
  hint = 'Informe o número do CPF',
  testID = 'cpf-cnpj-input',
}: CpfCnpjInputComponentProps) {
  // The switch also covers texts the screen sets itself: whenever the text
  // needs the other mask, it is re-formatted with it and the caret goes to the end.
  useEffect(() => {
    let inUse = CPF_MASK;
    const onChange = () => {
      const target = cpfCnpjMaskFor(controller.text);
      if (target === inUse) return;
      inUse = target;
      const text = applyMask(target, controller.text);
      setText(controller, text);
    };
    onChange();
    return controller.subscribe(onChange);
  }, [controller]);

  useEffect(() => {
    if (!focusNode || !focusAction) return;
    return focusNode.subscribe(focusAction);
  }, [focusNode, focusAction]);

  return (
    <View style={styles.column} testID={testID}>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[oldTheme.largeBody(calcAdaptive(16)), styles.label]}
      >
        {label}
      </Text>
      <View style={styles.gap} />
      <VelmoTextField
        testID={`${testID}-field`}
        controller={controller}
        hintStyle={oldTheme.nunito(400, calcAdaptive(14))}
        hint={hint}
        message={errorMessage}
        borderRadius={8}
        fieldState={fieldState}
        textStyle={oldTheme.nunito(400, calcAdaptive(16))}
        // letters too: a CNPJ of the alphanumeric form
        keyBoardType="default"
        inputAction="next"
        heigth={calcAdaptive(56)}
        focusNode={focusNode}
        focusBorderColor={oldTheme.primary}
        mask={FORMATTERS}
        textCapitalization="characters"
        autoCorrect={false}
        enable={enabled}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  label: { color: OldColors.navy },
  gap: { height: 8 },
});
