/*
 * Renders the progress body with hand-made series and checks what its charts and calorie gauge
 * really draw. Most cases go through show, which renders with given sums and presses a tab; the
 * helpers then read labels, markers and ticks out of the rendered SVG nodes. The chart cases cover
 * the latest value, tooltips, geometry and sparse series, and the gauge cases cover rounding,
 * clamping and odd goals. Because the helpers match native node names such as RNSVGText, they
 * depend on how react-native-svg renders under test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ChartData } from '@/core/providers/progress_series';

import { nimboraTheme } from '@/design/styles/theme';

import { renderWithApp } from '@test-support/render';

import { MyProgress } from './my_progress';

const theme = nimboraTheme().nimbora;
/**
 * The position in this list is also the index of the series in charts, so the order must follow
 * the tabs on screen.
 */
const TABS = ['Peso', 'IMC', 'Masa muscular', 'Masa muscular %', 'Masa grasa', 'Masa grasa %', 'Masa magra', 'Masa magra %', 'Cintura', 'Cadera'];
/**
 * Every point shares one date, because the assertions here rely on the label and the value.
 */
const point = (label: string, y: number) => new ChartData(new Date(2026, 0, 1), label, y);
const CONSULTATIONS = [point('03\nene\n26', 80.5), point('10\nfeb\n26', 79.25), point('12\nmar\n26', 78)];

/** Every series empty but the one at `index`. */
function charts(index: number, series: ChartData[]): ChartData[][] {
  // With the other nine series empty, a card that picked the wrong index would show an empty chart
  // and fail.
  return Array.from({ length: 10 }, (_, i) => (i === index ? series : []));
}

/**
 * The default goal is tiny but positive, so with nothing consumed the gauge reads 0% through the
 * ordinary division and not through the guard for a goal of zero.
 */
function show(series: ChartData[][], { goal = 0.001, consumed = 0, tab = 0 } = {}) {
  renderWithApp(<MyProgress charts={series} caloriesGoal={goal} caloriesConsumed={consumed} isLoading={false} />);
  fireEvent.press(screen.getByRole('tab', { name: TABS[tab] }));
}

/**
 * A multi-line label is split into one span per line, so its text has to be gathered from the
 * spans.
 */
const spans = (node: ReactTestInstance) => node.findAll((n) => (n.type as unknown) === 'RNSVGTSpan').map((n) => n.props.content as string);
/** The category labels under the chart, one text per point, its lines joined by "|". */
function xLabels(): string[] {
  return screen
    .getByTestId('chart-x-axis')
    .findAll((n) => (n.type as unknown) === 'RNSVGText')
    .map((label) => spans(label).join('|'));
}
/**
 * Vertical centres in series order; a larger number is lower on the screen.
 */
const markerHeights = () =>
  screen
    .getByTestId('chart-markers')
    .findAll((n) => (n.type as unknown) === 'RNSVGCircle')
    .map((c) => c.props.cy as number);
/**
 * A tick's text may sit on the node itself or in its spans, so the spans serve as fallback when
 * content is null.
 */
const yTicks = () =>
  screen
    .getByTestId('chart-y-axis')
    .findAll((n) => (n.type as unknown) === 'RNSVGText')
    .map((t) => (t.props.content as string | null) ?? spans(t).join(''));
const latest = () => screen.getByTestId('chart-latest');

