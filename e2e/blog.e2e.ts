import { ACCOUNTS, openToLogin, submitLogin } from './support/app';
import { BACKEND_URL } from './support/backend';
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
  await page.getByRole('button', { name: 'Atrás' }).last().click();
  await expect(page.getByText(/La cantidad de agua que necesitas/)).toHaveCount(0);
  await expect(page.getByText('Hidratación: más allá de los 2 litros')).toBeVisible();
  expect(page.context().pages().length).toBe(pages);
});

test('an article nested 1,500 deep, with named characters, wild styles and a broken picture, opens whole', async ({ page, backend }) => {
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await expect(page.getByRole('tab', { name: 'Perfil' })).toBeVisible();
  const token = await page.evaluate(() => sessionStorage.getItem('token'));
  const answer = await page.request.get(`${BACKEND_URL}/blog/all/me`, { headers: { Authorization: `Bearer ${token}` } });
  const list = await answer.json();
  const article = list.data.blogs[0];
  article.title = 'Un artículo muy anidado';
  article.content =
    `<p style="margin-top:-2000px;position:fixed;top:0;z-index:99">&iquest;Sab&iacute;as que la Nutrici&oacute;n de los Ni&ntilde;os importa?</p>` +
    `<img src="${BACKEND_URL}/__files/no_existe.png">` +
    `${'<div>'.repeat(1500)}Al fondo del artículo${'</div>'.repeat(1500)}`;
  await backend.fault({ method: 'GET', path: '/blog/all/me', action: 'fail', status: 200, body: JSON.stringify(list) });

  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Blog', exact: true }).click();
  await page.getByRole('button', { name: 'Un artículo muy anidado' }).click();
  await expect(page.getByText('Al fondo del artículo')).toBeVisible();
  const known = page.getByText('¿Sabías que la Nutrición de los Niños importa?');
  await expect(known).toBeVisible();
  await expect(page.getByTestId('article-image-fallback')).toBeVisible();
  // The paragraph stays inside the article, below the title block.
  const [text, content] = await Promise.all([known.boundingBox(), page.getByTestId('article-content').boundingBox()]);
  expect(text!.y).toBeGreaterThanOrEqual(content!.y);
});
