import type { JsonMap } from '../../../data/model/json_read';
import { definePage } from '../../../platform/navigator';

/** One activity's detail, opened with {"activeId", "activeType", "memberId", "isToMember"}. */
export const activityDetailPage = definePage<JsonMap>(
  async () => (await import('./activity_detail_page')).ActivityDetailPage,
);
