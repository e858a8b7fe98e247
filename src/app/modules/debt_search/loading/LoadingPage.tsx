import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { NATIVE_DRIVER } from '@/app/shared/ui/nativeDriver';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { Text } from '@/design_system/components/Text';
import { withAlpha } from '@/design_system/theme/VelmoColors';
import { useSheet } from '@/platform/sheets/useSheet';

import { percentText } from './searchProgress';

/** What the dialog draws: the debt search's controller, or another search's twin of it. */
export interface ProgressDialogController<R> {
  readonly status: string;
  readonly statusVisible: boolean;
  /** the finishing run has reached 100 % */
  readonly finished: boolean;
  /** the fraction to draw now (0 to 1) */
  progress(): number;
  subscribe(listener: () => void): () => void;
  /** starts the search; `onClose` hears its one result */
  open(onClose: (result: R) => void): void;
  dispose(): void;
}

const RING_WIDTH = 8;
const STATUS_FADE_MS = 100;
const TRACK = withAlpha(oldTheme.primary, 0x1a);

/**
 * The fraction to draw, read from the controller on every animation frame;
 * the component redraws only when the drawing would change.
 */
function useFrameProgress(controller: ProgressDialogController<unknown>): number {
  const [shown, setShown] = useState(() => controller.progress());
  useEffect(() => {
    let frame = 0;
    let last = -1;
    const tick = () => {
      const p = controller.progress();
      // a thousandth is below a pixel of the ring and below the percentage's step
      if (Math.abs(p - last) >= 0.001 || (p === 1 && last !== 1)) {
        last = p;
        setShown(p);
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  return shown;
}

/**
 * The modal dialog that runs one search and shows its progress: a ring with
 * the percentage and a status text. It closes itself with the outcome.
 */
export function LoadingPage<R>({
  controller,
  testID = 'loading-page',
}: {
  controller: ProgressDialogController<R>;
  testID?: string;
}) {
  const sheet = useSheet<R>();
  const { width } = useWindowDimensions();
  // the run's end, the status text and whether it shows, as one value so any change redraws
  const status = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () =>
      (controller.finished ? 'F' : '-') +
      (controller.statusVisible ? '1' : '0') +
      controller.status,
  );
  const visible = status[1] === '1';
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: STATUS_FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [visible, opacity]);
  const framed = useFrameProgress(controller);
  // the end of the finishing run is drawn at once, not at the next frame's reading
  const progress = status[0] === 'F' ? 1 : framed;

  useEffect(() => {
    controller.open((result) => sheet.close(result));
    return () => controller.dispose();
    // one controller for the dialog's whole life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const radius = calcAdaptive(120);
  const diameter = radius * 2;
  const box = Math.max(240, width * 0.4, diameter + 24);
  const r = radius - RING_WIDTH / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <View style={[styles.box, { width: box, height: box }]} testID={testID}>
      <View style={{ width: diameter, height: diameter }}>
        <Svg width={diameter} height={diameter} style={StyleSheet.absoluteFill}>
          <Circle
            cx={radius}
            cy={radius}
            r={r}
            stroke={TRACK}
            strokeWidth={RING_WIDTH}
            fill="none"
          />
          <Circle
            cx={radius}
            cy={radius}
            r={r}
            stroke={oldTheme.primary}
            strokeWidth={RING_WIDTH}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - progress)}
            // the ring starts at the top and runs clockwise
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        </Svg>
        <View style={styles.centre}>
          <Text
            testID={`${testID}-percent`}
            style={oldTheme.nunito(700, calcAdaptive(30), oldTheme.primary)}
          >
            {percentText(progress)}
          </Text>
          <View style={{ height: 17 }} />
          <Animated.View style={{ opacity, maxWidth: diameter * 0.86 }}>
            <Text
              testID={`${testID}-status`}
              numberOfLines={2}
              style={[oldTheme.nunito(700, calcAdaptive(16), OldColors.slate), styles.status]}
            >
              {status.slice(2)}
            </Text>
          </Animated.View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    // the overlay stacks dialogs at its left edge; this one stands in the middle
    alignSelf: 'center',
    backgroundColor: OldColors.white,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  status: { textAlign: 'center' },
});
