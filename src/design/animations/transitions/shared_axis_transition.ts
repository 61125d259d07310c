import type { StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

/** How far the page travels along the axis. */
const SLIDE = 30;
const timing = { animation: 'timing', config: { duration: 300, easing: Easing.bezier(0.4, 0, 0.2, 1) } } as const;

/**
 * The horizontal shared axis: the new page comes in from 30 to the right while it fades in, after
 * the first 30 % of the move; popped, it goes back the same way. The page beneath is moved by its
 * own route, if at all.
 */
export const sharedAxisTransition: StackNavigationOptions = {
  cardStyleInterpolator: ({ current }) => ({
    cardStyle: {
      opacity: current.progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 0, 1] }),
      transform: [{ translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE, 0] }) }],
    },
  }),
  transitionSpec: { open: timing, close: timing },
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
};
