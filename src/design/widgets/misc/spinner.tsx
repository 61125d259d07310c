import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore, type ComponentProps } from 'react';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';

type SpinnerProps = Omit<ComponentProps<typeof ActivityIndicator>, 'animating' | 'hidesWhenStopped'>;

/**
 * The material spinner, turning only while its screen shows: beneath another page (the main page
 * under the splash, a tab left behind) it holds still. On the web each of its frames is a render.
 */
export function Spinner(props: SpinnerProps) {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stops = navigation ? [navigation.addListener('focus', onChange), navigation.addListener('blur', onChange)] : [];
      return () => stops.forEach((stop) => stop());
    },
    [navigation],
  );
  // Outside any navigator (a dialog) it always shows.
  const shown = useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
  return <ActivityIndicator {...props} animating={shown} hidesWhenStopped={false} />;
}
