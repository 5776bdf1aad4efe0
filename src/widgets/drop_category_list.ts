import { asMap, readText } from '../data/model/json_read';
import { QVNetworking } from '../data/services/qv_networking';

/** One row of the category menu; "0" as its key stands for all categories. */
export interface CategoryEntry {
  key: string;
  value: string;
  sel: boolean;
}

export const ALL_CATEGORIES_KEY = '0';
export const CATEGORIES_PATH = '/bigData/commodityCategories';

const initialList = (): CategoryEntry[] => [{ key: '', value: '全部', sel: false }];

// Shared by every category menu for the rest of the run; ticks are changed in place, a load replaces it whole.
let categoryList: CategoryEntry[] = initialList();

export const CategoryList = {
  get current(): CategoryEntry[] {
    return categoryList;
  },
  /** A list of fewer than two rows has not really been loaded yet. */
  get needsLoad(): boolean {
    return categoryList.length < 2;
  },
};

/** The answer's rows in order, unticked, with the all row moved to the front. */
export function categoriesFromAnswer(content: readonly unknown[]): CategoryEntry[] {
  const list: CategoryEntry[] = [];
  content.forEach((item, i) => {
    const row = asMap(item, `[${i}]`);
    const entry = { key: readText(row, 'key') ?? '', value: readText(row, 'value') ?? '', sel: false };
    if (entry.key === ALL_CATEGORIES_KEY) list.unshift(entry);
    else list.push(entry);
  });
  return list;
}

/** Loads the categories into the shared list; a failed load leaves the list as it was. */
export async function loadCategories(): Promise<boolean> {
  try {
    const content = await QVNetworking.httpJson('get', CATEGORIES_PATH, { content: 'list' });
    if (content === null) return false;
    categoryList = categoriesFromAnswer(content);
    return true;
  } catch {
    // The request layer has told the user.
    return false;
  }
}

/** A tap on row i: the first row ticks or unticks every row; unticking another row unticks the first. */
export function toggleCategory(list: CategoryEntry[], i: number): void {
  const first = list[0];
  const row = list[i];
  if (!first || !row) return;
  if (i === 0) {
    const all = !first.sel;
    for (const entry of list) entry.sel = all;
    return;
  }
  const was = row.sel;
  row.sel = !was;
  if (was) first.sel = false;
}

/** The ticked keys in order; with none ticked every row is ticked for the next opening. */
export function confirmCategories(list: CategoryEntry[]): string[] {
  const keys = list.filter((entry) => entry.sel).map((entry) => entry.key);
  if (keys.length === 0) for (const entry of list) entry.sel = true;
  return keys;
}

/** Whether confirmed keys mean every category: none, or as many as there are rows. */
export function meansAllCategories(keys: readonly string[], list: readonly CategoryEntry[]): boolean {
  return keys.length === 0 || keys.length === list.length;
}
