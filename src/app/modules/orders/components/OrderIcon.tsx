/*
 * Draws an order screen icon as react-native-svg shapes, choosing the drawing by its asset key in
 * one switch. Line icons go through a small wrapper with a 24-unit view box and are stroked in the
 * caller's colour. The illustrations use a 64-unit box instead, laying a symbol over two tinted
 * discs in a fixed theme colour. The keys look like file paths, but here they only select a case
 * and no file is loaded. Nothing is stored between renders, so the result depends on the props and
 * the theme colours alone.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { withAlpha } from '@/design_system/theme/VelmoColors';

import { OrderColors } from '../OrderColors';

/** The drawings of the order screens, named by their asset file. */
export type OrderIconAsset =
  | 'assets/icons/done.svg'
  | 'assets/icons/warning.svg'
  | 'assets/icons/sucess.svg'
  | 'assets/icons/time.svg'
  | 'assets/icons/refresh.svg'
  | 'assets/icons/receipt.svg'
  | 'assets/icons/receipt_enable.svg'
  | 'assets/icons/confirm_data.svg'
  | 'assets/icons/order_check.svg'
  | 'assets/icons/payment_error.svg'
  | 'assets/icons/message_question.svg'
  | 'assets/icons/share_ios.svg'
  | 'assets/icons/check.png'
  | 'check-circle'
  | 'copy'
  | 'share'
  | 'chevron-down'
  | 'chevron-up'
  | 'arrow-forward';

export interface OrderIconProps {
  asset: OrderIconAsset;
  /**
   * Used for both width and height. The view box scales the whole drawing, stroke included: at
   * size 48 a line icon's stroke of 2 units comes out 4 wide.
   */
  size: number;
  /** the ink; the illustrations keep their own colours */
  color?: string;
  testID?: string;
}

/**
 * Builds the props that are spread onto a shape. The width is in view box units, not screen units.
 * `fill: 'none'` is needed because SVG fills shapes with black by default, and `as const` keeps
 * the cap and join as literal types that the svg props accept.
 */
