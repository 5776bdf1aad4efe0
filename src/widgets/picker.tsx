import { DateUtil } from '../core/utils/date_util';
import { showBottomSheet } from '../platform/wheel_picker';
import { clampDay, type Day, dayOf, rangeUpToToday } from './picker_range';
import { DateChooserView } from './picker_view';

export const QVPicker = {
  /**
   * Opens the date wheels on today for a day from `min` up to today, and hands the confirmed day to `callback` as
   * "yyyy-MM-dd". Returns at once; a cancelled sheet calls nothing.
   */
  show(callback: (day: string) => void, options: { min?: string | null } = {}): void {
    const today = dayOf(new Date());
    const range = rangeUpToToday(options.min, today);
    void showBottomSheet<Day>(
      (close) => (
        <DateChooserView
          range={range}
          initial={clampDay(today, range)}
          onCancel={() => close()}
          onConfirm={(day) => close(day)}
        />
      ),
      { background: '#fff' },
    ).then((day) => {
      if (!day) return;
      callback(DateUtil.formatDate(new Date(day.year, day.month - 1, day.day), { format: 'yyyy-MM-dd' }));
    });
  },
};
