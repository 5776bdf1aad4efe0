import type { JsonMap } from '../../../data/model/json_read';
import type { Prefetch } from '../../../platform/idle_prefetch';
import { activityListPage } from '../../activity/page/activity_list_opener';
import { couponPage } from '../../coupon/page/coupon_opener';
import { reportAnalyzePage } from '../../report/page/report_analyze_opener';
import { shopCartPage } from '../../shop/page/shop_cart_opener';
import { openTaskDetailPage, type TaskDetailArgs, taskDetailPage } from '../../task/page/task_detail_opener';
import { TaskPresenter } from '../../task/presenter/task_presenter';
import { customerOrderPage } from './customer_order_opener';

export type StoreScreen =
  'TaskDetailPage' | 'CouponPage' | 'ShopCartPage' | 'CustomerOrderPage' | 'ReportAnalyzePage' | 'ActivityListPage';

export interface ShortcutTarget {
  readonly screen: StoreScreen;
  readonly args: JsonMap;
}

export interface CardIds {
  readonly memberId: number | null;
  readonly storeId: number | null;
  /** The representative the store screens are opened for. */
  readonly userId: number | null;
  /** Given only by cards whose lead detail must load the store as that representative's. */
  readonly representativeId?: number | null;
}

/** Which screen a text opens and with what; null for a text that opens nothing. */
export function shortcutTarget(
  text: string,
  { memberId, storeId, userId, representativeId }: CardIds,
): ShortcutTarget | null {
  switch (text) {
    case '详情':
      return {
        screen: 'TaskDetailPage',
        args: {
          marketId: memberId,
          storeId,
          taskId: userId,
          taskType: 1,
          ...(representativeId === undefined ? {} : { representativeId }),
        },
      };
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

// The store screens by name; the arguments are the ones the shortcut gives.
const STORE_PAGES: Readonly<Record<Exclude<StoreScreen, 'TaskDetailPage'>, { open(args: never): Promise<unknown> }>> = {
  CouponPage: couponPage,
  ActivityListPage: activityListPage,
  ShopCartPage: shopCartPage,
  CustomerOrderPage: customerOrderPage,
  ReportAnalyzePage: reportAnalyzePage,
};

/** The code of each screen a store card opens, to fetch ahead while the app is idle. */
export const STORE_SCREEN_CODE: Readonly<Record<StoreScreen, Prefetch>> = {
  TaskDetailPage: () => taskDetailPage.page.preload(),
  CouponPage: () => couponPage.page.preload(),
  ShopCartPage: () => shopCartPage.page.preload(),
  CustomerOrderPage: () => customerOrderPage.page.preload(),
  ReportAnalyzePage: () => reportAnalyzePage.page.preload(),
  ActivityListPage: () => activityListPage.page.preload(),
};

function open({ screen, args }: ShortcutTarget): void {
  // The detail's ids are the card's whole numbers, or none.
  if (screen === 'TaskDetailPage') void openTaskDetailPage(args as TaskDetailArgs);
  else void STORE_PAGES[screen].open(args as never);
}

/** Opens the screen of a text without waiting for it; the lead detail runs without the context of a sub-task. */
export function openStoreShortcut(text: string, ids: CardIds): void {
  const target = shortcutTarget(text, ids);
  if (target === null) return;
  if (target.screen === 'TaskDetailPage') TaskPresenter.instance.taskMap = {};
  open(target);
}
