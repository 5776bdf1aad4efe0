import { definePage } from '../../../platform/navigator';
import type { ActivityGoodsListArgs } from './activity_goods_list_page';

/** An activity's white or black goods list. */
export const activityGoodsListPage = definePage<ActivityGoodsListArgs>(
  async () => (await import('./activity_goods_list_page')).ActivityGoodsListPage,
);
