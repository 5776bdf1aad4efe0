import { useRoute } from '../../../platform/navigator';
import { PlainPage } from '../../../routes/plain_page';
import { pickArgs } from '../../../routes/route_args';

export const TASK_LIST_ARG_KEYS = ['taskId', 'taskType', 'taskName', 'policyId', 'positionX', 'positionY'] as const;

export function TaskListPage() {
  const { args } = useRoute((raw) => pickArgs(raw, TASK_LIST_ARG_KEYS));
  return <PlainPage name="TaskListPage" args={args} />;
}
