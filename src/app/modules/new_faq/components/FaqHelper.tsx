/*
 * Draws the help block shown with an FAQ entry: a WhatsApp button tied to that entry and a smaller
 * button to the general help centre. The first tap sends an analytics event and then opens the
 * entry's link; the second only opens a fixed address. Both go through `openSafeLink`, and the
 * block keeps no state of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { VELMO_HELP_CENTER_URL } from '@/app/shared/format/links';
import { openSafeLink } from '@/app/shared/ui/safeLinks';
import { Text } from '@/design_system/components/Text';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { reportFailure } from '@/platform/firebase/Crashlytics';

import type { FaqModel } from '../data/FaqModel';

export interface FaqHelperProps {
  /** the entry whose WhatsApp link and id the button sends (only a link on the list) */
  entry: FaqModel;
  /**
   * `sendEvent` records the tap and `linkHandler` turns the entry's link into what `openSafeLink`
   * receives, so the raw link is not passed on directly.
   */
  analytics: Pick<AnalyticsBloc, 'sendEvent' | 'linkHandler'>;
}

/**
 * "Precisa de ajuda?": WhatsApp with the entry's own link, then the help
 * centre's pages. A link from the backend opens only when the app's link
 * rules allow it; an empty one opens nothing.
 */
export function FaqHelper({ entry, analytics }: FaqHelperProps) {
  const whatsapp = () => {
    // A missing link becomes an empty string, so the event is still sent, with `link` as '',
    // although nothing opens.
    const link = entry.link ?? '';
    const parameters: Record<string, unknown> = { link };
    // Compared with undefined rather than tested for truth, so an id of 0 is still sent; an entry
    // without an id sends no `help_id` key at all.
    if (entry.id !== undefined) parameters.help_id = entry.id;
    // Not awaited: the link opens without waiting for analytics, and a rejected send goes to the
    // failure reporter instead of staying unhandled.
    analytics.sendEvent('help_whatsapp', parameters).catch(reportFailure('help_whatsapp event'));
    if (link) openSafeLink(analytics.linkHandler(link));
  };
  return (
    <View style={styles.block} testID="faq-helper">
      <Text style={VelmoTypography.bodyLargeSemiBold({ color: VelmoColors.title })}>
        Precisa de ajuda?
      </Text>
      <View style={styles.gap16} />
      <VelmoButton
        testID="faq-whatsapp"
        type={VelmoButtonType.primary}
        size={VelmoButtonSize.large}
        icon={VelmoIcons.messageCircle_02}
        hasIconLeft
        hasText
        text="Chame no WhatsApp"
        onTap={whatsapp}
      />
      <View style={styles.gap24} />
      <Text style={VelmoTypography.bodySmallRegular({ color: VelmoColors.body })}>
        Ainda não encontrou o que procurava?
      </Text>
      <View style={styles.gap12} />
      <View style={styles.start}>
        <VelmoButton
          testID="faq-more"
          type={VelmoButtonType.primaryOutline}
          size={VelmoButtonSize.small}
          hasText
          text="Veja mais aqui"
          onTap={() => openSafeLink(VELMO_HELP_CENTER_URL)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 24, paddingBottom: 32 },
  start: { alignSelf: 'flex-start' },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
