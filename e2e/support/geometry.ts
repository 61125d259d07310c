import { expect, Locator, Page, test } from '@playwright/test';

/** The phone screens that the layout journeys run on. */
export const PHONE_SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
] as const;

/** Declares the journeys of `body` once for each phone size, each at its own viewport. */
export function atEveryPhoneSize(body: (size: (typeof PHONE_SIZES)[number]) => void): void {
  for (const size of PHONE_SIZES) {
    test.describe(`${size.width}×${size.height}`, () => {
      test.use({ viewport: { width: size.width, height: size.height } });
      body(size);
    });
  }
}

/**
 * What is wrong with the element as a finger sees it: any part of it outside the viewport or cut
 * by a clipping parent, or a tap at its centre landing on something else (an element on top).
 * Empty when it is whole on screen and takes the tap.
 */
async function faultOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const faults: string[] = [];
    // Half a pixel for the rounding of fractional layouts.
    const slack = 0.5;
    if (box.width <= 0 || box.height <= 0) faults.push('has no size');
    if (box.left < -slack || box.top < -slack || box.right > innerWidth + slack || box.bottom > innerHeight + slack) {
      faults.push(
        `lies at ${Math.round(box.left)},${Math.round(box.top)}–${Math.round(box.right)},${Math.round(box.bottom)} ` +
          `outside the ${innerWidth}×${innerHeight} viewport`,
      );
    }
    // A parent that clips (a dialog's rounded frame, a scrolling area) hides what sticks out of it.
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = parent.getBoundingClientRect();
      if (box.left < clip.left - slack || box.top < clip.top - slack || box.right > clip.right + slack || box.bottom > clip.bottom + slack) {
        faults.push(
          `sticks out of a clipping ${parent.getAttribute('data-testid') ?? parent.tagName.toLowerCase()} ` +
            `(${Math.round(box.width)}×${Math.round(box.height)} in ${Math.round(clip.width)}×${Math.round(clip.height)})`,
        );
        break;
      }
    }
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const reached = document.elementFromPoint(x, y);
    if (!reached || !(reached === element || element.contains(reached))) {
      const what = reached ? `${reached.tagName.toLowerCase()} "${(reached.textContent ?? '').trim().slice(0, 40)}"` : 'nothing';
      faults.push(`a tap at its centre reaches ${what}`);
    }
    return faults.join('; ');
  });
}

/**
 * Expects every named element to show exactly once, whole inside the viewport, and to be what a
 * tap at its centre reaches. All faults are reported together, by name.
 */
export async function expectTappable(page: Page, parts: Record<string, Locator>): Promise<void> {
  for (const [name, locator] of Object.entries(parts)) await expect(locator, name).toBeVisible();
  // Tried again for a moment: a page or dialog may still be sliding or fading in.
  await expect(async () => {
    const faults: string[] = [];
    for (const [name, locator] of Object.entries(parts)) {
      const fault = await faultOf(locator);
      if (fault) faults.push(`${name}: ${fault}`);
    }
    expect(faults, `at ${page.viewportSize()?.width}×${page.viewportSize()?.height}`).toEqual([]);
  }).toPass({ timeout: 1500 });
}

/**
 * Of the elements that `locator` matches, the one whole within the viewport's width: the step on
 * screen of a pager that lays its steps out side by side. Waits a moment for a sliding step.
 */
export async function onScreen(page: Page, locator: Locator): Promise<Locator> {
  const width = page.viewportSize()?.width ?? 0;
  let found: Locator | undefined;
  await expect(async () => {
    found = undefined;
    for (const candidate of await locator.all()) {
      const box = await candidate.boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= width) found = candidate;
    }
    expect(found, 'an element whole within the viewport').toBeDefined();
  }).toPass({ timeout: 3000 });
  return found!;
}
