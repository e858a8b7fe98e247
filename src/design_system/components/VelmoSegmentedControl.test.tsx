/*
 * Tests the segmented control together with a real `VelmoPageController`, under fake timers. One
 * test taps a tab and checks the controller's page, the highlight and the label fonts; the other
 * checks that unmounting detaches the page view from the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { VelmoPageController } from './VelmoPageController';
import { VelmoSegmentedControl } from './VelmoSegmentedControl';

// the test renderer's node, as far as these tests read it
type ReactTestInstance = {
  type: unknown;
  props: { style?: StyleProp<ViewStyle>; children?: unknown; [key: string]: unknown };
};

const labels = ['Por CPF', 'Por formulário', 'Histórico'];
const pages = labels.map((l) => <Text key={l}>página {l}</Text>);
// a tab is highlighted by its white 40 px box
const highlighted = () =>
  labels.map((_, i) => {
    const tab = screen.getByTestId(`sc-tab-${i}`);
    // `findAll` also visits nodes without a style, for which `flatten` gives undefined, hence the
    // `?.`; the first match is taken as the box.
    const [box] = tab.findAll(
      (n: ReactTestInstance) => StyleSheet.flatten(n.props.style)?.height === 40,
    );
    const white = StyleSheet.flatten(box.props.style).backgroundColor === '#FFFFFF';
    // Checked on every call, so the state told to screen readers can't drift from the white box
    // that is seen.
    expect(tab.props.accessibilityState.selected).toBe(white);
    return white;
  });

describe('VelmoSegmentedControl', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('highlights the tapped tab and moves the owner’s controller to its page', () => {
    const controller = new VelmoPageController();
    const heard = jest.fn();
    // Subscribed before the render, so `heard` also gets the notification sent when the page view
    // attaches.
    controller.subscribe(heard);
    render(
      <VelmoSegmentedControl
        labels={labels}
        pages={pages}
        pageController={controller}
        testID="sc"
      />,
    );
    // The page is already known here because `render` flushes effects, and the attaching happens
    // in one.
    expect(controller.page).toBe(0);
    expect(highlighted()).toEqual([true, false, false]);

    fireEvent.press(screen.getByText('Histórico'));
    // Runs the whole 300 ms slide; `act` lets React apply the updates it causes.
    act(() => jest.advanceTimersByTime(300));
    expect(controller.page).toBe(2);
    expect(heard).toHaveBeenCalled();
    expect(highlighted()).toEqual([false, false, true]);
    expect(StyleSheet.flatten(screen.getByText('Histórico').props.style).fontFamily).toBe(
      'Inter_600SemiBold',
    );
    expect(StyleSheet.flatten(screen.getByText('Por CPF').props.style).fontFamily).toBe(
      'Inter_400Regular',
    );
  });

  it('forgets its pages when removed: the controller reports no page', () => {
    const controller = new VelmoPageController();
    const { unmount } = render(
      <VelmoSegmentedControl labels={labels} pages={pages} pageController={controller} />,
    );
    expect(controller.hasClients).toBe(true);
    // Unmounting runs the effect cleanup that calls `attach(null)`, after which `page` is
    // undefined.
    unmount();
    expect(controller.page).toBeUndefined();
  });
});
