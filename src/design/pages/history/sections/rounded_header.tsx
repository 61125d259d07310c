import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, Path, RadialGradient, Stop } from 'react-native-svg';

/** A colour of the form "#RRGGBB" with an alpha of 0 to 255. */
export interface GradientColor {
  color: string;
  alpha: number;
}

/** The whole area below a curved edge, filled with a radial glow from above the top-right corner. */
export function RoundedHeader({
  leftHeight,
  curveHeight,
  rightHeight,
  baseColor,
  glowColor,
}: {
  leftHeight: number;
  curveHeight: number;
  rightHeight: number;
  baseColor: GradientColor;
  glowColor: GradientColor;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width: w, height: h } = size;
  const id = `rounded-header-${leftHeight}-${curveHeight}-${rightHeight}`;
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      {w > 0 && h > 0 && (
        <Svg aria-hidden width={w} height={h}>
          <Defs>
            <RadialGradient id={id} cx={w} cy={-0.1 * h} r={300} gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor={glowColor.color} stopOpacity={glowColor.alpha / 255} />
              <Stop offset="1" stopColor={baseColor.color} stopOpacity={baseColor.alpha / 255} />
            </RadialGradient>
          </Defs>
          <Path d={headerPath(w, h, leftHeight, curveHeight, rightHeight)} fill={`url(#${id})`} />
        </Svg>
      )}
    </View>
  );
}

/** Down the left edge, a quadratic curve across, then down the right edge and back along the bottom. */
export function headerPath(w: number, h: number, leftHeight: number, curveHeight: number, rightHeight: number): string {
  return `M0 0 L0 ${leftHeight * h} Q${w / 2} ${curveHeight * h} ${w} ${rightHeight * h} L${w} ${h} L0 ${h} Z`;
}
