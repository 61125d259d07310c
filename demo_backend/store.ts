import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_PASSWORD } from './accounts';
import { GROUP_KEYS } from './models';
import type { Row } from './replies';

/** Every collection with the key of its own id, seeded from seed/<name>.json. */
const COLLECTIONS = {
  users: 'id_user',
  client_modules: 'id_client_module',
  patient_data: 'id_patient_data',
  diets: 'id_diet',
  meal_slots: 'id_meal_slot',
  daily_calories_records: 'id_daily_calories_record',
  daily_calories_record_entries: 'id_daily_calories_record_entry',
  categories: 'id_category',
  products: 'id_product',
  recipes: 'id_recipe',
  blogs: 'id_blog',
  appointments: 'id_appointment',
  patient_achievements: 'id_patient_achievement',
  user_policys: 'id_user_policy',
  service_payments: 'id_service_payment',
  policy_orders: 'id_policy_order',
} as const;

export type Collection = keyof typeof COLLECTIONS;

const pad = (n: number) => String(n).padStart(2, '0');
export const localDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const utcStamp = (d: Date) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;

// Seed dates are relative, so that the demo always has a recent past: "@today-3" or "@today-3 08:30:00".
const RELATIVE_DATE = /^@today([+-]\d+)?( \d{2}:\d{2}:\d{2})?$/;

function expandDates(value: unknown, today: Date): unknown {
  if (typeof value === 'string') {
    const match = RELATIVE_DATE.exec(value);
    if (!match) return value;
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + Number(match[1] ?? 0));
    return localDate(day) + (match[2] ?? '');
  }
  if (Array.isArray(value)) return value.map((v) => expandDates(v, today));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, expandDates(v, today)]));
  }
  return value;
}

const seedTexts = new Map<string, string>();
function seedRows(name: Collection): Row[] {
  let text = seedTexts.get(name);
  if (text === undefined) {
    text = readFileSync(join(__dirname, 'seed', `${name}.json`), 'utf8');
    seedTexts.set(name, text);
  }
  return expandDates(JSON.parse(text), new Date()) as Row[];
}

// Lists in the answers carry their menus, columns and options percent-encoded; the seed keeps them readable.
const encodedData = (map: unknown) =>
  map && typeof map === 'object' && 'data' in map && typeof map.data !== 'string'
    ? { ...map, data: encodeURIComponent(JSON.stringify(map.data)) }
    : map;

interface Secret {
  salt: Buffer;
  hash: Buffer;
}
const hashOf = (password: string, salt: Buffer) => scryptSync(password, salt, 32, { N: 1024 });

/** A sum as decimal text, to the cent: 0 → "0", 1.5 → "1.5". */
export const decimalText = (n: number) => String(Math.round(n * 100) / 100);

interface GeneratedCategory {
  category_id: number;
  count: number;
  name: string;
  /** The seeded product whose portions and flags each generated one copies. */
  like_product: number;
}

// Large categories are described, not listed: seed/generated_products.json says how many of what.
function generatedProducts(seeded: Row[]): Row[] {
  const rules = JSON.parse(readFileSync(join(__dirname, 'seed', 'generated_products.json'), 'utf8')) as GeneratedCategory[];
  let id = seeded.reduce((max, p) => Math.max(max, p.id_product as number), 0);
  return rules.flatMap((rule) => {
    const { main_image: _image, product_tags: _tags, ...like } = seeded.find((p) => p.id_product === rule.like_product)!;
    return Array.from({ length: rule.count }, (_, i) => ({
      ...like,
      id_product: ++id,
      name: `${rule.name} ${String(i + 1).padStart(4, '0')}`,
      category_id: rule.category_id,
    }));
  });
}

/** The demo data of one server instance, in memory; a fresh copy of the seed on every reset. */
export class Store {
  private readonly tables: Record<Collection, Row[]>;
  private readonly secrets = new Map<number, Secret>();
  /** Upload addresses handed out and not yet used, by their id. */
  readonly uploads = new Map<string, { userId: number; ext: string }>();
  /** Uploaded pictures by asset path. */
  readonly images = new Map<string, { bytes: Buffer; type: string }>();

  constructor() {
    this.tables = Object.fromEntries(Object.keys(COLLECTIONS).map((name) => [name, seedRows(name as Collection)])) as Record<
      Collection,
      Row[]
    >;
    for (const slot of this.tables.meal_slots) {
      for (const key of ['menus', 'column', 'options']) if (key in slot) slot[key] = encodedData(slot[key]);
    }
    this.tables.products.push(...generatedProducts(this.tables.products));
    for (const recipe of this.tables.recipes) {
      for (const key of ['ingredients', 'instructions']) {
        if (typeof recipe[key] === 'string') recipe[key] = encodeURIComponent(recipe[key] as string);
      }
    }
    for (const record of this.tables.daily_calories_records) {
      Object.assign(record, this.recordFromDiet(this.find('diets', record.diet_id as number)), { ...record });
      this.refreshTotals(record);
    }
    for (const user of this.tables.users) this.setPassword(user.id_user as number, DEMO_PASSWORD);
  }

  rows(name: Collection): Row[] {
    return this.tables[name];
  }

  find(name: Collection, id: number): Row | undefined {
    const key = COLLECTIONS[name];
    return this.tables[name].find((row) => row[key] === id);
  }

  insert(name: Collection, row: Row): Row {
    const key = COLLECTIONS[name];
    const id = this.tables[name].reduce((max, r) => Math.max(max, r[key] as number), 0) + 1;
    const stored = { [key]: id, ...row };
    this.tables[name].push(stored);
    return stored;
  }

  remove(name: Collection, keep: (row: Row) => boolean): void {
    this.tables[name] = this.tables[name].filter(keep);
  }

  userByEmail(email: string): Row | undefined {
    const wanted = email.trim().toLowerCase();
    return this.tables.users.find((u) => typeof u.email === 'string' && u.email.toLowerCase() === wanted);
  }

  checkPassword(userId: number, password: string): boolean {
    const secret = this.secrets.get(userId);
    return secret !== undefined && timingSafeEqual(hashOf(password, secret.salt), secret.hash);
  }

  setPassword(userId: number, password: string): void {
    const salt = randomBytes(16);
    this.secrets.set(userId, { salt, hash: hashOf(password, salt) });
  }

  /** The diet's name, type and layout settings as a day record carries them. */
  recordFromDiet(diet: Row | undefined): Row {
    if (!diet) return {};
    const copied: Row = {
      diet: diet.name,
      diet_type_id: diet.diet_type_id,
      diet_type: diet.diet_type,
      enable_equivalents: diet.enable_equivalents,
      enable_smae_equivalents: diet.enable_smae_equivalents,
      enable_shopping_list: diet.enable_shopping_list,
      show_by_meal: diet.show_by_meal,
      show_by_day: diet.show_by_day,
      diet_recommendation: diet.recommendation,
    };
    return Object.fromEntries(Object.entries(copied).filter(([, v]) => v !== undefined && v !== null));
  }

  /** The record's used amounts and calories are the sums over its entries. */
  refreshTotals(record: Row): void {
    const entries = this.tables.daily_calories_record_entries.filter(
      (e) => e.daily_calories_record_id === record.id_daily_calories_record,
    );
    const sum = (key: string) => entries.reduce((total, e) => total + (Number(e[key]) || 0), 0);
    for (const key of GROUP_KEYS) record[key] = decimalText(sum(key));
    record.calories_progress = decimalText(sum('calories'));
  }
}
