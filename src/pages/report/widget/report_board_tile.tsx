/*
 * Draws one ranking tile of the board from rows stored on the shared item, not in React state. A
 * category choice or a tap on the fold box therefore changes the item first and then calls the
 * controller's `update` with the item's title, the id this tile's builder listens under.
 */
import { ControllerBuilder, registry } from '../../../platform/state';
import { DropCategoryMenu } from '../../../widgets/drop_category_menu';
import { ReportBoardController } from '../controller/report_board_controller';
import { FOLDED_ROWS, type ReportItem, shownRows } from '../model/report_item';
import { ReportBoardCell } from './report_board_cell';
import { ReportCard, ReportMoreBox, ReportNoData, ReportTable } from './report_card';

const RANKING_TITLES = ['排行', '姓名', '达成率'] as const;

/** A representative ranking, folded at five rows, narrowed by the category menu. */
export function ReportBoardTile({ item }: { item: ReportItem }) {
  // Looks the controller up instead of creating it, so the tile draws nothing when none is
  // registered.
  const controller = registry.find(ReportBoardController);
  if (controller === null) return null;
  const onCategories = async (keys: string[]) => {
    try {
      const answer = await controller.requestTile(item, keys);
      // An outdated answer has left the item untouched, so redrawing is left to the later request.
      if (answer.current) controller.update([item.title]);
    } catch {
      // The request layer has told the user; the tile keeps its rows.
    }
  };
  return (
    <ControllerBuilder controller={controller} id={item.title}>
      {(c) => {
        // Read inside the builder so that each redraw picks up the item's present rows; null data
        // counts as no rows.
        const rows = item.data ?? [];
        return (
          <ReportCard title={item.title} trailing={<DropCategoryMenu onDone={(keys) => void onCategories(keys)} />}>
            <ReportTable titles={RANKING_TITLES} rows={[]} />
            {rows.length === 0 ? (
              <ReportNoData />
            ) : (
              <>
                {shownRows(item).map((row, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the answer
                  <ReportBoardCell key={i} row={row} />
                ))}
                {rows.length > FOLDED_ROWS ? (
                  <ReportMoreBox
                    text={item.more === true ? '收起' : '查看更多'}
                    onTap={() => {
                      // Null and false both turn to true, and true turns to false. With seven rows
                      // the presenter sets false, the box offers "查看更多", and a tap makes it "收起".
                      // The item is plain data, so without the `update` that follows nothing would
                      // be redrawn.
                      item.more = item.more !== true;
                      c.update([item.title]);
                    }}
                  />
                ) : null}
              </>
            )}
          </ReportCard>
        );
      }}
    </ControllerBuilder>
  );
}
