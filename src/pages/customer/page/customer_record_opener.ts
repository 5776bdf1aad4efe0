import type { JsonMap } from '../../../data/model/json_read';
import { definePage } from '../../../platform/navigator';

/**
 * The record form's arguments: "type" (0 or absent create, 1 edit, 2 master audit, 3 sub audit), "phone" (create),
 * "taskId", "isFinish" ("1" shows a finished audit read-only) and "detailMap" {"marketId", "taskType"}.
 */
export type CustomerRecordArgs = JsonMap;

export const customerRecordPage = definePage<CustomerRecordArgs, 1>(
  async () => (await import('./customer_record_page')).CustomerRecordPage,
);

/** Opens "客资录入"; 1 once the record was saved or the audit taken, null when the form was left. */
export function openCustomerRecordPage(args: CustomerRecordArgs): Promise<1 | null> {
  return customerRecordPage.open(args);
}
