/*
 * Draws one tappable row whose whole surface, chevron included, calls onTap. The label's box takes
 * the spare width and pushes the value and chevron to the end.
 */
import type { ReactNode } from 'react';
import { QVColor } from '../../../qvui/constants/color';
import { QVInkWell } from '../../../qvui/widgets/inkwell';
import { QVText } from '../../../qvui/widgets/text';

/**
 * With flex 'none' the icon keeps its 18 pixels when a long label or value needs the room.
 */
function Chevron() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path d="M8.6 4.4 7.2 5.8 13.4 12l-6.2 6.2 1.4 1.4L16.2 12z" fill={QVColor.tx99.toCss()} />
    </svg>
  );
}

/** A white row of the mine tab: the label fills it, an optional value and the chevron at its end. */
export function MineRow(props: { label: string; value?: ReactNode; onTap: () => void }) {
  // An undefined value leaves the text out; null or 0 would still reach QVText.
  return (
    <QVInkWell
      color={QVColor.bgFF}
      radius={4}
      margin={[0, 15, 0, 15]}
      onTap={props.onTap}
      child={
        <div style={{ display: 'flex', alignItems: 'center', padding: 15 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <QVText text={props.label} fontSize={14} />
          </div>
          {props.value === undefined ? null : <QVText text={props.value} fontSize={14} color={QVColor.tx99} />}
          <Chevron />
        </div>
      }
    />
  );
}
