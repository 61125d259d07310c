import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';

import { ACCOUNTS, openToLogin, submitLogin } from './support/app';
import { expect, test } from './support/fixtures';

const monthName = (locale: typeof es) => locale.localize.month(new Date().getMonth() as 0, { width: 'wide' });

// The views keep their Spanish texts whatever the language; the date wheel's month names follow it.
const cases = [
  { browser: 'es-MX', shown: monthName(es), notShown: monthName(enUS) },
  { browser: 'en-US', shown: monthName(enUS), notShown: monthName(es) },
  { browser: 'fr-FR', shown: monthName(es), notShown: monthName(enUS) },
];

for (const { browser, shown, notShown } of cases) {
  test.describe(`a browser set to ${browser}`, () => {
    test.use({ locale: browser });

    test(`names the date wheel's months "${shown}"`, async ({ page }) => {
      await openToLogin(page);
      await submitLogin(page, ACCOUNTS.patient);
      await page.getByRole('button', { name: 'Elegir fecha' }).click();
      await expect(page.getByText('Elige una fecha')).toBeVisible();
      await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
      await expect(page.getByText(notShown, { exact: true })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Aceptar' })).toBeVisible();
    });
  });
}
