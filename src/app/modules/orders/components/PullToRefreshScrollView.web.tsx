/*
 * Gives the browser a pull-to-refresh by listening to touch and mouse events on the scroll view's
 * DOM node. One effect turns a drag into a distance; the pull state derived from it sets the
 * height of a spinner row above the children. Letting go calls the newest onRefresh through a ref,
 * so the listeners need attaching just once.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { Spinner } from '@/app/shared/ui/Spinner';

import type { PullToRefreshScrollViewProps } from './PullToRefreshScrollView';

/** How far the content must be pulled down from the top to refresh. */
const THRESHOLD = 64;
/**
 * Cap on the indicator's height. Finger travel is halved, so a 128 px drag gives 64 and refreshes,
 * and from 192 px on the indicator stays at 96.
 */
const MAX_PULL = 96;

/**
 * Browsers have no pull-to-refresh for a scroll view: a drag down (touch or
 * mouse) that starts while the content is at its top pulls an indicator down
 * and refreshes when let go past the threshold.
 */
export function PullToRefreshScrollView({
  onRefresh,
  children,
  style,
  contentContainerStyle,
  testID,
}: PullToRefreshScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  const refresh = useRef(onRefresh);
  const [pull, setPull] = useState(0);

  // Runs after every render, so the listeners attached once below never call an outdated
  // onRefresh.
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const node = (
      scroll.current as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    if (!node) return;
    let startY: number | undefined;
    let distance = 0;
    const start = (y: number) => {
      // A drag that begins further down the content leaves startY undefined, which makes move and
      // end ignore it as an ordinary scroll.
      startY = node.scrollTop <= 0 ? y : undefined;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === undefined) return;
      distance = y - startY;
      if (distance > 0 && node.scrollTop <= 0) {
        // Stops the browser's own handling of the drag while the indicator is being pulled.
        if (event.cancelable) event.preventDefault();
        setPull(Math.min(distance / 2, MAX_PULL));
      } else {
        setPull(0);
      }
    };
    const end = () => {
      if (startY !== undefined && distance / 2 >= THRESHOLD) refresh.current();
      startY = undefined;
      distance = 0;
      setPull(0);
    };
    const onTouchStart = (e: TouchEvent) => start(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => start(e.clientY);
    const onMouseMove = (e: MouseEvent) => {
      // Bit 1 of buttons is the primary button, so plain hovering never pulls.
      if (e.buttons & 1) move(e.clientY, e);
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive: preventDefault in move has no effect in a passive listener.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    // Mouse moves and releases are heard on window, so a drag that leaves the node still continues
    // and ends.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
    >
      {pull > 0 ? (
        <View style={[styles.indicator, { height: pull }]} testID="pull-to-refresh">
          <Spinner size={24} color={oldTheme.primary} />
        </View>
      ) : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
