/*
 * Draws one help entry that arrives as the route's argument, without asking the backend again. The
 * argument is narrowed to a `FaqModel` first, and the title, the HTML answer and the help block
 * all read from that one value. The page keeps no state of its own, so it shows whatever entry it
 * was opened with.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { HTMLtoWidget, type HtmlTextStyles } from '@/app/shared/ui/HTMLtoWidget';
import { Text } from '@/design_system/components/Text';
import { VelmoAppBar, VelmoAppBarMode } from '@/design_system/components/VelmoAppBar';
import { VelmoSectionDivider } from '@/design_system/components/VelmoSectionDivider';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { useInject, type ScreenProps } from '@/platform/router';

import { FaqHelper } from '../components/FaqHelper';
import { FaqModel } from '../data/FaqModel';

/**
 * Built once for the module, so each render hands the HTML widget the same object and not a new
 * one.
 */
const ANSWER: HtmlTextStyles = {
  regular: VelmoTypography.bodyMediumRegular({ color: VelmoColors.bodyDark }),
  bold: VelmoTypography.bodyMediumSemiBold({ color: VelmoColors.bodyDark }),
  link: VelmoColors.primary,
};

/** One answer: its title, its HTML text (links through the app's link rules) and its WhatsApp help. */
export function FaqDetailView({ arg }: ScreenProps<'/faq/faq_detail'>) {
  // Resolved here and passed down as a prop, so the help block does not have to look it up itself.
  const analytics = useInject(AnalyticsBloc);
  // the argument may come from a link: only a real entry is shown
  const entry = arg instanceof FaqModel ? arg : new FaqModel();
  // A missing title or body is drawn as an empty text. With the empty entry used for a foreign
  // argument, the bar stays in place and the user can still leave the page.
  return (
    <View style={styles.page} testID="faq-detail">
      <VelmoAppBar
        title="Perguntas frequentes"
        hasTitle
        hasLeading
        hasTrailing={false}
        mode={VelmoAppBarMode.light}
        testID="faq-detail-bar"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.padded}>
          <Text
            testID="faq-detail-title"
            style={[VelmoTypography.bodyLargeSemiBold({ color: VelmoColors.title }), styles.title]}
          >
            {entry.title ?? ''}
          </Text>
          <HTMLtoWidget testID="faq-detail-body" html={entry.body ?? ''} textStyles={ANSWER} />
        </View>
        <VelmoSectionDivider hasPadding />
        <FaqHelper entry={entry} analytics={analytics} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelmoColors.white },
  content: { paddingTop: 8 },
  padded: { paddingHorizontal: 24 },
  title: { marginBottom: 16 },
});
