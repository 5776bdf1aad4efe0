import { definePage } from '../../../platform/navigator';

export interface TaskFeedbackOpenArgs {
  readonly marketId: number | null;
  readonly userId: number | null;
  /** No task row carries one; handed on all the same. */
  readonly positionCode: number | null;
  readonly taskId: number | null;
  readonly type: number | null;
}

export const taskFeedbackPage = definePage<TaskFeedbackOpenArgs, number>(
  async () => (await import('./task_feedback_page')).TaskFeedbackPage,
);

/** Opens "反馈原因"; 2 once the report was sent, null when it was left. */
export function openTaskFeedbackPage(args: TaskFeedbackOpenArgs): Promise<number | null> {
  return taskFeedbackPage.open(args);
}
