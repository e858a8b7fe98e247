/*
 * Draws the fine-alert invitation as one large pressable with the switch component inside it. The
 * font sizes of both texts are worked out again on each render from the window width, so they
 * follow a rotation or a resize. A press closes the keyboard and then opens the alert page.
 */
import React from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AlertFineComponent } from '@/app/shared/ui/fine_alerts/AlertFineComponent';
import { Text } from '@/design_system/components/Text';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { Nav } from '@/platform/router';

import { fitFontSize } from './fitFontSize';

const TITLE = 'Seja avisado sempre que receber uma multa de trânsito';
const TEXT =
  'Além de receber alertas das multas, você ainda poderá pagar parcelado com desconto e muito mais.';

/**
 * The fine-alert card of the home tab: its invitation and the alert switch
 * card; a tap outside the switch opens the fine-alert page.
 */
export function AlertFineHome() {
  const { width } = useWindowDimensions();
  // Takes off the block's horizontal padding, 24 on each side: a 390-wide window leaves 342 for
  // the text. Change it together with styles.block.
  const inner = width - 48;
  const titleSize = fitFontSize(TITLE, inner, { lines: 2, max: 18, min: 12, em: 0.55 });
  const textSize = fitFontSize(TEXT, inner, { lines: 2, max: 14, min: 12, em: 0.48 });
  return (
    <Pressable
      testID="alert-fine-home"
      style={styles.block}
      onPress={() => {
        // The keyboard is closed first so that it does not stay open over the page being pushed.
        Keyboard.dismiss();
        // The empty catch keeps a failed navigation from becoming an unhandled rejection; the user
        // simply stays on the home tab.
        Nav.pushNamed('/shared/views/alert_fines/alert_fines_view').catch(() => undefined);
      }}
    >
      <Text
        numberOfLines={2}
        style={[
          VelmoTypography.labelLargeSemiBold({ color: VelmoColors.title }),
          { fontSize: titleSize, lineHeight: titleSize * 1.3 },
        ]}
      >
        {TITLE}
      </Text>
      <View style={{ height: 16 }} />
      <Text
        numberOfLines={2}
        style={[
          VelmoTypography.bodySmallRegular({ color: VelmoColors.body }),
          { fontSize: textSize, lineHeight: textSize * 1.4 },
        ]}
      >
        {TEXT}
      </Text>
      <View style={{ height: 16 }} />
      <AlertFineComponent />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: VelmoColors.white, paddingHorizontal: 24 },
});
