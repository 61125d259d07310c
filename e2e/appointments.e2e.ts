import { ACCOUNTS, openToLogin, submitLogin } from './support/app';
import { expect, test } from './support/fixtures';

test('lists the appointments and opens a finished one with its measurements', async ({ page }) => {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Citas', exact: true }).click();
  await expect(page.getByText('Agendada')).toBeVisible();

  await page.getByRole('button', { name: /Finalizada$/ }).first().click();
  await expect(page.getByText('Detalles')).toBeVisible();
  await expect(page.getByText('Medidas básicas')).toBeVisible();
  await expect(page.getByLabel('Estatura (cm)')).toContainText('164');
  await expect(page.getByTestId('bmi-class')).toHaveText(/^(Normal|Sobrepeso|Obesidad)$/);
  await expect(page.getByRole('button', { name: 'Ir a la consulta' })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Antropometría' }).click();
  await expect(page.getByLabel('Tobillo (cm)')).toBeVisible();
  // The detail covers the list's header: one back arrow, which closes the detail only.
  await expect(page.getByRole('heading', { name: 'Citas' })).toBeHidden();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByText('Detalles')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Citas' })).toBeVisible();
});
