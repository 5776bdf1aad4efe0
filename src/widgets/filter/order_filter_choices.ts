import type { UserModel } from '../../data/model/user_model';
import { DateRange } from './date_range';
import type { FilterResult } from './filter_result';
import { representativeResetMap } from './task_filter_choices';

/** What the user chose in the order panel: staff and a date range. */
export class OrderFilterChoices {
  adminId: number | null = null;
  readonly range = new DateRange();

  resetData(user: UserModel): void {
    this.adminId = user.userId;
    this.range.clear();
  }

  result(user: UserModel): FilterResult {
    return {
      representativeId: this.adminId,
      startTime: this.range.startTime,
      endTime: this.range.endTime,
      clear: this.adminId === user.userId && this.range.startTime === '',
    };
  }

  static readonly resetMap = representativeResetMap;
}

/** The dates chosen in one customer's order panel. */
export class CustomerOrderFilterChoices {
  readonly range = new DateRange();

  result(): FilterResult {
    return { startTime: this.range.startTime, endTime: this.range.endTime, clear: this.range.startTime === '' };
  }

  static resetMap(): FilterResult {
    return { clear: true };
  }
}
