/*
 * Draws the sheet shown when a security code could not be validated, with two ways on from it.
 * Tapping the link inside the message starts the support chat and leaves the sheet where it is,
 * while the button closes it. The chat services are resolved during render and passed along at the
 * tap.
 */
import React from 'react';
import { Platform, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { Text } from '@/design_system/components/Text';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { useSheet } from '@/platform/sheets/useSheet';

import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoButton } from '@/app/shared/ui/old/VelmoButton';
import {
  Gap,
  OlderHandleBar,
  SHEET_COLORS,
  SheetText,
  SheetTitle,
  useKeyboardInset,
} from './SheetFrame';
import { openSupportChat, useSupportChatServices, type SupportChatServices } from './supportChat';

/**
 * The line break is part of the text, so the title splits before "código" whatever the width; a
 * narrow screen may wrap it further.
 */
export const ERROR_CODE_SECURITY_TITLE = 'Oops! Não foi possível validar o\ncódigo de segurança';

export interface ErrorCodeSecurityProps {
  /**
   * Callers may give none, some or all of the services; the support hook receives them as they
   * are.
   */
  services?: Partial<SupportChatServices>;
}

/**
 * The SMS code could not be validated: a link to the support chat (the sheet
 * stays open) and "Tentar novamente", which only closes the sheet.
 */
export function ErrorCodeSecurity({ services }: ErrorCodeSecurityProps) {
  // The button closes without a value, so an opener awaiting the result gets undefined, just as
  // after a dismissal, and cannot tell the two apart.
  const sheet = useSheet();
  const support = useSupportChatServices(services);
  // Added as bottom padding of the scrolled content, so a larger inset lengthens what can be
  // scrolled and the button can be brought up; at 0 only the final gap remains.
  const keyboard = useKeyboardInset();
  return (
    <ScrollView
      testID="error-code-security"
      style={styles.sheet}
      contentContainerStyle={[styles.content, { paddingBottom: keyboard }]}
    >
      <Gap h={calcAdaptive(15)} />
      <OlderHandleBar top={0} />
      <Gap h={calcAdaptive(36)} />
      <SheetTitle weight={700}>{ERROR_CODE_SECURITY_TITLE}</SheetTitle>
      <Gap h={calcAdaptive(29)} />
      <SheetText size={16} color={SHEET_COLORS.body}>
        {
          'Não foi possível validar o código informado.\nTente novamente em alguns minutos. Se\nvocê ainda tiver problemas, entre em\n'
        }
        <Text
          testID="error-code-security-support"
          accessibilityRole="link"
          onPress={() => openSupportChat(support)}
          style={[styles.link, oldTheme.nunito(400, calcAdaptive(16), oldTheme.primary)]}
        >
          contato com o suporte
        </Text>
        .
      </SheetText>
      <Gap h={calcAdaptive(29)} />
      <View style={styles.buttonBox}>
        <VelmoButton
          testID="error-code-security-retry"
          onPressed={() => sheet.close()}
          height={40}
          borderRadius={24}
          side={{ color: 'transparent', width: 1 }}
          elevation={2}
        >
          <Text
            style={[oldTheme.nunito(700, calcAdaptive(16), SHEET_COLORS.white), styles.centred]}
          >
            Tentar novamente
          </Text>
        </VelmoButton>
      </View>
      <Gap h={30} />
    </ScrollView>
  );
}

/**
 * The sheet does not grow beyond its content, while the content container may grow to fill it and
 * centres its children. The pointer cursor is added on web alone; elsewhere spreading null adds
 * nothing.
 */
const styles = StyleSheet.create({
  sheet: {
    flexGrow: 0,
    backgroundColor: SHEET_COLORS.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  content: { paddingHorizontal: 24, justifyContent: 'center', flexGrow: 1 },
  link: {
    textDecorationLine: 'underline',
    ...(Platform.OS === 'web' ? ({ cursor: 'pointer' } as TextStyle) : null),
  },
  buttonBox: { paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
});
