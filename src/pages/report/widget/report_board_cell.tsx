import type { JsonMap } from '../../../data/model/json_read';
import { QVColor } from '../../../qvui/constants/color';
import { assetUrl } from '../../../qvui/utils/assets';
import { cellText } from '../model/report_item';
import './report_board_cell.css';

/** The badge of the first three ranks; every other rank sits on the plain one. */
export function rankBadge(rank: unknown): string {
  const shown = typeof rank === 'number' && rank >= 1 && rank <= 3 ? rank : 0;
  return `assets/report/rank${shown}.svg`;
}

/** The name of a ranking row: the representative's, or the organisation's when the row has none. */
export function rankName(row: JsonMap): string {
  return cellText(row.saleman_name ?? row.admin_org_name);
}

/** One ranking row: badge with the rank over it, name and rate; the first in the theme colour. */
export function ReportBoardCell({ row }: { row: JsonMap }) {
  const color = row.rank === 1 ? QVColor.theme.toCss() : '#333333';
  return (
    <div className="report-board-cell" data-testid="report-rank-row">
      <span className="report-board-cell__col">
        <span className="report-board-cell__badge">
          <img src={assetUrl(rankBadge(row.rank))} alt="" width={21} height={25} draggable={false} />
          <span className="report-board-cell__rank">{cellText(row.rank)}</span>
        </span>
      </span>
      <span className="report-board-cell__col" style={{ color }}>
        {rankName(row)}
      </span>
      <span className="report-board-cell__col" style={{ color }}>
        {cellText(row.lv)}
      </span>
    </div>
  );
}
