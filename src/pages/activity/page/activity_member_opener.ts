import type { JsonMap } from '../../../data/model/json_read';
import { definePage } from '../../../platform/navigator';

/** An activity's member stores. */
export const activityMemberPage = definePage<JsonMap>(
  async () => (await import('./activity_member_page')).ActivityMemberPage,
);
