/*
 * Checks the single food-group button first and then the whole points tab around it. The button
 * tests read the drawn ring and box colours back from the rendered props, so thresholds, clamping
 * and dimming are compared as numbers. The tab tests render two meal slots, one with portions in
 * both the plain and the SMAE fields and one with none, and look at the blocks, the eat buttons
 * and the dialog they open.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { MealSlot } from '@/core/web/routes/meal_slot/models/list';

import { dayDate } from '@test-support/patient_session';
import { renderWithApp } from '@test-support/render';

import { PointsScreen } from './points_screen';
import { PortionButton } from './portion_button';

/**
 * Builds a full list from the few indexes that matter: nine({ 6: 2 }) is nine numbers, all 0 but a
 * 2 at index 6.
 */
const nine = (values: Record<number, number>) => Array.from({ length: 9 }, (_, i) => values[i] ?? 0);
const eighteen = (values: Record<number, number>) => Array.from({ length: 18 }, (_, i) => values[i] ?? 0);
const today = dayDate(0);
const yesterday = dayDate(-1);

/** The ring's colour as ARGB and its share of the circle; none when nothing is drawn. */
function ring(): { argb: number; share: number } | undefined {
  // The query also covers elements hidden from accessibility, which it could otherwise pass over.
  const circle = screen.queryByTestId('portion-ring', { includeHiddenElements: true });
  if (!circle) return undefined;
  // The first entry is the length drawn and the second the length it is measured against, so their
  // quotient is the share of the ring.
  const [dash, gap] = (circle.props.strokeDasharray as string[]).map(Number);
  // The shift by 0 reads the colour as unsigned: as a signed 32-bit number 0xffd0d0d0 is -3092272,
  // and >>> 0 turns it back. The share is rounded to thousandths, so two thirds compare as 0.667.
  return { argb: (circle.props.stroke as { payload: number }).payload >>> 0, share: Math.round((dash / gap) * 1000) / 1000 };
}

/**
 * The colour sits in the second entry of the style array, so the order of that array matters to
 * this helper.
 */
const boxColor = () => screen.getByTestId('portion-box').props.style[1].backgroundColor as string;

describe('a food-group button (fats: 0xffe8cf7f)', () => {
  type Row = [name: string, max: number, used: number, date: Date, left: string, ring: { argb: number; share: number } | undefined, box: string];
  const GREY = 'rgba(208, 208, 208, 1)';
  const FATS = 'rgba(232, 207, 127, 1)';
  // Two rows sit on either side of the one-third limit though both print 0.33: 1 -
  // 0.6666666666666667 gives 0.33333333333333326, just below 0.3333333333333333. With 3 used of 2
  // the quotient is 1.5, yet the ring stops at 1. On another day the alpha byte is 0x99, which is
  // 153, or 0.6 of 255.
  const rows: Row[] = [
    ['nothing allowed, nothing used', 0, 0, today, '0', undefined, GREY],
    ['more used than allowed: full ring, grey', 2, 3, today, '-1', { argb: 0xffd0d0d0, share: 1 }, GREY],
    ['used without an allowance: no ring', 0, 1, today, '-1', undefined, GREY],
    ['exactly a third left keeps the colour', 0.3333333333333333, 0, today, '0.33', undefined, FATS],
    ['just under a third left is grey', 1, 0.6666666666666667, today, '0.33', { argb: 0xffd0d0d0, share: 0.667 }, GREY],
    ['half used', 4, 2, today, '2', { argb: 0xffe8cf7f, share: 0.5 }, FATS],
    ['another day: ring and icon at 0.6, the box at full colour', 4, 1, yesterday, '3', { argb: 0x99e8cf7f, share: 0.25 }, FATS],
  ];
  test.each(rows)('%s', (_name, max, used, date, left, drawn, box) => {
    renderWithApp(
      <PortionButton
        date={date}
        groupIndex={6}
        maxPortions={nine({ 6: max })}
        usedPortions={nine({ 6: used })}
        isSmae={false}
        maxSmaePortions={[]}
        usedSmaePortions={[]}
      />,
    );
    expect(within(screen.getByTestId('portion-box')).getByText(left)).toBeTruthy();
    expect(screen.getByText('Grasas')).toBeTruthy();
    expect(ring()).toEqual(drawn);
    expect(boxColor()).toBe(box);
  });

  // Both cases get the same props except isSmae. The plain band is 2 - 0.5 = 1.5; the SMAE band
  // adds subgroups 13 and 14, 1 + 1 = 2, and shows a checkbox for each of them.
  test.each([
    ['plain', false, 'Te quedan: 1.5 porciones', 0],
    ['SMAE', true, 'Te quedan: 2 porciones', 2],
  ])('today a tap opens the %s dialog', (_name, isSmae, band, boxes) => {
    renderWithApp(
      <PortionButton
        date={today}
        groupIndex={6}
        maxPortions={nine({ 6: 2 })}
        usedPortions={nine({ 6: 0.5 })}
        isSmae={isSmae}
        maxSmaePortions={eighteen({ 13: 1, 14: 1 })}
        usedSmaePortions={eighteen({})}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Grasas' }));
    expect(screen.getByText('Comer porción')).toBeTruthy();
    expect(screen.getByText(band)).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(boxes);
  });

  test('on another day it has no tap at all', () => {
    renderWithApp(
      <PortionButton date={yesterday} groupIndex={6} maxPortions={nine({ 6: 2 })} usedPortions={nine({})} isSmae={false} maxSmaePortions={[]} usedSmaePortions={[]} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the points tab', () => {
  // The plain and the SMAE amounts differ but are chosen to give the same 165 kcal, and only the
  // flag decides which are read. One colour is written with a leading # and the other without, so
  // both spellings are covered.
  const breakfast = new MealSlot({ idMealSlot: 1, name: 'Desayuno', color: '#84A756', vegetables: '1', cereals: '2', smaeCerealsFat: '1', smaeProteinsHigh: '0.5' });
  const snack = new MealSlot({ idMealSlot: 2, name: 'Colación', color: 'F0780F' });

  function show(date: Date, isSmae: boolean, showPerMeal = true) {
    renderWithApp(
      <PointsScreen
        date={date}
        showPerMeal={showPerMeal}
        isSmae={isSmae}
        mealSlots={[breakfast, snack]}
        maxPortions={nine({})}
        usedPortions={nine({})}
        maxSmaePortions={isSmae ? eighteen({}) : []}
        usedSmaePortions={isSmae ? eighteen({}) : []}
      />,
    );
  }

  test('nine buttons and nothing else when not shown per meal', () => {
    show(today, false, false);
    expect(screen.getAllByTestId('portion-box')).toHaveLength(9);
    // The heading belongs to the per-meal part, so its absence shows that the part was left out.
    expect(screen.queryByText('¿Cómo distribuir tus alimentos?')).toBeNull();
  });

  test.each([
    ['plain', false, ['Verduras', 'Cereales'], '165'],
    ['SMAE', true, ['Cereales con grasa', 'AOA alto'], '165'],
  ])('%s: a block per slot with its amounts, kcal and bar colour', (_name, isSmae, labels, kcal) => {
    show(today, isSmae);
    const [first, second] = screen.getAllByTestId('meal-slot-block');
    for (const label of labels) expect(within(first).getByText(label)).toBeTruthy();
    expect(within(first).getByText(kcal)).toBeTruthy();
    // The snack has no portions, so its block shows 0 kcal and no amount rows.
    expect(within(second).getByText('0')).toBeTruthy();
    const bars = screen.getAllByTestId('meal-slot-bar').map((bar) => bar.props.style[1].backgroundColor);
    // The bar colours are see-through: 0.3137 is 80 / 255, rounded to four places.
    expect(bars).toEqual(['rgba(132, 167, 86, 0.3137)', 'rgba(240, 120, 15, 0.3137)']);
  });

  test('today each slot offers "Comer", which opens its dialog', () => {
    show(today, true);
    // The snack's button is there although it has 0 kcal, because zero calories still count as
    // eatable.
    expect(screen.getByText('Comer colación')).toBeTruthy();
    fireEvent.press(screen.getByText('Comer desayuno'));
    expect(screen.getByText('¿Deseas comer las porciones?')).toBeTruthy();
    // The SMAE slot's dialog shows its group sums: cereals 1 and proteins 0.5.
    const amounts = screen.getAllByTestId('portion-box').map((box) => within(box).getByText(/\d/).props.children as string);
    expect(amounts).toEqual(['1', '0.5']);
  });

  test('another day has no slot buttons', () => {
    show(yesterday, false);
    // The blank after "Comer" limits the match to the slot buttons' labels, such as "Comer
    // desayuno".
    expect(screen.queryByText(/^Comer /)).toBeNull();
  });
});
