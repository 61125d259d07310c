import { ACCOUNTS, openToLogin, submitLogin } from './support/app';
import { expect, test } from './support/fixtures';

test('rates an objective: the backend gets the last face tapped', async ({ page, backend }) => {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Logros' }).click();
  const objective = page.getByText('Caminar 30 minutos diarios');
  await expect(objective).toBeVisible();

  await backend.clearRequests();
  const card = objective.locator('..');
  await card.getByRole('button', { name: 'Mal' }).click();
  await card.getByRole('button', { name: 'Bien' }).click();
  await expect
    .poll(async () => (await backend.requests()).filter((r) => r.method === 'PATCH').map((r) => `${r.path} ${r.body}`).at(-1))
    .toBe('/patientachievement/2/me {"level":"1"}');

  await page.getByRole('tab', { name: 'Premios' }).click();
  await expect(page.getByText('Cumpliste tu meta de agua 10 días.')).toBeVisible();
  await page.getByRole('tab', { name: 'Objetivos' }).click();
  await expect(card.getByRole('button', { name: 'Bien' })).toHaveAttribute('aria-selected', 'true');
});
