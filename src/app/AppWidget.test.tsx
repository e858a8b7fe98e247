/*
 * Mounts the root widget against recorder and Adjust objects that log their calls, then checks
 * those logs. The widget's work starts at different moments: remote configuration and navigation
 * observers during the first render, push and recording after an animation frame, pause and stop
 * on life-cycle events. The tests therefore wait for the first screen, and then for the
 * asynchronous step they need, before asserting.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LocalAdjust } from '@/platform/adjust/Adjust';
import { AppConfig } from '@/platform/config/AppConfig';
import type { AppLifecycleState } from '@/platform/lifecycle/AppLifecycle';
import { Injector, VelmoNavigation, type Module } from '@/platform/router';
import { NavInternals } from '@/platform/router/Nav';
import { LocalSessionRecorder } from '@/platform/smartlook/SessionRecorder';

import { AppWidget } from './AppWidget';

const root: Module = {
  imports: [],
  binds: [],
  routes: [VelmoNavigation('/', () => <Text>primeira tela</Text>)],
};

/**
 * Holds one listener at a time, so a second subscribe would replace the first. After
 * unsubscribing, emit does nothing.
 */
function lifecycle() {
  let listener: ((s: AppLifecycleState) => void) | undefined;
  return {
    subscribe(l: (s: AppLifecycleState) => void) {
      listener = l;
      return () => {
        listener = undefined;
      };
    },
    // Wrapped in act so that any React updates the listener causes are applied before the next
    // assertion.
    emit: (s: AppLifecycleState) => act(() => listener?.(s)),
  };
}

const startRemoteConfig = jest.fn();

describe('AppWidget', () => {
  beforeEach(() => {
    // Nav is shared between tests, so it is reset before the module is installed again.
    NavInternals.reset();
    Injector.init(root);
  });

  it('sets push up, then starts recording under the configured key when switched on', async () => {
    const recorder = new LocalSessionRecorder();
    const order: string[] = [];
    render(
      <AppWidget
        module={root}
        startRemoteConfig={startRemoteConfig}
        recorder={recorder}
        lifecycle={lifecycle()}
        setupPush={async () => {
          order.push('push');
        }}
        getRecordSl={async () => {
          order.push('recording switch');
          return true;
        }}
      />,
    );
    await screen.findByText('primeira tela');
    // the remote fetch starts with the root screen
    expect(startRemoteConfig).toHaveBeenCalled();
    // Recording starts only after a frame and two awaited calls, so it may still be off when the
    // screen appears.
    await waitFor(() => expect(recorder.isRecording).toBe(true));
    expect(order).toEqual(['push', 'recording switch']);
    const calls = recorder.calls.map((c) => [c.method, ...c.args]);
    // The navigation observer can log an entry before the key is set, so the three calls are
    // compared from setProjectKey onwards, not from index 0.
    const at = calls.findIndex((c) => c[0] === 'setProjectKey');
    expect(calls.slice(at, at + 3)).toEqual([
      ['setProjectKey', AppConfig.get().smartlookProjectKey],
      ['start'],
      ['trackNavigationEnter', '/'],
    ]);
  });

  it('never starts recording when switched off, yet reports navigation', async () => {
    const recorder = new LocalSessionRecorder();
    const getRecordSl = jest.fn(async () => false);
    render(
      <AppWidget
        module={root}
        startRemoteConfig={startRemoteConfig}
        recorder={recorder}
        lifecycle={lifecycle()}
        getRecordSl={getRecordSl}
      />,
    );
    await screen.findByText('primeira tela');
    // Without this wait, the checks below could pass before the switch had even been read.
    await waitFor(() => expect(getRecordSl).toHaveBeenCalled());
    expect(recorder.isRecording).toBe(false);
    // The single entry comes from the observer, since the explicit one for '/' is sent only when
    // recording is switched on.
    expect(recorder.calls.map((c) => c.method)).toEqual(['trackNavigationEnter']);
  });

  it('tells Adjust about pause and resume and stops recording when detached', async () => {
    const recorder = new LocalSessionRecorder();
    const adjust = new LocalAdjust();
    const life = lifecycle();
    render(
      <AppWidget
        module={root}
        startRemoteConfig={startRemoteConfig}
        recorder={recorder}
        adjustSdk={adjust}
        lifecycle={life}
      />,
    );
    await screen.findByText('primeira tela');
    // No getRecordSl is passed and its default answers false, so recording is started by hand to
    // give 'detached' something to stop.
    recorder.start();
    life.emit('paused');
    // Falls to the default branch of onLifecycle, hence no third Adjust call below.
    life.emit('inactive');
    life.emit('resumed');
    expect(adjust.calls.map((c) => c.method)).toEqual(['onPause', 'onResume']);
    expect(recorder.isRecording).toBe(true);
    life.emit('detached');
    expect(recorder.isRecording).toBe(false);
  });
});
