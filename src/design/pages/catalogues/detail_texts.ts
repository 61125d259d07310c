import { readNumber } from '@/core/utils/number';

/** Bullet rows of an ingredients text: every "- " goes, and each line is a row, empty ones kept. */
export const productRows = (text: string): string[] => text.split('- ').join('').split('\n');

/**
 * Bullet rows of a recipe text, which travels percent-encoded ("+" stays "+"); empty lines give
 * no row. A text that is not valid encoding is shown as it came.
 */
export function recipeRows(text: string): string[] {
  let decoded = text;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    // Shown undecoded rather than not at all.
  }
  return productRows(decoded).filter((row) => row.length > 0);
}

/** "personas" / "porciones" only above one; a text that is not a number keeps the singular. */
export const pluralOf = (text: string, singular: string, plural: string): string =>
  `${text} ${readNumber(text) > 1 ? plural : singular}`;
