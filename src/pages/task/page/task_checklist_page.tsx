import { useEffect } from 'react';
import { RefreshList, usePagedLoader } from '../../../platform/refresh_list';
import { scheduler } from '../../../platform/scheduler';
import { QVColor } from '../../../qvui/constants/color';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { FEmpty } from '../../../widgets/fempty/fempty';
import type { TaskCheckModel } from '../../customer/model/task_check_model';
import { CustomerPresenter } from '../../customer/presenter/customer_presenter';
import { MenuItem } from '../widget/menu_item';
import { WhiteCard } from '../widget/white_card';
import { taskChecklistPage } from './task_checklist_opener';

export interface TaskChecklistArgs {
  marketId: number | null;
  /** The warehouse the store belongs to. */
  storeId: number | null;
}

/** "常购清单": what the store buys regularly, ten goods a page. */
export function TaskChecklistPage({ args }: { args: TaskChecklistArgs }) {
  const { marketId, storeId } = args;
  // A refresh that finds nothing keeps the rows shown; pull-up stays off until a page with rows has come.
  const goods = usePagedLoader<TaskCheckModel>({
    paging: { key: 'page' },
    emptyFirstPage: 'keeps',
    fetch: (request) =>
      CustomerPresenter.marketGoodsList(request.kind === 'page' ? request.page : 1, marketId, storeId, request),
  });

  useEffect(() => scheduler.nextTurn(() => void goods.refresh('change')), [goods]);

  return (
    <QVScaffold
      title="常购清单"
      body={
        <WhiteCard>
          <RefreshList
            ending="at-once"
            onRefresh={() => goods.refresh()}
            onLoadMore={() => goods.loadMore()}
            hasMore={goods.hasMore}
            empty={<FEmpty />}
            indicatorColor={QVColor.theme.toCss()}
          >
            {goods.rows.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: goods may repeat across pages; rows are only appended
              <MenuItem key={i} model={row} />
            ))}
          </RefreshList>
        </WhiteCard>
      }
    />
  );
}

/** The page as its opener pushes it. */
export function TaskChecklistRoute() {
  return <TaskChecklistPage args={taskChecklistPage.useArgs()} />;
}
