/*
 * Measures pages as the browser has laid them out, comparing element boxes, computed styles and
 * the element found at a given point. Most tests sign in, open a page and take their numbers
 * through box; they are registered through atEveryPhoneSize, while the questionnaire test sets its
 * own viewport. Where something moves, fades or scrolls, the measure is polled or retried until it
 * settles, because a single reading could catch a state in between.
 */
import { Locator, Page } from '@playwright/test';

import { ACCOUNTS, openTab, openToLogin, submitLogin } from './support/app';
import { BACKEND_URL } from './support/backend';
import { expect, test } from './support/fixtures';
import { atEveryPhoneSize } from './support/geometry';

// How the frames of the pages draw what they hold: nothing over its neighbour, nothing over an
// edge that should cut it, pictures in their frame, messages above every veil.

async function signIn(page: Page, account = ACCOUNTS.patient) {
  await openToLogin(page);
  await submitLogin(page, account);
  // An activated account lands on the tabs and one not yet activated on the welcome page, so
  // either sign ends the wait and both kinds of account can use this helper.
  await expect(page.getByRole('tab', { name: 'Perfil' }).or(page.getByRole('button', { name: 'Comenzar' }))).toBeVisible();
}

/**
 * Playwright gives null for an element that is not visible, and the assertion only silences the
 * compiler: callers should know the element shows, or the next property read throws. Positions are
 * in CSS pixels from the viewport's corner.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

atEveryPhoneSize(() => {
  test('the nutritionist card: the office line stays between the photo and the contact icons', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Perfil');
    const office = page.getByText(/^Consultorio: /);
    await expect(office).toBeVisible();
    // The four boxes are read together on a page at rest, then compared from left to right: photo,
    // office line, chevron, mail icon.
    const [photo, line, chevron, mail] = await Promise.all([
      box(page.getByTestId('nutritionist-photo')),
      box(office),
      box(page.getByTestId('office-chevron')),
      box(page.getByRole('link', { name: 'Escribir al nutriólogo' })),
    ]);
    expect(line.x).toBeGreaterThanOrEqual(photo.x + photo.width);
    // Half a pixel of overlap is allowed for fractional text widths.
    expect(chevron.x).toBeGreaterThanOrEqual(line.x + line.width - 0.5);
    // Clear space between the chevron and the mail icon's tap area.
    expect(mail.x - (chevron.x + chevron.width)).toBeGreaterThanOrEqual(4);
  });

  test('the finance picture fills a 16:9 frame', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Finance');
    const picture = page.getByTestId('finance-picture');
    await picture.scrollIntoViewIfNeeded();
    const { width, height } = await box(picture);
    // The picture may leave less than 40 pixels of the screen's width free: on a 360 wide screen
    // it must be wider than 320.
    expect(width).toBeGreaterThan(page.viewportSize()!.width - 40);
    // Zero decimal digits means a difference below 0.5: a picture 340 wide should be 191.25 high,
    // so 191 passes and 192 does not.
    expect(height).toBeCloseTo((width * 9) / 16, 0);
  });

  test('the date wheels show their chosen values in the middle of the selection band', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Elegir fecha' }).click();
    for (const name of ['day', 'month', 'year']) {
      const wheel = page.getByTestId(`date-picker-${name}`);
      await expect(wheel).toBeVisible();
      // The band is the middle of the wheel; the value nearest to it is the chosen one.
      const offset = await wheel.evaluate((element) => {
        const frame = element.getBoundingClientRect();
        const middle = frame.top + frame.height / 2;
        // Only innermost divs with text are values; a wrapper's box spans several rows, and its
        // centre says nothing about one of them.
        const values = Array.from(element.querySelectorAll('div')).filter((div) => div.children.length === 0 && (div.textContent ?? '') !== '');
        const centres = values.map((div) => {
          const { top, height } = div.getBoundingClientRect();
          return top + height / 2 - middle;
        });
        // Keeps the signed distance closest to zero: centres at -38, 2 and 42 give 2. A wheel
        // without values leaves Infinity, which fails the comparison.
        return centres.reduce((best, at) => (Math.abs(at) < Math.abs(best) ? at : best), Infinity);
      });
      // The wheel's name is part of the compared object so that a failure tells which of the three
      // is off.
      expect({ name, offset: Math.round(offset) }).toEqual({ name, offset: 0 });
    }
  });

  test('a long article passes under the collapsed bar and the pinned title block', async ({ page, backend }) => {
    await signIn(page);
    const token = await page.evaluate(() => sessionStorage.getItem('token'));
    // The real list is fetched with the app's own token, so that the replaced answer keeps its
    // shape and only the first article's title and content differ.
    const list = await (await page.request.get(`${BACKEND_URL}/blog/all/me`, { headers: { Authorization: `Bearer ${token}` } })).json();
    const article = list.data.blogs[0];
    article.title = 'Un artículo largo';
    article.content = Array.from({ length: 40 }, (_, i) => `<p>Párrafo ${i + 1} del artículo, con texto suficiente para ocupar varias líneas.</p>`).join('');
    // Armed after the list was read and before the blog opens; the fault serves as a plain way to
    // answer 200 with the edited list.
    await backend.fault({ method: 'GET', path: '/blog/all/me', action: 'fail', status: 200, body: JSON.stringify(list) });
    await openTab(page, 'Perfil');
    await page.getByRole('button', { name: 'Blog', exact: true }).click();
    await page.getByRole('button', { name: 'Un artículo largo' }).click();
    const scroll = page.getByTestId('article-scroll');
    // With "del" in the text this matches paragraph 1 alone, not 10 to 19.
    await expect(page.getByText('Párrafo 1 del', { exact: false })).toBeVisible();
    // The page has grown out of its card to the whole screen.
    await expect.poll(async () => (await box(scroll)).width).toBe(page.viewportSize()!.width);
    await expect.poll(async () => (await box(scroll)).x).toBe(0);
    await scroll.evaluate((element) => element.scrollBy(0, 1500));
    const title = page.getByRole('heading', { name: 'Un artículo largo' });
    // No line of the article shows in the collapsed bar, 40 high: each line cut by what clips it.
    await expect(async () => {
      const inBar = await scroll.evaluate((element) =>
        Array.from(element.querySelectorAll('*'))
          .filter((node) => Array.from(node.childNodes).some((child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').includes('Párrafo')))
          .map((node) => {
            // Starts from the full box and shrinks it by each ancestor that clips. A line from 30
            // to 70 inside a frame that starts at 96 ends with top 96 and bottom 70, so nothing of
            // it is visible.
            let { top, bottom } = node.getBoundingClientRect();
            for (let parent = node.parentElement; parent; parent = parent.parentElement) {
              if (getComputedStyle(parent).overflowY === 'visible') continue;
              const clip = parent.getBoundingClientRect();
              top = Math.max(top, clip.top);
              bottom = Math.min(bottom, clip.bottom);
            }
            return { text: (node.textContent ?? '').slice(0, 12), top, bottom };
          })
          .filter(({ top, bottom }) => bottom > top && top < 40 - 0.5),
      );
      expect(inBar).toEqual([]);
      // The title block stays pinned under the bar, above the text.
      const titleBox = await box(title);
      // Asks the browser what is topmost at the title's middle. A paragraph drawn over the title
      // would return its own text instead.
      const onTop = await page.evaluate((y) => document.elementFromPoint(innerWidth / 2, y)?.textContent ?? '', titleBox.y + titleBox.height / 2);
      expect(onTop).toBe('Un artículo largo');
    }).toPass({ timeout: 2000 });
  });

  test('the meal-slot dialog shows a scroll bar while its badges run past its foot', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Comer comida' }).click();
    const area = page.getByTestId('portion-badges-scroll');
    const bar = page.getByTestId('portion-badges-scroll-bar');
    await expect(area).toBeVisible();
    // Waits for the dialog to be fully opaque, so that nothing is measured while it is still
    // fading in.
    await expect(page.getByTestId('dialog-frame')).toHaveCSS('opacity', '1');
    // Whether the badges overflow depends on the screen size, so both outcomes are checked. One
    // pixel of excess is not counted: 301 in an area of 300 is no overflow, 302 is.
    const scrolls = await area.evaluate((element) => element.scrollHeight > element.clientHeight + 1);
    if (!scrolls) {
      await expect(bar).toHaveCount(0);
      return;
    }
    // A bar shorter than the area, at its right edge; at the end of the list it reaches the foot.
    await expect(bar).toBeVisible();
    const [frame, atTop] = await Promise.all([box(area), box(bar)]);
    expect(atTop.height).toBeLessThan(frame.height);
    expect(atTop.y).toBeCloseTo(frame.y, 0);
    expect(frame.x + frame.width - (atTop.x + atTop.width)).toBeLessThanOrEqual(4);
    // Wheel events go to whatever lies under the pointer, so the mouse has to be over the area
    // first.
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    await page.mouse.wheel(0, 2000);
    // The wheel call returns before the scrolling is done, hence the poll. The browser stops at
    // the end of the content, so 2000 is just a distance meant to reach it.
    await expect.poll(async () => Math.round((await box(bar)).y + (await box(bar)).height)).toBe(Math.round(frame.y + frame.height));
  });

  test('a snack bar shown over a dialog is above its veil', async ({ page }) => {
    // The dialog belongs to the login page, so this test needs no sign-in, and an address without
    // an account makes the message appear.
    await openToLogin(page);
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    const dialog = page.getByTestId('dialog-frame');
    await dialog.getByRole('textbox').pressSequentially('nadie@nimbora.mx');
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    const message = page.getByTestId('snackbar').getByText('Usuario no encontrado');
    await expect(message).toBeVisible();
    await expect(page.getByTestId('modal-barrier')).toBeVisible();
    // What a point of the message shows is the message, not the veil drawn over it.
    const onTop = await message.evaluate((element) => {
      const { left, top, width, height } = element.getBoundingClientRect();
      const reached = document.elementFromPoint(left + width / 2, top + height / 2);
      // The message, something inside it or something around it may take the point. An unrelated
      // element, or no element at all, gives false.
      return reached !== null && (reached === element || element.contains(reached) || reached.contains(element));
    });
    expect(onTop).toBe(true);
  });
});

test('the questionnaire title keeps room for its descenders on two clamped lines', async ({ page }) => {
  // The clamped title depends on the width, so the size is fixed here; the inactive account is the
  // one that is shown the questionnaire.
  await page.setViewportSize({ width: 360, height: 640 });
  await signIn(page, ACCOUNTS.inactive);
  await page.getByRole('button', { name: 'Comenzar' }).click();
  const title = page.getByText('Género', { exact: true });
  await expect(title).toBeVisible();
  const { fontSize, lineHeight } = await title.evaluate((element) => {
    const style = getComputedStyle(element);
    // Computed sizes come as text such as "20px", from which parseFloat takes 20; the line must
    // then be at least 24 high. A line height of "normal" would give NaN and fail the comparison.
    return { fontSize: parseFloat(style.fontSize), lineHeight: parseFloat(style.lineHeight) };
  });
  // Lato's letters reach 0.99 em above the baseline and 0.21 em below: a line shorter than 1.2 em cuts them.
  expect(lineHeight).toBeGreaterThanOrEqual(1.2 * fontSize);
});