describe('chart cards', () => {
  afterEach(() => jest.useRealTimers());

  // One tab for each wording: kg, % and cm, with two kg tabs to show that the kind, and not the
  // tab, decides it. BMI has its own cases below.
  test.each([
    [0, 'Peso: 78 kg', '78  kg', theme.primary],
    [2, 'Peso: 78 kg', '78  kg', theme.primary],
    [5, '78 %', '78  %', theme.primaryLight],
    [9, 'CC: 78 cm', '78  cm', theme.primary],
  ])('tab %i draws the given points, its latest value and its tooltip line', (tab, tooltipLine, value, color) => {
    // Set before rendering so that the tooltip's hiding timer falls under the test's control.
    jest.useFakeTimers();
    show(charts(tab, CONSULTATIONS), { tab });
    expect(xLabels()).toEqual(['03|ene|26', '10|feb|26', '12|mar|26']);
    const [first, second, third] = markerHeights();
    // Screen y grows downwards: the falling values sit lower and lower.
    expect(first).toBeLessThan(second);
    expect(second).toBeLessThan(third);
    // The axis starts at 0 and not at the lowest value, and the top value 80.5 is rounded up to
    // 100 in steps of 20.
    expect(yTicks()).toEqual(['0', '20', '40', '60', '80', '100']);
    expect(latest()).toHaveTextContent(value);
    expect(latest()).toHaveStyle({ color });

    // The button's name joins the label's lines with slashes, so 12, mar and 26 become 12 / mar /
    // 26.
    fireEvent.press(screen.getByRole('button', { name: 'Punto 12 / mar / 26' }));
    const tooltip = screen.getByTestId('chart-tooltip');
    expect(within(tooltip).getByText('12 / mar / 26')).toBeTruthy();
    expect(within(tooltip).getByText(tooltipLine)).toBeTruthy();
    // The tooltip lives for 3000 ms: still there at 2999, gone one millisecond later.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByTestId('chart-tooltip')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('chart-tooltip')).toBeNull();
  });

  test('the points sit on the ticks: the area runs from the left edge of the plot to its right edge', () => {
    show(charts(0, CONSULTATIONS));
    // A horizontal grid line spans the full plot, so its two ends give the edges to compare the
    // markers with.
    const grid = screen.getByTestId('chart-y-axis').findAll((n) => (n.type as unknown) === 'RNSVGLine')[0].props;
    const [left, right] = [Number(grid.x1), Number(grid.x2)];
    const xs = screen
      .getByTestId('chart-markers')
      .findAll((n) => (n.type as unknown) === 'RNSVGCircle')
      .map((c) => c.props.cx as number);
    // Three points split the width into two equal steps, with no padding before the first or after
    // the last.
    expect(xs).toEqual([left, (left + right) / 2, right]);
    const area = screen.getByTestId('chart-area').props.d as string;
    expect(area.startsWith(`M${left},`)).toBe(true);
  });

  test('a tooltip opened on one tab does not show on another', () => {
    // All ten series are filled, so the tooltip's disappearance after the tab change cannot be
    // blamed on an empty chart.
    show(Array.from({ length: 10 }, () => CONSULTATIONS));
    fireEvent.press(screen.getByRole('button', { name: 'Punto 12 / mar / 26' }));
    expect(within(screen.getByTestId('chart-tooltip')).getByText('Peso: 78 kg')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'IMC' }));
    expect(screen.queryByTestId('chart-tooltip')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Punto 12 / mar / 26' }));
    expect(within(screen.getByTestId('chart-tooltip')).getByText('IMC: 78')).toBeTruthy();
  });

  test('the axis labels are drawn in Lato', () => {
    show(charts(0, CONSULTATIONS));
    const labels = ['chart-x-axis', 'chart-y-axis'].flatMap((id) => screen.getByTestId(id).findAll((n) => (n.type as unknown) === 'RNSVGText'));
    // The expected list is built from the labels found, so it fits any number of them and one
    // label in another font fails it.
    expect(labels.map((label) => label.props.font?.fontFamily)).toEqual(labels.map(() => 'Lato_400Regular'));
  });

  test('a waist point of 80.5 reads CC: 80.5 cm', () => {
    show(charts(8, [point('03\nene\n26', 80.5), point('10\nfeb\n26', 81)]), { tab: 8 });
    fireEvent.press(screen.getByRole('button', { name: 'Punto 03 / ene / 26' }));
    expect(within(screen.getByTestId('chart-tooltip')).getByText('CC: 80.5 cm')).toBeTruthy();
  });

  test.each([
    ['an empty series: one unlabelled point at 0, the value "-"', 0, [], [''], '-  kg'],
    ['an empty BMI series reads 0', 1, [], [''], '0'],
    ['one consultation: an unlabelled twin first, a flat area', 4, [point('03\nene\n26', 31.5)], ['', '03|ene|26'], '31.5  kg'],
  ])('%s', (_name, tab, series, labels, value) => {
    show(charts(tab, series), { tab });
    expect(xLabels()).toEqual(labels);
    const heights = markerHeights();
    // A set of size one means that all markers share one height: trivially so for a single point,
    // and proof of a flat line for the twin and its original.
    expect(new Set(heights).size).toBe(1);
    expect(latest()).toHaveTextContent(value);
  });

  // The values sit on the class borders: 24.99 is still in the lighter colour, while 25 and 30
  // each open the next band.
  test.each([
    [24.99, theme.primaryLight],
    [25, theme.primary],
    [30, '#F44336'],
  ])('a body-mass index of %d takes its band colour', (bmi, color) => {
    // The first point is 20, in the lightest band, so the colour expected for 25 and 30 can come
    // from the latest point alone.
    show(charts(1, [point('03\nene\n26', 20), point('10\nfeb\n26', bmi)]), { tab: 1 });
    expect(latest()).toHaveTextContent(String(bmi));
    expect(latest()).toHaveStyle({ color });
    expect(screen.getByText('Obesidad')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Punto 10 / feb / 26' }));
    expect(within(screen.getByTestId('chart-tooltip')).getByText(`IMC: ${bmi}`)).toBeTruthy();
  });
});

