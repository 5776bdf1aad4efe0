/*
 * Turns two lists held by a WorkloadController into report tables, each with a category menu in
 * its title bar. A finished menu choice only starts a request on the controller. The tiles do not
 * subscribe to it, so their parent must render them again once a list has changed. A null list is
 * drawn as no rows, leaving the column titles alone.
 */
import { QVDimens } from '../../../qvui/constants/dimens';
import { DropCategoryMenu } from '../../../widgets/drop_category_menu';
import { payBackMenuHeight, type WorkloadController } from '../controller/workload_controller';
import { cellText } from '../model/report_item';
import { periodLabel, WORKLOAD_BLANK_TITLE } from '../model/workload_models';
import { ReportCard, ReportTable } from './report_card';

/**
 * The rate is not scaled, so it must arrive as a percentage and not as a fraction. The sign is
 * appended for a null rate too.
 */
const percent = (rate: string | null) => `${cellText(rate)}%`;

/** Active customers against the month's target. */
export function WorkloadCustomerTile({ controller }: { controller: WorkloadController }) {
  return (
    <ReportCard
      title="活跃客户数（人）"
      trailing={<DropCategoryMenu onDone={(keys) => void controller.requestActiveNum(keys)} />}
    >
      <ReportTable
        titles={['本月任务目标', '累计达成数', '达成率']}
        headerBold={false}
        rowBold
        rowFontSize={18}
        rows={(controller.activeList ?? []).map((row) => [cellText(row.mb), cellText(row.num), percent(row.lv)])}
      />
    </ReportCard>
  );
}

/** Pay-back by period against its targets. */
export function WorkloadPayBackTile({ controller }: { controller: WorkloadController }) {
  // Titles and cells match by position, so a column must be added or moved in both arrays. Without
  // shares the four columns are equally wide.
  return (
    <ReportCard
      title="回款数（元）"
      trailing={
        <DropCategoryMenu
          height={payBackMenuHeight(QVDimens.screenHeight)}
          onDone={(keys) => void controller.requestRetMoney(keys)}
        />
      }
    >
      <ReportTable
        titles={[WORKLOAD_BLANK_TITLE, '任务目标', '达成数量', '达成率']}
        headerBold={false}
        rowBold
        rows={(controller.retList ?? []).map((row) => [
          periodLabel(row.sort),
          cellText(row.curTag),
          cellText(row.accumulativeTotal),
          percent(row.cumulativeRate),
        ])}
      />
    </ReportCard>
  );
}
