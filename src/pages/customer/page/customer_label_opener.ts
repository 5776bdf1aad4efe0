import type { JsonMap } from '../../../data/model/json_read';
import { definePage } from '../../../platform/navigator';

/** Pick mode hands the chosen codes back; edit mode ("edit" "1") saves the store's labels itself. */
export type CustomerLabelArgs =
  { labelCodes?: readonly number[] | null } | { labelCodes: readonly number[]; edit: '1'; detailMap: JsonMap };

export interface CustomerLabelPick {
  labelCodes: number[];
}

export const customerLabelPage = definePage<CustomerLabelArgs, CustomerLabelPick | 1>(
  async () => (await import('./customer_label_page')).CustomerLabelPage,
);

/** Opens "门店标签"; the result is the pick, 1 after an edit was saved, or null when the page was left. */
export function openCustomerLabelPage(args: {
  labelCodes?: readonly number[] | null;
}): Promise<CustomerLabelPick | null>;
export function openCustomerLabelPage(args: {
  labelCodes: readonly number[];
  edit: '1';
  detailMap: JsonMap;
}): Promise<1 | null>;
export function openCustomerLabelPage(args: CustomerLabelArgs): Promise<CustomerLabelPick | 1 | null> {
  return customerLabelPage.open(args);
}
