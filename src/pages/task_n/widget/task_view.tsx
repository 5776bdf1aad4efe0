/*
 * Draws the main content of the task tab: policy tiles, lead cells or the empty view, chosen by
 * the controller's switchIndex and by whether the matching list has entries. Both lists go through
 * Rows, which puts the separators in. A tap on a policy passes its position to controller.toList,
 * while a lead cell handles its own taps and asks for the list again through onRefresh.
 * badgeColour and tileFigures hold the rules that depend on a policy's kind.
 */
import { Fragment } from 'react';
import { QVColor } from '../../../qvui/constants/color';
import { tapHandlers } from '../../../qvui/utils/tap';
import { FEmpty } from '../../../widgets/fempty/fempty';
import { TaskCell } from '../../../widgets/task_cell/task_cell';
import { SWITCH_LEADS, SWITCH_POLICIES, type TaskController } from '../controller/task_controller';
import type { PolicyModel } from '../model/policy_model';
import './task_views.css';

const BADGE_COLOURS: Record<number, string> = {
  2: '#E8B963',
  3: '#F10E0E',
  4: '#F1900E',
  5: '#2BB2F4',
  6: '#F42B8A',
  7: '#0E8CF1',
};

/** The colour of a policy's kind badge. */
export function badgeColour(taskType: number | null): string {
  // Kinds outside the table, such as 1 or 8, and null all end at '#32C78D', while 6 gives
  // '#F42B8A'. Null is sorted out first because it cannot index the record.
  return (taskType === null ? undefined : BADGE_COLOURS[taskType]) ?? '#32C78D';
}

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <p className="task-tile__line">
      <span style={{ color: QVColor.tx33.toCss() }}>{label}</span>
      <span style={{ color: QVColor.tx66.toCss() }}>{value}</span>
    </p>
  );
}

/** The progress lines a policy of this kind shows. */
export function tileFigures(policy: PolicyModel): Array<{ label: string; value: string }> {
  // The counts are joined as the model holds them, so 8 finished of 33 reads "8/33".
  const total = { label: '任务总数量：', value: `${policy.finishCnt}/${policy.cnt}` };
  // Kinds 1 and 3 keep the level line even when the level is missing, with an empty value, whereas
  // policyInfoRows drops it. Kind 6 has two survey lines and no total; null and other kinds show
  // the total alone. The labels are React keys in TaskTile, so they must differ within one result.
  switch (policy.taskType) {
    case 1:
    case 3:
      return [{ label: '任务等级：', value: policy.policyLevel ?? '' }, total];
    case 6:
      return [
        { label: '市调超市数量：', value: `${policy.finishSearchCnt}/${policy.searchCnt}` },
        { label: '市调商品数量：', value: `${policy.finishGoodsCnt}/${policy.goodsCnt}` },
      ];
    default:
      return [total];
  }
}

/** One current policy: name, kind badge, period and progress. */
export function TaskTile({ policy }: { policy: PolicyModel }) {
  return (
    <div className="task-tile" data-testid="task-tile">
      <div className="task-tile__head">
        <span className="task-tile__name" style={{ color: QVColor.tx33.toCss() }}>
          {policy.policyName ?? ''}
        </span>
        <span className="task-tile__badge" style={{ backgroundColor: badgeColour(policy.taskType) }}>
          {policy.taskName ?? ''}
        </span>
      </div>
      <p className="task-tile__line" style={{ color: QVColor.tx33.toCss() }}>
        <b>任务时间：</b>
        {`${policy.enableTime ?? ''}-${policy.disableTime ?? ''}`}
      </p>
      {tileFigures(policy).map((figure) => (
        <Pair key={figure.label} label={figure.label} value={figure.value} />
      ))}
    </div>
  );
}

/**
 * A separator is drawn before each child except the first, so three rows get two separators and a
 * single row gets none.
 */
function Rows({ children }: { children: React.ReactNode[] }) {
  return (
    <div className="task-list">
      {children.map((child, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their place between separators
        <Fragment key={index}>
          {index > 0 ? <div className="task-list__gap" style={{ backgroundColor: QVColor.line.toCss() }} /> : null}
          {child}
        </Fragment>
      ))}
    </div>
  );
}

/** The policies, the leads or the empty view, at full height inside the tab's scrolling list. */
export function TaskView({ controller }: { controller: TaskController }) {
  // The length is part of the condition so that an empty list falls through to FEmpty. toList gets
  // a position in policyList as drawn here, so the tiles must keep that list's order. The key
  // joins policyId and taskId, and the pair has to be unique in the list.
  if (controller.switchIndex === SWITCH_POLICIES && controller.policyList.length > 0) {
    return (
      <Rows>
        {controller.policyList.map((policy, index) => (
          <div key={`${policy.policyId}-${policy.taskId}`} {...tapHandlers(() => void controller.toList(index))}>
            <TaskTile policy={policy} />
          </div>
        ))}
      </Rows>
    );
  }
  // marketId alone is the key here, so it has to be unique within taskList.
  if (controller.switchIndex === SWITCH_LEADS && controller.taskList.length > 0) {
    return (
      <Rows>
        {controller.taskList.map((row) => (
          <TaskCell key={row.marketId} model={row} onRefresh={() => void controller.requestList()} />
        ))}
      </Rows>
    );
  }
  // Reached when the chosen list is empty, whatever the other list holds.
  return <FEmpty />;
}
