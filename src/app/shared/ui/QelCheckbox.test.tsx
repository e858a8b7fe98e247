/*
 * Tests the square checkbox in two layers and the radio tile beside it. The drawing functions are
 * called directly with a progress t from 0 to 1, so frames in the middle of a change can be
 * checked without rendering. The mounted checkbox is then tapped under a fake clock, with an owner
 * that stores the value it asks for. The radio tile has no animation, so its colours are read
 * straight after rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { processColor, Text, View } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';

import {
  checkboxFrame,
  checkPoints,
  dashPoints,
  nextValue,
  TOGGLE_MS,
  type CheckValue,
} from './checkboxPainter';
import { MyRadioListTile } from './MyRadioListTile';
import { QelCheckbox } from './QelCheckbox';

/**
 * Frame colours are compared as exact strings, so this has to keep the rgba spelling and spacing
 * that the frame at t = 0 returns.
 */
const INACTIVE = 'rgba(0, 0, 0, 0.54)';
const ACTIVE = '#F31A6A';

describe('the checkbox drawing', () => {
  // unchecked → checked: the colour ramps over the first quarter, the outline
  // shrinks to 16 at the middle and grows back, then the check is drawn
  it.each<[number, { size: number; filled: boolean; color?: string; mark?: number }]>([
    [0, { size: 18, filled: false, color: 'rgba(0, 0, 0, 0.54)' }],
    [0.125, { size: 17.5, filled: false, color: 'rgba(122, 13, 53, 0.77)' }],
    [0.25, { size: 17, filled: false, color: ACTIVE }],
    [0.5, { size: 16, filled: false, color: ACTIVE }],
    [0.75, { size: 17, filled: true, color: ACTIVE, mark: 0.5 }],
    [1, { size: 18, filled: true, color: ACTIVE, mark: 1 }],
  ])('false → true at t = %p', (t, expected) => {
    // At t = 0.125 the colour is halfway through its ramp: red 243 / 2 rounds to 122, green 26 / 2
    // is 13, blue 106 / 2 is 53, and alpha is halfway from 0.54 to 1, which is 0.77.
    const frame = checkboxFrame(false, true, t, INACTIVE, ACTIVE);
    expect(frame.rect.size).toBeCloseTo(expected.size);
    expect(frame.filled).toBe(expected.filled);
    if (expected.color) expect(frame.color).toBe(expected.color);
    // The first four rows leave mark out, so this also asserts that nothing is drawn in the box up
    // to the middle. After it the mark runs from 0 to 1 over the second half: t = 0.75 gives 0.5.
    expect(frame.mark?.t).toBe(expected.mark);
    if (expected.mark) expect(frame.mark?.kind).toBe('check');
  });

  it('draws the check from its left end through the bottom point to the right end', () => {
    // Rounds to two decimals so that floating point noise does not fail the exact comparison.
    const near = (points: { x: number; y: number }[]) =>
      points.map((p) => [Math.round(p.x * 100) / 100, Math.round(p.y * 100) / 100]);
    // A quarter of the progress is half of the first stroke: halfway from (2.7, 8.1) to (7.2,
    // 12.6) is (4.95, 10.35). The second stroke is absent until the first is complete.
    expect(near(checkPoints(0.25))).toEqual([
      [2.7, 8.1],
      [4.95, 10.35],
    ]);
    expect(near(checkPoints(1))).toEqual([
      [2.7, 8.1],
      [7.2, 12.6],
      [15.3, 4.5],
    ]);
    // the dash grows from the centre outwards
    expect(near(dashPoints(0.5))).toEqual([
      [6.3, 9],
      [11.7, 9],
    ]);
  });

  it.each<[CheckValue, CheckValue, number, string, number]>([
    [true, false, 0.25, 'check', 0.5], // unchecking: the check shrinks away
    [null, true, 0.75, 'check', 0.5], // mixed → checked: the check grows in the full box
    [true, null, 0.25, 'check', 0.5], // checked → mixed: the check shrinks first
    [true, null, 1, 'dash', 1],
  ])('%p → %p at t = %p draws a %s at %p', (from, to, t, kind, markT) => {
    // These changes start from a filled box, so it stays filled and only the mark moves. From
    // checked to mixed the first half removes the check and the second draws the dash, which is
    // why the kind differs between t = 0.25 and t = 1.
    const frame = checkboxFrame(from, to, t, INACTIVE, ACTIVE);
    expect(frame.filled).toBe(true);
    expect(frame.mark).toEqual({ kind, t: markT });
  });

  it('a tap asks for the next value', () => {
    expect([nextValue(false, false), nextValue(true, false)]).toEqual([true, false]);
    // With the mixed state allowed, taps cycle false, true, null and back to false.
    expect([nextValue(false, true), nextValue(true, true), nextValue(null, true)]).toEqual([
      true,
      null,
      false,
    ]);
  });
});

