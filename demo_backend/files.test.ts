import { request as httpRequest } from 'node:http';

import { ACCOUNTS } from './accounts';
import { demoBackendForTests } from './test_session';

const s = demoBackendForTests({ fresh: true });

const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3, 0xff, 0xd9]);

async function uploadUrl(ext = 'JPG'): Promise<string> {
  const answer = await s.call('POST', '/user/me/image', { body: { name: 'image', ext } });
  expect(answer.status).toBe(200);
  return answer.json.data.url;
}

/** A raw PUT with exactly the headers given (fetch would add its own). */
function put(url: string, bytes: Buffer, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: 'PUT', headers }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(bytes);
  });
}

describe('photo upload', () => {
  it('POST gives an upload address; the raw PUT stores the photo, which the profile and the assets then show', async () => {
    const url = await uploadUrl('JPG');
    expect(url).toMatch(new RegExp(`^${s.url}/__upload/[0-9a-f]+$`));
    expect(await put(url, PHOTO, { 'content-length': String(PHOTO.length) })).toBe(200);

    const image: string = (await s.call('GET', '/user/me')).json.data.user.image;
    expect(image).toMatch(/^uploads\/.+\.JPG$/);
    const asset = await fetch(`${s.url}/assets/${image}`);
    expect(asset.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await asset.arrayBuffer())).toEqual(PHOTO);
  });

  it.each([
    { what: 'a PUT that carries Authorization', headers: (bearer: string) => ({ 'content-length': '10', authorization: bearer }), status: 400 },
    { what: 'a PUT without content-length', headers: () => ({ 'transfer-encoding': 'chunked' }), status: 411 },
  ])('refuses $what and keeps the old photo', async ({ headers, status }) => {
    const url = await uploadUrl();
    expect(await put(url, PHOTO, headers(s.bearer))).toBe(status);
    expect((await s.call('GET', '/user/me')).json.data.user.image).toBe('users/mariana.png');
  });

  it('an upload address serves once', async () => {
    const url = await uploadUrl();
    expect(await put(url, PHOTO, { 'content-length': String(PHOTO.length) })).toBe(200);
    expect(await put(url, PHOTO, { 'content-length': String(PHOTO.length) })).toBe(404);
  });

  it.each([
    { ext: 'IMG_0042', stored: 'IMG0042' },
    { ext: '../png', stored: 'png' },
    { ext: 'j p g', stored: 'jpg' },
    { ext: '', stored: 'bin' },
  ])('takes the extension $ext as the app announces it, and keeps only a clean one in the asset path', async ({ ext, stored }) => {
    const url = await uploadUrl(ext);
    expect(await put(url, PHOTO, { 'content-length': String(PHOTO.length) })).toBe(200);
    const image: string = (await s.call('GET', '/user/me')).json.data.user.image;
    expect(image).toMatch(new RegExp(`^uploads/[A-Za-z0-9_]+\\.${stored}$`));
  });

  it('refuses an announcement without a text extension', async () => {
    const answer = await s.call('POST', '/user/me/image', { body: { name: 'image', ext: 3 } });
    expect(answer.status).toBe(400);
  });
});

describe('documents and pictures', () => {
  it('a policy with a file gives an address that serves a PDF without authorisation', async () => {
    const f = encodeURIComponent('{"AND":[{"field":"path","operator":"=","value":"/personal/car"}]}');
    const list = (await s.call('GET', `/userpolicy/all/me?order=0&order_by=%5B%22name%22%5D&filter=${f}`)).json.data;
    const policy = list.user_policys.find((p: { file?: string }) => p.file !== undefined);
    expect(policy).toBeDefined();

    const answer = await s.call('GET', `/userpolicy/${policy.id_user_policy}/file/me?name=file`);
    expect(Object.keys(answer.json.data)).toEqual(['url']);
    const file = await fetch(answer.json.data.url);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    const pdf = Buffer.from(await file.arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-1.')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    // The cross-reference offsets must point at the objects, or viewers refuse the file.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    const offsets = Array.from(pdf.slice(xref).matchAll(/(\d{10}) 00000 n /g), (m) => Number(m[1]));
    expect(offsets.length).toBeGreaterThan(0);
    offsets.forEach((offset, i) => expect(pdf.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`));
  });

  it("a policy without a file, or another patient's, has no document", async () => {
    const policies = (await s.call('GET', '/userpolicy/all/me')).json.data.user_policys as { id_user_policy: number; file?: string }[];
    const withoutFile = policies.find((p) => p.file === undefined);
    expect(withoutFile).toBeDefined();
    expect((await s.call('GET', `/userpolicy/${withoutFile!.id_user_policy}/file/me?name=file`)).status).toBe(404);
    await s.login(ACCOUNTS.financeOnly);
    expect((await s.call('GET', `/userpolicy/${policies[0].id_user_policy}/file/me?name=file`)).status).toBe(404);
  });

  it('any other asset path is a small PNG', async () => {
    const asset = await fetch(`${s.url}/assets/products/1.png`);
    expect(asset.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await asset.arrayBuffer());
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });

  it('the finance pages name the page asked for and never echo the token', async () => {
    const page = await fetch(`${s.url}/web/finance/?section_id=pagoServicios&session_token=tok%3Csecret%3E`);
    const html = await page.text();
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(html).toContain('/web/finance/');
    expect(html).toContain('pagoServicios');
    expect(html).not.toMatch(/tok|secret/);
  });
});
