/*
 * Fetches the catalogue's categories, products and recipes, and holds one measured page size. Each
 * fetch passes a route's answer through `dataOf` straight to the caller, so no list is kept here.
 * The size is the only state that changes, and it must be set before it is read.
 */
import { CategoryRoutes } from '@/core/web/routes/category/category_routes';
import { CategoryListData } from '@/core/web/routes/category/models/list';
import { ProductListData } from '@/core/web/routes/product/models/list';
import { ProductRoutes } from '@/core/web/routes/product/product_routes';
import { RecipeListData } from '@/core/web/routes/recipe/models/list';
import { RecipeRoutes } from '@/core/web/routes/recipe/recipe_routes';

import { dataOf } from './answer_data';
import { ChangeNotifier } from './change_notifier';

export interface Size {
  width: number;
  height: number;
}

/** State of the catalogue screens; it never notifies. */
export class CatalogueProvider extends ChangeNotifier {
  private size?: Size;

  /** The catalogues page's body area; reading it before that page has laid out is a programming error. */
  get safeSize(): Size {
    // Only an unset size throws: a 0 by 0 size is still an object and is returned.
    if (!this.size) throw new Error('CatalogueProvider.safeSize read before the catalogues page set it');
    return this.size;
  }

  set safeSize(size: Size) {
    this.size = size;
  }

  private readonly categoryRoutes = new CategoryRoutes();
  private readonly productRoutes = new ProductRoutes();
  private readonly recipeRoutes = new RecipeRoutes();

  /** The categories of one catalogue: 1 products, 2 recipes. */
  async getCategories(categoryTypeId: number): Promise<CategoryListData | undefined> {
    // A rejected request is not caught here, so callers must handle that besides `undefined`.
    return dataOf(await this.categoryRoutes.list(categoryTypeId));
  }

  async getProductsExtended({ categoryId, text }: { categoryId?: number; text?: string } = {}): Promise<ProductListData | undefined> {
    return dataOf(await this.productRoutes.listExtended(categoryId, text));
  }

  /**
   * An omitted filter is passed on as `undefined`: `{ text: 'sopa' }` becomes `list(undefined,
   * 'sopa')`.
   */
  async getRecipes({ categoryId, text }: { categoryId?: number; text?: string } = {}): Promise<RecipeListData | undefined> {
    return dataOf(await this.recipeRoutes.list(categoryId, text));
  }
}
