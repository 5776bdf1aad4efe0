/*
 * Shows one store's analysis as a list of tiles that one controller fills. The route takes the ids
 * from the navigator's arguments and hands them to the page, whose body creates the controller
 * with them. After a short delay the first load asks for the tiles' figures, and the controller's
 * update() redraws the list.
 */
import { ControllerBuilder, registry, useController, useFirstLoad } from '../../../platform/state';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { ReportAnalyzeController } from '../controller/report_analyze_controller';
import { ReportActiveTile } from '../widget/report_active_tile';
import { ReportDataTile } from '../widget/report_data_tile';
import { reportAnalyzePage } from './report_analyze_opener';
import './report_pages.css';

/** Microseconds after the page starts before it loads, once. */
const LOAD_MICROS = 200;

export interface ReportAnalyzePageProps {
  marketId: unknown;
  userId: unknown;
}

function ReportAnalyzeBody({ marketId, userId }: ReportAnalyzePageProps) {
  const controller = useController(ReportAnalyzeController, () => new ReportAnalyzeController(marketId, userId));
  // The controller is looked up when the load fires, and a missing one means no request. The
  // promise can be dropped because requestInformation settles refused requests itself.
  useFirstLoad(
    { micros: LOAD_MICROS },
    (_alive, origin) => void registry.find(ReportAnalyzeController)?.requestInformation(origin),
  );
  // Only the activity item holds a map; the others hold rows, hence the two kinds of tile.
  return (
    <ControllerBuilder controller={controller}>
      {(c) => (
        <div className="report-page__list report-page__list--alone">
          {c.items.map((item) =>
            item.uri === 'activeCondition' ? (
              <ReportActiveTile key={item.title} item={item} />
            ) : (
              <ReportDataTile key={item.title} item={item} />
            ),
          )}
        </div>
      )}
    </ControllerBuilder>
  );
}

/** "数据分析": one store's ordering activity and pay-back by category, loaded once. */
export function ReportAnalyzePage(props: ReportAnalyzePageProps) {
  return <QVScaffold title="数据分析" body={<ReportAnalyzeBody {...props} />} />;
}

/** The page pushed with {"marketId", "userId"}, both passed on as the caller has them. */
export function ReportAnalyzeRoute() {
  const args = reportAnalyzePage.useArgs();
  return <ReportAnalyzePage marketId={args.marketId} userId={args.userId} />;
}
