import React, { useEffect, useRef, type ReactNode } from 'react';

import { subscribeKeyboardInset } from './keyboardInset';

export interface KeyboardVisibilityListenerProps {
  children?: ReactNode;
  /** told true when the keyboard shows, false when it hides; once per change */
  callback: (visible: boolean) => void;
  /** where the keyboard's bottom inset comes from (tests) */
  subscribe?: (listener: (inset: number) => void) => () => void;
}

/** Shows its child unchanged and tells its owner when the soft keyboard shows or hides. */
export function KeyboardVisibilityListener({
  children,
  callback,
  subscribe = subscribeKeyboardInset,
}: KeyboardVisibilityListenerProps) {
  const last = useRef(false);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  }, [callback]);
  useEffect(
    () =>
      subscribe((inset) => {
        const visible = inset > 0;
        if (visible === last.current) return;
        last.current = visible;
        latest.current(visible);
      }),
    [subscribe],
  );
  return <>{children}</>;
}
