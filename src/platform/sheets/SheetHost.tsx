import React, {
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';

import { subscribeBackPress } from '../device/backPress';

import { sheetHost, type SheetEntry } from './SheetHostStore';
import { SheetContext, type SheetHandle } from './useSheet';

const SCRIM = 'rgba(0, 0, 0, 0.54)';
const ENTER_MS = 250;
const EXIT_MS = 200;
// A drag released past half the sheet's height, or flung down, closes it.
const CLOSE_FRACTION = 0.5;
const FLING_VELOCITY = 0.7; // px/ms

/** Whether a drag released with this offset and speed closes a sheet of this height. */
export function dragCloses(dy: number, vy: number, sheetHeight: number): boolean {
  return vy > FLING_VELOCITY || (sheetHeight > 0 && dy > sheetHeight * CLOSE_FRACTION);
}

function Built({ builder }: { builder: () => React.ReactNode }) {
  return <>{builder()}</>;
}

/** The drag of one sheet: follows the pointer down and closes past the threshold. */
class SheetDrag {
  readonly offset = new Animated.Value(0);
  private height = 0;
  readonly responder: PanResponderInstance;

  constructor(enabled: boolean, close: () => void) {
    const back = () => Animated.spring(this.offset, { toValue: 0, useNativeDriver: false }).start();
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => enabled && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      // Once dragging, the sheet keeps the gesture (on the web a text selection
      // made by the moving pointer would otherwise end it).
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, g) => this.offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (dragCloses(g.dy, g.vy, this.height)) close();
        else back();
      },
      onPanResponderTerminate: back,
    });
  }

  setHeight(height: number): void {
    this.height = height;
  }
}

function SheetLayer({ entry, isTop }: { entry: SheetEntry; isTop: boolean }) {
  const { height: windowHeight } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(
    () => new SheetDrag(entry.enableDrag, () => sheetHost.close(entry.id, undefined)),
  );

  const handle = useMemo<SheetHandle>(
    () => ({ close: (value?: unknown) => sheetHost.close(entry.id, value) }),
    [entry.id],
  );

  useEffect(() => {
    if (entry.closing) {
      Animated.timing(progress, {
        toValue: 0,
        duration: EXIT_MS,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: false,
      }).start(() => sheetHost.remove(entry.id));
    } else {
      Animated.timing(progress, {
        toValue: 1,
        duration: ENTER_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    }
  }, [entry.closing, entry.id, progress]);

  const isDialog = entry.presentation === 'dialog';
  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, 0] }),
    drag.offset,
  );
  const maxHeight = entry.isScrollControlled ? windowHeight : (windowHeight * 9) / 16;
  const suffix = entry.name ? `-${entry.name}` : '';

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={entry.closing ? 'none' : 'box-none'}
      // Only the top sheet is reachable by screen readers; what lies beneath is hidden.
      accessibilityViewIsModal={isTop}
      accessibilityElementsHidden={!isTop}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
      onAccessibilityEscape={entry.isDismissible ? () => handle.close(undefined) : undefined}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM, opacity: progress }]}
      >
        <Pressable
          testID={`sheet-scrim${suffix}`}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={entry.isDismissible ? 'Fechar' : undefined}
          // An entry that asks before it closes asks on a tap outside too.
          onPress={
            entry.onBackPress ?? (entry.isDismissible ? () => handle.close(undefined) : undefined)
          }
        />
      </Animated.View>
      {isDialog ? (
        // The scrim fades; the dialog itself stands at once and goes at once (a
        // fading card leaves the browser's software compositor drawing a dark
        // box round it).
        <View testID={`sheet${suffix}`} pointerEvents="box-none" style={styles.dialog}>
          {entry.closing ? null : (
            <SheetContext.Provider value={handle}>
              <Built builder={entry.builder} />
            </SheetContext.Provider>
          )}
        </View>
      ) : (
        <Animated.View
          testID={`sheet${suffix}`}
          onLayout={(e: LayoutChangeEvent) => {
            drag.setHeight(e.nativeEvent.layout.height);
          }}
          style={[
            styles.sheet,
            { backgroundColor: entry.backgroundColor, maxHeight, transform: [{ translateY }] },
          ]}
          {...drag.responder.panHandlers}
        >
          <SheetContext.Provider value={handle}>
            <Built builder={entry.builder} />
          </SheetContext.Provider>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The one host of bottom sheets, drawn above the stack. Sheets are opened with
 * `sheetHost.show`; each is a modal bottom sheet over a scrim, the newest on top.
 */
export function SheetHost(): ReactElement | null {
  const entries = useSyncExternalStore(sheetHost.subscribe, sheetHost.snapshot, sheetHost.snapshot);
  useEffect(() => sheetHost.attach(), []);

  const anyOpen = entries.some((e) => !e.closing);
  useEffect(() => {
    if (!anyOpen) return undefined;
    // The back button (Escape on the web) closes the top sheet when it may be
    // dismissed, or hands the back action to it when it asks for it, and never
    // reaches the screen beneath while a sheet is open.
    return subscribeBackPress(() => {
      const open = sheetHost.openSheets();
      const top = open[open.length - 1];
      if (!top) return false;
      if (top.onBackPress) top.onBackPress();
      else if (top.isDismissible) sheetHost.close(top.id, undefined);
      return true;
    });
  }, [anyOpen]);

  if (entries.length === 0) return null;
  const open = entries.filter((e) => !e.closing);
  const topId = open.length > 0 ? open[open.length - 1].id : undefined;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-host">
      {entries.map((e) => (
        <SheetLayer key={e.id} entry={e} isTop={e.id === topId} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  dialog: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
});
