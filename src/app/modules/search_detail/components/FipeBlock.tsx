/*
 * Turns the state of the FIPE stream into one of four boxes. fipeBoxOf decides the box and the
 * list to keep; FipeBlock stores that list, so the next snapshot is judged against what was shown
 * last. The block loads nothing itself: it asks its parent to clear a failed stream or to open the
 * search by hand, the latter from the not-found and single-price boxes.
 */
import React, { useEffect, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
} from 'react-native';

import type { FipeModel } from '@/app/shared/domain/fipe/FipeModel';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { Shimmer, ShimmerBox } from '@/app/shared/ui/Shimmer';
import { Text } from '@/design_system/components/Text';
import type { StreamSnapshot } from '@/platform/state/hooks';

export type FipeBox = 'loading' | 'notFound' | 'single' | 'list';

/**
 * Which box the FIPE block shows, and the list it keeps: a load in progress
 * shows the placeholder; a failure, an empty list or no list ever shows the
 * not-found box; one price the single box, more the list box. A load that
 * gives no list keeps the list shown before.
 */
export function fipeBoxOf(
  snapshot: Pick<StreamSnapshot<FipeModel[] | null>, 'isLoading' | 'hasError' | 'value'>,
  current: readonly FipeModel[],
): { box: FipeBox; list: readonly FipeModel[] } {
  // Loading is tested before the error and the value, so a reload shows the placeholder even if
  // the snapshot still carries either of them.
  if (snapshot.isLoading) return { box: 'loading', list: current };
  if (snapshot.hasError) return { box: 'notFound', list: current };
  // An empty array is an answer and replaces the kept list; null and undefined are not, and leave
  // it. With two prices kept, [] gives the not-found box and null gives the list box again.
  const list = Array.isArray(snapshot.value) ? snapshot.value : current;
  if (list.length === 0) return { box: 'notFound', list };
  return { box: list.length === 1 ? 'single' : 'list', list };
}

/** The placeholder's bars: full, 55 %, 25 %, full, 25 %, full. */
const BAR_WIDTHS = (width: number): DimensionValue[] => [
  '100%',
  width * 0.55,
  width * 0.25,
  '100%',
  width * 0.25,
  '100%',
];

/**
 * These styles are functions so that calcAdaptive runs on each render instead of once when the
 * module loads.
 */
const title = () => oldTheme.nunito(800, calcAdaptive(18), OldColors.navy);
const label = () => oldTheme.nunito(400, calcAdaptive(14), OldColors.slate);
const value = () => oldTheme.nunito(700, calcAdaptive(14), OldColors.navy);

/**
 * A missing text is drawn as an empty value, so the row keeps its place; a long one shrinks and is
 * cut to one line beside its name.
 */
function Row({ name, text, testID }: { name: string; text: string | undefined; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={label()}>{name}</Text>
      <Text style={[value(), styles.value]} numberOfLines={1} testID={testID}>
        {text ?? ''}
      </Text>
    </View>
  );
}

/**
 * The text carries its own line breaks, and hitSlop widens the touch area by 6 on each side
 * without moving the layout.
 */
function Link({ lines, onPress, testID }: { lines: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={6}>
      <Text style={[oldTheme.nunito(700, calcAdaptive(14), oldTheme.primary), styles.link]}>
        {lines}
      </Text>
    </Pressable>
  );
}

/**
 * The FIPE prices of the vehicle-data screen, following the holder's stream;
 * a failed load is cleared and shown as not found, from where (as from a
 * single price) the user picks a model by hand.
 */
