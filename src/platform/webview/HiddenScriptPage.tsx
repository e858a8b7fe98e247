import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { scriptPageHtml, type HiddenScriptPageProps } from './scriptPage';

export type { HiddenScriptPageProps } from './scriptPage';

const SEND = 'window.ReactNativeWebView.postMessage';

/**
 * A page no one sees (1 by 1) that loads one outside script and talks back
 * only through the web view's message channel: it cannot navigate, open
 * windows or reach files, and its console is not listened to.
 */
export function HiddenScriptPage({
  title,
  scriptUrl,
  bootstrap,
  onMessage,
  onStart,
  testID,
}: HiddenScriptPageProps) {
  const ref = useRef<WebView>(null);
  const html = useMemo(() => scriptPageHtml({ title, scriptUrl }), [title, scriptUrl]);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    onStart?.();
  }, [onStart]);
  return (
    <View style={styles.box} testID={testID} pointerEvents="none">
      <WebView
        ref={ref}
        source={{ html, baseUrl: 'about:blank' }}
        // Every load is decided below: an address outside this list would be handed
        // to the system's URL launcher, a way out of the page.
        originWhitelist={['*']}
        // the page itself never navigates; frames the outside script makes may load
        onShouldStartLoadWithRequest={(request) =>
          request.url === 'about:blank' || request.isTopFrame === false
        }
        onLoadEnd={() => ref.current?.injectJavaScript(bootstrap(SEND))}
        onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        webviewDebuggingEnabled={false}
        style={styles.box}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});
