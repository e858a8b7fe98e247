/*
 * Lays out the invitation page from the window's size and the top inset, and handles its two
 * actions: leaving the page and sharing. A press on the main button sends an analytics event and
 * calls the shared invitation helper with text from the settings bloc. The picture's width is
 * worked out on each render, so a change in window size resizes it or drops it.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import { shareInvitation } from '@/app/shared/ui/shareHome';
import { VelmoIconButton } from '@/app/shared/ui/VelmoIconButton';
import { Text } from '@/design_system/components/Text';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject, type ScreenProps } from '@/platform/router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SharePicture } from '../components/SharePicture';

/**
 * The full-page invitation: "Salve seus amigos!" opens the system share sheet
 * with the settings' invitation text, its "%0A" marks made line breaks.
 */
export function ShareView(_props: ScreenProps<'/share'>) {
  const analytics = useInject(AnalyticsBloc);
  const settings = useInject(SettingsBloc);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The event's promise is not awaited, so a slow or rejected event does not hold back the share
  // sheet; a rejection goes to the handler that reportFailure returns.
  const share = () => {
    analytics
      .sendEvent('share_home', { type: 'mais_opcoes' })
      .catch(reportFailure('analytics share_home'));
    // The text is read from the settings at press time, not at render. reportFailure is passed
    // uncalled here, unlike in the catch above.
    shareInvitation(settings.settings.shareHome, reportFailure);
  };
  // the picture gives way on a short screen, so the button always shows
  const picture = Math.min(198, width - 48, height * 0.6 - 220);
  // The column below is 0.6 of the window's height, the same figure the picture's width starts
  // from, so the two must change together. At 320 × 568 the width is 0.6 × 568 − 220 = 120.8; at a
  // height of 460 it would be 56, which fails the "over 60" test, and the picture is left out.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="share-view">
      <View style={{ height: height * 0.8 }}>
        <View style={styles.close}>
          <VelmoIconButton
            testID="share-close"
            accessibilityLabel="Fechar"
            iconSize={24}
            icon={
              <VelmoIcon
                icon={VelmoIcons.xClose}
                width={24}
                height={24}
                color={VelmoColors.white}
              />
            }
            padding={12}
            maxHeight={48}
            onPressed={() => Nav.pop()}
          />
        </View>
        <View style={[styles.column, { height: height * 0.6 }]}>
          <Text
            style={[VelmoTypography.heading6Bold({ color: VelmoColors.white }), styles.centred]}
          >
            Resgate seus amigos da burocracia
          </Text>
          <Text
            style={[
              VelmoTypography.bodyMediumRegular({ color: VelmoColors.white }),
              styles.centred,
            ]}
          >
            {
              'Você já descobriu que na Velmo você tem acesso facilitado aos seus débitos veiculares e condições exclusivas de pagamento. '
            }
          </Text>
          {picture > 60 ? <SharePicture width={picture} /> : null}
          <View style={styles.stretch}>
            <View style={styles.gap30} />
            <Pressable
              testID="share-button"
              accessibilityRole="button"
              onPress={share}
              style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
            >
              <Text style={VelmoTypography.labelMediumSemiBold({ color: VelmoColors.primary })}>
                Salve seus amigos!
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The column's side margins of 24 make up the 48 taken from the window's width for the picture.
 * The column centres its children, so the texts and the button's wrapper need alignSelf 'stretch'
 * to fill its width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelmoColors.primary },
  close: { alignItems: 'flex-end', paddingRight: 12, paddingTop: 8 },
  column: {
    marginTop: 30,
    marginHorizontal: 24,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  gap30: { height: 30 },
  stretch: { alignSelf: 'stretch' },
  button: {
    height: 48,
    borderRadius: 24,
    backgroundColor: VelmoColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  pressed: { opacity: 0.8 },
});
