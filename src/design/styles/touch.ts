import type { ViewStyle } from 'react-native';

/** The least width and height of what a finger taps. */
export const TAP_SIZE = 44;

/**
 * Grows the touch area of a control drawn `width` wide and `height` high (either left out: that way
 * it is wide enough) to TAP_SIZE around its middle, without moving it or its neighbours: padding
 * taken back by a negative margin. Not `hitSlop`, which the web build ignores.
 */
export function tapArea({ width, height }: { width?: number; height?: number }): ViewStyle {
  const x = width === undefined ? 0 : Math.max(0, (TAP_SIZE - width) / 2);
  const y = height === undefined ? 0 : Math.max(0, (TAP_SIZE - height) / 2);
  return { paddingHorizontal: x, marginHorizontal: -x, paddingVertical: y, marginVertical: -y };
}
