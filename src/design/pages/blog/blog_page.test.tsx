import { setImmediate as nextTurn } from 'node:timers';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Blog } from '@/core/web/routes/blog/models/list';

import { ContainerTransformHost } from '@/design/animations/transitions/container_transform';

import { answerWith, listAnswer, patientSession } from '@test-support/patient_session';
import { renderWithApp } from '@test-support/render';

import { BlogPage } from './blog_page';
import { BlogCard } from './sections/blog_card';

const session = patientSession();
const BLOGS = '/blog/all/me';
const HINT = 'Buscar en blog . . .';

/** The title filters of the blog requests since the last clear; null for the unfiltered list. */
async function searchedTitles(): Promise<(string | null)[]> {
  const sent = (await session.requests()).filter((r) => r.path === BLOGS);
  return sent.map((r) => {
    const filter = r.query.find(([key]) => key === 'filter')![1];
    return /"field":"title","operator":"LIKE","value":"([^"]*)"/.exec(filter)?.[1] ?? null;
  });
}

async function settle(turns = 40): Promise<void> {
  for (let i = 0; i < turns; i += 1) await act(() => new Promise<void>((resolve) => nextTurn(resolve)));
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText(HINT), text);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

afterEach(() => jest.useRealTimers());

describe('the blog page', () => {
  test('lists the published articles and opens one with its date and its text', async () => {
    renderWithApp(<BlogPage />);
    await screen.findByText('Cómo leer las etiquetas de los alimentos');
    expect(screen.getByText('El sueño y tu peso')).toBeTruthy();
    expect(screen.queryByText(/^Borrador/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Hidratación: más allá de los 2 litros' }));
    expect(await screen.findByText(/La cantidad de agua que necesitas/)).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Atrás' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText(/La cantidad de agua que necesitas/)).not.toBeOnTheScreen());
  });

  test('searching waits 500 ms after three characters, and falling below three lists everything at once', async () => {
    renderWithApp(<BlogPage />);
    await screen.findByText('Cómo leer las etiquetas de los alimentos');
    await session.faults();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });

    type('hi');
    await advance(1000);
    await settle();
    expect(await searchedTitles()).toEqual([]);

    type('hid');
    await advance(499);
    await settle();
    expect(await searchedTitles()).toEqual([]);
    await advance(1);
    await settle();
    await waitFor(() => expect(screen.queryByText('El sueño y tu peso')).not.toBeOnTheScreen());
    expect(await searchedTitles()).toEqual(['%hid%']);
    expect(screen.getByText('Hidratación: más allá de los 2 litros')).toBeTruthy();

    type('hi');
    await settle();
    await waitFor(() => expect(screen.getByText('El sueño y tu peso')).toBeTruthy());
    expect(await searchedTitles()).toEqual(['%hid%', null]);
  });

  test('a search without matches shows the empty view with the blog texts', async () => {
    renderWithApp(<BlogPage />);
    await screen.findByText('Cómo leer las etiquetas de los alimentos');
    type('zzzz');
    expect(await screen.findByText('Lo sentimos, no se encontraron entradas en el blog.', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('No hay resultados')).toBeTruthy();
  });
});

describe('a blog card', () => {
  const card = (fields: object) =>
    renderWithApp(
      <ContainerTransformHost>
        <BlogCard blog={Blog.fromJson({ id_blog: 1, ...fields })} />
      </ContainerTransformHost>,
    );

  test.each([
    ['both pictures: the phone one', { mobile_image: 'blogs/m.png', web_image: 'blogs/w.png' }, /\/blogs\/m\.png$/],
    ['only the web picture', { web_image: 'blogs/w.png' }, /\/blogs\/w\.png$/],
  ])('%s', (_name, images, uri) => {
    card(images);
    expect(screen.getByTestId('item-image').props.source).toEqual([expect.objectContaining({ uri: expect.stringMatching(uri) })]);
  });

  test('the UTC date in local time, and the category in capitals with its accents', () => {
    card({ date: '2024-03-05 03:00:00', category: 'nutrición', title: 'Uno' });
    expect(screen.getByText('4 / marzo / 2024')).toBeTruthy();
    expect(screen.getByText('NUTRICIÓN')).toBeTruthy();
  });

  test('without pictures the packaged one; a date that does not read shows nothing', () => {
    card({ date: 'ayer' });
    expect(screen.getByTestId('item-icon')).toBeTruthy();
    expect(screen.queryByText('ayer')).toBeNull();
  });
});

test('no published article: the empty view at once', async () => {
  await session.faults(answerWith(BLOGS, listAnswer('blogs', [])));
  renderWithApp(<BlogPage />);
  expect(await screen.findByText('Lo sentimos, no se encontraron entradas en el blog.')).toBeTruthy();
});
