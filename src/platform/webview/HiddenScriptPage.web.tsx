import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { randomBytes } from '../device/randomBytes';

import { scriptPageHtml, type HiddenScriptPageProps } from './scriptPage';

export type { HiddenScriptPageProps } from './scriptPage';

function nonce(): string {
  return Array.from(randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The web's hidden page: a sandboxed frame (scripts only: no same origin, so
 * it reaches neither the app's page nor its storage) whose own script posts to
 * the app. Only messages from that frame are heard.
 */
export function HiddenScriptPage({
  title,
  scriptUrl,
  bootstrap,
  onMessage,
  onStart,
  testID,
}: HiddenScriptPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [pageNonce] = useState(nonce);
  const appOrigin = globalThis.location?.origin ?? '*';
  const html = useMemo(
    () =>
      scriptPageHtml({
        title,
        scriptUrl,
        inline: {
          nonce: pageNonce,
          code: bootstrap(`(function(m){parent.postMessage(m,${JSON.stringify(appOrigin)});})`),
        },
      }),
    [title, scriptUrl, bootstrap, pageNonce, appOrigin],
  );
  const listener = useRef(onMessage);
  useEffect(() => {
    listener.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const hear = (event: MessageEvent) => {
      // the frame has an opaque origin; its window is the one sender we take
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      listener.current(event.data);
    };
    window.addEventListener('message', hear);
    onStart?.();
    return () => window.removeEventListener('message', hear);
    // started once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.box} testID={testID} pointerEvents="none">
      {React.createElement('iframe', {
        ref: frame,
        srcDoc: html,
        sandbox: 'allow-scripts',
        referrerPolicy: 'no-referrer',
        title,
        tabIndex: -1,
        'aria-hidden': true,
        style: { width: 1, height: 1, border: 0 },
        'data-testid': testID ? `${testID}-frame` : undefined,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});
