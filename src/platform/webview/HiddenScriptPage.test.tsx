/*
 * Renders the hidden page with the native web view replaced by a mock that draws nothing but keeps
 * the latest props and each injected script. The test then plays the web view's part: it calls the
 * captured callbacks by hand and checks what the page injects, passes on and allows to load.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { HiddenScriptPage } from './HiddenScriptPage';

// The web view as the page drives it: its props, and the scripts run in it.
const mockSeen: { props?: Record<string, any>; injected: string[] } = { injected: [] };
// Jest hoists this call above the imports, and its factory may only use outside variables whose
// names start with `mock`; hence `mockSeen`, which is first touched at render, once it has been
// initialised.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef(function WebView(props: Record<string, any>, ref) {
      mockSeen.props = props;
      // The page injects through its ref; without this handle `ref.current` would stay null and
      // `onLoadEnd` would inject nothing.
      useImperativeHandle(ref, () => ({
        injectJavaScript: (js: string) => mockSeen.injected.push(js),
      }));
      return null;
    }),
  };
});
const seen = mockSeen;

it('loads the one script, runs the bootstrap once loaded, hears only its messages and never leaves the page', () => {
  const messages: unknown[] = [];
  render(
    <HiddenScriptPage
      title="Script KOIN"
      scriptUrl="https://resources.koin.example/scripts/koin.min.js"
      bootstrap={(send) => `boot(${send})`}
      onMessage={(data) => messages.push(data)}
    />,
  );
  const props = seen.props!;
  expect(props.source.baseUrl).toBe('about:blank');
  expect(props.source.html).toContain(
    '<script src="https://resources.koin.example/scripts/koin.min.js"></script>',
  );
  // The semicolon right after the host shows that the script's path is dropped and no nonce source
  // is added.
  expect(props.source.html).toContain('script-src https://resources.koin.example;');
  // no console hook, no object handed to the page
  expect(props.onConsoleMessage).toBeUndefined();
  expect(props.injectedJavaScriptObject).toBeUndefined();

  props.onLoadEnd();
  expect(seen.injected).toEqual(['boot(window.ReactNativeWebView.postMessage)']);
  props.onMessage({ nativeEvent: { data: 'hello' } });
  expect(messages).toEqual(['hello']);

  // every load is decided by the page's own rule: nothing goes to the URL launcher
  expect(props.originWhitelist).toEqual(['*']);
  const start = props.onShouldStartLoadWithRequest;
  expect(start({ url: 'about:blank', isTopFrame: true })).toBe(true);
  expect(start({ url: 'https://elsewhere.example/', isTopFrame: true })).toBe(false);
  expect(start({ url: 'intent://scan#Intent;end', isTopFrame: true })).toBe(false);
  expect(start({ url: 'https://resources.koin.example/frame', isTopFrame: false })).toBe(true);
});
