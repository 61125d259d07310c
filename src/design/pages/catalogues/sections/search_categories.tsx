/*
 * Draws one catalogue as a searchable list that switches between two kinds of rows. The `found`
 * state decides which: null draws the loaded categories, anything else the result of the last
 * search. A change of text goes through `searchAgain`, which either starts a fetch whose answer
 * lands in `found`, or drops the running one and clears `found`. Tapping a category pushes its
 * detail page with a payload built from the row.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CategoryDetailPayload } from '@/core/navigation/category_detail_payload';
import type { TabNavigation } from '@/core/navigation/route_names';
import { pushNamed } from '@/core/navigation/route_table';
import { CatalogueProvider } from '@/core/providers/catalogue_provider';
import { useProvider } from '@/core/providers/provider_scope';
import type { Category } from '@/core/web/routes/category/models/category';
import type { ProductListData } from '@/core/web/routes/product/models/list';
import type { RecipeListData } from '@/core/web/routes/recipe/models/list';

import { useNimboraTheme } from '@/design/styles/theme';
import { ProductCard } from '@/design/widgets/cards/product_card';
import { RecipeCard } from '@/design/widgets/cards/recipe_card';
import { isSearchText, NO_RESULTS, SearchableListView, useLatestFetch, useSearchableList, useTextSearch } from '@/design/widgets/lists/searchable_list';

import ChevronIcon from '@assets/images/icons/material/chevron_right.svg';

/**
 * Both search results share this state; the render below tells them apart by the `products` key,
 * so a recipe result must not gain a key of that name.
 */
type Found = ProductListData | RecipeListData;

function CategoryRow({ category, index, categoryTypeId }: { category: Category; index: number; categoryTypeId: number }) {
  const theme = useNimboraTheme();
  const navigation = useNavigation<TabNavigation>();
  const open = () => {
    // The detail page gets its title and colour from here. For example, a category with a null
    // type listed under type 2 is opened as type 2.
    const payload: CategoryDetailPayload = {
      idCategory: category.idCategory,
      // Categories are asked for by type, so a row without one belongs to the type asked for.
      categoryTypeId: category.categoryTypeId ?? categoryTypeId,
      name: category.name,
      color: theme.nimbora.primary,
      icon: undefined,
      isSmae: false,
    };
    pushNamed(navigation, 'categoryDetailPage', payload);
  };
  // The first row has no divider above it, so lines fall between rows and not at the top of the
  // list.
  return (
    <View>
      {index > 0 && <View style={[styles.divider, { backgroundColor: theme.nimbora.divider }]} />}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={category.name}
        android_ripple={{ color: theme.nimbora.focus }}
        onPress={open}
        style={styles.row}
      >
        <Text style={[theme.textStyles.bodyLarge, styles.name]}>{category.name}</Text>
        <ChevronIcon width={24} height={24} color={theme.nimbora.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The categories of one catalogue; while three or more characters are typed, the products or
 * recipes of every category whose name matches them instead.
 */
export function SearchCategories({ text, categoryTypeId }: { text: string; categoryTypeId: number }) {
  const catalogueProvider = useProvider(CatalogueProvider);
  // The typed text is not passed on: the categories are loaded by type alone and are not filtered
  // by what is typed.
  const categories = useSearchableList(() => catalogueProvider.getCategories(categoryTypeId));
  // None: the categories are shown.
  const [found, setFound] = useState<Found | null>(null);
  // Type 1 searches products and any other type searches recipes. `setFound` receives the result,
  // which is what switches the list.
  const search = useLatestFetch<Found>(
    (query) => (categoryTypeId === 1 ? catalogueProvider.getProductsExtended({ text: query }) : catalogueProvider.getRecipes({ text: query })),
    setFound,
  );
  const searchAgain = (pulled: boolean) => {
    if (!isSearchText(text)) {
      // Back to the categories at once, and a search still running is dropped.
      search.invalidate();
      // Null, not an empty result, is what brings the categories back.
      setFound(null);
      return;
    }
    // A pull already shows the refresh spinner, so the loader is asked for when the search comes
    // from typing.
    void search.run(text, { showLoader: !pulled, pulled });
  };
  useTextSearch(text, () => searchAgain(false));

  const empty = { image: categoryTypeId === 1 ? 'assets/images/no_products.png' : 'assets/images/no_recipes.png', ...NO_RESULTS };
  const common = { firstLoad: categories.firstLoad, empty, loading: search.loading, loaderOverEmpty: true };

  // A search that matches nothing still leaves `found` set, so the empty message appears instead
  // of the categories.
  if (found === null) {
    return (
      <SearchableListView
        {...common}
        testID="category-list"
        rows={categories.value?.categories ?? []}
        keyOf={(category) => String(category.idCategory)}
        renderRow={(category, index) => <CategoryRow category={category} index={index} categoryTypeId={categoryTypeId} />}
        refreshing={categories.refreshing}
        onRefresh={categories.refresh}
      />
    );
  }
  // Pulling on results repeats the search, while pulling on the categories reloads the categories.
  const refresh = { refreshing: search.refreshing, onRefresh: () => searchAgain(true) };
  if ('products' in found) {
    return (
      <SearchableListView
        {...common}
        {...refresh}
        testID="product-results"
        rows={found.products}
        keyOf={(product) => String(product.idProduct)}
        renderRow={(product) => <ProductCard product={product} />}
      />
    );
  }
  return (
    <SearchableListView
      {...common}
      {...refresh}
      testID="recipe-results"
      rows={found.recipes}
      keyOf={(recipe) => String(recipe.idRecipe)}
      renderRow={(recipe) => <RecipeCard recipe={recipe} />}
    />
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  name: { flex: 1 },
});
