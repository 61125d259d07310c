import { ACCOUNTS, openToLogin, submitLogin } from './support/app';
import { expect, test } from './support/fixtures';

test('searches the blog and opens an article, whose links open nothing', async ({ page, backend }) => {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Blog', exact: true }).click();
  await expect(page.getByText('Cómo leer las etiquetas de los alimentos')).toBeVisible();
  await expect(page.getByText('El sueño y tu peso')).toBeVisible();
  await expect(page.getByText(/^Borrador/)).toHaveCount(0);

  await backend.clearRequests();
  await page.getByRole('textbox', { name: 'Buscar en blog . . .' }).fill('hidra');
  await expect(page.getByText('El sueño y tu peso')).toHaveCount(0);
  const searches = (await backend.requests()).filter((r) => r.path === '/blog/all/me');
  expect(searches).toHaveLength(1);
  expect(searches[0].rawQuery).toContain(encodeURIComponent('"%hidra%"'));

  await page.getByRole('button', { name: 'Hidratación: más allá de los 2 litros' }).click();
  await expect(page.getByText(/La cantidad de agua que necesitas/)).toBeVisible();
  const pages = page.context().pages().length;
  await page.getByRole('button', { name: 'Regresar' }).last().click();
  await expect(page.getByText(/La cantidad de agua que necesitas/)).toHaveCount(0);
  await expect(page.getByText('Hidratación: más allá de los 2 litros')).toBeVisible();
  expect(page.context().pages().length).toBe(pages);
});
