// How long a product category takes to show its first rows: 20 products against 2,000, fetch
// included. The list is virtualised, so the ratio should stay far below the hundredfold of the
// sizes. Figures are printed, never asserted.
import { screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { patientSession } from '../test-support/patient_session';
import { renderWithApp } from '../test-support/render';
import { CategoryDetailPage } from '../src/design/pages/catalogues/category_detail_page';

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
  return { wall, render: render.ms, rows };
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
  line(`ratio 2,000 / 20:           ${(large.wall / small.wall).toFixed(2)} (render ${(large.render / small.render).toFixed(2)})`);
}, 120000);
