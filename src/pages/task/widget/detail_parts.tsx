import type { ReactNode } from 'react';
import { QVColor } from '../../../qvui/constants/color';
import { tapHandlers } from '../../../qvui/utils/tap';
import './detail_parts.css';

const CHEVRON = 'M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z';

export function ForwardChevron({ size = 20 }: { size?: number }) {
  return (
    <svg className="detail-chevron" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={CHEVRON} fill={QVColor.tx99.toCss()} />
    </svg>
  );
}

export function ThinLine() {
  return <div className="detail-line" style={{ background: QVColor.line.toCss() }} />;
}

/** A section's bold title; with an edit right, "编辑" and a chevron at its end. The whole row takes taps. */
export function EditHeader({ title, editable, onTap }: { title: string; editable: boolean; onTap: () => void }) {
  return (
    <div className="detail-header" {...tapHandlers(onTap)}>
      <span className="detail-header__title">{title}</span>
      {editable ? (
        <span className="detail-header__edit">
          编辑
          <ForwardChevron />
        </span>
      ) : null}
    </div>
  );
}

/** Caption-value texts in a grey box, two to a row. */
export function GridTexts({ texts }: { texts: readonly string[] }) {
  return (
    <div className="detail-grid" style={{ background: QVColor.bgF5.toCss() }}>
      {texts.map((text) => (
        <span key={text} className="detail-grid__cell">
          {text}
        </span>
      ))}
    </div>
  );
}

/** A caption followed by a value, or nothing where the value is missing. */
export function captioned(caption: string, value: unknown): string {
  return `${caption}${value === null || value === undefined ? '' : String(value)}`;
}

export function DetailSection({ children }: { children: ReactNode }) {
  return <div className="detail-section">{children}</div>;
}
