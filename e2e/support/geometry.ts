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
 * Empty when it is whole on screen and takes the tap. A text (`asText`) may hand its tap to the
 * text or control around it, or to the field it is the hint of. Runs in the page, so it is
 * self-contained.
 */
function fingerFault(element: Element, asText: boolean): string {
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
  const reached = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  const takes =
    !!reached &&
    (reached === element ||
      element.contains(reached) ||
      (asText && (reached.contains(element) || ['INPUT', 'TEXTAREA'].includes(reached.tagName))));
  if (!takes) {
    const what = reached ? `${reached.tagName.toLowerCase()} "${(reached.textContent ?? '').trim().slice(0, 40)}"` : 'nothing';
    faults.push(`a tap at its centre reaches ${what}`);
  }
  return faults.join('; ');
}

async function faultOf(locator: Locator): Promise<string> {
  return locator.evaluate(fingerFault, false);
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
  }).toPass({ timeout: 10_000 });
  return found!;
}

/**
 * Every text and control that the patient is shown (inside `within`, the whole page by default) is
 * whole on screen and what a tap at its centre reaches, or gets there when its own scrolling list
 * brings it into view. Screens and tabs that are hidden (display, visibility, aria-hidden, a zero
 * opacity) are not shown and are left out. Fails with the page, the size and each part it could not
 * reach. Scroll positions are restored afterwards, so the journey goes on where it was.
 */
export async function expectEveryPartReachable(page: Page, where: string, within?: Locator): Promise<void> {
  const size = `${page.viewportSize()?.width}×${page.viewportSize()?.height}`;
  const root = within ?? page.locator('body');
  // A page or dialog may still be sliding or fading in: tried again for a moment.
  await expect(async () => {
    const faults = await root.evaluate(async (top, source) => {
      const controls = 'input, textarea, select, a[href], button, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="slider"]';
      const shown = (element: Element): boolean => {
        for (let node: Element | null = element; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false;
          if (node.getAttribute('aria-hidden') === 'true') return false;
          // A screen that a transition moved off the viewport (one left behind in its stack).
          if (style.transform !== 'none') {
            const box = node.getBoundingClientRect();
            if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) return false;
          }
        }
        return true;
      };
      const hasOwnText = (element: Element) =>
        Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      // A piece of a line (a word in another colour) is reached and cut as its line is.
      const pieceOfLine = (element: Element) =>
        getComputedStyle(element).display === 'inline' && !!element.parentElement && hasOwnText(element.parentElement);
      const parts = Array.from(top.querySelectorAll('*')).filter(
        (element) =>
          (element.matches(controls) || (hasOwnText(element) && !pieceOfLine(element))) &&
          !['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(element.tagName) &&
          shown(element),
      );
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      // Scrolls as a finger can: only the lists that scroll (not a clipping frame, which the
      // browser's own scrollIntoView would move too), innermost first.
      const scrollToward = (element: Element, align: 'center' | 'end' | 'start') => {
        for (let list = element.parentElement; list; list = list.parentElement) {
          const style = getComputedStyle(list);
          const place = (from: number, size: number, to: number, room: number) =>
            align === 'start' ? from - to : align === 'end' ? from + size - (to + room) : from + size / 2 - (to + room / 2);
          const box = element.getBoundingClientRect();
          const frameBox = list.getBoundingClientRect();
          if (['auto', 'scroll'].includes(style.overflowY) && list.scrollHeight > list.clientHeight) {
            list.scrollTop += place(box.top, box.height, frameBox.top, list.clientHeight);
          }
          if (['auto', 'scroll'].includes(style.overflowX) && list.scrollWidth > list.clientWidth) {
            list.scrollLeft += place(box.left, box.width, frameBox.left, list.clientWidth);
          }
        }
      };
      const fingerFault = new Function(`return ${source}`)() as (element: Element, asText: boolean) => string;
      // A control that takes no pointer (a field shown only) hands its taps on, as a text does.
      const faultOf = (element: Element): string =>
        fingerFault(element, !element.matches(controls) || getComputedStyle(element).pointerEvents === 'none');
      const scrollers = new Map<Element, [number, number]>();
      for (let parent = top as Element | null; parent; parent = parent.parentElement) scrollers.set(parent, [parent.scrollLeft, parent.scrollTop]);
      for (const element of Array.from(top.querySelectorAll('*'))) {
        if (element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth) {
          scrollers.set(element, [element.scrollLeft, element.scrollTop]);
        }
      }
      const found: string[] = [];
      for (const element of parts) {
        const box = element.getBoundingClientRect();
        if (!element.isConnected || !shown(element) || box.width <= 0 || box.height <= 0) continue;
        let fault = faultOf(element);
        // Where a pinned header or bar covers part of the list, one of the three alignments shows it.
        for (const align of ['center', 'end', 'start'] as const) {
          if (!fault) break;
          scrollToward(element, align);
          await frame();
          fault = faultOf(element);
        }
        if (fault) {
          const name = element.getAttribute('aria-label') || (element.textContent ?? '').trim() || element.getAttribute('placeholder') || element.tagName.toLowerCase();
          found.push(`${element.tagName.toLowerCase()} "${name.slice(0, 60)}" ${fault}`);
        }
      }
      for (const [element, [left, offset]] of scrollers) {
        element.scrollLeft = left;
        element.scrollTop = offset;
      }
      await frame();
      return found;
    }, fingerFault.toString());
    expect(faults, `${where} at ${size}: parts out of reach`).toEqual([]);
  }).toPass({ timeout: 5000 });
}

/** The same sweep over the dialog or sheet on top: what lies under its veil takes no taps by design. */
export async function expectDialogPartsReachable(page: Page, where: string): Promise<void> {
  const top = page.locator('[data-testid="dialog-frame"], [data-testid="modal-sheet"]').last();
  await expect(top).toBeVisible();
  await expectEveryPartReachable(page, where, top);
}
