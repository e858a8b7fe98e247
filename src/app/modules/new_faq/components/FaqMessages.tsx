/*
 * Gives the question list its two full-message replacements, one for a failed load and one for an
 * empty result. Both are thin wrappers that pass an icon, fixed texts and the caller's callback to
 * one shared layout, so a change of spacing or button style there shows in both. Nothing here
 * loads or clears anything: what a tap does is up to the screen that supplies the callback.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design_system/components/Text';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';

interface FaqMessageProps {
  icon: VelmoIcons;
  text: string;
  button: string;
  onTap: () => void;
  /**
   * Names the outer view and, with a suffix, its button: 'faq-error' also yields
   * 'faq-error-button', so renaming it changes both.
   */
  testID: string;
}

/** An icon in a light grey circle, a line of text and one small outlined button. */
function FaqMessage({ icon, text, button, onTap, testID }: FaqMessageProps) {
  return (
    <View style={styles.message} testID={testID}>
      <View style={styles.disc}>
        <VelmoIcon icon={icon} width={28} height={28} color={VelmoColors.body} />
      </View>
      <Text style={[VelmoTypography.bodyMediumRegular({ color: VelmoColors.title }), styles.text]}>
        {text}
      </Text>
      <View style={styles.button}>
        <VelmoButton
          testID={`${testID}-button`}
          type={VelmoButtonType.primaryOutline}
          size={VelmoButtonSize.small}
          hasText
          text={button}
          onTap={onTap}
        />
      </View>
    </View>
  );
}

/** The list could not be read: "Recarregar" asks again. */
export function FaqError({ onRetry }: { onRetry: () => void }) {
  return (
    <FaqMessage
      testID="faq-error"
      icon={VelmoIcons.alertTriangle}
      text="Ops! Algo deu errado."
      button="Recarregar"
      onTap={onRetry}
    />
  );
}

/** The backend found nothing: "Limpar busca" clears the field and loads the whole list. */
export function FaqNoResult({ onClear }: { onClear: () => void }) {
  return (
    <FaqMessage
      testID="faq-no-result"
      icon={VelmoIcons.searchMd}
      text="Não encontramos nenhuma informação."
      button="Limpar busca"
      onTap={onClear}
    />
  );
}

/**
 * The disc is round because its radius is half its side, 32 of 64; change them together. The
 * 28-point icon is centred in it, which leaves 18 points on each side.
 */
const styles = StyleSheet.create({
  message: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: VelmoColors.veryLightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center', marginTop: 16, marginBottom: 16 },
  button: { alignSelf: 'center' },
});