describe('calorie gauge', () => {
  // The percentage keeps up to two decimals, 0.123456 giving 12.35%, while the sums are rounded to
  // whole kcal: 12.5 reads 13 and 1234.56 reads 1,235. Goals that are zero, negative or infinite
  // must all end at 0%, without NaN or an infinity sign reaching the screen.
  test.each([
    ['the sums just reset', 0, 0.001, '0%', '0 kcal consumidas', '0 kcal'],
    ['a ratio of 0.123456', 1234.56, 10000, '12.35%', '1,235 kcal consumidas', '10,000 kcal'],
    ['a ratio of 0.125', 12.5, 100, '12.5%', '13 kcal consumidas', '100 kcal'],
    ['half the goal', 1000, 2000, '50%', '1,000 kcal consumidas', '2,000 kcal'],
    ['more than the goal: full, the real sum', 2500, 2000, '100%', '2,500 kcal consumidas', '2,000 kcal'],
    ['a goal of 0 with nothing eaten', 0, 0, '0%', '0 kcal consumidas', '0 kcal'],
    ['a goal of 0 with calories eaten', 500, 0, '0%', '500 kcal consumidas', '0 kcal'],
    ['a negative goal', 500, -10, '0%', '500 kcal consumidas', '-10 kcal'],
    ['an infinite goal', 500, Infinity, '0%', '500 kcal consumidas', '0 kcal'],
  ])('%s', (_name, consumed, goal, percent, consumedLine, goalLine) => {
    show(charts(0, []), { goal, consumed });
    expect(screen.getByText(percent)).toBeTruthy();
    expect(screen.getByText(consumedLine)).toBeTruthy();
    expect(screen.getByTestId('calories-goal')).toHaveTextContent(goalLine);
    expect(screen.queryByText('NaN', { exact: false })).toBeNull();
    expect(screen.queryByText('∞', { exact: false })).toBeNull();
  });

  // react-native-svg hands colours to the native side as signed 32-bit ARGB.
  const argb = (alpha: number) => ((alpha << 24) | parseInt(theme.primary.slice(1), 16)) | 0;
  // Half the goal is a quarter turn, adding round(63.75) = 64 to the base of 127. Going past the
  // goal is clamped, so 3000 of 2000 reaches 255 and no more. With nothing eaten there is no arc
  // at all.
  test.each([
    [0, 2000, undefined],
    [1000, 2000, argb(127 + 64)],
    [3000, 2000, argb(255)],
  ])('%d of %d kcal: the arc in the primary colour, more opaque as it fills', (consumed, goal, stroke) => {
    show(charts(0, []), { goal, consumed });
    // The drawing is marked aria-hidden, so the query would skip the arc without this option.
    const arc = screen.queryByTestId('calories-arc', { includeHiddenElements: true });
    if (stroke === undefined) expect(arc).toBeNull();
    else expect(arc?.props.stroke).toEqual({ type: 0, payload: stroke });
  });
});
