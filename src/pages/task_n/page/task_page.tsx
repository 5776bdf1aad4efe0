/*
 * Builds the to-do tab around one TaskController, which the title bar, the goal, switch and type
 * views and the list all read. TaskInitView sits inside the list and triggers startUp after a
 * delay; startUp picks the sort from the location permission and either loads at once or leaves
 * the first load to the location probe. Later loads by pull or by reaching the end go through the
 * same controller.requestList.
 */
import { useEffect } from 'react';
import { PermissionUtil } from '../../../core/utils/permission_util';
import { VersionUtil } from '../../../core/utils/version_util';
import { RefreshList } from '../../../platform/refresh_list';
import { scheduler } from '../../../platform/scheduler';
import { ControllerBuilder, useController } from '../../../platform/state';
import { QVColor } from '../../../qvui/constants/color';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { SORT_DISTANCE, SORT_PRIORITY, SWITCH_LEADS, TaskController } from '../controller/task_controller';
import { TaskAppBar } from '../widget/task_app_bar';
import { TaskGoalView } from '../widget/task_goal_view';
import { TaskLocalView } from '../widget/task_local_view';
import { TaskSwitchView } from '../widget/task_switch_view';
import { TaskTypeView } from '../widget/task_type_view';
import { TaskView } from '../widget/task_view';
import '../widget/task_views.css';

export const START_UP_DELAY_MS = 200;

/** The tab's first load: permissions, then the sort the location allows, then the quiet upgrade check. */
export async function startUp(controller: TaskController): Promise<void> {
  controller.reset();
  // Awaited before the location check, so that the answer just given by the user decides the sort.
  await PermissionUtil.request();
  if (await PermissionUtil.location()) {
    controller.sortType = SORT_DISTANCE;
    // No request here: the distance sort needs a position first. The flag marks the load as
    // outstanding, and update() announces the changed fields.
    controller.localPending = true;
    controller.update();
  } else {
    controller.sortType = SORT_PRIORITY;
    controller.localPending = false;
    // Not awaited, so a slow list does not hold back the upgrade check below.
    void controller.requestList();
  }
  void VersionUtil.update();
}

/** Draws nothing; starts the tab once, 200 ms after it is built. */
export function TaskInitView({ controller }: { controller: TaskController }) {
  // The result of afterMs becomes the effect's cleanup, which React runs on unmount or when the
  // controller changes. A redraw with the same controller does not start the tab again.
  useEffect(() => scheduler.afterMs(START_UP_DELAY_MS, () => void startUp(controller)), [controller]);
  return <div style={{ width: 0.1, height: 0.1 }} />;
}

/** The home screen's "待办" tab. */
export function TaskPage() {
  // Only the leads view loads further pages: in the other view onLoadMore is undefined, while
  // pulling to refresh works in both.
  const controller = useController(TaskController);
  return (
    <ControllerBuilder controller={controller}>
      {(c) => (
        <QVScaffold
          appBar={TaskAppBar.task(c)}
          body={
            <RefreshList
              ending="when-settled"
              className="task-page__list"
              indicatorColor={QVColor.theme.toCss()}
              onRefresh={() => c.requestList({ cause: 'pull' })}
              onLoadMore={c.switchIndex === SWITCH_LEADS ? () => c.requestList({ load: true }) : undefined}
            >
              <div className="task-page__column">
                <TaskInitView controller={c} />
                <TaskLocalView />
                <TaskGoalView controller={c} />
                <TaskSwitchView controller={c} />
                <TaskTypeView controller={c} />
                <TaskView controller={c} />
                <div style={{ height: 10 }} />
              </div>
            </RefreshList>
          }
        />
      )}
    </ControllerBuilder>
  );
}
