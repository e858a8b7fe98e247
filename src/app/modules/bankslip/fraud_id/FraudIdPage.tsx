import React, { useCallback, useEffect, useState } from 'react';

import { HiddenScriptPage } from '@/platform/webview/HiddenScriptPage';

import { bootstrapScript, FraudIdChannel, makeNonce, providerScriptUrl } from './FraudIdChannel';

export interface FraudIdPageProps {
  /** the provider's resources host (a setting) */
  scriptBaseUrl: string;
  /** each fraud id the provider's callback hands back in time */
  onFraudId: (fraudId: string) => void;
  waitMs?: number;
}

/**
 * The hidden page that obtains the credit provider's fraud id. It loads once
 * per mounting (a redraw keeps the page). When the host is not an https one,
 * or no id arrives within the wait, there is simply no fraud id: the checkout
 * is sent without one.
 */
export function FraudIdPage({ scriptBaseUrl, onFraudId, waitMs }: FraudIdPageProps) {
  const [scriptUrl] = useState(() => providerScriptUrl(scriptBaseUrl));
  const [channel] = useState(() => new FraudIdChannel({ nonce: makeNonce(), onFraudId, waitMs }));
  useEffect(() => () => channel.close(), [channel]);
  const bootstrap = useCallback((send: string) => bootstrapScript(channel.tag, send), [channel]);
  const receive = useCallback((data: unknown) => void channel.receive(data), [channel]);
  const start = useCallback(() => channel.start(), [channel]);
  if (!scriptUrl) return null;
  return (
    <HiddenScriptPage
      title="Script KOIN"
      scriptUrl={scriptUrl}
      bootstrap={bootstrap}
      onMessage={receive}
      onStart={start}
      testID="bankslip-fraud-page"
    />
  );
}
