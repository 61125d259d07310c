import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, Pressable, StyleSheet, Text, TextStyle, View } from 'react-native';

const TAB_MS = 300;

/**
 * The selected tab and where the tabs stand while they move: `position` runs from the old
 * index to the new one, and rests exactly on an index only when the tabs are still.
 *
 * `shown` is the position that the labels' opacity and the content follow. With `followsMovement`
 * it is `position` itself: the labels dim while the tabs move and the content switches half-way.
 * Without it, it is only taken when a change starts and when it ends, so the previous content and
 * its label stay until the end and then switch together.
 */
export function useTabController(length: number, { followsMovement = true }: { followsMovement?: boolean } = {}) {
  const [index, setIndex] = useState(0);
  const [position, setPosition] = useState(0);
  const [settled, setSettled] = useState(0);
  const [value] = useState(() => new Animated.Value(0));
  const at = useRef(0);

  useEffect(() => {
    const id = value.addListener(({ value: now }) => {
      at.current = now;
      setPosition(now);
    });
    return () => {
      value.removeListener(id);
      value.stopAnimation();
    };
  }, [value]);

  const animateTo = (next: number) => {
    if (next < 0 || next >= length) return;
    setIndex(next);
    setSettled(at.current);
    Animated.timing(value, { toValue: next, duration: TAB_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start(({ finished }) => {
      if (!finished) return;
      at.current = next;
      setPosition(next);
      setSettled(next);
    });
  };

  return { index, position, shown: followsMovement ? position : settled, animateTo, length };
}

export type TabController = ReturnType<typeof useTabController>;

/** Only the label at the shown position is fully opaque; between two positions every label is dimmed. */
export const labelOpacity = (labelIndex: number, position: number): number => (labelIndex === position ? 1 : 0.5);

/** A row of tab labels with a sliding indicator under the selected one, as wide as its label. */
export function TabStrip({
  labels,
  controller,
  height,
  labelStyle,
  indicatorColor,
}: {
  labels: readonly string[];
  controller: TabController;
  height: number;
  /** One style for every label, or each label's own. */
  labelStyle: TextStyle | ((label: string) => TextStyle);
  indicatorColor: string;
}) {
  const styleOf = (label: string) => (typeof labelStyle === 'function' ? labelStyle(label) : labelStyle);
  const [frames, setFrames] = useState<{ x: number; width: number }[]>([]);
  // Each tab's place in the row and its label's width; the indicator sits centred under the label.
  const tabs = useRef<{ x: number; width: number }[]>([]);
  const widths = useRef<number[]>([]);
  const update = () => {
    const all = labels.map((_, i) => tabs.current[i] && widths.current[i] !== undefined);
    if (!all.every(Boolean)) return;
    setFrames(labels.map((_, i) => ({ x: tabs.current[i].x + (tabs.current[i].width - widths.current[i]) / 2, width: widths.current[i] })));
  };
  const onTabLayout = (i: number) => (e: LayoutChangeEvent) => {
    tabs.current[i] = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
    update();
  };
  const onLabelLayout = (i: number) => (e: LayoutChangeEvent) => {
    widths.current[i] = e.nativeEvent.layout.width;
    update();
  };

  const from = frames[Math.floor(controller.position)];
  const to = frames[Math.ceil(controller.position)];
  const t = controller.position - Math.floor(controller.position);
  const indicator = from && to ? { left: from.x + (to.x - from.x) * t, width: from.width + (to.width - from.width) * t } : undefined;

  return (
    <View accessibilityRole="tablist" style={[styles.row, { height }]}>
      {labels.map((label, i) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          accessibilityLabel={label}
          aria-selected={controller.index === i}
          onPress={() => controller.animateTo(i)}
          onLayout={onTabLayout(i)}
          style={styles.tab}
        >
          <View onLayout={onLabelLayout(i)} style={styles.labelBox}>
            <Text numberOfLines={1} style={[styleOf(label), { opacity: labelOpacity(i, controller.shown) }]}>
              {label}
            </Text>
          </View>
        </Pressable>
      ))}
      {indicator && <View style={[styles.indicator, { backgroundColor: indicatorColor, ...indicator }]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  labelBox: { alignItems: 'center' },
  indicator: { position: 'absolute', bottom: 0, height: 3 },
});
