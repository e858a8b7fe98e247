import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** A point of the frame. */
export interface Point {
  x: number;
  y: number;
}

/**
 * The dashes of one side from `from` to `to`: the points `from`, `from` + gap,
 * `from` + 2 gaps … up to `to` are visited in turn, alternately drawn to and
 * moved to, beginning with a line to `from` itself; so a side begins with a gap,
 * dashes and gaps are `gap` long, and the piece after the last point is left out.
 */
export function dashSegments(from: Point, to: Point, gap: number): [Point, Point][] {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  if (length === 0 || gap <= 0) return [];
  const ux = (to.x - from.x) / length;
  const uy = (to.y - from.y) / length;
  const at = (d: number): Point => ({ x: from.x + ux * d, y: from.y + uy * d });
  const segments: [Point, Point][] = [];
  let pen = at(0);
  let draw = true;
  for (let d = 0; d <= length; d += gap) {
    const p = at(d);
    if (draw && d > 0) segments.push([pen, p]);
    pen = p;
    draw = !draw;
  }
  return segments;
}

function framePath(width: number, height: number, gap: number): string {
  const corners = {
    tl: { x: 0, y: 0 },
    tr: { x: width, y: 0 },
    br: { x: width, y: height },
    bl: { x: 0, y: height },
  };
  const sides: [Point, Point][] = [
    [corners.tl, corners.tr],
    [corners.tr, corners.br],
    [corners.bl, corners.br],
    [corners.tl, corners.bl],
  ];
  return sides
    .flatMap(([a, b]) => dashSegments(a, b, gap))
    .map(([a, b]) => `M${a.x} ${a.y}L${b.x} ${b.y}`)
    .join('');
}

export interface DashedRectProps {
  color: string;
  strokeWidth?: number;
  gap?: number;
  children?: ReactNode;
  height?: number;
  testID?: string;
}

/** A dashed frame around its child. */
export function DashedRect({
  color,
  strokeWidth = 2,
  gap = 3,
  children,
  height,
  testID,
}: DashedRectProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  return (
    <View
      style={[styles.box, height !== undefined ? { height } : null]}
      onLayout={onLayout}
      testID={testID}
    >
      {size.width > 0 ? (
        <Svg
          style={StyleSheet.absoluteFill}
          width={size.width}
          height={size.height}
          pointerEvents="none"
        >
          <Path
            d={framePath(size.width, size.height, gap)}
            stroke={color}
            strokeWidth={strokeWidth}
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'center' },
});
