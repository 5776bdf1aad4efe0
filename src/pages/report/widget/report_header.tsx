/*
 * Draws the band of entries and tells its owner which one was tapped. It keeps no selection of its
 * own: a tap passes the entry's position to onSelect, and the highlight moves only when the owner
 * hands back a new selected index. That one index decides the picture, the label colour and
 * aria-pressed together.
 */
import { tapHandlers } from '../../../qvui/utils/tap';
import { QVImage } from '../../../qvui/widgets/image';
import './report_header.css';

export interface ReportEntry {
  /** The picture's name under "assets/report/". */
  readonly image: string;
  readonly title: string;
}

/**
 * The order gives every index its meaning: position 2 is "客户订单" both in selected and in onSelect.
 * The image name doubles as the React key, so it must stay unique.
 */
export const REPORT_ENTRIES: readonly ReportEntry[] = [
  { image: 'workload', title: '业绩查询' },
  { image: 'data', title: '数据分析' },
  { image: 'order', title: '客户订单' },
  { image: 'active', title: '活动信息' },
];

export const HEADER_COLOR = '#F72C3F';

export function entryImage(entry: ReportEntry, selected: boolean): string {
  // The entry "data" gives assets/report/data_sel.svg when selected and assets/report/data.svg
  // otherwise, so each entry needs both pictures.
  return `assets/report/${entry.image}${selected ? '_sel' : ''}.svg`;
}

/** A manager's header casts a red shadow over the page below; a representative's has none. */
export function headerShadow(isLeaf: number | null | undefined): string | undefined {
  // Only an exact 0 counts, so null and undefined give no shadow either.
  return isLeaf === 0 ? `0 3px 5px 5px ${HEADER_COLOR}` : undefined;
}

export interface ReportHeaderProps {
  selected: number;
  isLeaf: number | null | undefined;
  onSelect: (index: number) => void;
}

/** The red band with the four entries of the reports tab. */
export function ReportHeader({ selected, isLeaf, onSelect }: ReportHeaderProps) {
  return (
    <div
      className="report-header"
      data-testid="report-header"
      style={{ backgroundColor: HEADER_COLOR, boxShadow: headerShadow(isLeaf) }}
    >
      {REPORT_ENTRIES.map((entry, i) => (
        <button
          type="button"
          key={entry.image}
          aria-pressed={i === selected}
          aria-label={entry.title}
          className="report-header__entry"
          {...tapHandlers(() => onSelect(i))}
        >
          <QVImage svg={entryImage(entry, i === selected)} size={40} />
          <span style={{ color: i === selected ? '#FFFFFF' : 'rgba(255, 255, 255, 0.8)' }}>{entry.title}</span>
        </button>
      ))}
    </div>
  );
}
