import { cellText } from './report_item';

/** The sales Top table, on its tile and on the ranking page alike. */
export const TOP_TITLES = ['商品名称', '规格', '单价', '销量'] as const;
/** The goods name takes three shares, each figure one. */
export const TOP_SHARES = [3, 1, 1, 1] as const;

/** A sales Top row's four cells. */
export function topCells(row: Record<string, unknown>): string[] {
  return [cellText(row.product_name), cellText(row.norms), cellText(row.price), cellText(row.num)];
}
