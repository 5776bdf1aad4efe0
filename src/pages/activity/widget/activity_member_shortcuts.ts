import type { JsonMap } from '../../../data/model/json_read';

/** The store screens a member card opens, by the text of their button. */
export const SHORTCUTS = ['优惠券', '购物车', '订单', '数据', '活动'] as const;
export type ShortcutText = (typeof SHORTCUTS)[number] | '详情';

export type StoreScreen =
  'TaskDetailPage' | 'CouponPage' | 'ShopCartPage' | 'CustomerOrderPage' | 'ReportAnalyzePage' | 'ActivityListPage';

export interface ShortcutTarget {
  readonly screen: StoreScreen;
  readonly args: JsonMap;
}

export interface CardIds {
  readonly memberId: number | null;
  readonly storeId: number | null;
  /** The signed-in user's id. */
  readonly userId: number | null;
}

/** Which screen a text opens and with what; null for a text that opens nothing. */
export function shortcutTarget(text: string, { memberId, storeId, userId }: CardIds): ShortcutTarget | null {
  switch (text) {
    case '详情':
      return { screen: 'TaskDetailPage', args: { marketId: memberId, storeId, taskId: userId, taskType: 1 } };
    case '优惠券':
      return { screen: 'CouponPage', args: { marketId: memberId } };
    case '购物车':
      return { screen: 'ShopCartPage', args: { marketId: memberId } };
    case '订单':
      return { screen: 'CustomerOrderPage', args: { marketId: memberId, userId, kind: 0 } };
    case '数据':
      return { screen: 'ReportAnalyzePage', args: { marketId: memberId, userId } };
    case '活动':
      return {
        screen: 'ActivityListPage',
        args: { memberId: memberId === null ? null : `${memberId}`, forMember: true },
      };
    default:
      return null;
  }
}
