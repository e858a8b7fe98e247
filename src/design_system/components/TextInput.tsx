import React, { type ComponentPropsWithRef } from 'react';
import { TextInput as NativeTextInput } from 'react-native';

export type TextInputProps = ComponentPropsWithRef<typeof NativeTextInput>;

/** The entry a ref receives (focus, blur, clear). */
export type TextInputHandle = NativeTextInput;

/**
 * The app's text entry: React Native's `TextInput` at the fixed text scale, as
 * the app's `Text` is.
 */
export function TextInput(props: TextInputProps) {
  return <NativeTextInput {...props} allowFontScaling={false} />;
}
