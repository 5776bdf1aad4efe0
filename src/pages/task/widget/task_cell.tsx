import { useState } from 'react';
import type { TaskListModel } from '../model/task_list_model';
import { onCardTap, onSubTaskTap, type TaskCellHost } from './task_cell_actions';
import {
  SubTaskButtons,
  TaskCellDivider,
  TaskCellFrame,
  TaskCellHeader,
  TaskCellLabels,
  TaskContactRows,
  TaskOtherCells,
} from './task_cell_parts';
import { otherCells, titleState } from './task_cell_state';

function failed(error: unknown): void {
  console.log('store card action failed', error);
}

/**
 * The card of one store row of the to-do list. The row stays the list's own: a state written back by the lead
 * detail or the feedback page lives in it until the list reloads through `onRefresh`.
 */
export function TaskCell({ model, onRefresh }: { model: TaskListModel; onRefresh: () => void }) {
  const [, setRevision] = useState(0);
  const host: TaskCellHost = { row: model, onRefresh, rebuild: () => setRevision((r) => r + 1) };
  return (
    <TaskCellFrame onTap={() => void onCardTap(host).catch(failed)}>
      <TaskCellHeader row={model} suffix={titleState(model.taskInfoListBean)} />
      <TaskCellDivider />
      <TaskCellLabels row={model} />
      <TaskContactRows row={model} />
      <TaskOtherCells rows={otherCells(model)} />
      <TaskCellDivider />
      <SubTaskButtons tasks={model.taskInfoListBean} onTap={(task) => void onSubTaskTap(host, task).catch(failed)} />
    </TaskCellFrame>
  );
}
