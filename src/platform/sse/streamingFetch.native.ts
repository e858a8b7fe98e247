import type { StreamingFetch } from './streamingFetch';

export type { StreamingFetch, StreamingRequest, StreamingResponse } from './streamingFetch';

/**
 * On devices React Native's own fetch buffers the whole answer; `expo/fetch` streams it.
 * Loaded on first use so that merely importing the reader needs no native module.
 */
export const streamingFetch: StreamingFetch = (url, init) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { fetch } = require('expo/fetch') as typeof import('expo/fetch');
  return fetch(url, init) as unknown as ReturnType<StreamingFetch>;
};
