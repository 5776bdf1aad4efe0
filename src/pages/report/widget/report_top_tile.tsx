import { ControllerBuilder, registry } from '../../../platform/state';
import { ReportBoardController } from '../controller/report_board_controller';
import { FOLDED_ROWS, type ReportItem } from '../model/report_item';
import { TOP_SHARES, TOP_TITLES, topCells } from '../model/report_top';
import { reportTopPage } from '../page/report_top_opener';
import { ReportCard, ReportMoreBox, ReportNoData, ReportTable } from './report_card';
import { SegmentSwitch } from './segment_switch';

const DAYS = [
  { value: 1, label: '    当日    ' },
  { value: 2, label: '    昨日    ' },
] as const;

/** A sales Top list for today or yesterday: its first five rows, the rest on the ranking page. */
export function ReportTopTile({ item }: { item: ReportItem }) {
  const controller = registry.find(ReportBoardController);
  if (controller === null) return null;
  // The switch moves only once the other day's rows have come.
  const onDay = async (day: number) => {
    try {
      const answer = await controller.requestTile(item, day);
      if (!answer.current) return;
      item.type = day;
      controller.update([item.title]);
    } catch {
      // The request layer has told the user; the switch stays where it was.
    }
  };
  return (
    <ControllerBuilder controller={controller} id={item.title}>
      {() => {
        const rows = item.data ?? [];
        return (
          <ReportCard
            title={item.title}
            trailing={
              <SegmentSwitch segments={DAYS} selected={item.type === 2 ? 2 : 1} onChoose={(d) => void onDay(d)} />
            }
          >
            <ReportTable titles={TOP_TITLES} rows={[]} shares={TOP_SHARES} />
            {rows.length === 0 ? (
              <ReportNoData />
            ) : (
              <>
                <ReportTable titles={[]} rows={rows.slice(0, FOLDED_ROWS).map(topCells)} shares={TOP_SHARES} />
                {rows.length >= FOLDED_ROWS ? (
                  <ReportMoreBox text="查看更多" onTap={() => void reportTopPage.open(item)} />
                ) : null}
              </>
            )}
          </ReportCard>
        );
      }}
    </ControllerBuilder>
  );
}
