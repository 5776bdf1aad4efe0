import { useEffect, useRef, useState } from 'react';
import { ObjUtil } from '../../../core/utils/obj_util';
import { QVToast } from '../../../data/services/qv_toast';
import { sendOnce } from '../../../data/services/send_once';
import { routeMap } from '../../../platform/navigator';
import { RefreshList, usePagedLoader } from '../../../platform/refresh_list';
import { QVColor } from '../../../qvui/constants/color';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { FEmpty } from '../../../widgets/fempty/fempty';
import type { CouponModel } from '../model/coupon_model';
import { ALL_KINDS, CouponPresenter, UNUSED } from '../presenter/coupon_presenter';
import { CouponCell } from '../widget/coupon_cell';
import { CouponDropDownMenu } from '../widget/coupon_drop_down_menu';
import { couponPage } from './coupon_opener';
import './coupon_page.css';

/** The store of the argument map; 0 when it names none. */
export function marketIdOf(args: unknown): number {
  const value = routeMap(args).marketId;
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** One store's coupons by kind and state, and the exchange of a code for a coupon. Opened with {"marketId"}. */
export function CouponPage() {
  const args = couponPage.useArgs();
  const [presenter] = useState(() => new CouponPresenter());
  // Read when each request goes out, so a filter change counts at once.
  const query = useRef({ marketId: 0, type: ALL_KINDS, status: UNUSED });
  const [code, setCode] = useState<string | null>(null);
  const field = useRef<HTMLInputElement>(null);
  const loader = usePagedLoader<CouponModel>({
    paging: { key: 'page' },
    fetch: (request) =>
      presenter.requestCouponList({ ...query.current, page: request.kind === 'page' ? request.page : 1 }, request),
  });

  useEffect(() => {
    let shown = true;
    // The store is read right after the page has started, not after a delay.
    queueMicrotask(() => {
      if (!shown) return;
      query.current.marketId = marketIdOf(args);
      void loader.refresh('change');
    });
    return () => {
      shown = false;
    };
  }, [args, loader]);

  const onFilter = (type: number, status: number) => {
    if (type === query.current.type && status === query.current.status) return;
    query.current.type = type;
    query.current.status = status;
    void loader.refresh('change');
  };

  const exchange = async () => {
    if (code === null || ObjUtil.isEmpty(code)) {
      QVToast.toast('请输入兑换码');
      return;
    }
    field.current?.blur();
    try {
      const sent = await sendOnce(() =>
        presenter.requestCouponExchange({ marketId: query.current.marketId, number: code }),
      );
      if (!sent) return;
    } catch {
      // The request layer has told the user; the list stays as it is.
      return;
    }
    void loader.refresh('quiet');
  };

  return (
    <QVScaffold
      title="优惠券"
      body={
        <div className="coupon-page">
          <CouponDropDownMenu onChanged={onFilter} />
          <div className="coupon-page__exchange">
            <input
              ref={field}
              className="coupon-page__code"
              placeholder="兑换券"
              value={code ?? ''}
              onChange={(event) => setCode(event.target.value)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') event.currentTarget.blur();
              }}
              enterKeyHint="done"
            />
            <button type="button" className="coupon-page__button" onClick={() => void exchange()}>
              兑换
            </button>
          </div>
          <div className="coupon-page__list">
            <RefreshList
              ending="when-settled"
              onRefresh={() => loader.refresh()}
              onLoadMore={() => loader.loadMore()}
              empty={<FEmpty />}
              indicatorColor={QVColor.theme.toCss()}
              gap={10}
              padding="0 10px 10px"
            >
              {loader.rows.map((coupon, i) => {
                // Every ticket shows the state that was filtered for.
                coupon.state = query.current.status;
                // biome-ignore lint/suspicious/noArrayIndexKey: a ticket is its place in the list
                return <CouponCell key={i} model={coupon} />;
              })}
            </RefreshList>
          </div>
        </div>
      }
    />
  );
}
