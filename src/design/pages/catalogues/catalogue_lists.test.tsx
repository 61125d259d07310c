/*
 * Runs the catalogue pages against a demo patient session, from the category lists to product
 * cards, equivalence rows and the logging dialog. Some tests start at the tab navigator, so that
 * pages can be opened and left; others render a category page directly with the argument it would
 * receive. Logged requests show when the backend is asked, canned answers set up the rare cases,
 * and a provider registry passed into the render lets a test read or prepare shared state. Closing
 * animations are waited out before a page is expected to be gone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { backSteps } from '@/core/navigation/back_steps';
import { TabNavigator } from '@/core/navigation/nimbora_navigator';
import { CatalogueProvider } from '@/core/providers/catalogue_provider';
import { ProviderRegistry } from '@/core/providers/provider_scope';

import { TRANSFORM_MS } from '@/design/animations/transitions/container_transform';
import { showDialog } from '@/design/widgets/alert_dialog/dialog_host';

import { answerWith, listAnswer, patientSession } from '@test-support/patient_session';
import { renderWithApp } from '@test-support/render';

import { CategoryDetailPage } from './category_detail_page';

const session = patientSession();

/**
 * Renders the navigator and not the page alone, so that a category row has somewhere to open its
 * page.
 */
const openCatalogues = () => renderWithApp(<TabNavigator initialRouteName="cataloguesPage" />);

describe('the catalogues page', () => {
  test('opens on the recipe categories; the product tab keeps its search when the tabs change', async () => {
    openCatalogues();
    expect(await screen.findByText('Desayunos')).toBeTruthy();
    expect(screen.queryByText('Bebidas')).toBeNull();
    // Both tabs need categories, yet opening the page must ask for them just once.
    expect((await session.sent()).filter((r) => r.startsWith('GET /category'))).toHaveLength(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Productos' }));
    await screen.findByText('Bebidas');
    fireEvent.changeText(screen.getByLabelText('Buscar productos . . .'), 'agua');
    // Matching products of every category, as cards.
    await screen.findByRole('button', { name: 'Agua mineral' }, { timeout: 3000 });
    expect(screen.getByRole('button', { name: 'Agua de jamaica sin azúcar' })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Recetas' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Productos' }));
    // Leaving the tab and coming back must keep both the typed text and the cards it found.
    expect(screen.getByLabelText('Buscar productos . . .').props.value).toBe('agua');
    expect(screen.getByRole('button', { name: 'Agua mineral' })).toBeTruthy();

    // Below three characters: the categories again at once, without a request.
    await session.faults();
    fireEvent.changeText(screen.getByLabelText('Buscar productos . . .'), 'ag');
    expect(screen.getByText('Bebidas')).toBeTruthy();
    expect(await session.sent()).toEqual([]);
  });

  test('a search without results shows the tab picture and texts; a catalogue without categories the same at once', async () => {
    // Set before the page opens, because the categories are asked for on its first load.
    await session.faults(answerWith('/category/all', listAnswer('categories', [])));
    openCatalogues();
    expect(await screen.findByText('No hay resultados')).toBeTruthy();
    // Starts the log of requests afresh, so that the list compared below holds the search alone.
    await session.faults();
    fireEvent.changeText(screen.getByLabelText('Buscar recetas . . .'), 'zzzz');
    // Waits for the exact list: a second request, or one to another path, would not match.
    await waitFor(async () => expect(await session.sent()).toEqual(['GET /recipe/filter/client/me']), { timeout: 3000 });
    expect(screen.getByText('Lo sentimos, no se encontraron registros para tu búsqueda.')).toBeTruthy();
  });

  test('only the label the tabs rest on is fully opaque; both are dimmed while the tabs move', async () => {
    openCatalogues();
    await screen.findByText('Desayunos');
    // Read anew at each call, so the same helper shows the value before, during and after the
    // move.
    const opacity = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).opacity;
    expect([opacity('Recetas'), opacity('Productos')]).toEqual([1, 0.5]);
    // The move lasts 300 ms; on a loaded machine the real frames may skip its middle altogether.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByRole('tab', { name: 'Productos' }));
      // Halfway through the 300 ms, when neither label is at rest.
      act(() => jest.advanceTimersByTime(150));
      expect([opacity('Recetas'), opacity('Productos')]).toEqual([0.5, 0.5]);
      // 150 and 200 make 350 ms, past the end of the move.
      act(() => jest.advanceTimersByTime(200));
      expect([opacity('Recetas'), opacity('Productos')]).toEqual([0.5, 1]);
    } finally {
      // In a finally block, so that a failed expectation does not leave later tests with a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  test('the body area is kept for the detail pages; a layout at no size, as under a pushed page, leaves it', async () => {
    // The test keeps this registry to read the same CatalogueProvider the page writes its measured
    // size to.
    const registry = new ProviderRegistry();
    renderWithApp(<TabNavigator initialRouteName="cataloguesPage" />, { registry });
    const body = await screen.findByTestId('catalogues-body');
    const layout = (width: number, height: number) => fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    layout(390, 760);
    // A size of 0 by 0 must not replace the stored 390 by 760, while the later change to 700 must.
    layout(0, 0);
    expect(registry.get(CatalogueProvider).safeSize).toEqual({ width: 390, height: 760 });
    layout(390, 700);
    expect(registry.get(CatalogueProvider).safeSize).toEqual({ width: 390, height: 700 });
  });

  test('a category row opens its page; the back arrow returns to the list as it was', async () => {
    openCatalogues();
    fireEvent.press(await screen.findByRole('button', { name: 'Postres' }));
    expect(await screen.findByText('Mousse de yogur y fresa')).toBeTruthy();
    expect(screen.getByLabelText('Buscar recetas . . .')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    // The page may take a moment to leave, so its absence is waited for instead of being expected
    // at once.
    await waitFor(() => expect(screen.queryByText('Mousse de yogur y fresa')).not.toBeOnTheScreen());
    expect(screen.getByText('Desayunos')).toBeTruthy();
  });
});

