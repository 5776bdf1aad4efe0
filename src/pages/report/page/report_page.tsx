import { lazy, type ReactNode, Suspense, useState } from 'react';
import { GObj } from '../../../data/model/g_obj';
import { QUIET, type RequestOrigin, USER_STARTED } from '../../../platform/request_origin';
import { QVColor } from '../../../qvui/constants/color';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { ReportHeader } from '../widget/report_header';
import './report_pages.css';

// Each entry's page is a chunk of its own, loaded when the entry is first drawn: the first with the home screen.
const WorkloadPage = lazy(async () => ({ default: (await import('./workload_page')).WorkloadPage }));
const ReportBoardPage = lazy(async () => ({ default: (await import('./report_board_page')).ReportBoardPage }));
const ActivityListPage = lazy(async () => ({
  default: (await import('../../activity/page/activity_list_page')).ActivityListPage,
}));
const OrderListPage = lazy(async () => ({
  default: (await import('../../order/page/order_list_page')).OrderListPage,
}));

const ENTRY_PAGES: readonly ((opening: RequestOrigin) => ReactNode)[] = [
  (opening) => <WorkloadPage key="workload" opening={opening} />,
  (opening) => <ReportBoardPage key="data" opening={opening} />,
  () => <OrderListPage key="order" />,
  () => <ActivityListPage key="active" memberId={null} forMember={false} />,
];

/**
 * The "报表" tab: a red header with four entries over the chosen entry's page. Only that page is on the screen, so
 * choosing another entry drops the page's state and choosing it again starts it afresh.
 */
export function ReportPage() {
  const [selected, setSelected] = useState(0);
  // The entry drawn with the home screen loads on its own; every later one is there because the user chose it.
  const [opening, setOpening] = useState<RequestOrigin>(QUIET);
  return (
    <QVScaffold
      title="数据报表"
      leading={<span />}
      backgroundColor={QVColor.bgF5}
      body={
        <div className="report-page">
          <ReportHeader
            selected={selected}
            isLeaf={GObj.userModel?.isLeaf}
            onSelect={(index) => {
              setOpening(USER_STARTED);
              setSelected(index);
            }}
          />
          <div className="report-page__entry" data-testid="report-entry">
            <Suspense fallback={null}>{ENTRY_PAGES[selected]?.(opening)}</Suspense>
          </div>
        </div>
      }
    />
  );
}
