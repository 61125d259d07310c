/**
 * How the questionnaire's taps move it. A slide takes a while, and a tap during it counts from the
 * page the slide goes to: a double tap on "Siguiente" moves on once from a page whose answer is
 * given, so each page's save goes once, and back during a slide steps back from where it ends.
 */

/** The page the latest slide goes to, and whether the final saves are under way (a tap is then dropped: one tap, one save). */
export type TapState = { readonly target: number; readonly finishing: boolean };

/** What a tap does: nothing, slide to a page, start the final saves, or leave the questionnaire. */
export type TapStep = { readonly kind: 'none' } | { readonly kind: 'slide'; readonly to: number } | { readonly kind: 'finish' } | { readonly kind: 'leave' };

const NONE: TapStep = { kind: 'none' };

/** A page's button, given whether each page's answer lets it move on. */
export function forwardTap({ target, finishing }: TapState, ready: readonly boolean[]): TapStep {
  if (finishing || !ready[target]) return NONE;
  return target + 1 >= ready.length ? { kind: 'finish' } : { kind: 'slide', to: target + 1 };
}

/** The back arrow or the system's back. */
export function backTap({ target, finishing }: TapState): TapStep {
  if (finishing) return NONE;
  return target === 0 ? { kind: 'leave' } : { kind: 'slide', to: target - 1 };
}
