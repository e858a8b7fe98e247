/*
 * Shows a bar of tabs above a strip of pages and slides the strip when a tab is tapped. The tap
 * stores the index for the highlight and calls the owner's `VelmoPageController`, which passes the
 * move on to the handle that `PageView` attached to it. Attaching and page changes make the
 * controller notify, and `useSyncExternalStore` turns that into a new render of the bar. The
 * controller must be attached for a move to have any effect, which is the case from the mount
 * effect of `PageView` until its cleanup.
 */
import React, {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Text } from './Text';
import { VelmoColors as C } from '../theme/VelmoColors';
import { VelmoTypography } from '../theme/VelmoTypography';
import { Curves } from './curves';
import { useNativeDriver } from './useColorTransition';
import { VelmoPageController, type VelmoPageViewHandle } from './VelmoPageController';
import { VelmoSectionDivider } from './VelmoSectionDivider';
import { singleLine } from './singleLine';

export interface VelmoSegmentedControlProps {
  /** one per tab */
  labels: readonly string[];
  /** the owner's controller of the pages */
  pageController: VelmoPageController;
  /** one per label */
  pages: readonly ReactNode[];
  testID?: string;
}

const SELECTED = singleLine({
  ...VelmoTypography.labelMediumSemiBold({ color: C.body }),
  textAlign: 'center',
});
const UNSELECTED = singleLine({
  ...VelmoTypography.labelMediumRegular({ color: C.body }),
  textAlign: 'center',
});

/**
 * Memoised, and given the stable `select` instead of a closure per tab: going from tab 0 to tab 2
 * of three renders those two again and skips tab 1, as long as the labels stay the same.
 */
const Tab = memo(function Tab({
  label,
  index,
  selected,
  onTap,
  testID,
}: {
  label: string;
  index: number;
  selected: boolean;
  onTap: (index: number) => void;
  testID?: string;
}) {
  const tap = useCallback(() => onTap(index), [onTap, index]);
  return (
    <Pressable
      testID={testID}
      onPress={tap}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      style={styles.tab}
    >
      <View style={[styles.tabBox, selected ? styles.tabSelected : null]}>
        <Text style={selected ? SELECTED : UNSELECTED} numberOfLines={1} adjustsFontSizeToFit>
          {label}
        </Text>
      </View>
    </Pressable>
  );
});

/** The pages, side by side; only the controller moves them (no swiping). */
const PageView = memo(function PageView({
  controller,
  pages,
}: {
  controller: VelmoPageController;
  pages: readonly ReactNode[];
}) {
  const [width, setWidth] = useState(0);
  // The position is counted in pages, not pixels, so it stays right when the width changes. The
  // lazy initialiser makes one `Animated.Value` for the life of the component, starting at the
  // controller's page or, while nothing is attached, at `initialPage`.
  const [offset] = useState(() => new Animated.Value(controller.page ?? controller.initialPage));
  useEffect(() => {
    const handle: VelmoPageViewHandle = {
      animateTo: (page, duration, curve) =>
        new Promise((resolve) => {
          // `start` calls back when the slide ends and also when another animation or `setValue`
          // stops it, so the promise resolves in both cases and a caller is not left waiting.
          Animated.timing(offset, {
            toValue: page,
            duration,
            easing: curve,
            useNativeDriver,
          }).start(() => resolve());
        }),
      jumpTo: (page) => offset.setValue(page),
    };
    controller.attach(handle);
    // Detaching makes `page` undefined and turns later moves into no-ops, so the controller can't
    // drive a strip that is gone.
    return () => controller.attach(null);
  }, [controller, offset]);
  // The width is 0 until the first layout, so the pages have no width before it.
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  // With a width of 360 and three pages the strip is 1080 wide, and page 2 sits at 2 × -360 =
  // -720. The memo also keeps the `Animated.multiply` node from being rebuilt on each render.
  const strip = useMemo(
    () => [
      styles.strip,
      {
        width: width * pages.length,
        transform: [{ translateX: Animated.multiply(offset, -width) }],
      },
    ],
    [width, pages.length, offset],
  );
  const pageStyle = useMemo(() => ({ width }), [width]);
  return (
    <View style={styles.pages} onLayout={onLayout}>
      <Animated.View style={strip}>
        {pages.map((page, i) => (
          <View key={i} style={pageStyle}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
});

/** Tabs over pages; the tabs change the page, in 300 ms. */
export const VelmoSegmentedControl = memo(function VelmoSegmentedControl({
  labels,
  pageController,
  pages,
  testID,
}: VelmoSegmentedControlProps) {
  const [selected, setSelected] = useState(0);
  // the tab bar follows every notification of the controller
  useSyncExternalStore(
    pageController.subscribe,
    pageController.getSnapshot,
    pageController.getSnapshot,
  );
  // False during the first render, since the page view attaches in an effect; until then the first
  // tab is drawn as selected.
  const attached = pageController.page !== undefined;
  const select = useCallback(
    (index: number) => {
      setSelected(index);
      // The controller sets its page and notifies before the slide starts, so `page` already reads
      // the new index while the strip is still moving. The promise is not awaited, and a rejection
      // is dropped here to keep it from surfacing as unhandled.
      pageController.animateToPage(index, 300, Curves.easeInOut).catch(() => undefined);
    },
    [pageController],
  );
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.barPadding}>
        <View style={styles.bar} accessibilityRole="tablist">
          {labels.map((label, i) => (
            <Tab
              key={i}
              label={label}
              index={i}
              selected={attached ? selected === i : i === 0}
              onTap={select}
              testID={testID ? `${testID}-tab-${i}` : undefined}
            />
          ))}
        </View>
      </View>
      <View style={styles.gap} />
      <VelmoSectionDivider hasPadding={false} thickness={2} />
      <PageView controller={pageController} pages={pages} />
    </View>
  );
});

/**
 * `overflow: 'hidden'` on `pages` is what hides the neighbouring pages of the strip. The bar is 48
 * px high: the 40 px box plus 4 px of padding on both sides.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  barPadding: { paddingHorizontal: 12 },
  bar: { flexDirection: 'row', backgroundColor: C.segmentTrack, borderRadius: 8 },
  tab: { flex: 1, padding: 4 },
  tabBox: { height: 40, borderRadius: 6, justifyContent: 'center' },
  tabSelected: { backgroundColor: C.white },
  gap: { height: 32 },
  pages: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
});
