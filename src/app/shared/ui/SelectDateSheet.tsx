/*
 * Lets the user pick a date on three scrolling columns and closes the sheet with the formatted
 * result. The sheet owns the day, month and year; each wheel gets an index and reports a new one
 * once it has settled or a row is tapped. A changed month or year can shorten the list of days and
 * lower the chosen day, which then moves the day wheel from outside. Each wheel therefore tracks
 * its own offset, to tell such a move from one it made itself.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { Text } from '@/design_system/components/Text';
import { useSheet } from '@/platform/sheets/useSheet';

import { calcAdaptive } from './adaptive';
import { formatDate } from '@/app/shared/format/dates';

/**
 * Row height and scroll offset convert into each other through this number: row 3 rests at offset
 * 120. The row style has to use the same height.
 */
const ROW = 40;
/**
 * An odd count leaves a middle row. The content is padded by 2 rows, 80 in all, so offset 0 puts
 * the first row in the middle.
 */
const VISIBLE = 5;
/**
 * The quiet time after the last scroll event before a wheel settles; each new event restarts it.
 */
const SETTLE_MS = 120;
/**
 * Year indexes count from here, so 1987 is index 87. The last year must not lie before it.
 */
export const FIRST_YEAR = 1900;

const MONTHS = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

/**
 * Day 0 of the next month is the last day of this one. Months count from 0: (2024, 1) gives 29,
 * and December rolls over into the next year and still gives 31.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

interface WheelProps {
  testID: string;
  items: string[];
  index: number;
  onChange(index: number): void;
}

/** One column of the date wheel: scrolls and settles on a row; a tap picks a row. */
function Wheel({ testID, items, index, onChange }: WheelProps) {
  const ref = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Starts at the chosen row, so the effect below does nothing on mount; the first positioning
  // comes from onLayout.
  const offset = useRef(index * ROW);

  const scrollTo = useCallback((i: number, animated: boolean) => {
    // Recorded before the view moves, so the index effect sees the wheel as already there and does
    // not cut the animation short.
    offset.current = i * ROW;
    ref.current?.scrollTo({ y: i * ROW, animated });
  }, []);

  useEffect(() => {
    // Jumps only when the index was changed from outside, as when day 31 becomes 28 after a change
    // to February.
    if (Math.round(offset.current / ROW) !== index) scrollTo(index, false);
  }, [index, scrollTo]);
  // Stops a pending settle from reporting a row after the wheel is gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  // Settles once scrolling has stopped for a moment: the same on devices and on
  // the web, where no momentum events arrive.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // Offset 130 is 3.25 rows and settles on row 3, at 120. The bounds matter when the list
      // bounces past its ends: -30 would round to row -1 and is held at 0.
      const i = Math.max(0, Math.min(items.length - 1, Math.round(offset.current / ROW)));
      // The correcting scroll raises scroll events and so another settle, which ends there because
      // the offset then matches the row.
      if (offset.current !== i * ROW) scrollTo(i, true);
      if (i !== index) onChange(i);
    }, SETTLE_MS);
  };

  return (
    <View style={styles.wheel}>
      <View style={styles.selection} pointerEvents="none" />
      <ScrollView
        ref={ref}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={() => scrollTo(index, false)}
        contentContainerStyle={styles.wheelContent}
      >
        {items.map((label, i) => (
          <Pressable
            key={label}
            style={styles.row}
            onPress={() => {
              scrollTo(i, true);
              onChange(i);
            }}
            accessibilityRole="button"
            accessibilityState={{ selected: i === index }}
          >
            <Text style={[styles.rowText, i === index && styles.rowSelected]}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export interface SelectDateSheetProps {
  initial: Date;
  /** the wheel's last year */
  lastYear: number;
}

/** "Cancelar" and "Concluído" above a day, month and year wheel; closes with "dd/MM/yyyy" or nothing. */
export function SelectDateSheet({ initial, lastYear }: SelectDateSheetProps) {
  const sheet = useSheet<string>();
  // Read once on mount, so a later change of the initial date does not move the wheels. The year
  // is held within the wheel's range, as its index would otherwise point outside the list.
  const [date, setDate] = useState(() => ({
    day: initial.getDate(),
    month: initial.getMonth(),
    year: Math.min(Math.max(initial.getFullYear(), FIRST_YEAR), lastYear),
  }));

  // Both ends are included, hence the 1: a last year of 2030 gives 131 entries.
  const years = useMemo(
    () => Array.from({ length: lastYear - FIRST_YEAR + 1 }, (_, i) => String(FIRST_YEAR + i)),
    [lastYear],
  );
  const dayCount = daysIn(date.year, date.month);
  const days = useMemo(
    () => Array.from({ length: dayCount }, (_, i) => String(i + 1).padStart(2, '0')),
    [dayCount],
  );

  // Merges into the latest state, so two wheels that settle close together do not overwrite each
  // other's change.
  const set = (next: Partial<typeof date>) =>
    setDate((d) => {
      const merged = { ...d, ...next };
      // The day is limited by the merged month and year: 31 January moved to February 2023 becomes
      // 28, and stays 28 when the month goes back.
      return { ...merged, day: Math.min(merged.day, daysIn(merged.year, merged.month)) };
    });

  const buttonText = [styles.button, { fontSize: calcAdaptive(16) }];
  return (
    <View style={styles.sheet} testID="select-date">
      <View style={styles.header}>
        <Pressable onPress={() => sheet.close(undefined)} accessibilityRole="button" hitSlop={8}>
          <Text style={buttonText}>Cancelar</Text>
        </Pressable>
        <Pressable
          onPress={() => sheet.close(formatDate(new Date(date.year, date.month, date.day)))}
          accessibilityRole="button"
          hitSlop={8}
        >
          <Text style={buttonText}>Concluído</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.wheels}>
        <Wheel
          testID="select-date-day"
          items={days}
          index={Math.min(date.day, dayCount) - 1}
          onChange={(i) => set({ day: i + 1 })}
        />
        <Wheel
          testID="select-date-month"
          items={MONTHS}
          index={date.month}
          onChange={(i) => set({ month: i })}
        />
        <Wheel
          testID="select-date-year"
          items={years}
          index={date.year - FIRST_YEAR}
          onChange={(i) => set({ year: FIRST_YEAR + i })}
        />
      </View>
    </View>
  );
}

/**
 * The selection band's top equals the padding above the rows; both have to change together or the
 * band no longer frames the chosen row.
 */
const styles = StyleSheet.create({
  sheet: { height: 250, backgroundColor: OldColors.white },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  button: { color: OldColors.navy },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: OldColors.hairlineGrey },
  wheels: { flex: 1, flexDirection: 'row', paddingHorizontal: 8 },
  wheel: { flex: 1, height: ROW * VISIBLE, overflow: 'hidden' },
  wheelContent: { paddingVertical: ROW * Math.floor(VISIBLE / 2) },
  selection: {
    position: 'absolute',
    left: 4,
    right: 4,
    top: ROW * Math.floor(VISIBLE / 2),
    height: ROW,
    borderRadius: 8,
    backgroundColor: OldColors.frost,
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 17, color: OldColors.greyBlue },
  rowSelected: { color: OldColors.midnight, fontWeight: '600' },
});
