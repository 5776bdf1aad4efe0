/*
 * Draws one policy's store list and passes the user's gestures to its controller. Pulling down
 * reloads page 1, pulling up asks for the next page, and the controller's state decides which
 * rows, policy details and buttons appear. The route arguments go to the controller untouched,
 * since they become part of each list request. The create button depends on the loaded policy, so
 * it is absent until a reply has brought one with the right scope.
 */
import { routeMap, useRoute } from '../../../platform/navigator';
import { RefreshList } from '../../../platform/refresh_list';
import { ControllerBuilder, useController } from '../../../platform/state';
import { QVColor } from '../../../qvui/constants/color';
import { tapHandlers } from '../../../qvui/utils/tap';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { FEmpty } from '../../../widgets/fempty/fempty';
import { TaskListController } from '../controller/task_list_controller';
import { TaskAppBar } from '../widget/task_app_bar';
import { TaskListCell } from '../widget/task_list_cell';
import { TaskInfoView, TaskListSwitchView } from '../widget/task_list_views';
import '../widget/task_list_views.css';

/** Only a policy that lets the representative add stores has this. */
const CREATE_SCOPE = 2;

/**
 * A card's refresh calls requestList without a cause, which makes it a quiet reload: it starts
 * again at page 1, and the rows stay if it fails.
 */
function TaskListRows({ controller }: { controller: TaskListController }) {
  // Also shown before the first reply and after a failed switch to the other state, as the list is
  // empty then too.
  if (controller.taskList.length === 0) return <FEmpty />;
  return (
    <>
      {controller.taskList.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the loaded pages
        <div key={i}>
          {i > 0 && <div className="task-list__gap" />}
          <TaskListCell model={row} onRefresh={() => void controller.requestList()} />
        </div>
      ))}
    </>
  );
}

/** "/task_list": one policy's stores, unfinished or finished, with the policy on top. */
export function TaskListPage() {
  // Kept as the opener gave them: every key is sent on, and one it left out stays out.
  const { args } = useRoute(routeMap);
  // The controller reads its id, type and title from these arguments and spreads the whole map
  // into each request body, so a default added here would be sent to the server.
  const controller = useController(TaskListController, () => new TaskListController(args));
  return (
    <ControllerBuilder controller={controller}>
      {(c) => (
        <QVScaffold
          appBar={TaskAppBar.list(c)}
          body={
            <div className="task-list-page__body" data-page="TaskListPage">
              <RefreshList
                ending="when-settled"
                className="task-list-page__list"
                indicatorColor={QVColor.theme.toCss()}
                onRefresh={() => c.requestList({ cause: 'pull' })}
                onLoadMore={() => c.requestList({ load: true })}
              >
                <div className="task-list-page__column">
                  <TaskInfoView controller={c} />
                  <div className="task-list__heading">任务客资</div>
                  <TaskListSwitchView controller={c} />
                  <div className="task-list__divider" />
                  <TaskListRows controller={c} />
                </div>
              </RefreshList>
              {c.policyModel?.marketScope === CREATE_SCOPE && (
                <button
                  type="button"
                  className="task-list-page__create"
                  style={{ backgroundColor: QVColor.theme.toCss() }}
                  {...tapHandlers(() => void c.onCreate())}
                >
                  新建超市
                </button>
              )}
            </div>
          }
        />
      )}
    </ControllerBuilder>
  );
}
