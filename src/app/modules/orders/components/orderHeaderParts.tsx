/*
 * Small building blocks for the status headers of the order screen: check rows, image, title, body
 * text, button and link. They keep no state and take their text styles from orderText, so a header
 * is made by stacking them and passing in texts and handlers. CauseRow is a CheckRow with a fixed
 * test id, and the bold word component is meant to sit within the text of a body or a row.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { VelmoButton } from '@/app/shared/ui/old/VelmoButton';
import { Text } from '@/design_system/components/Text';

import { OrderColors } from '../OrderColors';
import { OrderIcon, type OrderIconAsset } from './OrderIcon';
import { orderText } from './orderText';

/** A green check-circle beside a text. */
export function CheckRow({ children, testID }: { children: ReactNode; testID?: string }) {
  // The children land inside a Text, so they should be strings or nested Text elements. The flex
  // style makes a long text wrap beside the icon, which stays level with the first line.
  return (
    <View style={styles.checkRow} testID={testID}>
      <OrderIcon asset="check-circle" size={calcAdaptive(20)} color={OrderColors.green} />
      <Text style={[orderText(400, 14, OldColors.darkSlate), styles.flex]}>{children}</Text>
    </View>
  );
}

/** One possible cause of a refused payment. */
export function CauseRow({ text }: { text: string }) {
  // Every cause carries the same test id, so a header with several causes has to be queried for
  // all matches.
  return <CheckRow testID="order-cause">{text}</CheckRow>;
}

/** "Koin", in bold, inside a sentence. */
export function Koin() {
  // Nested in another Text it flows inline. Size and colour repeat those of CheckRow and
  // HeaderBody, so just the weight stands out; change them together.
  return <Text style={orderText(800, 14, OldColors.darkSlate)}>Koin</Text>;
}

export function HeaderImage({ asset }: { asset: OrderIconAsset }) {
  return (
    <View style={styles.image}>
      <OrderIcon asset={asset} size={calcAdaptive(72)} />
    </View>
  );
}

export function HeaderTitle({
  children,
  color = OldColors.navy,
}: {
  children: string;
  color?: string;
}) {
  return (
    <Text testID="order-header-title" style={[orderText(800, 18, color), styles.centred]}>
      {children}
    </Text>
  );
}

export function HeaderBody({ children }: { children: ReactNode }) {
  return <Text style={[orderText(400, 14, OldColors.darkSlate), styles.centred]}>{children}</Text>;
}

/** The full-width green button of the headers (white with a green border when `outlined`). */
export function GreenButton({
  label,
  onPress,
  outlined = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  outlined?: boolean;
  testID?: string;
}) {
  // Outlining swaps the colours: white fill, green label and a green border of 1.5. The button is
  // enabled in both forms and offers no disabled state. A radius of 24 exceeds half the height of
  // 46, which gives fully round ends.
  return (
    <VelmoButton
      testID={testID}
      onPressed={onPress}
      height={46}
      color={outlined ? OrderColors.white : OrderColors.green}
      side={outlined ? { color: OrderColors.green, width: 1.5 } : undefined}
      borderRadius={24}
      enabled
    >
      <Text style={orderText(700, 16, outlined ? OrderColors.green : OrderColors.white)}>
        {label}
      </Text>
    </VelmoButton>
  );
}

/** An underlined link. */
export function HeaderLink({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  // The link style centres the Pressable itself, so the touch area is as wide as the label and not
  // the whole row.
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.link}>
      <Text style={[orderText(700, 14, OldColors.navy), styles.underline]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  flex: { flex: 1 },
  image: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  link: { alignSelf: 'center', paddingVertical: 4 },
  underline: { textDecorationLine: 'underline' },
});