export function FipeBlock({
  snapshot,
  clear,
  searchByHand,
}: {
  snapshot: StreamSnapshot<FipeModel[] | null>;
  /**
   * Should keep its identity between renders: it is a dependency of the effect below, which would
   * otherwise run again on each render while the error lasts.
   */
  clear: () => void;
  searchByHand: () => void;
}) {
  const { height, width } = useWindowDimensions();
  // the list shown last, kept while a load gives none
  const [current, setCurrent] = useState<readonly FipeModel[]>([]);
  const { box, list } = fipeBoxOf(snapshot, current);
  // Sets state during render, which React allows for a component's own state if it settles. It
  // does, because fipeBoxOf returns the same array it was given, never a copy: the repeated render
  // finds list equal to current and stops. Building a new array there would loop.
  if (list !== current) setCurrent(list);
  // Clearing changes state outside this component, so it waits for the effect instead of happening
  // during render.
  useEffect(() => {
    if (snapshot.hasError) clear();
  }, [snapshot.hasError, clear]);

  // The short bars are measured from the window and the full ones from their container: in a
  // window 400 wide they are 220 and 100.
  if (box === 'loading') {
    return (
      <View
        style={[styles.box, styles.plain, { minHeight: height * 0.22 }]}
        testID="fipe-box-loading"
      >
        <Text style={title()}>FIPE</Text>
        <Shimmer baseColor={OldColors.grey300} highlightColor={OldColors.white} style={styles.bars}>
          {BAR_WIDTHS(width).map((w, i) => (
            <ShimmerBox key={i} width={w} height={12} style={styles.bar} />
          ))}
        </Shimmer>
      </View>
    );
  }
  // Also the first box seen when the stream has neither loaded nor given a value, since the kept
  // list starts empty.
  if (box === 'notFound') {
    return (
      <View
        style={[styles.box, styles.plain, { minHeight: height * 0.2 }]}
        testID="fipe-box-not-found"
      >
        <Text style={title()}>FIPE</Text>
        <View style={{ height: 8 }} />
        <Text style={[label(), styles.centre]}>
          {'Não encontramos dados referente ao\npreço médio FIPE do seu veículo.'}
        </Text>
        <View style={{ height: 12 }} />
        <Link
          testID="fipe-box-complete"
          lines={'Clique aqui e complete os\ndados do veículo'}
          onPress={searchByHand}
        />
      </View>
    );
  }
  if (box === 'single') {
    // The entry exists because fipeBoxOf answers "single" only for a list of length one.
    const fipe = list[0];
    return (
      <View
        style={[styles.box, styles.bordered, { minHeight: height * 0.35 }]}
        testID="fipe-box-single"
      >
        <Text style={title()}>FIPE</Text>
        <View style={{ height: 8 }} />
        <Text style={value()} testID="fipe-box-model">
          {fipe.modelo ?? ''}
        </Text>
        <View style={{ height: 8 }} />
        <Row name="Preço médio" text={fipe.precoMedio} testID="fipe-box-price" />
        <Row name="Combustível" text={fipe.combustivel} />
        <Row name="Referência" text={fipe.referencia} />
        <Row name="Código" text={fipe.codigo} />
        <View style={{ height: 12 }} />
        <Link testID="fipe-box-other" lines="Consultar outro modelo" onPress={searchByHand} />
      </View>
    );
  }
  // Only "list" is left here, so there are at least two prices. The heading takes its reference
  // from the first one. The index is part of each key because codigo may be absent or repeated,
  // and it also gives the second, fourth and later even rows the pale background.
  return (
    <View style={[styles.box, styles.bordered, styles.listBox]} testID="fipe-box-list">
      <View style={styles.listHead}>
        <Text style={title()}>FIPE</Text>
        <Row name="Referência" text={list[0]?.referencia} />
      </View>
      {list.map((fipe, i) => (
        <View
          key={`${fipe.codigo ?? ''}-${i}`}
          testID={`fipe-box-item-${i}`}
          style={[
            styles.item,
            { backgroundColor: i % 2 === 1 ? OldColors.paleBlue : OldColors.white },
          ]}
        >
          <Text style={value()}>{fipe.modelo ?? ''}</Text>
          <Text style={label()}>{`${fipe.combustivel ?? ''} - Código ${fipe.codigo ?? ''}`}</Text>
          <Text style={value()}>{fipe.precoMedio ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * listBox has to follow box in the style array: it removes the side padding so that the row
 * colours reach the edges, and overflow hidden clips them to the rounded corners. The heading and
 * the rows then bring their own padding of 16.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 16, marginHorizontal: 24, padding: 16 },
  plain: {
    borderWidth: 1.5,
    borderColor: OldColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bordered: { borderWidth: 1.5, borderColor: OldColors.paleBlue },
  bars: { alignSelf: 'stretch', gap: 10, marginTop: 12 },
  bar: { borderRadius: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4, gap: 12 },
  value: { flexShrink: 1, textAlign: 'right' },
  centre: { textAlign: 'center' },
  link: { textDecorationLine: 'underline', textAlign: 'center' },
  listBox: { paddingHorizontal: 0, paddingBottom: 8, overflow: 'hidden' },
  listHead: { paddingHorizontal: 16 },
  item: { paddingHorizontal: 16, paddingVertical: 10, gap: 2 },
});
