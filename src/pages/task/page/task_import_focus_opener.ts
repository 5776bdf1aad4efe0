import { definePage } from '../../../platform/navigator';
import type { TaskImportFocusArgs } from './task_import_focus_page';

/** "重点关注商品" of one store. */
export const taskImportFocusPage = definePage<TaskImportFocusArgs>(
  async () => (await import('./task_import_focus_page')).TaskImportFocusRoute,
);
