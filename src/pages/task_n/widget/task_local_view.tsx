import { ControllerBuilder, registry } from '../../../platform/state';
import { TaskSortLocationView } from '../../../widgets/task_sort_location_view';
import { LOCAL_ID, TaskController } from '../controller/task_controller';

/** Hosts the one-shot location probe while the tab waits for a position; redrawn on its own. */
export function TaskLocalView() {
  const controller = registry.find(TaskController);
  if (!controller) return null;
  return (
    <ControllerBuilder controller={controller} id={LOCAL_ID}>
      {(c) =>
        c.localPending ? (
          <TaskSortLocationView onLocation={(p) => void c.onLocal(p)} onRefused={() => void c.onLocalRefused()} />
        ) : (
          <div style={{ width: 0.1, height: 0.1 }} />
        )
      }
    </ControllerBuilder>
  );
}
