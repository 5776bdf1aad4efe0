/*
 * Lays out the performance page around one controller: the staff bar receives it as its `figures`
 * together with the origin of the opening, and the two tiles read it inside a builder.
 */
import type { RequestOrigin } from '../../../platform/request_origin';
import { ControllerBuilder, useController } from '../../../platform/state';
import { WorkloadController } from '../controller/workload_controller';
import { ReportStaffBar } from '../widget/report_staff_bar';
import { WorkloadCustomerTile, WorkloadPayBackTile } from '../widget/workload_tiles';
import './report_pages.css';

/** "业绩查询" of the reports tab: active customers and pay-back for the staff member or node chosen above. */
export function WorkloadPage({ opening }: { opening: RequestOrigin }) {
  // The bar and both tiles must share this one instance, or a staff choice would load figures that
  // the tiles don't show.
  const controller = useController(WorkloadController);
  return (
    <div className="report-page">
      <ReportStaffBar type="analyze" figures={controller} opening={opening} />
      <ControllerBuilder controller={controller}>
        {(c) => (
          <div className="report-page__list">
            <WorkloadCustomerTile controller={c} />
            <WorkloadPayBackTile controller={c} />
          </div>
        )}
      </ControllerBuilder>
    </div>
  );
}
