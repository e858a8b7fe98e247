import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { OldColors } from '@/app/shared/ui/old/OldColors';

// Our own drawings for the message sheets and the SMS code screen, on a 24 x 24
// grid unless a picture says otherwise.

export type SheetIconName =
  'errorCircle' | 'question' | 'timer' | 'avatar' | 'cpf' | 'email' | 'phone' | 'chevronDown';

export interface SheetIconProps {
  name: SheetIconName;
  size: number;
  color: string;
  testID?: string;
}

// A filled circle with the exclamation mark cut out of it.
const ERROR_CIRCLE =
  'M12 1.5a10.5 10.5 0 1 0 0 21a10.5 10.5 0 1 0 0-21zM10.8 6h2.4v8h-2.4zM10.8 16h2.4v2.4h-2.4z';

const strokes: Record<Exclude<SheetIconName, 'errorCircle'>, string[]> = {
  question: [
    'M12 2.5a9.5 9.5 0 1 0 0 19a9.5 9.5 0 1 0 0-19z',
    'M9.2 9.3a2.9 2.9 0 1 1 4.3 2.5c-.9.5-1.5 1.1-1.5 2.1v.6',
    'M12 17.3v.2',
  ],
  timer: ['M12 5.5a8 8 0 1 0 0 16a8 8 0 1 0 0-16z', 'M12 9.5v4l2.5 1.5', 'M9.5 2.5h5', 'M12 2.5v3'],
  avatar: ['M12 3.5a4 4 0 1 0 0 8a4 4 0 1 0 0-8z', 'M4.5 20.5c.8-3.6 3.8-6 7.5-6s6.7 2.4 7.5 6'],
  cpf: [
    'M3.5 5.5h17a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1h-17a1 1 0 0 1-1-1v-11a1 1 0 0 1 1-1z',
    'M8 9.2a1.8 1.8 0 1 0 0 3.6a1.8 1.8 0 1 0 0-3.6z',
    'M5.2 15.8c.5-1.3 1.5-2 2.8-2s2.3.7 2.8 2',
    'M13.5 10h5M13.5 13h5M13.5 16h3',
  ],
  email: [
    'M3.5 5.5h17a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1h-17a1 1 0 0 1-1-1v-11a1 1 0 0 1 1-1z',
    'M3 6.5l9 6.5l9-6.5',
  ],
  chevronDown: ['M6 9.5l6 6l6-6'],
  phone: [
    'M8 2.5h8a1.5 1.5 0 0 1 1.5 1.5v16a1.5 1.5 0 0 1-1.5 1.5h-8a1.5 1.5 0 0 1-1.5-1.5v-16a1.5 1.5 0 0 1 1.5-1.5z',
    'M10.5 18.5h3',
  ],
};

/** One of the sheets' small icons, in one colour. */
export function SheetIcon({ name, size, color, testID }: SheetIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      {name === 'errorCircle' ? (
        <Path d={ERROR_CIRCLE} fill={color} fillRule="evenodd" />
      ) : (
        strokes[name].map((d, i) => (
          <Path
            key={i}
            d={d}
            stroke={color}
            strokeWidth={1.8}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))
      )}
    </Svg>
  );
}

/**
 * The picture above the SMS code field: a phone with a message bubble holding
 * the code's six dots. 1.2 times as wide as high.
 */
export function SmsCodePicture({ height, testID }: { height: number; testID?: string }) {
  return (
    <Svg width={height * 1.2} height={height} viewBox="0 0 120 100" testID={testID}>
      <Circle cx={60} cy={52} r={44} fill={OldColors.palePink} />
      <Rect x={38} y={10} width={44} height={84} rx={8} fill={OldColors.navy} />
      <Rect x={42} y={18} width={36} height={64} rx={3} fill={OldColors.white} />
      <Rect x={54} y={86} width={12} height={3} rx={1.5} fill={OldColors.white} />
      <Rect x={20} y={34} width={62} height={24} rx={12} fill={OldColors.pink} />
      <Path d="M30 56l-6 10l14-8z" fill={OldColors.pink} />
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <Circle key={i} cx={31 + i * 8} cy={46} r={2.6} fill={OldColors.white} />
      ))}
    </Svg>
  );
}

/**
 * Where the RENAVAM sits on the vehicle document (CRLV): a sketch of the
 * document with the RENAVAM box marked. Twice as wide as high, scaled to `width`.
 */
export function CrlvRenavamPicture({ width, testID }: { width: number; testID?: string }) {
  const line = (x: number, y: number, w: number) => (
    <Rect key={`${x}-${y}`} x={x} y={y} width={w} height={3} rx={1.5} fill={OldColors.steel} />
  );
  return (
    <Svg width={width} height={width / 2} viewBox="0 0 200 100" testID={testID}>
      <Rect
        x={2}
        y={2}
        width={196}
        height={96}
        rx={6}
        fill={OldColors.ice}
        stroke={OldColors.steel}
      />
      <Rect x={10} y={9} width={80} height={6} rx={3} fill={OldColors.navy} />
      {line(10, 24, 50)}
      {line(10, 44, 70)}
      {line(10, 52, 40)}
      {line(10, 72, 80)}
      {line(10, 80, 60)}
      {line(110, 44, 78)}
      {line(110, 72, 60)}
      {line(110, 80, 40)}
      <Rect
        x={106}
        y={18}
        width={86}
        height={20}
        rx={4}
        fill={OldColors.white}
        stroke={OldColors.raspberry}
        strokeWidth={2}
      />
      <Rect x={112} y={22} width={30} height={3} rx={1.5} fill={OldColors.raspberry} />
      <Rect x={112} y={29} width={70} height={5} rx={2.5} fill={OldColors.navy} />
    </Svg>
  );
}
