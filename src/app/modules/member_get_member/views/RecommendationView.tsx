import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { ParamsMgmModel } from '@/app/shared/domain/referral/ParamsMgmModel';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoSectionDivider } from '@/app/shared/ui/old/VelmoSectionDivider';
import { openSafeLink } from '@/app/shared/ui/safeLinks';
import { showSnackBar } from '@/app/shared/ui/SnackBarComponent';
import { Text } from '@/design_system/components/Text';
import { VelmoAppBar } from '@/design_system/components/VelmoAppBar';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { copyToClipboard } from '@/platform/clipboard/clipboard';
import { AppConfig } from '@/platform/config/AppConfig';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject, type ScreenProps } from '@/platform/router';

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

/**
 * The referral screen: the opener's headline, and its text passed on by
 * WhatsApp or copied; every step is reported with the opener's origin.
 */
export function RecommendationView({ arg }: ScreenProps<'/mgm'>) {
  const analytics = useInject(AnalyticsBloc);
  // the argument may come from a link: only a real one is used
  const params =
    arg instanceof ParamsMgmModel
      ? arg
      : new ParamsMgmModel({ title: '', subtitle: '', shareText: '', origin: '' });
  const send = (name: string) =>
    analytics.sendEvent(name, { origin: params.origin }).catch(reportFailure(`analytics: ${name}`));

  useEffect(() => {
    send('view_mgm');
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const whatsapp = () => {
    send('share_whatsapp');
    const link = `${AppConfig.get().whatsappClickToChatUrl}?text=${params.shareText}`;
    openSafeLink(analytics.linkHandler(link, true));
  };
  const copy = () => {
    send('share_copylink');
    copyToClipboard(params.shareText)
      .then(() => {
        showSnackBar(
          <Text style={oldTheme.nunito(600, 14, OldColors.white)}>Link copiado com sucesso</Text>,
          { left: 24, right: 24, bottom: 24, top: 0 },
        );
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
          send('close_mgm');
          Nav.pop();
        }}
        testID="recommendation-bar"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.padded}>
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
});
