import { useCardAnimation, type StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { adaptiveTransition } from './adaptive_transition';

export enum SlideRouteDirection {
  left = 0,
  right = 1,
  up = 2,
  down = 3,
}

type Offset = [x: number, y: number];

/** Where the page being left goes and where the new one comes from, in fractions of the page. */
export const slideOffsets: Record<SlideRouteDirection, { exit: Offset; entry: Offset }> = {
  [SlideRouteDirection.left]: { exit: [-1, 0], entry: [1, 0] },
  [SlideRouteDirection.right]: { exit: [1, 0], entry: [-1, 0] },
  [SlideRouteDirection.up]: { exit: [0, -1], entry: [0, 1] },
  [SlideRouteDirection.down]: { exit: [0, 1], entry: [0, -1] },
};

/** The card itself does not move: `SlideRoute` moves its two layers with the card's progress. */
export const slideTransition: StackNavigationOptions = {
  ...adaptiveTransition,
  cardStyleInterpolator: () => ({}),
};

/**
 * A page that arrives by sliding: a copy of the page being left slides out while the new page
 * slides in; popping plays it backwards.
 */
export function SlideRoute({
  previousPage,
  direction,
  children,
}: {
  previousPage: ReactNode;
  direction: SlideRouteDirection;
  children: ReactNode;
}) {
  const { current, layouts } = useCardAnimation();
  const { width, height } = layouts.screen;
  const { exit, entry } = slideOffsets[direction];
  const move = (from: Offset, to: Offset) => [
    { translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [from[0] * width, to[0] * width] }) },
    { translateY: current.progress.interpolate({ inputRange: [0, 1], outputRange: [from[1] * height, to[1] * height] }) },
  ];
  return (
    <View style={styles.fill}>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: move([0, 0], exit) }]}>
        {previousPage}
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: move(entry, [0, 0]) }]}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
