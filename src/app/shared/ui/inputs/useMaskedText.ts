import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';

import { applyFormatters, type TextInputFormatter } from '@/app/shared/format/masks';
import type { VelmoTextController } from '@/design_system/components/VelmoTextController';

/** Sets a controller's text (a plain function, so hooks may call it on their arguments). */
export function setText(controller: VelmoTextController, text: string): void {
  controller.text = text;
}

export interface MaskedText {
  /** the controller's text, shown by the input */
  text: string;
  /** where the caret must go, when the shown text is not what was typed */
  selection: { start: number; end: number } | undefined;
  onChangeText: (typed: string) => void;
}

/**
 * Binds a text input to a controller through formatters. Whenever the text
 * shown differs from what the user typed (a mask inserted or refused
 * characters, or the screen re-formatted the text), the caret is put at the
 * end, so typing goes on after the last character.
 */
export function useMaskedText(
  controller: VelmoTextController,
  formatters: readonly TextInputFormatter[],
  onChange?: (text: string) => void,
): MaskedText {
  const text = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  const [typed, setTyped] = useState<string | undefined>(undefined);

  const onChangeText = useCallback(
    (raw: string) => {
      setTyped(raw);
      const kept = applyFormatters(formatters, raw, controller.text);
      setText(controller, kept);
      onChange?.(kept);
    },
    [controller, formatters, onChange],
  );

  const moved = typed !== undefined && typed !== text;
  const selection = useMemo(
    () => (moved ? { start: text.length, end: text.length } : undefined),
    [moved, text],
  );
  return { text, selection, onChangeText };
}
