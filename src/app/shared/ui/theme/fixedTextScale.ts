/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';

type AnyComponent = React.ComponentType<any> & { __fixedTextScale?: true };

// React 19 ignores `defaultProps` on function components, and React Native's
// Text and TextInput are function components: so the modules' exports are
// wrapped once, at start-up, to always pass `allowFontScaling={false}`. Every
// `Text` and `TextInput` from 'react-native' reads the export at render time
// (the package's getters re-read it), so the wrap reaches all of them.
function wrap(mod: { default: AnyComponent }, name: string): void {
  const Original = mod.default;
  if (!Original || Original.__fixedTextScale) return;
  const Fixed = ((props: Record<string, unknown>) =>
    React.createElement(Original, { ...props, allowFontScaling: false })) as AnyComponent;
  Object.assign(Fixed, Original); // statics such as TextInput.State
  Fixed.displayName = Original.displayName ?? name;
  Fixed.__fixedTextScale = true;
  mod.default = Fixed;
}

/**
 * Fixes the text scale factor at 1.0: the system's font-size setting enlarges
 * no Text and no TextInput of the app. Safe to call more than once.
 */
export function fixTextScale(): void {
  wrap(require('react-native/Libraries/Text/Text'), 'Text');
  wrap(require('react-native/Libraries/Components/TextInput/TextInput'), 'TextInput');
}
