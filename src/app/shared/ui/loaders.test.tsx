/*
 * Tests a group of small shared pieces: the loading screen, the field placeholders, the reload
 * message, the round button and the page marker. Each test renders one piece and checks its test
 * ids, texts, flattened styles or callbacks. Sizes are compared with `calcAdaptive` of the design
 * value rather than with fixed numbers, so the checks hold for whatever screen size the test
 * environment reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { calcAdaptive } from './adaptive';

import { ErroRefresh } from './ErroRefresh';
import { FieldsLoading } from './FieldsLoading';
import { LoadingScreen } from './LoadingScreen';
import { PageMarkerComponent } from './PageMarkerComponent';
import { ROUND_BUTTON_DISABLED_COLOR, RoundButtonComponent } from './RoundButtonComponent';

/**
 * Merges a style that may be an array or nested into one object, with later entries winning, so a
 * test can read the value that takes effect.
 */
const flat = (el: { props: { style: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('LoadingScreen', () => {
  it('without a message shows only the spinner, and refuses the back button', () => {
    // The spy must be in place before the render, or it would miss a listener registered on mount.
    // It still calls the real method and only records the arguments.
    const add = jest.spyOn(BackHandler, 'addEventListener');
    render(<LoadingScreen />);
    expect(screen.getByTestId('loading-screen-spinner')).toBeTruthy();
    // The pattern matches any text with at least one visible character or space, so no match means
    // no text is drawn.
    expect(screen.queryByText(/./)).toBeNull();
    // The first recorded call holds the event name and the handler. Calling that handler directly
    // stands for a press of the back button.
    const handler = add.mock.calls[0][1];
    expect(add.mock.calls[0][0]).toBe('hardwareBackPress');
    // Returning true tells React Native that the press was handled, so neither older listeners nor
    // the default back action run.
    expect((handler as () => boolean | null)()).toBe(true);
    add.mockRestore();
  });

  it('shows its message under the spinner', () => {
    render(<LoadingScreen message="Consultando CNH" />);
    expect(screen.getByText('Consultando CNH')).toBeTruthy();
  });
});

describe('FieldsLoading', () => {
  // The lines are no fixed multiple of the count: one block has 2, two have 5 and six have 15. The
  // bar with the `fields-loading-bar` id appears once for any count above zero, however many
  // blocks there are.
  it.each([
    // count, blocks, lines, bars of 18 (first block's and the final one)
    [0, 0, 0, 0],
    [1, 1, 2, 1],
    [2, 2, 5, 1],
    [6, 6, 15, 1],
  ])('count %d: %d blocks, %d lines', (count, blocks, lines, firstBars) => {
    render(<FieldsLoading count={count} />);
    expect(screen.queryAllByTestId('fields-loading-block')).toHaveLength(blocks);
    expect(screen.queryAllByTestId('fields-loading-line')).toHaveLength(lines);
    expect(screen.queryAllByTestId('fields-loading-bar')).toHaveLength(firstBars);
    const final = flat(screen.getByTestId('fields-loading-final-bar'));
    // Adaptive sizes can be fractions, so they are compared with a tolerance.
    expect(final.height).toBeCloseTo(calcAdaptive(18));
    // The final bar is present even for a count of 0, but its spacing changes: a bottom margin of
    // 5 when it stands alone, a top margin of 16 when it follows blocks.
    if (count === 0) expect(final).toMatchObject({ marginBottom: 5 });
    else expect(final).toMatchObject({ marginTop: 16 });
  });
});

describe('small pieces', () => {
  it('ErroRefresh shows the reload text and retries on a tap', () => {
    const onRetry = jest.fn();
    render(<ErroRefresh onRetry={onRetry} />);
    // `fireEvent` climbs from the text to the nearest enabled press handler, so the handler may
    // sit on a parent of the text.
    fireEvent.press(screen.getByText('Ops! Algo deu errado,\n recarregue a página.'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('RoundButtonComponent without an action is grey and ignores taps', () => {
    render(<RoundButtonComponent />);
    expect(flat(screen.getByTestId('round-button-circle')).borderColor).toBe(
      ROUND_BUTTON_DISABLED_COLOR,
    );
    expect(screen.getByTestId('round-button').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Removes the disabled button before the second one is rendered, so the two cases don't share
    // a tree.
    screen.unmount();

    const onPressed = jest.fn();
    render(<RoundButtonComponent onPressed={onPressed} />);
    expect(flat(screen.getByTestId('round-button-circle')).borderColor).toBe('#F31A6A');
    fireEvent.press(screen.getByTestId('round-button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('PageMarkerComponent at step 2 draws two dots and a wide last marker', () => {
    render(<PageMarkerComponent count={3} current={2} />);
    const dots = screen.getAllByTestId('page-marker-dot');
    // Three markers, one of them current, leave 3 - 1 = 2 plain dots. The current one has its own
    // id and is 16 wide before scaling, against 6 for a dot.
    expect(dots).toHaveLength(2);
    expect(flat(dots[0]).width).toBeCloseTo(calcAdaptive(6));
    expect(flat(screen.getByTestId('page-marker-current')).width).toBeCloseTo(calcAdaptive(16));
  });
});
