import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Asks the screen before the system back (or the browser's) closes it:
 * `shouldClose` false keeps it open. Only the screen on top is asked, so a
 * navigation that clears several screens at once is never held up here; and no
 * swipe-back closes the screen behind the question.
 */
export function useBackGuard(shouldClose: () => boolean): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(shouldClose);
  useEffect(() => {
    latest.current = shouldClose;
  });
  useEffect(() => {
    if (!navigation) return undefined;
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (e) => {
      if (!navigation.isFocused()) return;
      if (!latest.current()) e.preventDefault();
    });
  }, [navigation]);
}