const stroke = (color: string, width = 2) => ({
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/** A large illustration: a tinted disc with a symbol in its colour. */
function Illustration({
  size,
  tint,
  children,
}: {
  size: number;
  tint: string;
  /**
   * Drawn in the 64-unit space, whose centre is (32, 32).
   */
  children: React.ReactNode;
}) {
  // SVG paints in document order, so the discs must come before the children or they would cover
  // the symbol. The outer disc, radius 32, touches the edges of the box; the inner one, radius 22,
  // lies over it.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={32} fill={withAlpha(tint, 0x26)} />
      <Circle cx={32} cy={32} r={22} fill={withAlpha(tint, 0x40)} />
      {children}
    </Svg>
  );
}

/** Our own drawings, on a 24 × 24 grid (the illustrations on 64 × 64). */
export function OrderIcon({ asset, size, color = OrderColors.ink, testID }: OrderIconProps) {
  const line = stroke(color);
  // The rest parameter turns the shapes into an array, which is why the shapes passed in carry a
  // `key`. The keys need to be unique only within one drawing.
  const wrap = (...parts: React.ReactNode[]) => (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {parts}
    </Svg>
  );
  // There is no default case: the cases cover the whole asset union. A new asset name needs its
  // own case here, or the function would return undefined for it.
  switch (asset) {
    // A double tick. The second path is the first moved 3 units right with its short arm cut: the
    // first turns at (9, 15) and ends at (13.5, 10), the second turns at (12, 15) and ends at
    // (16.5, 10).
    case 'assets/icons/done.svg':
      return wrap(
        <Circle key="c" cx={12} cy={12} r={9.5} {...line} />,
        <Path key="a" d="M6.5 12.5l2.5 2.5 4.5-5" {...line} />,
        <Path key="b" d="M11.5 14.5l.5.5 4.5-5" {...line} />,
      );
    case 'assets/icons/sucess.svg':
    case 'check-circle':
      return wrap(
        <Circle key="c" cx={12} cy={12} r={9.5} {...line} />,
        <Path key="p" d="M7.5 12.5l3 3 6-6.5" {...line} />,
      );
    // `h.01` is a line of almost no length; its round caps turn it into the dot of the exclamation
    // mark. The question mark icon uses the same trick.
    case 'assets/icons/warning.svg':
      return wrap(
        <Path key="t" d="M12 3.5 21.5 20h-19z" {...line} />,
        <Path key="l" d="M12 9.5v4.5M12 17h.01" {...line} />,
      );
    case 'assets/icons/time.svg':
      return wrap(
        <Circle key="c" cx={12} cy={12} r={9.5} {...line} />,
        <Path key="h" d="M12 6.5V12l3.5 2" {...line} />,
      );
    // The second arc and arrowhead are the first ones turned by 180 degrees about (12, 12), so a
    // change to one half needs the mirrored change in the other.
    case 'assets/icons/refresh.svg':
      return wrap(
        <Path key="a" d="M20 11a8 8 0 0 0-14.3-4.5M4 13a8 8 0 0 0 14.3 4.5" {...line} />,
        <Path key="b" d="M5.5 3v3.5H9M18.5 21v-3.5H15" {...line} />,
      );
    case 'assets/icons/receipt.svg':
      return wrap(
        <Path
          key="r"
          d="M5.5 2.5h13v19l-2.2-1.5-2.1 1.5-2.2-1.5-2.2 1.5-2.1-1.5-2.2 1.5z"
          {...line}
        />,
        <Path key="l" d="M9 8h6M9 12h6M9 16h3.5" {...line} />,
      );
    case 'assets/icons/message_question.svg':
      return wrap(
        <Path key="b" d="M12 3a9 9 0 0 0-7.9 13.3L3 21l4.7-1.1A9 9 0 1 0 12 3z" {...line} />,
        <Path
          key="q"
          d="M9.6 9.5a2.5 2.5 0 0 1 4.8.8c0 1.7-2.4 2.2-2.4 3.4M12 16.5h.01"
          {...line}
        />,
      );
    case 'assets/icons/share_ios.svg':
      return wrap(
        <Path key="a" d="M12 14.5V3M8 6.5 12 2.5l4 4" {...line} />,
        <Path
          key="b"
          d="M8.5 10H6.5a1.5 1.5 0 0 0-1.5 1.5v8A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5v-8a1.5 1.5 0 0 0-1.5-1.5h-2"
          {...line}
        />,
      );
    case 'share':
      return wrap(
        <Circle key="a" cx={18} cy={5} r={2.5} {...line} />,
        <Circle key="b" cx={6} cy={12} r={2.5} {...line} />,
        <Circle key="c" cx={18} cy={19} r={2.5} {...line} />,
        <Path key="l" d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" {...line} />,
      );
    // The back sheet is an open path that stops at the front sheet's edges, at (8, 8) and (16,
    // 16). With no fill, a full rectangle would show through the front one.
    case 'copy':
      return wrap(
        <Path key="a" d="M8 8V5a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-3" {...line} />,
        <Rect key="b" x={3} y={8} width={13} height={13} rx={2} {...line} />,
      );
    case 'chevron-down':
      return wrap(<Path key="p" d="M6 9l6 6 6-6" {...line} />);
    case 'chevron-up':
      return wrap(<Path key="p" d="M6 15l6-6 6 6" {...line} />);
    case 'arrow-forward':
      return wrap(<Path key="p" d="M9 18l6-6-6-6" {...line} />);
    // Ignores `color`: the disc is filled green and the tick is white.
    case 'assets/icons/check.png':
      return wrap(
        <Circle key="c" cx={12} cy={12} r={10} fill={OrderColors.green} />,
        <Path key="p" d="M7.5 12.5l3 3 6-6.5" {...stroke(OrderColors.white)} />,
      );
    case 'assets/icons/receipt_enable.svg':
      return (
        <Illustration size={size} tint={OrderColors.green}>
          <Path
            d="M24 18h16v28l-2.7-1.8-2.6 1.8-2.7-1.8-2.7 1.8-2.6-1.8L24 46z"
            {...stroke(OrderColors.green, 2.5)}
          />
          <Path d="M28 29l3 3 6-6" {...stroke(OrderColors.green, 2.5)} />
        </Illustration>
      );
    case 'assets/icons/confirm_data.svg':
      return (
        <Illustration size={size} tint={OrderColors.orange}>
          <Circle cx={32} cy={26} r={6} {...stroke(OrderColors.orange, 2.5)} />
          <Path d="M21 44c1.5-6 6-9 11-9s9.5 3 11 9" {...stroke(OrderColors.orange, 2.5)} />
        </Illustration>
      );
    case 'assets/icons/order_check.svg':
      return (
        <Illustration size={size} tint={OrderColors.green}>
          <Path d="M22 33l7 7 13-15" {...stroke(OrderColors.green, 3)} />
        </Illustration>
      );
    case 'assets/icons/payment_error.svg':
      return (
        <Illustration size={size} tint={OrderColors.red}>
          <Rect x={18} y={22} width={28} height={20} rx={3} {...stroke(OrderColors.red, 2.5)} />
          <Path d="M18 28h28" {...stroke(OrderColors.red, 2.5)} />
          <Path d="M37 38l6 6M43 38l-6 6" {...stroke(OrderColors.red, 2.5)} />
        </Illustration>
      );
  }
}
