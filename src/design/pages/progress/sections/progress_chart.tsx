import { area, curveMonotoneX, line } from 'd3-shape';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, G, Line, LinearGradient, Path, Stop, Text as SvgText, TSpan } from 'react-native-svg';

import { useTimer } from '@/design/hooks/use_timer';
import { lato } from '@/design/styles/fonts';
import { useNimboraTheme } from '@/design/styles/theme';
import { TAP_SIZE } from '@/design/styles/touch';

/** What a chart plots of a point: its category label and its value. */
export interface PlottedPoint {
  x: string;
  y: number;
}

const TOOLTIP_MS = 3000;
const TOOLTIP_WIDTH = 100;
const TOOLTIP_HEIGHT = 65;
const HIT_SIZE = TAP_SIZE;
// Room for the value labels on the left and the three-line dates below.
const PAD = { left: 44, right: 16, top: 16, bottom: 52 };
const LABEL_LINE = 13;

/** Round steps of 1, 2 or 5 times a power of ten, about five of them over the range. */
export function niceTicks(min: number, max: number): number[] {
  let low = Math.min(0, min);
  let high = Math.max(0, max);
  if (high === low) high = low + 1;
  const rough = (high - low) / 5;
  const power = 10 ** Math.floor(Math.log10(rough));
  const step = [1, 2, 5, 10].map((m) => m * power).find((s) => s >= rough) ?? 10 * power;
  low = Math.floor(low / step) * step;
  high = Math.ceil(high / step) * step;
  const ticks: number[] = [];
  for (let i = 0; low + i * step <= high + step / 1e6; i++) ticks.push(Number((low + i * step).toPrecision(12)));
  return ticks;
}

const tickText = (value: number) => String(Number(value.toPrecision(6)));

/**
 * A spline area over category labels, with a numeric axis, horizontal grid lines and a marker
 * per point; a tap on a marker shows its tooltip for three seconds.
 */
export function ProgressChart({
  points,
  color,
  width,
  height,
  valueLine,
}: {
  points: readonly PlottedPoint[];
  color: string;
  width: number;
  height: number;
  /** The tooltip's second line for a value. */
  valueLine: (y: number) => string;
}) {
  const theme = useNimboraTheme();
  const [tooltip, setTooltip] = useState<number | undefined>(undefined);
  const timer = useTimer();

  const ticks = niceTicks(Math.min(...points.map((p) => p.y)), Math.max(...points.map((p) => p.y)));
  const low = ticks[0];
  const high = ticks[ticks.length - 1];
  const plotWidth = width - PAD.left - PAD.right;
  const plotHeight = height - PAD.top - PAD.bottom;
  // Categories sit on the ticks: the first point at the plot's left edge, the last at its right.
  const step = points.length > 1 ? plotWidth / (points.length - 1) : 0;
  const xOf = (i: number) => (points.length > 1 ? PAD.left + step * i : PAD.left + plotWidth / 2);
  const yOf = (value: number) => PAD.top + plotHeight * (1 - (value - low) / (high - low));
  const coords = points.map((p, i) => [xOf(i), yOf(p.y)] as [number, number]);
  const baseline = yOf(low);
  const fill = area<[number, number]>().x((c) => c[0]).y0(baseline).y1((c) => c[1]).curve(curveMonotoneX)(coords) ?? '';
  const border = line<[number, number]>().x((c) => c[0]).y((c) => c[1]).curve(curveMonotoneX)(coords) ?? '';
  const gradientId = `area-${color.replace(/[^0-9A-Za-z]/g, '')}`;

  const show = (index: number) => {
    setTooltip(index);
    timer.start(TOOLTIP_MS, () => setTooltip(undefined));
  };

  const shown = tooltip === undefined ? undefined : points[tooltip];
  return (
    <View style={{ width, height }}>
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={color} stopOpacity={1} />
            <Stop offset="1" stopColor={color} stopOpacity={64 / 255} />
          </LinearGradient>
        </Defs>
        <G testID="chart-y-axis">
          {ticks.map((tick) => (
            <G key={tick}>
              <Line x1={PAD.left} x2={width - PAD.right} y1={yOf(tick)} y2={yOf(tick)} stroke="#E0E0E0" strokeWidth={1} />
              <SvgText x={PAD.left - 6} y={yOf(tick) + 4} fontFamily={lato.regular} fontSize={11} fill="#757575" textAnchor="end">
                {tickText(tick)}
              </SvgText>
            </G>
          ))}
        </G>
        <Path testID="chart-area" d={fill} fill={`url(#${gradientId})`} />
        <Path d={border} fill="none" stroke={color} strokeWidth={2} />
        <G testID="chart-x-axis">
          {points.map((point, i) => (
            <SvgText key={i} x={xOf(i)} y={baseline + 16} fontFamily={lato.regular} fontSize={11} fill="#757575" textAnchor="middle">
              {point.x.split('\n').map((part, line) => (
                <TSpan key={line} x={xOf(i)} dy={line === 0 ? 0 : LABEL_LINE}>
                  {part}
                </TSpan>
              ))}
            </SvgText>
          ))}
        </G>
        <G testID="chart-markers">
          {coords.map(([cx, cy], i) => (
            <Circle key={i} cx={cx} cy={cy} r={2} fill="#FFFFFF" stroke={color} strokeWidth={3} />
          ))}
        </G>
      </Svg>
      {coords.map(([cx, cy], i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          accessibilityLabel={`Punto ${points[i].x.replaceAll('\n', ' / ')}`.trim()}
          onPress={() => show(i)}
          style={[styles.hit, { left: cx - HIT_SIZE / 2, top: cy - HIT_SIZE / 2 }]}
        />
      ))}
      {shown && tooltip !== undefined && (
        <View
          testID="chart-tooltip"
          pointerEvents="none"
          style={[
            styles.tooltip,
            {
              backgroundColor: theme.nimbora.primaryDark,
              left: Math.min(Math.max(coords[tooltip][0] - TOOLTIP_WIDTH / 2, 0), width - TOOLTIP_WIDTH),
              top: Math.max(coords[tooltip][1] - TOOLTIP_HEIGHT - 10, 0),
            },
          ]}
        >
          <Text style={[theme.textStyles.bodyLarge, styles.tooltipText]}>{shown.x.replaceAll('\n', ' / ')}</Text>
          <View style={[styles.divider, { backgroundColor: theme.nimbora.background }]} />
          <Text style={[theme.textStyles.bodyLarge, styles.tooltipText]}>{valueLine(shown.y)}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  hit: { position: 'absolute', width: HIT_SIZE, height: HIT_SIZE, borderRadius: HIT_SIZE / 2 },
  tooltip: {
    position: 'absolute',
    width: TOOLTIP_WIDTH,
    height: TOOLTIP_HEIGHT,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  tooltipText: { fontSize: 12, color: '#FFFFFF', lineHeight: 15, textAlign: 'center' },
  divider: { height: 1, alignSelf: 'stretch', marginVertical: 4 },
});
