import type { AppIconPath } from '@assets/images';

// Row order is the index order of every portion list: nine amounts follow `foodGroups`,
// eighteen follow `smaeSubgroups`.

export interface FoodGroupRow {
  readonly value: number;
  /** The JSON key under which an amount of this group travels. */
  readonly key: string;
  /** 32-bit ARGB. */
  readonly color: number;
  readonly label: string;
  readonly sublabel?: string;
  /** Kilocalories of one portion. */
  readonly calories: number;
  readonly icon: AppIconPath;
  readonly proteins: number;
  readonly lipids: number;
  readonly carbs: number;
  readonly carbs_count: number;
}

const ICONS = 'assets/images/icons/';
/** An icon named by its file under that folder. */
type FileUnder<Path, Folder extends string> = Path extends `${Folder}${infer File}` ? File : never;

function plain(value: number, key: string, color: number, label: string, calories: number, icon: FileUnder<AppIconPath, typeof ICONS>): FoodGroupRow {
  return { value, key, color, label, calories, icon: `${ICONS}${icon}`, proteins: 0, lipids: 0, carbs: 0, carbs_count: 0 };
}

export const foodGroups: readonly FoodGroupRow[] = [
  plain(1, 'vegetables', 0xff84a756, 'Verduras', 25, 'vegetables.svg'),
  plain(2, 'fruits', 0xffa76ba1, 'Frutas', 60, 'fruits.svg'),
  plain(3, 'cereals', 0xffc1af70, 'Cereales', 70, 'cereals.svg'),
  plain(4, 'legumes', 0xff5f7bad, 'Leguminosas', 120, 'legumes.svg'),
  plain(5, 'proteins', 0xffcd604d, 'AOA', 75, 'protein.svg'),
  plain(6, 'dairy', 0xff6da3b8, 'Leche', 110, 'dairy.svg'),
  plain(7, 'fats', 0xffe8cf7f, 'Grasas', 45, 'fat.svg'),
  plain(8, 'sugar', 0xff7556a7, 'Azúcares', 40, 'sugar.svg'),
  plain(9, 'water', 0xff80c9c4, 'Agua', 0, 'water.svg'),
];

/** For each `foodGroups` position, the positions of its subgroups in `smaeSubgroups`. */
export const smaeGroupIndexes: readonly (readonly number[])[] = [[0], [1], [2, 3], [4], [5, 6, 7, 8], [9, 10, 11, 12], [13, 14], [15, 16], [17]];

type Nutrients = [proteins: number, lipids: number, carbs: number, carbsCount: number];

/** A subgroup takes the label and icon of its group; the colour is its own. */
function smae(
  value: number,
  key: string,
  color: number,
  sublabel: string | undefined,
  calories: number,
  [proteins, lipids, carbs, carbsCount]: Nutrients,
): FoodGroupRow {
  const group = foodGroups[smaeGroupIndexes.findIndex((positions) => positions.includes(value - 1))];
  return {
    value,
    key,
    color,
    label: group.label,
    ...(sublabel === undefined ? {} : { sublabel }),
    calories,
    icon: group.icon,
    proteins,
    lipids,
    carbs,
    carbs_count: carbsCount,
  };
}

export const smaeSubgroups: readonly FoodGroupRow[] = [
  smae(1, 'smae_vegetables', 0xff84a756, undefined, 25, [2, 0, 4, 0.3]),
  smae(2, 'smae_fruits', 0xffa76ba1, undefined, 60, [0, 0, 15, 1]),
  smae(3, 'smae_cereals_no_fat', 0xffc1af70, 'Sin grasa', 70, [2, 0, 15, 1]),
  smae(4, 'smae_cereals_fat', 0xffc1af70, 'Con grasa', 115, [2, 5, 15, 1]),
  smae(5, 'smae_legumes', 0xff5f7bad, undefined, 120, [8, 1, 20, 1.3]),
  smae(6, 'smae_proteins_very_low', 0xffcd604d, 'Muy bajo', 40, [7, 1, 0, 0]),
  smae(7, 'smae_proteins_low', 0xffcd604d, 'Bajo', 55, [7, 3, 0, 0]),
  smae(8, 'smae_proteins_normal', 0xffcd604d, 'Moderado', 75, [7, 5, 0, 0]),
  smae(9, 'smae_proteins_high', 0xffcd604d, 'Alto', 100, [7, 8, 0, 0]),
  smae(10, 'smae_dairy_light', 0xff6da3b8, 'Descremada', 95, [9, 2, 12, 0.8]),
  smae(11, 'smae_dairy_semi_light', 0xff6da3b8, 'Semidescremada', 110, [9, 4, 12, 0.8]),
  smae(12, 'smae_dairy_normal', 0xff6da3b8, 'Entera', 150, [9, 8, 12, 0.8]),
  smae(13, 'smae_dairy_sugar', 0xff6da3b8, 'Con azúcar', 200, [8, 5, 30, 0]),
  smae(14, 'smae_fats_no_proteins', 0xffe8cf7f, 'Sin proteína', 45, [0, 5, 0, 0]),
  smae(15, 'smae_fats_proteins', 0xffe8cf7f, 'Con proteína', 70, [3, 5, 3, 0.2]),
  smae(16, 'smae_sugars_no_fat', 0xff7556a7, 'Sin grasa', 40, [0, 0, 10, 0.7]),
  // Grey, not its group's purple: views colour this subgroup by its own row.
  smae(17, 'smae_sugars_fat', 0xff8d8d8d, 'Con grasa', 85, [0, 5, 10, 0.7]),
  smae(18, 'smae_water', 0xff80c9c4, undefined, 0, [0, 0, 0, 0]),
];
