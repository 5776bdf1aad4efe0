/*
 * Shows an activity's stores as a paged list under a search bar. A query is kept in a ref and
 * followed by a refresh; the loader's fetch then combines that ref with the page arguments and
 * gets the rows from `ActivityPresenter`. Later pages are requested by the `lastId` of a loaded
 * row.
 */
import { useRef } from 'react';
import type { JsonMap } from '../../../data/model/json_read';
import { RefreshList, usePagedLoader } from '../../../platform/refresh_list';
import { QVColor } from '../../../qvui/constants/color';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { FEmpty } from '../../../widgets/fempty/fempty';
import { QVSearchBar } from '../../../widgets/qv_search_bar';
import type { ActivityMemberModel } from '../model/activity_member_model';
import { ActivityPresenter } from '../presenter/activity_presenter';
import { ActivityMemberCell } from '../widget/activity_member_cell';
import { activityMemberPage } from './activity_member_opener';
import './activity_member_page.css';

/**
 * The stores that take part in an activity, or its black-listed ones. Opened with the activity's member map
 * ("activeId", "activeType", "crowdIds", "black"), which goes with every request.
 */
export function ActivityMemberPage() {
  const member = activityMemberPage.useArgs();
  // A ref, so a new query causes no render by itself and fetch reads the current value. Until the
  // first query, criterion 1 sends an empty `marketName`.
  const search = useRef({ type: 1, text: '' });
  const loader = usePagedLoader<ActivityMemberModel>({
    paging: { key: 'lastId', cursorOf: (row) => row.lastId },
    // Only a cursor request with a numeric `lastId` passes it on; any other sends null. The
    // request also serves as the origin, carrying `userStarted`.
    fetch: (request) =>
      ActivityPresenter.requestMemberList(
        { ...member } as JsonMap,
        search.current.text,
        request.kind === 'cursor' && typeof request.lastId === 'number' ? request.lastId : null,
        search.current.type,
        request,
      ),
  });
  return (
    <QVScaffold
      title={member.black === '1' ? '黑名单客资' : '参与活动客资'}
      body={
        <div className="member-page">
          <QVSearchBar
            fields={['超市名称', '超市ID']}
            onQuery={(criterion, keyword) => {
              // Must be set before the refresh, whose fetch reads it: criterion 2 with "88" goes
              // out as `memberId: "88"`.
              search.current = { type: criterion, text: keyword };
              void loader.refresh('change');
            }}
          />
          <div className="member-page__list">
            <RefreshList
              ending="at-once"
              onRefresh={() => loader.refresh()}
              onLoadMore={() => loader.loadMore()}
              empty={<FEmpty />}
              indicatorColor={QVColor.theme.toCss()}
              gap={10}
              padding="10px 15px"
            >
              {loader.rows.map((row, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a card is its place in the list
                <ActivityMemberCell key={i} model={row} />
              ))}
            </RefreshList>
          </div>
        </div>
      }
    />
  );
}
