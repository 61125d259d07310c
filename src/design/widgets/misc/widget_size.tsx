import { ReactNode, useRef } from 'react';
import { LayoutChangeEvent, View } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

/** Shows `child` and reports its laid-out size whenever it differs from the last one reported. */
export function WidgetSize({ child, onChange }: { child: ReactNode; onChange: (size: Size) => void }) {
  const oldSize = useRef<Size | undefined>(undefined);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const last = oldSize.current;
    if (last && last.width === layout.width && last.height === layout.height) return;
    oldSize.current = { width: layout.width, height: layout.height };
    onChange(oldSize.current);
  };
  return <View onLayout={onLayout}>{child}</View>;
}
