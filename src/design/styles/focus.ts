import type { TextStyle } from 'react-native';

/**
 * For a view whose own look shows its focus: the browser's ring would be drawn over it. A zero
 * width alone is not enough: Chrome draws its `auto` ring at any width.
 */
export const NO_FOCUS_RING: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };
