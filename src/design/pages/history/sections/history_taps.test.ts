/*
 * Checks the tap rules as plain functions, with no rendering or animation. The first group
 * compares the step from one tap with the expected one; the second replays several taps through
 * tapInARow, which feeds each slide's destination back in as the next target, as the questionnaire
 * does with its ref.
 */
import { backTap, forwardTap, TapStep } from './history_taps';

const idle = (target: number) => ({ target, finishing: false });

describe('a single tap', () => {
  // An unanswered page between two answered ones lets the same list serve the slide, the dropped
  // tap and the finish at index 2.
  const ready = [true, false, true];
  it.each<[string, TapStep, TapStep]>([
    ['next on an answered page', forwardTap(idle(0), ready), { kind: 'slide', to: 1 }],
    ['next on an unanswered page', forwardTap(idle(1), ready), { kind: 'none' }],
    ['next on the last page', forwardTap(idle(2), ready), { kind: 'finish' }],
    ['next while the final saves run', forwardTap({ target: 2, finishing: true }, ready), { kind: 'none' }],
    ['back on a later page', backTap(idle(2)), { kind: 'slide', to: 1 }],
    ['back on the first page', backTap(idle(0)), { kind: 'leave' }],
    ['back while the final saves run', backTap({ target: 2, finishing: true }), { kind: 'none' }],
  ])('%s', (_, step, expected) => expect(step).toEqual(expected));
});

/** Taps each made before the slide of the one before ends: the pages moved on from (each a save), and where the slides end. */
function tapInARow(start: number, taps: readonly ('next' | 'back')[], ready: readonly boolean[]) {
  let target = start;
  const movedOnFrom: number[] = [];
  for (const tap of taps) {
    const step = tap === 'next' ? forwardTap(idle(target), ready) : backTap(idle(target));
    // Any other step records nothing and leaves the target alone, so the next tap counts from the
    // same page.
    if (step.kind !== 'slide') continue;
    // Recorded before target changes, so it names the page left: two nexts from 0 with all
    // answered give [0, 1] and end at 2.
    if (tap === 'next') movedOnFrom.push(target);
    target = step.to;
  }
  return { movedOnFrom, target };
}

describe('taps during a slide count from the page it goes to', () => {
  it.each([
    ['a double tap with the next page unanswered moves on once', 0, ['next', 'next'], [true, false, true], [0], 1],
    ['a double tap with both pages answered moves on once from each', 0, ['next', 'next'], [true, true, true], [0, 1], 2],
    ['next right after back moves on again from the page gone back to', 1, ['back', 'next'], [true, false, true], [0], 1],
    ['back twice goes back two pages', 2, ['back', 'back'], [true, true, true], [], 0],
  ] as const)('%s', (_, start, taps, ready, movedOnFrom, target) => {
    expect(tapInARow(start, taps, ready)).toEqual({ movedOnFrom, target });
  });
});
