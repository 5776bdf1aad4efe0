import { useEffect, useState } from 'react';
import { GObj } from '../../../data/model/g_obj';
import type { JsonMap } from '../../../data/model/json_read';
import { USER_STARTED } from '../../../platform/request_origin';
import { scheduler } from '../../../platform/scheduler';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { useTabController } from '../../../qvui/widgets/tab_controller';
import { QVTabBar } from '../../../qvui/widgets/tabbar';
import { FEmpty } from '../../../widgets/fempty/fempty';
import type { ReportItem } from '../model/report_item';
import { TOP_SHARES, TOP_TITLES, topCells } from '../model/report_top';
import { ReportBoardPresenter } from '../presenter/report_board_presenter';
import { ReportTable } from '../widget/report_card';
import { reportTopPage } from './report_top_opener';

const TABS = ['当天', '昨天'] as const;
/** Microseconds after the start before the tab bar moves to the item's day. */
const TAB_MOVE_MICROS = 300;

/** The scope of a Top list by the words of its title, always on behalf of the signed-in user. */
export function topScope(title: string): JsonMap {
  const user = GObj.userModel;
  const scope: JsonMap = {};
  if (title.includes('公司')) scope.groupId = user?.groupId ?? null;
  if (title.includes('区域')) scope.orgId = user?.nodeId ?? null;
  if (title.includes('个人')) scope.salemanId = user?.userId ?? null;
  return scope;
}

/** "排行榜TOP50": one sales Top list in full, for today or yesterday; its rows go back into the board's item. */
export function ReportTopPage({ item }: { item: ReportItem }) {
  const [startIndex] = useState(() => (typeof item.type === 'number' ? item.type - 1 : 0));
  const tabs = useTabController(TABS.length);
  const [rows, setRows] = useState<string[][]>([]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's start sequence runs once
  useEffect(() => {
    let alive = true;
    let selected = startIndex;
    const requestList = async () => {
      try {
        // Opened from a tile's "查看更多" and changed by its tabs: every load is the user's own.
        const answer = await ReportBoardPresenter.requestInformation(
          item,
          { type: selected + 1, queryType: 2, ...topScope(item.title) },
          USER_STARTED,
        );
        if (alive && answer.current) setRows((answer.rows ?? []).map(topCells));
      } catch {
        // The request layer has told the user; the rows stay.
      }
    };
    const stopListening = tabs.addListener(() => {
      selected = tabs.index;
      void requestList();
    });
    queueMicrotask(() => {
      if (alive) void requestList();
    });
    const cancelMove = scheduler.afterMicros(TAB_MOVE_MICROS, () => tabs.animateTo(startIndex));
    return () => {
      alive = false;
      stopListening();
      cancelMove();
    };
  }, []);

  return (
    <QVScaffold
      title="排行榜TOP50"
      body={
        <div className="report-page">
          <QVTabBar tabs={TABS} controller={tabs} />
          {rows.length === 0 ? (
            <FEmpty />
          ) : (
            <div className="report-page__list report-top">
              <ReportTable titles={TOP_TITLES} rows={[]} shares={TOP_SHARES} />
              {rows.map((row, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the answer
                <div key={i} className="report-top__card">
                  <ReportTable titles={[]} rows={[row]} shares={TOP_SHARES} />
                </div>
              ))}
            </div>
          )}
        </div>
      }
    />
  );
}

/** The page as its opener pushes it. */
export function ReportTopRoute() {
  return <ReportTopPage item={reportTopPage.useArgs()} />;
}
