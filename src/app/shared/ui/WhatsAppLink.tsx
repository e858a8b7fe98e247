import React from 'react';
import { Platform, Pressable, StyleSheet, type TextStyle } from 'react-native';

import { Text } from '@/design_system/components/Text';
import { calcAdaptive } from './adaptive';
import { AppConfig } from '@/platform/config/AppConfig';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useInjectIfBound } from '@/platform/router';

import { LinkServices } from './LinkServices';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { openSafeLink } from './safeLinks';

export const WHATSAPP_LINK_TEXT = 'Ainda precisando de ajuda? Nos chame no WhatsApp';
export const WHATSAPP_HELP_EVENT = 'help_whatsapp_menu';

/** The help link when the settings hold none: click-to-chat without a number. */
export function fallbackWhatsAppHelpLink(): string {
  return `${AppConfig.get().whatsappClickToChatUrl}/?text=duvidas`;
}

/**
 * A tap on the help link: the analytics event first, then the settings' help
 * link (or the fallback), rewritten for the platform, opened without waiting.
 * A link that is not https:, whatsapp: or the app's own is not opened.
 */
export function openWhatsAppHelp(services: LinkServices | undefined): boolean {
  services?.sendEvent(WHATSAPP_HELP_EVENT).catch(reportFailure('help_whatsapp_menu event'));
  const link = services?.whatsappHelpLink() || fallbackWhatsAppHelpLink();
  const rewritten = services ? services.linkHandler(link) : link;
  return openSafeLink(rewritten);
}

export interface WhatsAppLinkProps {
  /** the app-wide binding unless a caller passes its own */
  services?: LinkServices;
  testID?: string;
}

/** The underlined line offering help on WhatsApp. */
export function WhatsAppLink({ services, testID = 'whatsapp-link' }: WhatsAppLinkProps) {
  const bound = useInjectIfBound(LinkServices);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={() => openWhatsAppHelp(services ?? bound)}
    >
      <Text style={[oldTheme.nunito(400, calcAdaptive(13), oldTheme.primary), styles.text]}>
        {WHATSAPP_LINK_TEXT}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: {
    textAlign: 'center',
    textDecorationLine: 'underline',
    // only the web draws a chosen underline thickness
    ...(Platform.OS === 'web' ? ({ textDecorationThickness: 3 } as TextStyle) : null),
  },
});
