import type { JsonMap } from '../../../data/model/json_read';
import { cellText } from '../model/report_item';
import { ReportCard, ReportTable } from './report_card';

const SHARE_TITLES = ['商品分类', '金额', '占比'] as const;
const COMPARE_TITLES = ['商品分类', '上月累计', '上月同期', '本月至今'] as const;

/** A category table's columns and cells: this month's shares, or the comparison with last month. */
export function categoryTable(uri: string, rows: readonly JsonMap[]): { titles: readonly string[]; cells: string[][] } {
  if (uri === 'getRetMoneyPercent') {
    return {
      titles: SHARE_TITLES,
      cells: rows.map((row) => [cellText(row.cate_level1_name), cellText(row.repay_price), `${cellText(row.pre)}%`]),
    };
  }
  return {
    titles: COMPARE_TITLES,
    cells: rows.map((row) => [
      cellText(row.cate_level1_name),
      cellText(row.last_repay_price),
      cellText(row.last_repay_price_tq),
      cellText(row.now_repay_price),
    ]),
  };
}

/** Pay-back by goods category, every row shown; without rows, its header alone. */
export function ReportDataTile({ item }: { item: { title: string; uri: string; data?: unknown } }) {
  const rows = Array.isArray(item.data) ? (item.data as JsonMap[]) : [];
  const table = categoryTable(item.uri, rows);
  return (
    <ReportCard title={item.title}>
      <ReportTable titles={table.titles} rows={table.cells} />
    </ReportCard>
  );
}
