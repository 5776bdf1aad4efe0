import type { UserModel } from '../../data/model/user_model';
import type { FilterResult } from './filter_result';
import { LabelOptions } from './label_options';

/** What the user chose in the customer panel: the staff whose customers are listed, and labels. */
export class CustomerFilterChoices {
  adminId: number | null = null;
  readonly labels = new LabelOptions();

  resetData(user: UserModel): void {
    this.adminId = user.userId;
    this.labels.clearSelection();
  }

  result(user: UserModel): FilterResult {
    return {
      adminId: this.adminId,
      labelBean: this.labels.labelBean,
      clear: this.adminId === user.userId && !this.labels.anySelected,
    };
  }

  static resetMap(user: UserModel): FilterResult {
    return { adminId: user.userId, clear: true };
  }
}
