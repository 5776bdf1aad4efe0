import type { TaskListModel } from '../../pages/task/model/task_list_model';
import { onCardTap, onSubTaskTap } from './task_cell_actions';
import { SubTaskButtons, TaskStoreCard } from './task_cell_parts';

function failed(error: unknown): void {
  console.log('store card action failed', error);
}

/** The card of one store row of the to-do list, reloading the list through `onRefresh`. */
export function TaskCell({ model, onRefresh }: { model: TaskListModel; onRefresh: () => void }) {
  return (
    <TaskStoreCard
      model={model}
      onRefresh={onRefresh}
      onTap={(host) => void onCardTap(host).catch(failed)}
      buttons={(host) => (
        <SubTaskButtons tasks={model.taskInfoListBean} onTap={(task) => void onSubTaskTap(host, task).catch(failed)} />
      )}
    />
  );
}
