import { ACCOUNTS, openTab, openToLogin, submitLogin } from './support/app';
import { expect, test } from './support/fixtures';

// The demo patient's ten latest finished consultations end 3 and 2 days ago; the latest weighs 61.20, shown with its two decimals.
test('steps back through the consultation periods and reads the weight chart', async ({ page, backend }) => {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await openTab(page, 'Progreso');
  // The diets tab has a date bar of its own: this page's is the one with the period.
  const period = page.getByTestId('period');
  await expect(period.getByText('HOY')).toBeVisible();
  await expect(page.getByText('kcal consumidas')).toBeVisible();

  const previous = page.getByRole('button', { name: 'Periodo anterior' });
  const next = page.getByRole('button', { name: 'Periodo siguiente' });
  await expect(next).toBeDisabled();
  await expect(page.getByTestId('chart-latest')).toHaveText('61.20  kg');

  // The newest consultation's point, and its tooltip.
  const points = page.getByRole('button', { name: /^Punto \d\d \/ [a-z]+\.? \/ \d\d$/ });
  await expect(points).toHaveCount(10);
  await points.last().click();
  await expect(page.getByTestId('chart-tooltip')).toContainText('Peso: 61.20 kg');

  await backend.clearRequests();
  await previous.click();
  await expect(previous).toBeDisabled();
  await expect(next).toBeDisabled();
  await expect(period.getByText('HOY')).toHaveCount(0, { timeout: 5000 });
  await expect(next).toBeEnabled();
  expect((await backend.requests()).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /dailycaloriesrecord/all/me']);

  await next.click();
  await expect(period.getByText('HOY')).toBeVisible({ timeout: 5000 });

  // Another measurement: the waist, read the same way.
  await openTab(page, 'Cintura');
  await expect(page.getByTestId('chart-latest')).toHaveText('74  cm');
  await points.last().click();
  await expect(page.getByTestId('chart-tooltip')).toContainText('CC: 74 cm');
});
