import React, { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NATIVE_DRIVER } from './nativeDriver';
import { CustomSnackBar } from './SnackBarComponent';
import { snackBars, type SnackBarEntry, type SnackBarStore } from './snackBarStore';

/** How long a bar takes to come in or go out. */
export const SNACK_BAR_FADE_MS = 250;

export interface SnackBarHostProps {
  /** the app's queue unless a test passes its own */
  store?: SnackBarStore;
}

/**
 * Draws the app's snack bars at the bottom, above every screen. Mount it once,
 * at the root, above the navigation stack.
 */
export function SnackBarHost({ store = snackBars }: SnackBarHostProps) {
  const current = useSyncExternalStore(
    (cb) => store.subscribe(cb),
    () => store.current,
    () => store.current,
  );
  const insets = useContext(SafeAreaInsetsContext);
  const [opacity] = useState(() => new Animated.Value(0));
  // The bar leaving stays drawn while it fades out.
  const [shown, setShown] = useState<SnackBarEntry | undefined>(current);
  if (current && current !== shown) setShown(current);

  useEffect(() => {
    const a = Animated.timing(opacity, {
      toValue: current ? 1 : 0,
      duration: SNACK_BAR_FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    if (current) opacity.setValue(0);
    a.start();
    // The leaving bar goes when its fade is over, whether or not the animation reports back.
    const done = current ? undefined : setTimeout(() => setShown(undefined), SNACK_BAR_FADE_MS);
    return () => {
      a.stop();
      if (done !== undefined) clearTimeout(done);
    };
  }, [current, opacity]);

  if (!shown) return null;
  const translateY = opacity.interpolate({ inputRange: [0, 1], outputRange: [16, 0] });
  return (
    <Animated.View
      style={[
        styles.host,
        { paddingBottom: insets?.bottom ?? 0, opacity, transform: [{ translateY }] },
      ]}
    >
      <CustomSnackBar
        key={shown.id}
        content={shown.content}
        margin={shown.margin}
        onSwipeDismiss={() => shown.close('swipe')}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});
