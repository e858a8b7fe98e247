/*
 * Holds two small pieces of the home tab that both report to analytics. The calendar card appears
 * only when a remote configuration flag allows it, and a tap opens the calendar and records the
 * click. The DDA slot has nothing to draw and exists for the event it sends on mounting.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { RemoteKeys } from '@/app/shared/config/remoteKeys';
import { Text } from '@/design_system/components/Text';
import { VelmoSectionDivider } from '@/design_system/components/VelmoSectionDivider';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject } from '@/platform/router';

import { HomeCardColors } from '../HomeCardColors';

/** "Calendário IPVA 2024": opens the IPVA due-date calendar, when remote configuration offers it. */
export function CalendarHome() {
  // Needed only for the flag below. As the flag is kept in state, a configuration that changes
  // later shows its effect when the card is next mounted.
  const remote = useInject(RemoteConfigBloc);
  const analytics = useInject(AnalyticsBloc);
  // read once, when the card is created
  const [flag] = useState(() => remote.get(RemoteKeys.calDeVencimentosV1Sp) ?? 'not_set');
  // Compares with the text 'true': a missing value becomes 'not_set', and that or any other text
  // hides the card together with its divider. The check comes after the hooks, which must run on
  // each render.
  if (flag !== 'true') return null;
  const tap = () => {
    // Navigation and the analytics event are both started without waiting, and each reports its
    // own failure, so a failed event does not hold back the calendar.
    Nav.pushNamed('/calendar').catch(reportFailure('calendar'));
    analytics
      .sendEvent('click_calendariosp_2024')
      .catch(reportFailure('analytics click_calendariosp_2024'));
  };
  return (
    <View>
      <VelmoSectionDivider hasPadding />
      <Pressable
        testID="home-calendar-card"
        accessibilityRole="button"
        onPress={tap}
        style={styles.card}
      >
        <View style={styles.badge}>
          <VelmoIcon
            icon={VelmoIcons.calendarCheck02}
            width={24}
            height={24}
            color={VelmoColors.purple}
          />
        </View>
        <Text
          numberOfLines={1}
          style={[VelmoTypography.labelMediumSemiBold({ color: VelmoColors.title }), styles.title]}
        >
          Calendário IPVA 2024
        </Text>
      </Pressable>
    </View>
  );
}

/** The DDA banner's slot: it draws nothing and tells analytics it was shown. */
export function BannerDdaComponent() {
  const analytics = useInject(AnalyticsBloc);
  // Effects run even for a component that renders null. The event goes out once per mount, and
  // again only if a different analytics holder is injected.
  useEffect(() => {
    analytics.sendEvent('banner_dda_show').catch(reportFailure('analytics banner_dda_show'));
  }, [analytics]);
  return null;
}

/**
 * The badge's radius is half its side, which makes it a disc. flexShrink lets a long title give
 * way and be cut to its single line inside the card.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 24,
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    backgroundColor: VelmoColors.white,
    borderWidth: 1,
    borderColor: VelmoColors.lightGrey,
    borderRadius: 16,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: HomeCardColors.badgeSolid,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginLeft: 12, flexShrink: 1 },
});
