/*
 * Shows a start and an end day from one shared DateRange and lets QVPicker change them. A tap
 * opens the picker, the picker's callback writes the day into the range, and redraw then brings
 * the boxes up to date. The range is changed in place and is not React state, so a write without
 * the redraw after it would leave the old day on screen.
 */
import { QVToast } from '../../data/services/qv_toast';
import { QVColor } from '../../qvui/constants/color';
import { tapHandlers } from '../../qvui/utils/tap';
import { QVText } from '../../qvui/widgets/text';
import { QVPicker } from '../picker';
import type { DateRange } from './date_range';
import { FilterIcon } from './filter_icons';

export const NO_START_DAY = '请选择开始时间';

function DayBox(props: { day: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="filter-range__box" aria-label={props.label} {...tapHandlers(props.onTap)}>
      <QVText text={props.day} fontSize={12} />
      <FilterIcon name="dateRange" size={24} color={QVColor.bg99} />
    </button>
  );
}

/** The start and end day boxes; the end can be picked only from the start day on. */
export function DateRangeRow(props: { range: DateRange; redraw: () => void }) {
  const { range, redraw } = props;
  const pickStart = () =>
    QVPicker.show((day) => {
      range.pickStart(day);
      redraw();
    });
  const pickEnd = () => {
    // Null means there is no start day to count from, so the tap ends in a toast and never reaches
    // the picker.
    const min = range.endMin;
    if (min === null) {
      QVToast.toast(NO_START_DAY);
      return;
    }
    QVPicker.show(
      (day) => {
        range.pickEnd(day);
        redraw();
      },
      { min },
    );
  };
  return (
    <div className="filter-range">
      <DayBox day={range.startTime} label="开始时间" onTap={pickStart} />
      <QVText text="  至  " fontSize={14} />
      <DayBox day={range.endTime} label="结束时间" onTap={pickEnd} />
    </div>
  );
}
