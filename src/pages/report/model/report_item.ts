import type { JsonMap } from '../../../data/model/json_read';

/** Rows past this many fold behind "查看更多". */
export const FOLDED_ROWS = 5;

/** One report tile's figures, changed in place by its requests and its tile; "title" is also its redraw id. */
export interface ReportItem {
  readonly title: string;
  /** The report endpoint's name after "/bigData/". */
  readonly uri: string;
  /** The rows of the last answer that was applied. */
  data?: JsonMap[] | null;
  /** Absent with 5 rows or fewer; false while folded, true unfolded. */
  more?: boolean | null;
  /** Sales Top tiles: 1 "当日", 2 "昨日"; absent means 1. */
  type?: number | null;
}

/** The rows a ranking tile shows: all when unfolded, else the first five. */
export function shownRows(item: ReportItem): JsonMap[] {
  const rows = item.data ?? [];
  return item.more === true ? rows : rows.slice(0, FOLDED_ROWS);
}

/** A value as the server wrote it; nothing shows nothing. */
export function cellText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
