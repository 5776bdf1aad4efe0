import type { JsonMap } from '../../../data/model/json_read';
import { definePage } from '../../../platform/navigator';

/** "/task_list": one policy's stores, opened with {"taskId", "taskType", "taskName", "policyId", "positionX", "positionY"}. */
export const taskListPage = definePage<JsonMap>(async () => (await import('./task_list_page')).TaskListPage, {
  name: '/task_list',
});
