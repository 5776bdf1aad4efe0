import { useRef } from 'react';
import { ObjUtil } from '../../../core/utils/obj_util';
import { RefreshList, usePagedLoader } from '../../../platform/refresh_list';
import { QVColor } from '../../../qvui/constants/color';
import { QVDimens } from '../../../qvui/constants/dimens';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { FEmpty } from '../../../widgets/fempty/fempty';
import { QVSearchBar } from '../../../widgets/qv_search_bar';
import type { ActivityListModel } from '../model/activity_list_model';
import { ActivityPresenter } from '../presenter/activity_presenter';
import { ActivityListCell } from '../widget/activity_list_cell';
import { ActivityTabBar } from '../widget/activity_tab_bar';
import { activityListPage } from './activity_list_opener';
import './activity_list_page.css';

const ALL_TABS = ['满赠-5', '满减-4', '满返-6', '累计支付-3'] as const;
const STORE_TABS = ['商品活动-1', '订单活动-2'] as const;

export interface ActivityListPageProps {
  /** The store whose activities are listed, as decimal text; null or empty lists all activities by kind. */
  memberId: string | null;
  /** Opened for one store: a page of its own, and the detail knows it. */
  forMember: boolean;
}

/** Promotion activities: all of them by kind (the reports tab), or the ones one store can join. */
export function ActivityListPage({ memberId, forMember }: ActivityListPageProps) {
  QVDimens.getInstance();
  const forStore = ObjUtil.isNotEmpty(memberId);
  // Read when each request goes out, so a search or tab change counts at once.
  const query = useRef({ activeType: forStore ? 1 : 5, activeName: '' });
  const loader = usePagedLoader<ActivityListModel>({
    paging: { key: 'pageNum' },
    fetch: (request) =>
      ActivityPresenter.requestList(
        query.current.activeName,
        memberId,
        request.kind === 'page' ? request.page : 1,
        query.current.activeType,
        request,
      ),
  });
  const column = (
    <div className="activity-list">
      <QVSearchBar
        fields={['活动名称']}
        onQuery={(_criterion, keyword) => {
          query.current.activeName = keyword;
          void loader.refresh('change');
        }}
      />
      <ActivityTabBar
        selected={query.current.activeType}
        items={forStore ? STORE_TABS : ALL_TABS}
        onTap={(code) => {
          const same = code === query.current.activeType;
          query.current.activeType = code;
          void loader.refresh(same ? 'pull' : 'change');
        }}
      />
      <div className="activity-list__card">
        <RefreshList
          ending="at-once"
          onRefresh={() => loader.refresh()}
          onLoadMore={forStore ? undefined : () => loader.loadMore()}
          empty={<FEmpty />}
          indicatorColor={QVColor.theme.toCss()}
        >
          {loader.rows.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same activity may come twice across pages
            <ActivityListCell key={i} item={item} memberId={memberId} forMember={forMember} />
          ))}
        </RefreshList>
      </div>
    </div>
  );
  return forMember ? <QVScaffold title="可参加活动" body={column} /> : column;
}

/** The list pushed as a page, with {"memberId", "forMember"}. */
export function ActivityListRoute() {
  return <ActivityListPage {...activityListPage.useArgs()} />;
}
