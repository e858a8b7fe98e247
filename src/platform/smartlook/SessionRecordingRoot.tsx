import React, { type ReactNode } from 'react';

/**
 * The session recorder's root component: wraps the whole app so that the
 * recorder can mask sensitive views (see `SessionRecorder.setRenderingMode`).
 * The local recorder captures no pixels, so it only renders its children.
 */
export function SessionRecordingRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
