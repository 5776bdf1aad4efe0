import { CategoryList } from './drop_category_list';

/** Back to the one "全部" row of a run that has loaded nothing, in the list every menu shares. */
export function resetCategoriesForTest(): void {
  CategoryList.current.splice(0, Infinity, { key: '', value: '全部', sel: false });
}
