/*
 * Plays the keyboard itself: the fake `subscribe` captures the component's listener as `emit`, so
 * insets can be fed in by hand and the callback's history compared after each run.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { KeyboardVisibilityListener } from './KeyboardVisibilityListener';

it('reports each show and hide once, however many metric changes follow, and shows its child', () => {
  let emit: (inset: number) => void = () => undefined;
  const unsubscribe = jest.fn();
  const subscribe = (listener: (inset: number) => void) => {
    emit = listener;
    return unsubscribe;
  };
  const callback = jest.fn();
  const view = render(
    <KeyboardVisibilityListener callback={callback} subscribe={subscribe}>
      <Text>campo</Text>
    </KeyboardVisibilityListener>,
  );
  expect(screen.getByText('campo')).toBeTruthy();

  [0, 300, 310, 290].forEach((inset) => emit(inset));
  // The leading 0 matches the initial hidden state, 300 flips it, and 310 and 290 are still above
  // 0.
  expect(callback.mock.calls).toEqual([[true]]);
  [0, 0].forEach((inset) => emit(inset));
  expect(callback.mock.calls).toEqual([[true], [false]]);

  view.unmount();
  expect(unsubscribe).toHaveBeenCalled();
});
