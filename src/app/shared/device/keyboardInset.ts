import { Keyboard } from 'react-native';

/** Calls back with the space the soft keyboard takes at the bottom (0 when hidden). */
export function subscribeKeyboardInset(listener: (inset: number) => void): () => void {
  const subs = [
    Keyboard.addListener('keyboardDidShow', (e) => listener(e.endCoordinates.height)),
    Keyboard.addListener('keyboardDidChangeFrame', (e) => listener(e.endCoordinates.height)),
    Keyboard.addListener('keyboardDidHide', () => listener(0)),
  ];
  return () => subs.forEach((s) => s.remove());
}
