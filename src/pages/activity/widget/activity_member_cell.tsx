import { MapUtil } from '../../../core/utils/map_util';
import { GObj } from '../../../data/model/g_obj';
import { QVColor } from '../../../qvui/constants/color';
import { assetUrl } from '../../../qvui/utils/assets';
import { tapHandlers } from '../../../qvui/utils/tap';
import { type LazyPage, lazyPage, pushLoaded } from '../../../routes/lazy_page';
import { QVCallPhone } from '../../../widgets/compatible_tile';
import { openTaskDetailPage, type TaskDetailArgs } from '../../task/page/task_detail_opener';
import { TaskPresenter } from '../../task/presenter/task_presenter';
import type { ActivityMemberModel } from '../model/activity_member_model';
import { SHORTCUTS, type ShortcutTarget, type StoreScreen, shortcutTarget } from './activity_member_shortcuts';
import './activity_member_cell.css';

// The store screens this card opens, by their names in the shortcut table.
const STORE_PAGES: Readonly<Record<Exclude<StoreScreen, 'TaskDetailPage'>, LazyPage>> = {
  CouponPage: lazyPage(async () => (await import('../../coupon/page/coupon_page')).CouponPage),
  ActivityListPage: lazyPage(async () => (await import('../page/activity_list_page')).ActivityListRoute),
  ShopCartPage: lazyPage(async () => (await import('../../shop/page/shop_cart_page')).ShopCartRoute),
  CustomerOrderPage: lazyPage(async () => (await import('../../customer/page/customer_order_page')).CustomerOrderRoute),
  ReportAnalyzePage: lazyPage(async () => (await import('../../report/page/report_analyze_page')).ReportAnalyzeRoute),
};

function open({ screen, args }: ShortcutTarget): void {
  if (screen === 'TaskDetailPage') void openTaskDetailPage(args as TaskDetailArgs);
  else void pushLoaded(STORE_PAGES[screen], args);
}

/** A number of a position text; null when there is none. */
function coordinate(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A member store: its labels, address with navigation, contact with dialling, and its store screens. */
export function ActivityMemberCell({ model }: { model: ActivityMemberModel }) {
  const openPage = (text: string) => {
    const target = shortcutTarget(text, { ...model, userId: GObj.userModel?.userId ?? null });
    if (target === null) return;
    // The lead detail opened from here runs without the context of a sub-task.
    if (target.screen === 'TaskDetailPage') TaskPresenter.instance.taskMap = {};
    open(target);
  };
  const openMap = () => {
    const latitude = coordinate(model.positionY);
    const longitude = coordinate(model.positionX);
    // A store without a position cannot be navigated to.
    if (latitude === null || longitude === null) return;
    void MapUtil.showNavDialog(latitude, longitude);
  };
  const theme = QVColor.theme.toCss();
  return (
    <div className="member-cell" {...tapHandlers(() => openPage('详情'))}>
      <div className="member-cell__head">
        <img src={assetUrl('assets/icon_shop.svg')} alt="" width={15} height={15} />
        <span>{`${model.memberId ?? ''}-${model.marketName ?? ''}`}</span>
      </div>
      {model.marketLableList.length > 0 ? (
        <div className="member-cell__labels">
          {model.marketLableList.map((label, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a label is its place in the server's list
            <span key={i} className="member-cell__label" style={{ color: theme, borderColor: theme }}>
              {label.lableName ?? ''}
            </span>
          ))}
        </div>
      ) : null}
      <div className="member-cell__row">
        <span className="member-cell__key">地址：</span>
        <span className="member-cell__value">{model.address ?? ''}</span>
        <span className="member-cell__nav" {...tapHandlers(openMap)}>
          <img src={assetUrl('assets/icon_navigator.svg')} alt="" width={15} height={15} />
          导航
        </span>
      </div>
      <div className="member-cell__row">
        <span className="member-cell__key">姓名：</span>
        <span className="member-cell__value">{model.relationPeople ?? ''}</span>
      </div>
      <div className="member-cell__row">
        <span className="member-cell__key">电话：</span>
        <QVCallPhone
          value={model.telephone ?? ''}
          child={<span className="member-cell__phone">{model.telephone ?? ''}</span>}
        />
      </div>
      <div className="member-cell__line" />
      <div className="member-cell__shortcuts">
        {SHORTCUTS.map((text) => (
          <button
            key={text}
            type="button"
            className="member-cell__shortcut"
            style={{ background: theme }}
            {...tapHandlers(() => openPage(text))}
          >
            {text}
            <img src={assetUrl('assets/icon_arrow_forward.svg')} alt="" width={10} height={10} />
          </button>
        ))}
      </div>
    </div>
  );
}
