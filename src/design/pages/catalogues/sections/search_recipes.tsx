/*
 * Loads the recipes of one category through the catalogue provider, passing the typed text along
 * as the query, and draws them as a list of cards.
 */
import { CatalogueProvider } from '@/core/providers/catalogue_provider';
import { useProvider } from '@/core/providers/provider_scope';

import { RecipeCard } from '@/design/widgets/cards/recipe_card';
import { NO_RESULTS, SearchableListView, useSearchableList } from '@/design/widgets/lists/searchable_list';

/** The recipes of one category, as cards. */
export function SearchRecipes({ text, categoryId }: { text: string; categoryId: number }) {
  const catalogueProvider = useProvider(CatalogueProvider);
  // Unlike a catalogue-wide search, the query carries the category id too. Until a value arrives
  // the rows fall back to an empty list.
  const list = useSearchableList((query) => catalogueProvider.getRecipes({ categoryId, text: query }), text);
  return (
    <SearchableListView
      testID="recipe-list"
      firstLoad={list.firstLoad}
      rows={list.value?.recipes ?? []}
      keyOf={(recipe) => String(recipe.idRecipe)}
      renderRow={(recipe) => <RecipeCard recipe={recipe} />}
      empty={{ image: 'assets/images/no_recipes.png', ...NO_RESULTS }}
      loading={list.loading}
      loaderOverEmpty={false}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
    />
  );
}
