/*
 * Shows the referral card and starts the share flow when it is tapped. The texts arrive through
 * HomeBloc's replay stream: while both are missing a shimmer holds the place, and the first value
 * with either text swaps in the card. The card and its button share one handler, which passes the
 * analytics, the share text and the failure reporter on to shareHome.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { Shimmer, ShimmerBox } from '@/app/shared/ui/Shimmer';
import { Text } from '@/design_system/components/Text';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoColors, withAlpha } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useInject } from '@/platform/router';
import { useReplayStream } from '@/platform/state/hooks';

import { HomeBloc } from '../HomeBloc';
import { shareHome } from '@/app/shared/ui/shareHome';

/**
 * Alpha 0x33 of 0xFF is 20 %, so the discs tint the card's primary colour, and look denser where
 * they overlap.
 */
const DECOR = withAlpha(VelmoColors.white, 0x33);

/** Our own decoration for the card's top right corner: two overlapping discs, two friends. */
function Greeting() {
  // Positioned absolutely by styles.decor, so it takes no room in the card's layout; being the
  // card's first child, it is painted beneath the texts and the button.
  return (
    <Svg width={112} height={96} viewBox="0 0 112 96" style={styles.decor}>
      <Circle cx={88} cy={20} r={44} fill={DECOR} />
      <Circle cx={56} cy={8} r={30} fill={DECOR} />
      <Circle cx={84} cy={30} r={9} fill={VelmoColors.white} />
      <Path d="M68 58c2-9 8-14 16-14s14 5 16 14" fill={VelmoColors.white} />
      <Circle cx={58} cy={22} r={7} fill={VelmoColors.white} opacity={0.7} />
      <Path d="M45 46c1-7 6-11 13-11s12 4 13 11" fill={VelmoColors.white} opacity={0.7} />
    </Svg>
  );
}

/** The referral card of the home tab; a shimmer until the home tab publishes its texts. */
export function BannerHomeFriendsWidget() {
  const home = useInject(HomeBloc);
  const analytics = useInject(AnalyticsBloc);
  const settings = useInject(SettingsBloc);
  // Sizes the placeholder and limits the text so that it wraps on the left, away from the
  // decoration. At a width of 390 the placeholder is 342 wide, the title at most 195 and the
  // subtitle at most 214.5.
  const { width } = useWindowDimensions();
  // HomeBloc's constructor adds an empty map to this stream, so a value may be present and still
  // hold no texts; the fallback covers a stream without a value.
  const texts = useReplayStream(home.bsBannerHomeMap).value ?? {};

  // One text is enough to show the card; the other line is then left blank. The hooks stand above
  // this return, so their order stays the same when the texts arrive.
  if (!texts.title && !texts.sub_title) {
    return (
      <View style={styles.margins} testID="friends-banner-placeholder">
        <Shimmer baseColor={VelmoColors.veryLightGrey} highlightColor={VelmoColors.white}>
          <ShimmerBox width={width - 48} height={calcAdaptive(180)} style={styles.round} />
        </Shimmer>
      </View>
    );
  }
  // The share text is read from the settings at the moment of the tap.
  const onTap = () =>
    shareHome({
      sendEvent: (name, parameters) => analytics.sendEvent(name, parameters),
      shareText: settings.settings.shareHome,
      report: reportFailure,
    });
  return (
    <View style={styles.margins}>
      <Pressable style={styles.card} onPress={onTap} testID="friends-banner">
        <Greeting />
        <Text
          style={[
            VelmoTypography.heading6Bold({ color: VelmoColors.white }),
            { maxWidth: width / 2 },
          ]}
        >
          {texts.title}
        </Text>
        <View style={{ height: 8 }} />
        <Text
          style={[
            VelmoTypography.bodySmallRegular({ color: VelmoColors.white }),
            { maxWidth: width * 0.55 },
          ]}
        >
          {texts.sub_title}
        </Text>
        <View style={{ height: 16 }} />
        <VelmoButton
          type={VelmoButtonType.secondary}
          size={VelmoButtonSize.small}
          hasText
          text="Convidar amigos"
          width={150}
          onTap={onTap}
          testID="friends-banner-invite"
        />
      </Pressable>
    </View>
  );
}

/**
 * overflow 'hidden' on the card trims the decoration, which sits flush in the top right corner, to
 * the 12-point rounding.
 */
const styles = StyleSheet.create({
  margins: { paddingHorizontal: 24 },
  round: { borderRadius: 12 },
  card: {
    backgroundColor: VelmoColors.primary,
    borderRadius: 12,
    padding: 16,
    overflow: 'hidden',
  },
  decor: { position: 'absolute', top: 0, right: 0 },
});
