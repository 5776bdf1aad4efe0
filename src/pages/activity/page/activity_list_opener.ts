import { definePage } from '../../../platform/navigator';
import type { ActivityListPageProps } from './activity_list_page';

/** "可参加活动": the activities one member store may join. */
export const activityListPage = definePage<ActivityListPageProps>(
  async () => (await import('./activity_list_page')).ActivityListRoute,
);
