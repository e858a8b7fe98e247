/*
 * Shows the referral headline and passes the opener's text on, either through a WhatsApp link or
 * through the clipboard. The text, titles and origin come from the route argument, and the two
 * sharing paths hand the raw text to the helpers in referralTexts, which turn its markers into
 * line breaks. Analytics events are sent alongside each action and never awaited, so a slow or
 * failed event does not hold up sharing or closing.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { ParamsMgmModel } from '@/app/shared/domain/referral/ParamsMgmModel';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoSectionDivider } from '@/app/shared/ui/old/VelmoSectionDivider';
import { openSafeLink } from '@/app/shared/ui/safeLinks';
import { hideCurrentSnackBar, showSnackBar } from '@/app/shared/ui/SnackBarComponent';
import { Text } from '@/design_system/components/Text';
import { VelmoAppBar } from '@/design_system/components/VelmoAppBar';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { copyToClipboard } from '@/platform/clipboard/clipboard';
import { AppConfig } from '@/platform/config/AppConfig';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject, type ScreenProps } from '@/platform/router';

import { MgmPicture } from '../components/MgmPicture';
import { referralClipboardText, referralWhatsAppLink } from '../referralTexts';

/**
 * Lays out one tappable sharing option. It holds no behaviour of its own: the caller's onTap does
 * both the reporting and the sharing.
 */
function ShareRow({
  icon,
  label,
  onTap,
  testID,
}: {
  icon: VelmoIcons;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  // The label's flex of 1 takes up the free width, which pushes the chevron to the right edge
  // whatever the label's length.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.row}>
      <VelmoIcon icon={icon} height={32} color={OldColors.navy} />
      <Text style={[oldTheme.nunito(700, calcAdaptive(15), OldColors.navy), styles.rowLabel]}>
        {label}
      </Text>
      <VelmoIcon icon={VelmoIcons.chevronRight} height={20} color={OldColors.slate} />
    </Pressable>
  );
}

/** "Link copiado com sucesso", with the close that hides it before its time. */
function CopiedMessage() {
  // The icon is 20 wide and the hit slop adds 12 on each side, so the close button answers to
  // touches over about 44 by 44 without making the message taller.
  return (
    <View style={styles.copied} testID="recommendation-copied">
      <Text style={[oldTheme.nunito(600, 14, OldColors.white), styles.copiedText]}>
        Link copiado com sucesso
      </Text>
      <Pressable
        testID="recommendation-copied-close"
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        hitSlop={12}
        onPress={() => hideCurrentSnackBar()}
      >
        <VelmoIcon icon={VelmoIcons.xClose} width={20} height={20} color={OldColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The referral screen: the opener's headline, and its text passed on by
 * WhatsApp or copied; every step is reported with the opener's origin.
 */
export function RecommendationView({ arg }: ScreenProps<'/mgm'>) {
  // Sending goes through this injected instance, and the same one prepares the WhatsApp link
  // further down.
  const analytics = useInject(AnalyticsBloc);
  // the argument may come from a link: only a real one is used
  const params =
    arg instanceof ParamsMgmModel
      ? arg
      : new ParamsMgmModel({ title: '', subtitle: '', shareText: '', origin: '' });
  // Catches its own failure and reports it under the event's name, so callers can fire it without
  // awaiting or handling a rejection.
  const send = (name: string) =>
    analytics.sendEvent(name, { origin: params.origin }).catch(reportFailure(`analytics: ${name}`));

  useEffect(() => {
    send('view_mgm');
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const whatsapp = () => {
    send('share_whatsapp');
    // Takes the raw shareText: the helper converts the markers itself and then encodes once.
    // "Oi%0ATchau" becomes two lines and ends up as "Oi%0ATchau" in the link, not "Oi%250ATchau".
    const link = referralWhatsAppLink(AppConfig.get().whatsappClickToChatUrl, params.shareText);
    // What gets opened is the value linkHandler returns, not the link built above.
    openSafeLink(analytics.linkHandler(link, true));
  };
  const copy = () => {
    send('share_copylink');
    // The success message waits for the clipboard promise. If the copy is rejected, the failure is
    // reported and no message appears; the catch comes last, so it also covers an error thrown
    // while showing the message.
    copyToClipboard(referralClipboardText(params.shareText))
      .then(() => {
        showSnackBar(<CopiedMessage />, { left: 24, right: 24, bottom: 24, top: 0 });
      })
      .catch(reportFailure('copy the referral text'));
  };

  return (
    <View style={styles.page} testID="recommendation">
      <VelmoAppBar
        title=""
        hasTitle={false}
        hasLeading
        hasTrailing={false}
        leadingIcon={VelmoIcons.xClose}
        onTapLeading={() => {
          // The event is started before the pop but not awaited, so the screen closes at once even
          // when analytics is slow.
          send('close_mgm');
          Nav.pop();
        }}
        testID="recommendation-bar"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.padded}>
          <MgmPicture width={151} />
          <Text
            testID="recommendation-title"
            style={[oldTheme.nunito(800, calcAdaptive(22), OldColors.navy), styles.title]}
          >
            {params.title}
          </Text>
          <Text style={oldTheme.nunito(400, calcAdaptive(15), OldColors.darkSlate)}>
            {params.subtitle}
          </Text>
        </View>
        <VelmoSectionDivider hasPadding />
        <View style={styles.padded}>
          <Text style={[oldTheme.nunito(800, calcAdaptive(16), OldColors.navy), styles.heading]}>
            Compartilhe com seus amigos
          </Text>
          <ShareRow
            testID="recommendation-whatsapp"
            icon={VelmoIcons.whatsapp}
            label="WhatsApp"
            onTap={whatsapp}
          />
          <View style={styles.line} />
          <ShareRow
            testID="recommendation-copy"
            icon={VelmoIcons.copy_06}
            label="Copiar link"
            onTap={copy}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OldColors.white },
  content: { paddingBottom: 32 },
  padded: { paddingHorizontal: 24 },
  title: { marginTop: 16, marginBottom: 16 },
  heading: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  rowLabel: { flex: 1, marginLeft: 12 },
  line: { height: 1, backgroundColor: OldColors.lightGrey },
  copied: { flexDirection: 'row', alignItems: 'center' },
  copiedText: { flex: 1, marginRight: 12 },
});
