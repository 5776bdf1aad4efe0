import { definePage } from '../../../platform/navigator';
import type { TaskDetailArgs, TaskDetailOnClose } from '../controller/task_detail_controller';

export type { TaskDetailArgs, TaskDetailOnClose, VisitState } from '../controller/task_detail_controller';

// A visit button's callback travels beside the route's arguments, which stay the detail's own.
const closeCallbacks = new WeakMap<TaskDetailArgs, TaskDetailOnClose>();

export function closeCallbackOf(args: TaskDetailArgs): TaskDetailOnClose | null {
  return closeCallbacks.get(args) ?? null;
}

export const taskDetailPage = definePage<TaskDetailArgs>(
  async () => (await import('./task_detail_page')).TaskDetailRoute,
);

/**
 * Opens "客资详情" once its code is there. A visit sub-task button sets the task context first and passes
 * `onClose`; the whole-card tap, the customer card and the activity member card empty the context and pass none.
 */
export async function openTaskDetailPage(args: TaskDetailArgs, onClose?: TaskDetailOnClose | null): Promise<void> {
  const opened = { ...args };
  if (onClose) closeCallbacks.set(opened, onClose);
  await taskDetailPage.open(opened);
}
