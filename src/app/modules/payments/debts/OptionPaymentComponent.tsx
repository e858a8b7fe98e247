/*
 * Draws a payment method as a pressable button and reports the tap through a callback. It holds no
 * state and does not know which method it shows: icon, texts and any extra content come from the
 * parent.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { Text } from '@/design_system/components/Text';

import { PaymentColors as C } from '../components/PaymentColors';
import { PaymentIcon } from '../components/PaymentIcons';

/**
 * The coupon flag changes spacing only; a label announcing the discount has to be passed as the
 * content below the row.
 */
export interface OptionPaymentComponentProps {
  /** a coupon is active: the row is tighter */
  coupon: boolean;
  /**
   * Drawn as given, so its size and colour are the caller's choice.
   */
  icon: ReactNode;
  onTap: () => void;
  title: string;
  /**
   * When it is left out or empty, the line is not drawn and the row keeps its full padding.
   */
  subtitle?: string;
  /** drawn inside the button, under the row */
  below?: ReactNode;
  testID?: string;
}

/** One payment method: a raised white button with its icon, title and a chevron. */
export function OptionPaymentComponent({
  coupon,
  icon,
  onTap,
  title,
  subtitle,
  below,
  testID,
}: OptionPaymentComponentProps) {
  // Only a row with both a subtitle and a coupon is tightened to 8; a coupon without a subtitle
  // still gives 16.
  const padding = subtitle ? (coupon ? 8 : 16) : 16;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({
        pressed,
        hovered,
        focused,
      }: {
        pressed: boolean;
        /**
         * Optional because hover and focus are reported on the web, while native platforms give
         * the pressed state alone.
         */
        hovered?: boolean;
        focused?: boolean;
      }) => [styles.button, pressed || hovered || focused ? styles.raised : styles.resting]}
    >
      <View style={[styles.row, { paddingVertical: padding }]}>
        {icon}
        <View style={styles.texts}>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.7}
            style={oldTheme.nunito(700, calcAdaptive(16), OldColors.navy)}
          >
            {title}
          </Text>
          {subtitle ? (
            <Text style={oldTheme.nunito(400, calcAdaptive(13), C.slate)}>{subtitle}</Text>
          ) : null}
        </View>
        <PaymentIcon name="chevronRight" size={22} color={C.primary} />
      </View>
      {below}
    </Pressable>
  );
}

/**
 * Both shadows share one colour and differ in offset and blur, so the button seems to lift when it
 * is touched.
 */
const styles = StyleSheet.create({
  button: { backgroundColor: OldColors.white, borderRadius: 8, paddingHorizontal: 16 },
  resting: { boxShadow: `0px 2px 6px ${C.cardShadow}` },
  raised: { boxShadow: `0px 6px 16px ${C.cardShadow}` },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
});