describe('QelCheckbox', () => {
  // the drawing library hands colours on processed
  const fill = () => screen.getByTestId('qel-checkbox-box').props.fill.payload;

  // The toggle measures its progress with Date.now and steps on animation frames, so the test has
  // to control the clock to reach the end of a change.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The checkbox keeps no value of its own; without an owner that feeds the new one back, a tap
  // would leave it unchecked.
  function Owner() {
    const [value, setValue] = useState<CheckValue>(false);
    return <QelCheckbox value={value} onChanged={setValue} activeColor={ACTIVE} />;
  }

  it('asks its owner for the next value and animates to it', () => {
    render(<Owner />);
    const tap = screen.getByTestId('qel-checkbox-tap');
    expect(tap).not.toBeChecked();
    expect(tap).toBeEnabled();
    fireEvent.press(tap);
    // The extra 50 ms leave room for the frame that lands after the full duration, where progress
    // is capped at 1.
    act(() => jest.advanceTimersByTime(TOGGLE_MS + 50));
    expect(screen.getByTestId('qel-checkbox-tap')).toBeChecked();
    expect(screen.getByTestId('qel-checkbox-check')).toBeTruthy();
    expect(fill()).toBe(processColor(ACTIVE));
  });

  it('without a change action is drawn disabled and ignores taps', () => {
    // The value is true because only a filled box carries its colour in the fill; an unchecked one
    // has it in the stroke.
    render(<QelCheckbox value />);
    const tap = screen.getByTestId('qel-checkbox-tap');
    expect(tap).toBeDisabled();
    expect(fill()).toBe(processColor(OldColors.disabledControl));
  });

  it('adds no height to its row', () => {
    render(
      <View style={{ flexDirection: 'row' }}>
        <QelCheckbox value={false} onChanged={jest.fn()} />
        <Text>Usar CPF já cadastrado</Text>
      </View>,
    );
    expect(screen.getByTestId('qel-checkbox')).toHaveStyle({ height: 0, width: 20 });
  });
});

describe('MyRadioListTile', () => {
  it('fills the dot for the group value, and a tap on it still calls the action', () => {
    const onChanged = jest.fn();
    render(<MyRadioListTile value="ABC1D23" groupValue="ABC1D23" onChanged={onChanged} />);
    // The tile paints with the theme's primary colour, so this expectation also ties that colour
    // to pink.
    expect(screen.getByTestId('radio-tile-dot')).toHaveStyle({ backgroundColor: OldColors.pink });
    expect(screen.getByTestId('radio-tile-ring')).toHaveStyle({ borderColor: OldColors.pink });
    fireEvent.press(screen.getByTestId('radio-tile'));
    expect(onChanged).toHaveBeenCalledWith('ABC1D23');
  });

  it('shows an empty ring for another value', () => {
    render(<MyRadioListTile value="MOT0R12" groupValue="ABC1D23" onChanged={jest.fn()} />);
    expect(screen.getByTestId('radio-tile-dot')).toHaveStyle({ backgroundColor: OldColors.white });
    expect(screen.getByTestId('radio-tile-ring')).toHaveStyle({ borderColor: OldColors.steel });
  });
});
