/** What "categoryDetailPage" is opened with: which category, how it looks, and which list it shows. */
export interface CategoryDetailPayload {
  idCategory: number;
  /** 1 product catalogue, 2 recipe catalogue, 3 products of an equivalence group. */
  categoryTypeId: number;
  name: string;
  color: string;
  /** The picture of an empty product list; the packaged one when none. */
  icon?: string;
  /** Equivalence rows follow the SMAE flag; else the equivalents flag. */
  isSmae: boolean;
}

export function isCategoryDetailPayload(argument: unknown): argument is CategoryDetailPayload {
  if (typeof argument !== 'object' || argument === null) return false;
  const p = argument as Record<string, unknown>;
  return (
    typeof p.idCategory === 'number' &&
    typeof p.categoryTypeId === 'number' &&
    typeof p.name === 'string' &&
    typeof p.color === 'string' &&
    (p.icon === undefined || typeof p.icon === 'string') &&
    typeof p.isSmae === 'boolean'
  );
}
