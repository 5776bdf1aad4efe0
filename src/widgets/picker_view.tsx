/*
 * Draws three linked wheels from a single selected day held in state. Each draw derives the rows
 * and their positions from that day and the range, so turning the year or month can change what
 * the other wheels offer. A wheel at rest sends its row through turnDateWheel, which returns a day
 * that fits the range again. Nothing reaches the owner until a button is pressed.
 */
import { useState } from 'react';
import { WheelColumn } from '../platform/wheel_picker';
import { cssColor, QVColor } from '../qvui/constants/color';
import { type DateColumn, type Day, type DayRange, dateWheels, turnDateWheel } from './picker_range';
import './picker.css';

const WHEELS_HEIGHT = 210;
const ROW_HEIGHT = 36;
const BAND_BORDER = '0.5px solid #ddd';
/**
 * Pads to two digits: 3 becomes "03" and 12 stays "12".
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * `initial` has to lie inside `range`, because dateWheels looks up its rows with indexOf, which
 * gives -1 for a value that is not on the wheel.
 */
export interface DateChooserViewProps {
  range: DayRange;
  initial: Day;
  onCancel(): void;
  onConfirm(day: Day): void;
}

/** Year, month and day wheels limited to a range of days, under a bar with "取消" and "确定". */
export function DateChooserView({ range, initial, onCancel, onConfirm }: DateChooserViewProps) {
  const [selected, setSelected] = useState(initial);
  const wheels = dateWheels(selected, range);
  // The updater form works on the latest day, so two wheels coming to rest before a redraw both
  // count.
  const turn = (column: DateColumn) => (row: number) => setSelected((day) => turnDateWheel(day, range, column, row));
  // The order must match wheels.rows, which is read by position below: year, month, day.
  const columns: [DateColumn, string[]][] = [
    ['year', wheels.years.map(String)],
    ['month', wheels.months.map(twoDigits)],
    ['day', wheels.days.map(twoDigits)],
  ];
  return (
    <div className="qv-picker" data-testid="date-chooser">
      <div className="qv-picker__bar">
        <button
          type="button"
          className="qv-picker__button"
          style={{ color: cssColor(QVColor.bg66) }}
          onClick={onCancel}
        >
          取消
        </button>
        <button
          type="button"
          className="qv-picker__button"
          style={{ color: cssColor(QVColor.theme) }}
          onClick={() => onConfirm(selected)}
        >
          确定
        </button>
      </div>
      <div className="qv-picker__wheels">
        {columns.map(([column, rows], at) => (
          <WheelColumn
            key={column}
            rows={rows}
            index={wheels.rows[at] ?? 0}
            onTurn={turn(column)}
            rowHeight={ROW_HEIGHT}
            height={WHEELS_HEIGHT}
            rowStyle={{ color: '#000', fontSize: 16 }}
            bandBorder={BAND_BORDER}
            label={column}
          />
        ))}
      </div>
    </div>
  );
}
