/*
 * Walks the inspector through one sequence on the shared recorder: empty list, one recorded
 * exchange, its details opened by a press, then a clear. Each step builds on the one before, so
 * their order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { networkRecorder } from '@/platform/http/networkRecorder';

import { NetworkInspectorView } from './NetworkInspectorView';

describe('NetworkInspectorView', () => {
  // networkRecorder is a module-level object, so exchanges left in it would outlive a test and
  // break the empty-list expectation.
  beforeEach(() => networkRecorder.clear());

  it('lists recorded exchanges, opens one, and clears the list', () => {
    render(<NetworkInspectorView />);
    expect(screen.getByText('Nenhuma requisição registrada')).toBeTruthy();

    // record notifies the mounted view outside a press event; act flushes that re-render before
    // the expectations run.
    act(() => {
      networkRecorder.record({
        method: 'GET',
        url: 'http://h/api/vehicles',
        screen: '/home',
        requestHeaders: { Authorization: '***' },
        status: 200,
        responseBody: { ok: true },
        startedAt: 0,
        durationMs: 12,
      });
    });
    expect(screen.getByText('http://h/api/vehicles')).toBeTruthy();
    expect(screen.queryByText('Cabeçalhos da requisição')).toBeNull();

    fireEvent.press(screen.getByText('http://h/api/vehicles'));
    expect(screen.getByText('/home')).toBeTruthy();
    expect(screen.getByText(/"Authorization": "\*\*\*"/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('network-inspector-clear'));
    expect(screen.getByText('Nenhuma requisição registrada')).toBeTruthy();
  });
});
