import { useEffect, useState, useSyncExternalStore } from 'react';
import { WheelColumn } from '../../platform/wheel_picker';
import {
  type FixedPickGroupItem,
  type PickGroupItem,
  PickGroupItemState,
  type WheelPickGroupItem,
} from './picker_util_columns';
import './picker_util_view.css';

const SHEET_HEIGHT = 300;
const HEADER_HEIGHT = 45;
const ROW_HEIGHT = 45;
const WHEEL_HEIGHT = SHEET_HEIGHT - HEADER_HEIGHT - 1;
const BAND_BORDER = '0.5px solid rgba(0, 0, 0, 0.2)';

function FixedColumn({ group }: { group: FixedPickGroupItem }) {
  return (
    <div className="picker-sheet__fixed" style={{ width: group.width }}>
      <div className="picker-sheet__band">{String(group.children[0].itemName)}</div>
    </div>
  );
}

function WheelGroupColumn({ group, label }: { group: WheelPickGroupItem; label: string }) {
  // The column's state lives as long as the sheet; its key reaches it while it is open.
  const [state] = useState(() => new PickGroupItemState(group));
  useEffect(() => () => state.dispose(), [state]);
  const wheel = useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.snapshot,
  );
  return (
    <WheelColumn
      rows={wheel.items.map((item) => String(item.itemName))}
      index={wheel.index}
      onTurn={(row) => state.turnTo(row)}
      rowHeight={ROW_HEIGHT}
      height={WHEEL_HEIGHT}
      rowStyle={{ color: '#333', fontSize: 15 }}
      bandBorder={BAND_BORDER}
      label={label}
    />
  );
}

export interface PickerSheetViewProps {
  groups: readonly PickGroupItem[];
  title: string;
  leftText: string;
  rightText: string;
  onLeftTap(): void;
  onRightTap(): void;
}

/** The picker sheet: a header with the two buttons and the title, a hairline, then the columns side by side. */
export function PickerSheetView({ groups, title, leftText, rightText, onLeftTap, onRightTap }: PickerSheetViewProps) {
  let wheelCount = 0;
  return (
    <div className="picker-sheet" data-testid="picker-sheet">
      <div className="picker-sheet__header">
        <button type="button" className="picker-sheet__button" style={{ color: '#F56C6C' }} onClick={onLeftTap}>
          {leftText}
        </button>
        <div className="picker-sheet__title">{title}</div>
        <button type="button" className="picker-sheet__button" style={{ color: '#333' }} onClick={onRightTap}>
          {rightText}
        </button>
      </div>
      <div className="picker-sheet__divider" />
      <div className="picker-sheet__columns">
        {groups.map((group, at) =>
          group.isFixed ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the columns of a sheet never move
            <FixedColumn key={at} group={group} />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the columns of a sheet never move
            <WheelGroupColumn key={at} group={group} label={`wheel-${wheelCount++}`} />
          ),
        )}
      </div>
    </div>
  );
}
