import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** The stack actions a back gesture, the back key or the browser's back button dispatch. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Refuses every way back out of the screen that calls it: the Android back
 * key, the iOS swipe and the browser's back button. The screen leaves by its
 * own button: it calls `allowLeave()` first, then pops (and `refuseAgain()`
 * when it stays after all). Replacing or resetting the stack is never refused.
 */
export function useRefusedBack(): { allowLeave: () => void; refuseAgain: () => void } {
  const navigation = useNavigation();
  const allowed = useRef(false);

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    const stop = navigation.addListener('beforeRemove', (e) => {
      if (!allowed.current && BACK_ACTIONS.has(e.data.action.type)) e.preventDefault();
    });
    const key = BackHandler.addEventListener(
      'hardwareBackPress',
      () => navigation.isFocused() && !allowed.current,
    );
    return () => {
      stop();
      key.remove();
    };
  }, [navigation]);

  const allowLeave = useCallback(() => {
    allowed.current = true;
  }, []);
  const refuseAgain = useCallback(() => {
    allowed.current = false;
  }, []);
  return { allowLeave, refuseAgain };
}
