import { definePage } from '../../../platform/navigator';
import type { TaskChecklistArgs } from './task_checklist_page';

/** "常购清单" of one store. */
export const taskChecklistPage = definePage<TaskChecklistArgs>(
  async () => (await import('./task_checklist_page')).TaskChecklistRoute,
);
