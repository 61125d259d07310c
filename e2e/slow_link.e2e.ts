import { ACCOUNTS, openToLogin, submitLogin } from './support/app';
import { expect, test } from './support/fixtures';

test('a list that arrives slowly, one piece a second for longer than the time-out, still shows', async ({ page, backend }) => {
  test.setTimeout(60_000);
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  const blog = { id_blog: 90, title: 'Comer despacio también cuenta', date: '2026-12-20 16:00:00', category: 'Hábitos', published: 1, public: 1 };
  const body = JSON.stringify({ success: true, data: { count: 1, blogs: [blog] } });
  await backend.fault({ method: 'GET', path: '/blog/all/me', action: 'trickle', body, chunks: 13, ms: 1000, times: 1 });
  const asked = Date.now();
  await page.getByRole('button', { name: 'Blog', exact: true }).click();
  await expect(page.getByText('Comer despacio también cuenta')).toBeVisible({ timeout: 25_000 });
  expect(Date.now() - asked).toBeGreaterThan(11_000);
  await expect(page.getByText('Ocurrió un error')).toHaveCount(0);
});
