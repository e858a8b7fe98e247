import { fetch } from 'expo/fetch';

import type { StreamingFetch } from './streamingFetch';

export type { StreamingFetch, StreamingRequest, StreamingResponse } from './streamingFetch';

/** On devices React Native's own fetch buffers the whole answer; `expo/fetch` streams it. */
export const streamingFetch: StreamingFetch = (url, init) =>
  fetch(url, init) as unknown as ReturnType<StreamingFetch>;
