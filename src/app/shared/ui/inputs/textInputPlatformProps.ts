import { Platform, type TextInputProps, type TextStyle } from 'react-native';

/**
 * A tap on a text input: `onPress` on devices; the web's input has no press
 * handling of its own, so there the click is listened to.
 */
export function textInputTapProps(onTap: (() => void) | undefined): Partial<TextInputProps> {
  if (!onTap) return {};
  return Platform.OS === 'web'
    ? ({ onClick: onTap } as unknown as Partial<TextInputProps>)
    : { onPress: onTap };
}

/**
 * Browsers draw their own focus ring round a focused input (and ignore a zero
 * outline width while its style is "auto"); the fields' borders already show the
 * focus, so the ring is switched off on the web.
 */
export const noWebFocusRing: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