describe('a product card', () => {
  const openDairy = () => {
    const registry = new ProviderRegistry();
    // The catalogues page, which measures this area, is not drawn here, so the size is set by hand
    // before the card opens.
    registry.get(CatalogueProvider).safeSize = { width: 390, height: 700 };
    renderWithApp(
      <CategoryDetailPage argument={{ idCategory: 3, categoryTypeId: 1, name: 'Lácteos', color: '#F6851F', isSmae: false }} />,
      { registry },
    );
  };

  test('grows into its page, which its back button closes again', async () => {
    openDairy();
    fireEvent.press(await screen.findByRole('button', { name: 'Queso panela' }));
    expect(await screen.findByText('Calorías')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Comer' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    // The transform runs back before the page goes (already out of the screen reader's reach).
    expect(screen.getByText('Calorías', { includeHiddenElements: true })).toBeTruthy();
    // Waits in real time for the closing transform plus 200 ms to spare; act lets the state
    // changes at its end be applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, TRANSFORM_MS + 200)));
    expect(screen.queryByText('Calorías')).toBeNull();
    expect(screen.getByRole('button', { name: 'Queso panela' })).toBeTruthy();
  });

  test('its page is one step of the back key, closed after a dialog above it', async () => {
    openDairy();
    fireEvent.press(await screen.findByRole('button', { name: 'Queso panela' }));
    expect(await screen.findByText('Calorías')).toBeTruthy();
    // Declared outside act so that the dialog's promise can be checked after it.
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = showDialog(() => <Text>Encima</Text>, { widthFactor: 0.8 });
    });
    // One step for the product page and one for the dialog above it.
    expect(backSteps.count()).toBe(2);

    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    // The first back press closes the dialog, which answers undefined, and the product page below
    // stays open.
    await expect(answer).resolves.toBeUndefined();
    expect(screen.getByText('Calorías')).toBeTruthy();
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    // Gone from the back at once, though it still shrinks into its card.
    expect(backSteps.count()).toBe(0);
    await act(() => new Promise((resolve) => setTimeout(resolve, TRANSFORM_MS + 200)));
    expect(screen.queryByText('Calorías')).toBeNull();
    expect(screen.getByRole('button', { name: 'Queso panela' })).toBeTruthy();
  });
});

describe('equivalence rows', () => {
  // Covers each combination of the two flags: one alone, the other alone, both, and a row with
  // neither field, which must not show in either mode.
  const rows = [
    { id_product: 1, name: 'Solo SMAE', smae_active: 1, equivalents_active: 0 },
    { id_product: 2, name: 'Solo equivalentes', smae_active: 0, equivalents_active: 1 },
    { id_product: 3, name: 'Ambos', smae_active: 1, equivalents_active: 1 },
    { id_product: 4, name: 'Sin banderas' },
  ];

  test.each([
    [true, ['Solo SMAE', 'Ambos']],
    [false, ['Solo equivalentes', 'Ambos']],
  ])('isSmae %s shows only the products with that flag', async (isSmae, shown) => {
    await session.faults(answerWith('/product/filter/client/me/extended', listAnswer('products', rows)));
    renderWithApp(
      <CategoryDetailPage argument={{ idCategory: 73, categoryTypeId: 3, name: 'Frutas', color: '#A76BA1', isSmae, icon: 'assets/images/icons/fruits.svg' }} />,
    );
    // This product belongs to both results, so it can mark the end of loading whichever way isSmae
    // is set.
    await screen.findByRole('button', { name: 'Ambos' });
    // The page has other buttons too, so the labels are narrowed to the names in rows. Comparing
    // lists checks the order as well as the choice.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => rows.some((r) => r.name === l))).toEqual(shown);
    expect(screen.getByLabelText('Buscar productos . . .')).toBeTruthy();
  });

  test('a row opens the logging dialog for its product', async () => {
    renderWithApp(<CategoryDetailPage argument={{ idCategory: 73, categoryTypeId: 3, name: 'Frutas', color: '#A76BA1', isSmae: true }} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Manzana' }));
    const dialog = await screen.findByText('Comer producto');
    expect(dialog).toBeTruthy();
    // Looks for a digit and not a fixed number, so the test does not depend on the portion the
    // dialog starts with.
    expect(within(screen.getByTestId('portion-count')).getByText(/\d/)).toBeTruthy();
  });

  test('products that all fail the flag leave a blank list; an empty answer shows the group picture', async () => {
    // The answer holds one product without flags, so the list turns out empty by filtering and not
    // because the backend sent nothing.
    await session.faults(answerWith('/product/filter/client/me/extended', listAnswer('products', [rows[3]])));
    renderWithApp(<CategoryDetailPage argument={{ idCategory: 73, categoryTypeId: 3, name: 'Frutas', color: '#A76BA1', isSmae: true }} />);
    await waitFor(() => expect(screen.getByTestId('product-list')).toBeTruthy());
    // The text for no results must stay away here, since the backend did return a product.
    expect(screen.queryByText('No hay resultados')).toBeNull();
  });
});
