/*
 * Shows a store's ordering figures above a list of links to its other pages. `UserDataView` asks
 * the presenter for the figures once, after a short delay, and keeps them in its own state; until
 * they come, or if they fail, the upper part is the empty view. The links need no load: they are
 * built from the detail model on each render and can be used while the figures are still on their
 * way.
 */
import { useState } from 'react';
import { ObjUtil } from '../../../core/utils/obj_util';
import { useFirstLoad } from '../../../platform/state';
import { tapHandlers } from '../../../qvui/utils/tap';
import { FEmpty } from '../../../widgets/fempty/fempty';
import { activityListPage } from '../../activity/page/activity_list_opener';
import { couponPage } from '../../coupon/page/coupon_opener';
import { customerOrderPage } from '../../customer/page/customer_order_opener';
import { reportAnalyzePage } from '../../report/page/report_analyze_opener';
import { shopCartPage } from '../../shop/page/shop_cart_opener';
import type { ActiveConditionModel } from '../model/active_condition_model';
import type { TaskDetailModel } from '../model/task_detail_model';
import { taskChecklistPage } from '../page/task_checklist_opener';
import { taskImportFocusPage } from '../page/task_import_focus_opener';
import { TaskPresenter } from '../presenter/task_presenter';
import { captioned, ForwardChevron, GridTexts, ThinLine } from './detail_parts';
import './user_data_view.css';

/**
 * Exported so that the tests can step the clock to just before and exactly onto the load.
 */
export const VIEW_LOAD_MS = 200;

/** "活跃状况": the store's orders of this week, this month and last month, and its ordering habits. */
export function TaskDetailActiveView({ activeModel: a }: { activeModel: ActiveConditionModel | null }) {
  // Null stands both for figures not loaded yet and for a load that failed; the two look the same
  // here.
  if (a === null) return <FEmpty />;
  return (
    <div className="active-view">
      <div className="active-view__title">活跃状况</div>
      <ThinLine />
      <GridTexts
        texts={[
          captioned('本周订单：', a.num_week),
          captioned('本周订单额：', a.price_week),
          captioned('本月订单：', a.num_this_month),
          captioned('本月订单额：', a.price_this_month),
          captioned('上月订单：', a.num_last_month),
          captioned('上月订单额：', a.price_last_month),
        ]}
      />
      <div className="active-view__line">{captioned('用户近30天订货品宽：', a.pk)}</div>
      <div className="active-view__line">{captioned('近30天平均订货品宽：', a.avg_pk)}</div>
      <div className="active-view__line">{captioned('本月累计回款额：', a.repay_price)}</div>
      <div className="active-view__line">{captioned('最后下单时间：', a.last_order_time)}</div>
      <div className="active-view__line">{captioned('平均下单时间：', a.avgBuyText)}</div>
    </div>
  );
}

/**
 * `open` is a function so that building the list opens nothing; a page is asked for only when its
 * row is tapped. `name` is the row's text and also its React key, so two entries must not share
 * one.
 */
export interface StoreEntry {
  readonly name: string;
  readonly open: () => void;
}

/** The store's seven pages, in order; the activities go by the member id, every other page by the store id. */
export function storeEntries(d: TaskDetailModel): StoreEntry[] {
  // `marketId` is what identifies the store to six of the pages, while `storeId` goes only to the
  // checklist. `representativeId` is passed as `userId` to the orders and the analysis, so those
  // follow the task's representative.
  const { marketId, storeId, representativeId } = d;
  return [
    {
      name: '重点关注商品',
      open: () => void taskImportFocusPage.open({ marketId }),
    },
    {
      name: '常购清单',
      open: () => void taskChecklistPage.open({ marketId, storeId }),
    },
    { name: '优惠券', open: () => void couponPage.open({ marketId }) },
    { name: '订单', open: () => void customerOrderPage.open({ marketId, userId: representativeId, kind: 0 }) },
    { name: '购物车', open: () => void shopCartPage.open({ marketId }) },
    { name: '数据分析', open: () => void reportAnalyzePage.open({ marketId, userId: representativeId }) },
    {
      name: '活动信息',
      // The page takes the id as text, so 80001 becomes '80001'. Null is kept apart because the
      // template would turn it into the text "null".
      open: () =>
        void activityListPage.open({ memberId: d.memberId === null ? null : `${d.memberId}`, forMember: true }),
    },
  ];
}

/** The store's pages, one row each; nothing waits for them or reloads when they close. */
export function TaskDetailOtherView({ detailModel }: { detailModel: TaskDetailModel }) {
  // Decides only what ends the row: a chevron, or a blank span in its place. The names and tap
  // handlers do not depend on it.
  const chevron = ObjUtil.isNotEmpty(detailModel.marketId);
  return (
    <div className="other-view">
      {storeEntries(detailModel).map((entry) => (
        <div key={entry.name} className="other-view__row" {...tapHandlers(entry.open)}>
          <span className="other-view__name">{entry.name}</span>
          <span className="other-view__all">查看全部</span>
          {chevron ? <ForwardChevron /> : <span className="other-view__blank" />}
        </div>
      ))}
    </div>
  );
}

/** "用户数据": the store's ordering activity, loaded 200 ms after the tab is chosen, over its pages. */
export function UserDataView({ detailModel }: { detailModel: TaskDetailModel }) {
  // Taken once through the state initialiser, so the same presenter is used for as long as the
  // view lives.
  const [presenter] = useState(() => TaskPresenter.instance);
  const [activeModel, setActiveModel] = useState<ActiveConditionModel | null>(null);
  // `alive` guards the state against a reply that comes after the tab was left, and `origin` tells
  // the presenter who started the load.
  useFirstLoad({ ms: VIEW_LOAD_MS }, (alive, origin) => {
    // The empty rejection handler leaves `activeModel` null, so the empty view stays. Without it a
    // failed request would surface as an unhandled rejection.
    presenter.requestActiveCondition(detailModel.marketId, detailModel.taskType, origin).then(
      (model) => alive() && setActiveModel(model),
      () => {},
    );
  });
  return (
    <div className="user-data-view">
      <ThinLine />
      <TaskDetailActiveView activeModel={activeModel} />
      <TaskDetailOtherView detailModel={detailModel} />
    </div>
  );
}
