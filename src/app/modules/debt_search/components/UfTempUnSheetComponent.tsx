/*
 * Draws the bottom sheet shown when a state's DETRAN service is down, and opens it on the modal
 * sheet host. The texts given to the opener become the component's props; the component itself
 * takes messaging, settings and analytics from the injector. One button subscribes to the state's
 * push topic and closes the sheet, while the optional WhatsApp row opens a link and leaves it
 * open.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import { FirebaseMessagingService } from '@/app/shared/push/FirebaseMessagingService';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoButton as OldButton } from '@/app/shared/ui/old/VelmoButton';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { openSafeLink } from '@/app/shared/ui/safeLinks';
import { useKeyboardInset } from '@/app/shared/ui/sheets/SheetFrame';
import { Text } from '@/design_system/components/Text';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { useInject } from '@/platform/router';
import { useSheet } from '@/platform/sheets/useSheet';

import type { UfTempUnavailableTexts } from '../DebtSearchFlow';

/** The push topic that tells a state's users its DETRAN service is back. */
export const ufStatusTopic = (uf: string) => `status_${uf}`;

/**
 * The sheet of a state whose DETRAN service is temporarily unavailable: a
 * push notice for when it is back and, when a link is known, WhatsApp.
 */
export function UfTempUnSheetComponent({ title, message, link, uf }: UfTempUnavailableTexts) {
  const sheet = useSheet();
  const messaging = useInject(FirebaseMessagingService);
  const settings = useInject(SettingsBloc);
  const analytics = useInject(AnalyticsBloc);
  // Read through the hook so that the handle follows a change of window size: a tenth of the
  // width, so 39 on a 390-wide window.
  const { width } = useWindowDimensions();
  // Added to the 16 of bottom padding to lift the content above an open keyboard: an inset of 300
  // gives 316.
  const keyboard = useKeyboardInset();
  // Uses || and not ??, so an empty link also falls through to the number in the settings. A
  // non-empty link wins; when neither has text the result is '', which hides the WhatsApp row
  // below.
  const contact = link || settings.settings.whatsappUfFora || '';
  return (
    <View style={[styles.sheet, { paddingBottom: 16 + keyboard }]} testID="uf-temp-unavailable">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.handle, { width: width * 0.1 }]} />
        <Text style={oldTheme.nunito(700, calcAdaptive(18), OldColors.navy)}>{title}</Text>
        <View style={{ height: 16 }} />
        <Text style={[oldTheme.nunito(400, calcAdaptive(14), OldColors.slate), styles.justified]}>
          {message}
        </Text>
        <View style={{ height: 22 }} />
        <View style={styles.buttonRow}>
          <OldButton
            testID="uf-temp-notify"
            onPressed={() => {
              // The subscription is started and not waited for, so the sheet closes at once
              // whatever its outcome.
              messaging.subscribe(ufStatusTopic(uf));
              sheet.close();
            }}
            height={40}
            color={oldTheme.primary}
            borderRadius={24}
            enabled
          >
            <Text style={oldTheme.nunito(700, calcAdaptive(16), OldColors.white)}>
              Avise-me quando voltar
            </Text>
          </OldButton>
        </View>
        {contact !== '' ? (
          <>
            <View style={{ height: 16 }} />
            <Pressable
              testID="uf-temp-whatsapp"
              style={styles.option}
              onPress={() => {
                // What linkHandler returns is opened, not the raw contact. The sheet is not closed
                // here, so the user can come back and still ask for the notice.
                openSafeLink(analytics.linkHandler(contact));
              }}
            >
              <Text style={[oldTheme.nunito(700, calcAdaptive(14), oldTheme.primary), styles.flex]}>
                Não se preocupe! Se preferir nos chame no WhatsApp
              </Text>
              <VelmoIcon icon={VelmoIcons.chevronRight} width={20} color={oldTheme.primary} />
            </Pressable>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Spreads the texts as props, so the fields of UfTempUnavailableTexts have to keep matching what
 * the component destructures. The host's background is transparent because the component paints
 * its own white surface with rounded top corners; an opaque one would show behind those corners.
 */
export function openUfTempUnavailable(texts: UfTempUnavailableTexts): Promise<unknown> {
  return qelShowModalBottomSheet({
    name: 'ufTempUnavailable',
    backgroundColor: 'transparent',
    isScrollControlled: true,
    builder: () => <UfTempUnSheetComponent {...texts} />,
  });
}

/**
 * The sheet's own surface and the 16 of side padding live here; the bottom padding is set inline
 * because it changes with the keyboard.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: OldColors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 16,
  },
  content: { alignItems: 'stretch' },
  handle: {
    alignSelf: 'center',
    height: 5,
    borderRadius: 8,
    marginVertical: 8,
    backgroundColor: OldColors.lavenderGrey,
  },
  justified: { textAlign: 'justify' },
  buttonRow: { paddingHorizontal: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: OldColors.white,
    borderRadius: 16,
    paddingVertical: 16,
    paddingHorizontal: 16,
    boxShadow: `0px 2px 8px ${OldColors.elevationShadow}`,
  },
  flex: { flex: 1, marginRight: 8 },
});
