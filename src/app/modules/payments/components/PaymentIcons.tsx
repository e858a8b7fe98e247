/*
 * Draws the icons, card badges and seals as SVG in fixed grid units, so one set of coordinates
 * serves whatever size is asked for. A line icon is looked up by name in a table of path strings,
 * and its paths share one colour. A card brand takes one of three routes: its own drawing, a
 * coloured rectangle with a short label from a table, or the generic line icon when the table has
 * no entry. The seals are laid out by index along one wide strip.
 */
import React, { memo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { CreditCardType } from '@/app/shared/format/CcValidator';

import { PaymentColors as C } from './PaymentColors';

// The payment screens' own drawings, on a 24 × 24 grid: line icons stroked in
// one colour, and the card brands as small coloured badges with their name.

export type PaymentIconName =
  | 'cc'
  | 'pix'
  | 'ticketlog'
  | 'info'
  | 'share'
  | 'help'
  | 'car'
  | 'coupon'
  | 'couponButton'
  | 'refresh'
  | 'cardResume'
  | 'warning'
  | 'chevronRight'
  | 'chevronDown'
  | 'chevronUp'
  | 'check'
  | 'checkCircle'
  | 'cancel'
  | 'close';

/**
 * Each string becomes one Path, drawn in array order. The Record type makes the compiler demand an
 * entry for each name in PaymentIconName. Strokes are 2 units wide and centred on the path, so a
 * path has to stay at least 1 unit inside the 0 to 24 grid or its edge is cut off. Segments such
 * as "h.01" are almost without length: the round line caps turn them into dots, as under the
 * "info" and "warning" signs.
 */
const STROKES: Record<PaymentIconName, string[]> = {
  cc: [
    'M2.5 6.5a2 2 0 0 1 2-2h15a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2h-15a2 2 0 0 1-2-2z',
    'M2.5 9.5h19',
    'M6 15h4',
  ],
  pix: [
    'M12 2.8 16 6.8 13.4 9.4a2 2 0 0 1-2.8 0L8 6.8z',
    'M12 21.2 8 17.2l2.6-2.6a2 2 0 0 1 2.8 0l2.6 2.6z',
    'M2.8 12 6.8 8l2.6 2.6a2 2 0 0 1 0 2.8L6.8 16z',
    'M21.2 12 17.2 16l-2.6-2.6a2 2 0 0 1 0-2.8L17.2 8z',
  ],
  ticketlog: ['M3 7.5h18v9H3z', 'M3 11h18', 'M6.5 14h3', 'M16 5v2.5M16 16.5V19'],
  info: ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M12 11v5', 'M12 7.8h.01'],
  share: ['M12 3v12', 'M7.5 7.5 12 3l4.5 4.5', 'M5 12v7a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-7'],
  help: [
    'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z',
    'M9.3 9.2a2.8 2.8 0 0 1 5.4 1c0 1.9-2.7 2.5-2.7 4',
    'M12 17.3h.01',
  ],
  car: [
    'M5 10.5 6.6 6.2a2 2 0 0 1 1.9-1.3h7a2 2 0 0 1 1.9 1.3l1.6 4.3',
    'M3.5 11.5a1 1 0 0 1 1-1h15a1 1 0 0 1 1 1V17h-17z',
    'M5.5 17v2.5M18.5 17v2.5',
    'M7 14h1.5M15.5 14H17',
  ],
  coupon: [
    'M3 7a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v2.5a2.5 2.5 0 0 0 0 5V17a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-2.5a2.5 2.5 0 0 0 0-5z',
    'M9.5 14.5l5-5',
    'M9.5 9.5h.01M14.5 14.5h.01',
  ],
  couponButton: [
    'M3 12.2V4.5a1.5 1.5 0 0 1 1.5-1.5h7.7L21 11.8a1.5 1.5 0 0 1 0 2.1l-7.1 7.1a1.5 1.5 0 0 1-2.1 0z',
    'M7.5 7.5h.01',
  ],
  refresh: ['M17.8 8.5A7 7 0 1 0 19 12.5', 'M17.8 3.8v4.7h-4.7'],
  cardResume: [
    'M2.5 6.5a2 2 0 0 1 2-2h15a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2h-15a2 2 0 0 1-2-2z',
    'M2.5 9.5h19',
    'M14 15h4',
  ],
  warning: ['M12 3.5 21.5 20h-19z', 'M12 9.5v4.5', 'M12 17h.01'],
  chevronRight: ['M9 5.5l6.5 6.5L9 18.5'],
  chevronDown: ['M5.5 9l6.5 6.5L18.5 9'],
  chevronUp: ['M5.5 15l6.5-6.5 6.5 6.5'],
  check: ['M5 12.5l4.5 4.5L19 7.5'],
  checkCircle: ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M8 12.3l2.8 2.8L16.2 9.7'],
  cancel: ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M9 9l6 6M15 9l-6 6'],
  close: ['M6 6l12 12M18 6L6 18'],
};

export interface PaymentIconProps {
  name: PaymentIconName;
  /**
   * Used for both width and height, and the stroke scales with it: at size 12 the 2-unit line is
   * drawn 1 wide.
   */
  size?: number;
  color: string;
  testID?: string;
}

/** One of the payment screens' line icons. */
export const PaymentIcon = memo(function PaymentIcon({
  name,
  size = 24,
  color,
  testID,
}: PaymentIconProps) {
  // The drawing is hidden from screen readers by one property for iOS and one for Android, so
  // whatever an icon means has to be said by text or a label near it.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {STROKES[name].map((d, i) => (
        <Path
          key={i}
          d={d}
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
});

/**
 * Partial on purpose of lookup: Mastercard has no entry because CardBrandIcon draws it before
 * reading this table, and a brand without an entry gets the generic card. Each pair is the label,
 * then the background colour.
 */
const BRAND_LABEL: Partial<Record<CreditCardType, [string, string]>> = {
  [CreditCardType.visa]: ['VISA', C.brand.visa],
  [CreditCardType.amex]: ['AMEX', C.brand.amex],
  [CreditCardType.discover]: ['DISC', C.brand.discover],
  [CreditCardType.dinersclub]: ['DINERS', C.brand.dinersclub],
  [CreditCardType.jcb]: ['JCB', C.brand.jcb],
  [CreditCardType.unionpay]: ['UP', C.brand.unionpay],
  [CreditCardType.maestro]: ['MAESTRO', C.brand.maestro],
  [CreditCardType.elo]: ['elo', C.brand.elo],
  [CreditCardType.mir]: ['MIR', C.brand.mir],
  [CreditCardType.hiper]: ['HIPER', C.brand.hiper],
  [CreditCardType.hipercard]: ['HIPER', C.brand.hipercard],
  [CreditCardType.ticketlog]: ['TICKET', C.brand.ticketlog],
};

export interface CardBrandIconProps {
  brand: CreditCardType;
  /**
   * The badge's height; its width follows from it.
   */
  height?: number;
  /** the tint of the generic card drawn for a brand not recognised */
  tint: string;
  testID?: string;
}

/** A brand's badge in its own colours; the generic card, tinted, when the brand is unknown. */
export const CardBrandIcon = memo(function CardBrandIcon({
  brand,
  height = 24,
  tint,
  testID,
}: CardBrandIconProps) {
  // Matches the 36 by 24 viewBox, so the badge fills its box without empty margins: height 24
  // gives width 36, height 32 gives 48.
  const width = height * 1.5;
  // Has to come before the table lookup, since a Mastercard would find no label there and fall
  // through to the generic card.
  if (brand === CreditCardType.mastercard) {
    return (
      <Svg width={width} height={height} viewBox="0 0 36 24" testID={testID}>
        <Rect x={0.5} y={0.5} width={35} height={23} rx={4} fill={C.white} stroke={C.steel} />
        <Circle cx={14} cy={12} r={7} fill={C.brand.mastercard} />
        <Circle cx={22} cy={12} r={7} fill={C.brand.mastercardSecond} opacity={0.9} />
      </Svg>
    );
  }
  const label = BRAND_LABEL[brand];
  // The generic card is a square icon, so it takes less width than a badge of the same height: 24
  // against 36. A row that must line up needs a fixed-width slot around it.
  if (!label) {
    return (
      <View testID={testID}>
        <PaymentIcon name="cc" size={height} color={tint} />
      </View>
    );
  }
  // The label's length sets its type size below: above five characters it drops from 9 to 7 units,
  // so "HIPER" (5) stays at 9 while "DINERS" (6) and "MAESTRO" (7) get 7 to fit the 36-unit width.
  const [text, color] = label;
  return (
    <Svg width={width} height={height} viewBox="0 0 36 24" testID={testID}>
      <Rect x={0} y={0} width={36} height={24} rx={4} fill={color} />
      {brand === CreditCardType.elo ? (
        <Circle cx={29} cy={6} r={2.5} fill={C.brand.eloYellow} />
      ) : null}
      <SvgText
        x={18}
        y={15.5}
        fontSize={text.length > 5 ? 7 : 9}
        fontFamily="Nunito_800ExtraBold"
        fill={C.white}
        textAnchor="middle"
      >
        {text}
      </SvgText>
    </Svg>
  );
});

/** The "secure payment" seals under the payment methods, drawn as three small badges. */
export function SecuritySeals({ width }: { width: number }) {
  // The labels also serve as React keys, so they must differ from one another. One longer than
  // seven characters is set at 8 units instead of 11: "PCI DSS" has exactly seven and keeps 11,
  // "SITE SEGURO" has eleven and gets 8.
  const seals = ['SSL', 'PCI DSS', 'SITE SEGURO'];
  // The height is a sixth of the width to match the 300 by 50 viewBox: a width of 300 gives 50.
  return (
    <Svg width={width} height={width / 6} viewBox="0 0 300 50" testID="payment-seals">
      {seals.map((label, i) => {
        // Gives 10, 107 and 204. With boxes 86 wide that leaves gaps of 11 between them, and the
        // last one ends at 290, so both sides keep a margin of 10. A fourth seal would start at
        // 301, outside the viewBox.
        const x = 10 + i * 97;
        return (
          <React.Fragment key={label}>
            <Rect
              x={x}
              y={6}
              width={86}
              height={38}
              rx={8}
              fill={C.white}
              stroke={C.steel}
              strokeWidth={1.5}
            />
            <Path
              d={`M${x + 14} 14l7-3 7 3v6c0 5-3.5 8-7 9.5-3.5-1.5-7-4.5-7-9.5z`}
              fill={C.discountTeal}
            />
            <Path
              d={`M${x + 17.5} 20.5l2.5 2.5 4.5-4.5`}
              stroke={C.white}
              strokeWidth={1.8}
              fill="none"
              strokeLinecap="round"
            />
            <SvgText
              x={x + 56}
              y={29.5}
              fontSize={label.length > 7 ? 8 : 11}
              fontFamily="Nunito_800ExtraBold"
              fill={C.navy}
              textAnchor="middle"
            >
              {label}
            </SvgText>
          </React.Fragment>
        );
      })}
    </Svg>
  );
}
