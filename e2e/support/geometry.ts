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
 * What is wrong with the element as a finger sees it: any part of it outside the viewport, or a
 * tap at its centre landing on something else (an element on top, or a clipping parent).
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
