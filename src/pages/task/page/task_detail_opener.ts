import { createElement } from 'react';
import { navigator } from '../../../platform/navigator';
import type { TaskDetailArgs, TaskDetailOnClose } from '../controller/task_detail_controller';

export type { TaskDetailArgs, TaskDetailOnClose, VisitState } from '../controller/task_detail_controller';

/**
 * Opens "客资详情" once its code is there. A visit sub-task button sets the task context first and passes
 * `onClose`; the whole-card tap, the customer card and the activity member card empty the context and pass none.
 */
export async function openTaskDetailPage(args: TaskDetailArgs, onClose?: TaskDetailOnClose | null): Promise<void> {
  const { TaskDetailPage } = await loadTaskDetailPage();
  await navigator.push(() => createElement(TaskDetailPage, { args, onClose }), args);
}

/** The detail's code, for an opening or to fetch it ahead. */
export const loadTaskDetailPage = () => import('./task_detail_page');
