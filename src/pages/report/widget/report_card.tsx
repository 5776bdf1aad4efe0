import type { ReactNode } from 'react';
import './report_card.css';

/** The white card every report tile sits in: a 40 high title bar over a hairline, then its body. */
export function ReportCard({
  title,
  trailing,
  children,
}: {
  title: string;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className="report-card" data-testid="report-card" aria-label={title}>
      <header className="report-card__bar">
        <span className="report-card__title">{title}</span>
        {trailing ? <div className="report-card__trailing">{trailing}</div> : null}
      </header>
      {children}
    </section>
  );
}

export interface ReportTableProps {
  titles: readonly string[];
  rows: readonly (readonly string[])[];
  /** Shares of the width per column; equal when absent. A first share above 1 left-aligns that column. */
  shares?: readonly number[];
  headerBold?: boolean;
  rowBold?: boolean;
  rowFontSize?: number;
}

function cellStyle(shares: readonly number[] | undefined, i: number): React.CSSProperties {
  const share = shares?.[i] ?? 1;
  const left = i === 0 && share > 1;
  return { flex: `${share} 1 0`, textAlign: left ? 'left' : 'center' };
}

/** Column titles (none: no header line), then one line per row. */
export function ReportTable({
  titles,
  rows,
  shares,
  headerBold = true,
  rowBold = false,
  rowFontSize = 14,
}: ReportTableProps) {
  return (
    <div className="report-table">
      {titles.length === 0 ? null : (
        <div className="report-table__row report-table__head" style={{ fontWeight: headerBold ? 700 : 400 }}>
          {titles.map((title, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a column is its place
            <span key={i} className="report-table__cell" style={cellStyle(shares, i)}>
              {title}
            </span>
          ))}
        </div>
      )}
      {rows.map((row, r) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the answer
          key={r}
          className="report-table__row"
          data-testid="report-row"
          style={{ fontWeight: rowBold ? 700 : 400, fontSize: rowFontSize }}
        >
          {row.map((value, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a column is its place
            <span key={i} className="report-table__cell" style={cellStyle(shares, i)}>
              {value}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

/** "暂无数据" in a white band, for a tile without rows. */
export function ReportNoData() {
  return <div className="report-card__none">暂无数据</div>;
}

/** The folding box under a tile's rows. */
export function ReportMoreBox({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="report-card__more" onClick={onTap}>
      {text}
    </button>
  );
}
