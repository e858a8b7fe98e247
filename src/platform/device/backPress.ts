import { BackHandler } from 'react-native';

/**
 * Listens to the system back action (the Android back button); the listener
 * answers true when it handled it. Returns the function that stops listening.
 */
export function subscribeBackPress(listener: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => sub.remove();
}
