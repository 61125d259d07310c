import type { StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

const timing = { animation: 'timing', config: { duration: 300, easing: Easing.linear } } as const;

/**
 * The named pages' route: the new page fades in linearly over 300 ms (and out again when
 * popped) while the page beneath stays still and fully drawn.
 */
export const adaptiveTransition: StackNavigationOptions = {
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
  transitionSpec: { open: timing, close: timing },
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
};
