import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { foodGroups } from '@/core/tables/food_groups';
import { displayDouble } from '@/core/utils/number';

import { argbColor } from '@/design/styles/colors';
import { useNimboraTheme } from '@/design/styles/theme';

import { AppIcon } from '@assets/images/index';

const SIZE = 90;
const STROKE = 8;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The round picture of a food group with its ring and a number box, the group's label under it.
 * `progress` above 1 draws a full ring; `opacity` tints the icon and the ring only.
 */
export function PortionBadge({
  groupIndex,
  color,
  progress,
  opacity,
  text,
}: {
  groupIndex: number;
  color: number;
  progress: number;
  opacity: number;
  text: string;
}) {
  const theme = useNimboraTheme();
  const group = foodGroups[groupIndex];
  const tint = argbColor(color, opacity);
  const fill = Math.min(Math.max(progress, 0), 1);
  return (
    <View style={styles.badge}>
      <View style={styles.stack}>
        <View style={[styles.circle, { borderColor: theme.nimbora.disabled }]}>
          <AppIcon path={group.icon} color={tint} width={SIZE - 55} height={SIZE - 55} />
        </View>
        <Svg aria-hidden width={SIZE} height={SIZE} style={styles.ring}>
          {fill > 0 && (
            <Circle
              testID="portion-ring"
              cx={SIZE / 2}
              cy={SIZE / 2}
              r={RADIUS}
              stroke={tint}
              strokeWidth={STROKE}
              fill="none"
              strokeDasharray={`${CIRCUMFERENCE * fill} ${CIRCUMFERENCE}`}
              // Starts at the bottom of the circle.
              transform={`rotate(90 ${SIZE / 2} ${SIZE / 2})`}
            />
          )}
        </Svg>
        <View testID="portion-box" style={[styles.box, { backgroundColor: argbColor(color) }]}>
          <Text style={[theme.textStyles.bodyMedium, styles.boxText]}>{text}</Text>
        </View>
      </View>
      <Text style={[theme.textStyles.bodyMedium, styles.label]}>{group.label}</Text>
    </View>
  );
}

/** A food group's badge with a full ring and a given amount; it does nothing when tapped. */
export function PortionDisplay({ groupIndex, amount }: { groupIndex: number; amount: number }) {
  return (
    <PortionBadge
      groupIndex={groupIndex}
      color={foodGroups[groupIndex].color}
      progress={1}
      opacity={1}
      text={displayDouble(amount)}
    />
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center' },
  stack: { width: SIZE, height: SIZE + 12.5, alignItems: 'center' },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: StyleSheet.hairlineWidth,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', top: 0, left: 0 },
  box: {
    position: 'absolute',
    bottom: 0,
    width: 50,
    height: 25,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { color: '#FFFFFF' },
  label: { marginTop: 12, color: '#000000' },
});
