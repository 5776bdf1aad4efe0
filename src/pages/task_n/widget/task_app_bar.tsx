import { tapHandlers } from '../../../qvui/utils/tap';
import { QVImage } from '../../../qvui/widgets/image';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { filterIcon } from '../../../widgets/filter/filter_result';
import { SWITCH_LEADS, type TaskController } from '../controller/task_controller';
import type { TaskListController } from '../controller/task_list_controller';

function BarIcon({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="task-app-bar__icon" aria-label={label} data-icon={icon} {...tapHandlers(onTap)}>
      <QVImage svg={icon} size={20} />
    </button>
  );
}

/** Title bars of the to-do screens. */
export const TaskAppBar = {
  /** The tab's bar: no back action; filter and map only over the recommended leads. */
  task(controller: TaskController) {
    const actions =
      controller.switchIndex === SWITCH_LEADS ? (
        <>
          <BarIcon
            icon={filterIcon('task', controller.filterParams)}
            label="筛选"
            onTap={() => void controller.onFilter()}
          />
          <BarIcon icon="assets/icon_task_location.svg" label="地图" onTap={() => void controller.onMap()} />
        </>
      ) : null;
    return QVScaffold.appbar('待办列表', actions, <span />);
  },

  /** A policy's store list: the back button, its title, and always filter and map. */
  list(controller: TaskListController) {
    return QVScaffold.appbar(
      controller.taskName,
      <>
        <BarIcon
          icon={filterIcon('task', controller.filterParams)}
          label="筛选"
          onTap={() => void controller.onFilter()}
        />
        <BarIcon icon="assets/icon_task_location.svg" label="地图" onTap={() => void controller.onMap()} />
      </>,
    );
  },
};
