import { useNavigation } from '@react-navigation/native';
import { type EffectCallback, useEffect, useRef } from 'react';

/**
 * Runs `effect` as `useEffect(effect, [effect])` does, but not before the view's screen has first
 * come into focus: a page drawn ahead of being shown (the main page beneath the splash) starts
 * listening and offering only once it shows. `effect` keeps its identity while what it reads does.
 */
export function useShownEffect(effect: EffectCallback): void {
  const navigation = useNavigation();
  const shown = useRef(false);
  useEffect(() => {
    let cleanup: ReturnType<EffectCallback>;
    const run = () => {
      shown.current = true;
      cleanup = effect();
    };
    let stopWaiting: (() => void) | undefined;
    if (shown.current || navigation.isFocused()) {
      run();
    } else {
      stopWaiting = navigation.addListener('focus', () => {
        stopWaiting?.();
        stopWaiting = undefined;
        run();
      });
    }
    return () => {
      stopWaiting?.();
      cleanup?.();
    };
  }, [effect, navigation]);
}
