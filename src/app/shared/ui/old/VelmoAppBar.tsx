/*
 * Draws a title bar below the status bar inset, with a leading slot, a centred title and optional
 * actions. The navigation context decides at render time whether a back button can be offered, and
 * a press goes to the app's router. Both contexts are optional, so the bar also renders outside a
 * navigator or a safe area provider, then without an automatic back button or without extra
 * padding.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Text } from '@/design_system/components/Text';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { Nav } from '@/platform/router';

import { SimpleIcon } from '@/app/shared/ui/SimpleIcon';
import { OldColors } from './OldColors';
import { elevationShadow } from './VelmoButton';
import { oldTheme } from './oldTheme';

/** The bar's own height, under the status bar. */
export const OLD_APP_BAR_HEIGHT = 56;

export interface VelmoAppBarProps {
  title: string;
  /** allows the automatic back button */
  allowBack?: boolean;
  backgroundColor?: string;
  /**
   * Passed to `elevationShadow` to get the shadow styles; 0 when absent.
   */
  elevation?: number;
  /** the actions at the right */
  iconRight?: ReactNode[];
  /** replaces the back button */
  leading?: ReactNode;
  testID?: string;
}

/** The back button: the platform's back arrow in the primary colour. */
function BackButton({ onPress }: { onPress: () => void }) {
  // The touch area is a fixed 48 by 48 box, while the icon inside scales with the screen. The
  // chevron is for iOS; Android and the web get the arrow.
  return (
    <Pressable
      testID="old-app-bar-back"
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      onPress={onPress}
      style={styles.iconButton}
    >
      <SimpleIcon
        name={Platform.OS === 'ios' ? 'chevronBack' : 'arrowBack'}
        size={calcAdaptive(26)}
        color={oldTheme.primary}
      />
    </Pressable>
  );
}

/**
 * The older 56 px material app bar with a centred title. The back button shows
 * only when `allowBack` is on and the screen's navigator has a route to pop.
 */
export function VelmoAppBar({
  title,
  allowBack = true,
  backgroundColor = OldColors.white,
  elevation = 0,
  iconRight,
  leading,
  testID,
}: VelmoAppBarProps) {
  // The context is read directly because `useNavigation` throws when there is no navigator. Here
  // the value is simply undefined and `canPop` becomes false.
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  const canPop = navigation?.canGoBack() ?? false;

  let lead: ReactNode = null;
  // The test is against undefined, so an explicit null counts as given: it leaves the slot empty
  // and hides the back button even when a route could be popped.
  if (leading !== undefined) lead = leading;
  else if (allowBack && canPop)
    lead = (
      <BackButton
        onPress={() => {
          // Asked again at press time, because the answer from the render may be out of date, for
          // example when a second quick tap comes after the first has already popped the last
          // route.
          if (navigation?.canGoBack()) Nav.pop();
        }}
      />
    );

  // The inset is added above the bar as padding, so the total height is the inset plus 56: an
  // inset of 47 gives 103. The `zIndex` keeps the bar and its shadow above sibling content that is
  // drawn later.
  return (
    <View
      testID={testID}
      style={[
        { backgroundColor, paddingTop: insets?.top ?? 0, zIndex: 1 },
        elevationShadow(elevation),
      ]}
    >
      <View style={styles.bar}>
        <View style={styles.leading}>{lead}</View>
        <View style={styles.titleBox}>
          <Text numberOfLines={1} style={[oldTheme.smallTitle(calcAdaptive(16)), styles.title]}>
            {title}
          </Text>
        </View>
        <View style={styles.actions}>{iconRight}</View>
      </View>
    </View>
  );
}

/**
 * The title box is laid over the whole bar, so the title is centred on the bar and not on the
 * space left between the slots. Its 72 on each side clears the 56 wide leading slot, which keeps
 * its width even when empty; a 360 wide bar leaves 216 for the title. Actions wider than 72 would
 * reach under the title, and since the box takes no pointer events they can still be tapped there.
 * The side offsets must follow the `absoluteFill` spread, or its zeros would win.
 */
const styles = StyleSheet.create({
  bar: { height: OLD_APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: {
    width: 56,
    height: OLD_APP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBox: {
    ...StyleSheet.absoluteFill,
    left: 72,
    right: 72,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  title: { color: OldColors.navy, textAlign: 'center' },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
