/*
 * Checks that recipe lists survive reading and writing unchanged, and that a missing id_recipe is
 * rejected.
 */
import { fullRecipe } from '@test-support/answers/recipe';
import { checkReads, FAILS, text } from '@test-support/model_cases';

import { RecipeListG } from './list';

const list = (...recipes: unknown[]) => text({ success: true, data: { count: recipes.length, recipes } });

describe('RecipeListG reader and writer', () => {
  // A preparation time passes as the number 30 and fails as the text '30', since no conversion is
  // attempted.
  checkReads(RecipeListG.fromJson, [
    ['every key', list(fullRecipe), list(fullRecipe)],
    ['preparation time as an integer', list({ id_recipe: 1, preparation_time: 30 }), list({ id_recipe: 1, preparation_time: 30 })],
    ['preparation time as a text', list({ id_recipe: 1, preparation_time: '30' }), FAILS],
    ['no id', list({ name: 'Sopa' }), FAILS],
  ]);
});
