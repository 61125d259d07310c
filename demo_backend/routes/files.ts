/*
 * Handles image uploads and serves images, PDF documents and a small web page. An upload takes two
 * steps: a signed-in POST registers a random id with its user, then a PUT to that id stores the
 * bytes and points the user's image at them. The assets route reads the same image map by path, so
 * it can show the picture as soon as the PUT is done.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { jsonBody, textField } from '../body';
import { documentPdf, placeholderPng } from '../documents';
import { ApiError, badBody, notFound } from '../errors';
import type { Demo } from '../server';

/**
 * Keys are lower case; the upload route lowers the extension before looking here, and other
 * extensions fall back to application/octet-stream.
 */
const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: "<&" becomes
 * "&lt;&amp;". The pattern matches exactly the five keys of the table, which is why the lookup
 * cannot miss.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

export function fileRoutes(app: FastifyInstance, demo: Demo): void {
  const bearer = { config: { auth: 'bearer' as const } };

  app.post('/user/me/image', bearer, async (request) => {
    const body = jsonBody(request);
    if (textField(body, 'name') !== 'image') throw badBody('Nombre inválido');
    // The app announces whatever follows the file name's last dot, or the whole name when it has
    // none ("IMG_0042"); only letters and digits of it reach the asset path.
    const ext = textField(body, 'ext').replace(/[^A-Za-z0-9]/g, '').slice(0, 10) || 'bin';
    // 12 random bytes give 24 hex characters, used both in the upload address and in the stored
    // path.
    const id = randomBytes(12).toString('hex');
    // Keeps the user with the id, because the PUT carries no token to tell whose image it is.
    demo.store.uploads.set(id, { userId: request.userId, ext });
    return { success: true, data: { url: `${demo.publicUrl(request)}/__upload/${id}` } };
  });

  // The upload address itself authorises the PUT; a client that sends its token here leaks it.
  app.put('/__upload/:id', async (request, reply) => {
    if (request.headers.authorization !== undefined) throw new ApiError(400, 400, 'La subida no lleva autorización');
    if (request.headers['content-length'] === undefined) throw new ApiError(411, 411, 'Falta content-length');
    const id = (request.params as { id: string }).id;
    const upload = demo.store.uploads.get(id);
    if (!upload) throw notFound('Destino de subida');
    // An id works once: a second PUT to the same address gets the 404 above.
    demo.store.uploads.delete(id);
    // A request without a body leaves no buffer, and is stored as an image of zero bytes.
    const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    const path = `uploads/user_${upload.userId}_${id}.${upload.ext}`;
    demo.store.images.set(path, { bytes, type: IMAGE_TYPES[upload.ext.toLowerCase()] ?? 'application/octet-stream' });
    const user = demo.store.find('users', upload.userId);
    if (user) user.image = path;
    return reply.code(200).send();
  });

  app.get('/assets/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    const image = demo.store.images.get(path);
    // An unknown path falls through to a generated PNG and not to a 404.
    if (image) return reply.type(image.type).send(image.bytes);
    return reply.type('image/png').send(placeholderPng(path));
  });

  app.get('/__files/*', async (request, reply) => {
    const name = (request.params as { '*': string })['*'];
    if (!name.endsWith('.pdf')) throw notFound('Archivo');
    // The document is made from the name without its ending: "poliza_5.pdf" asks for "poliza_5".
    return reply.type('application/pdf').send(documentPdf(name.slice(0, -'.pdf'.length)));
  });

  // A stand-in for the finance web site: it names the page asked for, never the token it was given.
  app.get('/web/*', async (request, reply) => {
    const path = `/web/${(request.params as { '*': string })['*']}`;
    const section = (request.query as Record<string, string>).section_id;
    // Both texts come from the address, so they are escaped before they enter the page. The
    // section paragraph is left out when there is no section_id.
    const html = `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Finanzas Nimbora</title></head><body><h1>Finanzas Nimbora</h1><p id="path">${escapeHtml(path)}</p>${section === undefined ? '' : `<p id="section">${escapeHtml(section)}</p>`}</body></html>`;
    return reply.type('text/html; charset=utf-8').send(html);
  });
}
