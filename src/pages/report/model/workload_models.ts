import { type JsonMap, readInt, readText } from '../../../data/model/json_read';

/** Active customers against the month's target. */
export class WorkloadActiveModel {
  mb: string | null = null;
  num: string | null = null;
  lv: string | null = null;

  static fromJson(json: JsonMap): WorkloadActiveModel {
    const model = new WorkloadActiveModel();
    model.mb = readText(json, 'mb');
    model.num = readText(json, 'num');
    model.lv = readText(json, 'lv');
    return model;
  }
}

/** Pay-back of one period against its target. */
export class WorkloadRetModel {
  sort: number | null = null;
  curTag: string | null = null;
  accumulativeTotal: string | null = null;
  cumulativeRate: string | null = null;

  static fromJson(json: JsonMap): WorkloadRetModel {
    const model = new WorkloadRetModel();
    model.sort = readInt(json, 'sort');
    model.curTag = readText(json, 'curTag');
    model.accumulativeTotal = readText(json, 'accumulativeTotal');
    model.cumulativeRate = readText(json, 'cumulativeRate');
    return model;
  }
}

const NINE_BLANKS = '         ';
const PERIODS: Record<number, string> = { 1: '今天', 2: '昨天', 3: '本月' };

/** The first column of a pay-back row: its period, or blanks for a period without a name. */
export function periodLabel(sort: number | null): string {
  return (sort !== null && PERIODS[sort]) || NINE_BLANKS;
}

export const WORKLOAD_BLANK_TITLE = NINE_BLANKS;
