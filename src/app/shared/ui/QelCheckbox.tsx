import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Polyline, Rect } from 'react-native-svg';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import type { TapTargetSize } from '@/app/shared/ui/old/VelmoButton';

import {
  BOX_EDGE,
  BOX_RADIUS,
  checkboxFrame,
  checkPoints,
  dashPoints,
  nextValue,
  STROKE_WIDTH,
  TOGGLE_MS,
  withOpacity,
  type CheckValue,
  type Point,
} from './checkboxPainter';

const SPLASH_RADIUS = 20;
/** the pressed halo: the box's colour at alpha 31 of 255 */
const REACTION_ALPHA = 31 / 255;
const WIDTH = 20;
const CHECK_COLOR = OldColors.white;

export interface QelCheckboxProps {
  /** the checked state; null is the mixed state, allowed only with `tristate` */
  value: CheckValue;
  tristate?: boolean;
  /** absent: the checkbox is disabled */
  onChanged?: (value: CheckValue) => void;
  /** fill of a checked, enabled box */
  activeColor?: string;
  /** kept for callers; the checkbox's size does not depend on it */
  materialTapTargetSize?: TapTargetSize;
  autofocus?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

const pointsText = (points: Point[]) => points.map((p) => `${p.x},${p.y}`).join(' ');

/** The progress of the change to the latest value, drawn on animation frames. */
function useToggleProgress(value: CheckValue): { previous: CheckValue; t: number } {
  const [shown, setShown] = useState({ previous: value, value, t: 1 });
  const frame = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (shown.value === value) return undefined;
    const previous = shown.value;
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / TOGGLE_MS);
      setShown({ previous, value, t });
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    setShown({ previous, value, t: 0 });
    frame.current = requestAnimationFrame(step);
    return () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
    // the change starts from whatever is shown when the value changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  // before the effect has started the change, the change starts from what was shown
  return shown.value === value ? shown : { previous: shown.value, t: 0 };
}

/**
 * The app's own square checkbox: an 18 px box drawn centred on a line of
 * height zero, so it adds no height to the row that holds it. It keeps no
 * value: a tap asks the owner for the next one, and a change of value
 * animates (the box fills, then the check is drawn from its left end).
 */
export function QelCheckbox({
  value,
  tristate = false,
  onChanged,
  activeColor,
  autofocus = false,
  accessibilityLabel,
  testID = 'qel-checkbox',
}: QelCheckboxProps) {
  const enabled = onChanged !== undefined;
  const { previous, t } = useToggleProgress(value);
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const target = useRef<View>(null);
  useEffect(() => {
    // only where views take the focus (the web)
    if (autofocus) (target.current as unknown as { focus?: () => void } | null)?.focus?.();
    // once, when first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const active = enabled ? (activeColor ?? OldColors.pink) : OldColors.disabledControl;
  const inactive = enabled ? OldColors.unselectedControl : OldColors.disabledControl;
  const frame = checkboxFrame(previous, value, t, inactive, active);

  const halo = pressed
    ? withOpacity(frame.color, REACTION_ALPHA)
    : focused
      ? OldColors.focusOverlay
      : hovered
        ? OldColors.hoverOverlay
        : undefined;

  const o = SPLASH_RADIUS - BOX_EDGE / 2;
  const { rect } = frame;
  const mark = frame.mark;
  return (
    <View style={styles.line} testID={testID}>
      <Pressable
        testID={`${testID}-tap`}
        accessibilityRole="checkbox"
        accessibilityLabel={accessibilityLabel}
        aria-checked={value === null ? 'mixed' : value}
        aria-disabled={!enabled}
        disabled={!enabled}
        ref={target}
        onPress={enabled ? () => onChanged(nextValue(value, tristate)) : undefined}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.target, enabled ? styles.clickable : null]}
      >
        <Svg width={SPLASH_RADIUS * 2} height={SPLASH_RADIUS * 2}>
          {halo && enabled ? (
            <Circle cx={SPLASH_RADIUS} cy={SPLASH_RADIUS} r={SPLASH_RADIUS} fill={halo} />
          ) : null}
          {frame.filled ? (
            <Rect
              testID={`${testID}-box`}
              x={o + rect.x}
              y={o + rect.y}
              width={rect.size}
              height={rect.size}
              rx={BOX_RADIUS}
              fill={frame.color}
            />
          ) : (
            <Rect
              testID={`${testID}-box`}
              x={o + rect.x + STROKE_WIDTH / 2}
              y={o + rect.y + STROKE_WIDTH / 2}
              width={rect.size - STROKE_WIDTH}
              height={rect.size - STROKE_WIDTH}
              rx={BOX_RADIUS}
              fill="none"
              stroke={frame.color}
              strokeWidth={STROKE_WIDTH}
            />
          )}
          {mark ? (
            <Polyline
              testID={`${testID}-${mark.kind}`}
              points={pointsText(
                (mark.kind === 'check' ? checkPoints(mark.t) : dashPoints(mark.t)).map((p) => ({
                  x: o + p.x,
                  y: o + p.y,
                })),
              )}
              fill="none"
              stroke={CHECK_COLOR}
              strokeWidth={STROKE_WIDTH}
            />
          ) : null}
        </Svg>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // 20 wide and 0 high: the box overhangs the line without taking room.
  line: {
    width: WIDTH,
    height: 0,
    overflow: 'visible',
    alignItems: 'center',
    justifyContent: 'center',
  },
  target: {
    position: 'absolute',
    width: SPLASH_RADIUS * 2,
    height: SPLASH_RADIUS * 2,
    top: -SPLASH_RADIUS,
    left: WIDTH / 2 - SPLASH_RADIUS,
    borderRadius: SPLASH_RADIUS,
  },
  clickable: { cursor: 'pointer' },
});
