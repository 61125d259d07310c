// How long a product category takes to show its first rows: 20 products against 2,000, fetch
// included, and where the time of the 2,000 goes. The list is virtualised, so the ratio should stay
// far below the hundredfold of the sizes (goal ≤ 2). Figures are printed, never asserted.
import { request } from 'node:http';

import { screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { decodeJson } from '@/core/utils/json';
import { NimboraApi } from '@/core/web/apis/nimbora_api';
import { asObject } from '@/core/web/routes/misc/json_reader';
import { ProductListG } from '@/core/web/routes/product/models/list';

import { CategoryDetailPage } from '@/design/pages/catalogues/category_detail_page';

import { patientSession } from '@test-support/patient_session';
import { renderWithApp } from '@test-support/render';

const session = patientSession();

// Seeded categories: 9 holds 20 generated products, 10 holds 2,000.
const SMALL = { id: 9, first: 'Básico de despensa 0001' };
const LARGE = { id: 10, first: 'Surtido de despensa 0001' };

async function open({ id, first }: { id: number; first: string }) {
  await session.faults();
  const render = { ms: 0 };
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    render.ms += actualDuration;
  };
  const start = performance.now();
  renderWithApp(
    <Profiler id="category" onRender={onRender}>
      <CategoryDetailPage argument={{ idCategory: id, categoryTypeId: 1, name: 'Despensa', color: '#F6851F', isSmae: false }} />
    </Profiler>,
  );
  await screen.findByRole('button', { name: first }, { timeout: 20000, interval: 5 });
  const wall = performance.now() - start;
  const rows = screen.getAllByRole('button').filter((b) => String(b.props.accessibilityLabel).includes('despensa')).length;
  screen.unmount();
  const [sent] = (await session.requests()).filter((r) => r.path.startsWith('/product/'));
  return { wall, render: render.ms, rows, target: `${sent.path}?${sent.rawQuery}` };
}

/** The category's answer fetched again on its own: time to the first byte (the backend) and to the last (the transfer). */
function fetchAnswer(target: string): Promise<{ backend: number; transfer: number; text: string }> {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const req = request(`${session.backend().url}${target}`, { headers: { Authorization: `Bearer ${NimboraApi.shared().token}` } }, (res) => {
      const first = performance.now();
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ backend: first - start, transfer: performance.now() - first, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

async function breakdown(target: string) {
  const { backend, transfer, text } = await fetchAnswer(target);
  // As on the page, which has read this answer before: the figures are those of warm code.
  ProductListG.fromJson(asObject(decodeJson(text)));
  let start = performance.now();
  const json = asObject(decodeJson(text));
  const decode = performance.now() - start;
  start = performance.now();
  ProductListG.fromJson(json);
  return { backend, transfer, decode, read: performance.now() - start, kB: text.length / 1024 };
}

const line = (text: string) => process.stdout.write(`${text}\n`);
const ms = (x: number) => `${x.toFixed(1)} ms`;

test('category list: 20 products against 2,000', async () => {
  // A first pass warms the module and style caches, so that both measured passes start alike.
  await open(SMALL);
  const small = await open(SMALL);
  const large = await open(LARGE);
  line(`first rows, 20 products:    ${ms(small.wall)} (render ${ms(small.render)}, ${small.rows} rows built)`);
  line(`first rows, 2,000 products: ${ms(large.wall)} (render ${ms(large.render)}, ${large.rows} rows built)`);
  const ratio = large.wall / small.wall;
  line(`ratio 2,000 / 20:           ${ratio.toFixed(2)} (render ${(large.render / small.render).toFixed(2)}); goal ≤ 2: ${(ratio / 2).toFixed(2)} of the goal`);
  const parts = await breakdown(large.target);
  line(
    `2,000 products (${parts.kB.toFixed(0)} kB): backend ${ms(parts.backend)}, transfer ${ms(parts.transfer)}, decode ${ms(parts.decode)}, read ${ms(parts.read)}, render ${ms(large.render)}`,
  );
}, 120000);
