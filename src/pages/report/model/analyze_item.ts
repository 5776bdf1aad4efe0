import type { JsonMap } from '../../../data/model/json_read';

/** One tile of a store's analysis: the activity figures (a map) or a category table (rows). */
export interface AnalyzeItem {
  readonly title: string;
  readonly uri: string;
  data?: JsonMap | JsonMap[] | null;
}

/** What the activity tile shows before the store's answer, in the answer's own form. */
export function presetActiveCondition(): JsonMap {
  return {
    num_week: 0,
    price_week: '0.00',
    num_this_month: 0,
    price_this_month: '0.00',
    num_last_month: 0,
    price_last_month: '0.00',
    pk: 0,
    avg_pk: 0,
    repay_price: '0.00',
    last_order_time: '--',
    avg_buy: 0,
  };
}
