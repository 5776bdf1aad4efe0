/*
 * Draws one store row of a policy's list and picks the buttons it carries. The first sub-task
 * decides: with taskType 6 the row gets the survey buttons, otherwise a set built from the whole
 * sub-task list. Taps end in the functions of task_list_cell_actions, where the card's taps bring
 * the host that TaskStoreCard hands out and the survey buttons bring only the row.
 */
import { tapHandlers } from '../../../qvui/utils/tap';
import { SubTaskButtons, TaskStoreCard } from '../../../widgets/task_cell/task_cell_parts';
import type { TaskListModel } from '../../task/model/task_list_model';
import { finishSurvey, onListCardTap, onListSubTaskTap, openSurvey } from './task_list_cell_actions';
import './task_list_cell.css';

const SURVEY = 6;
const DONE = 2;

function SurveyButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="task-cell__task" {...tapHandlers(onTap)}>
      {text}
    </button>
  );
}

/** A survey store's three buttons, all about its first sub-task. */
function SurveyButtons({ row }: { row: TaskListModel }) {
  // TaskListCell draws these buttons only when a first sub-task of type 6 exists. Its state is
  // read at each draw, so "完成" goes away at the next draw after the state becomes 2.
  const first = row.taskInfoListBean?.[0];
  return (
    <div className="task-cell__tasks">
      <SurveyButton text="扫码" onTap={() => openSurvey(row, { scan: 1 })} />
      {first?.state !== DONE && <SurveyButton text="完成" onTap={() => finishSurvey(row)} />}
      <SurveyButton text="市调详情" onTap={() => openSurvey(row, { scan: 0 })} />
    </div>
  );
}

/** The card of one store of a policy's list; a state written back by a closed page lives in the row. */
export function TaskListCell({ model, onRefresh }: { model: TaskListModel; onRefresh: () => void }) {
  const survey = model.taskInfoListBean?.[0]?.taskType === SURVEY;
  return (
    <TaskStoreCard
      model={model}
      look="task-list-cell"
      onRefresh={onRefresh}
      onTap={(host) => void onListCardTap(host).catch((e: unknown) => console.log('card tap failed', e))}
      buttons={(host) =>
        survey ? (
          <SurveyButtons row={model} />
        ) : (
          <SubTaskButtons tasks={model.taskInfoListBean} onTap={(task) => onListSubTaskTap(host, task)} />
        )
      }
    />
  );
}
