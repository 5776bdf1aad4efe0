/*
 * Lays out the data board: a staff bar on top and a scroll of tiles below, both working on one
 * controller. The page sends no request itself; it hands the controller and the opening origin to
 * the bar. An update() of the controller redraws the list inside the builder.
 */
import type { RequestOrigin } from '../../../platform/request_origin';
import { ControllerBuilder, useController } from '../../../platform/state';
import { CATEGORY_URIS, ReportBoardController, SALES_TOP_URI } from '../controller/report_board_controller';
import type { ReportItem } from '../model/report_item';
import { ReportBoardTile } from '../widget/report_board_tile';
import { ReportDataTile } from '../widget/report_data_tile';
import { ReportStaffBar } from '../widget/report_staff_bar';
import { ReportTopTile } from '../widget/report_top_tile';
import './report_pages.css';

function BoardTile({ item }: { item: ReportItem }) {
  // The endpoint name picks the tile, and whatever is neither a category table nor a sales Top
  // falls through to the ranking tile. Since three items share the sales endpoint, the list is
  // keyed by title instead.
  if ((CATEGORY_URIS as readonly string[]).includes(item.uri)) return <ReportDataTile item={item} />;
  if (item.uri === SALES_TOP_URI) return <ReportTopTile item={item} />;
  return <ReportBoardTile item={item} />;
}

/** "数据分析" of the reports tab: seven tiles for the staff member or node chosen above them. */
export function ReportBoardPage({ opening }: { opening: RequestOrigin }) {
  const controller = useController(ReportBoardController);
  return (
    <div className="report-page">
      <ReportStaffBar type="report" figures={controller} opening={opening} />
      <ControllerBuilder controller={controller}>
        {(c) => (
          <div className="report-page__list">
            {c.items.map((item) => (
              <BoardTile key={item.title} item={item} />
            ))}
            <div style={{ height: 10, flex: 'none' }} />
          </div>
        )}
      </ControllerBuilder>
    </div>
  );
}
