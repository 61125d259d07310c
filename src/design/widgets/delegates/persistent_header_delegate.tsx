import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * A pinned list header that keeps its full height at every scroll position. Place it as a
 * sticky header of the list; it always shows the child it was last given.
 */
export function PersistentHeaderDelegate({ extent, child }: { extent: number; child: ReactNode }) {
  return <View style={{ height: extent, minHeight: extent, maxHeight: extent }}>{child}</View>;
}
