/*
 * Draws a policy's info card and the switch between the two halves of its store list. Both views
 * read the TaskListController they are given and keep no state of their own, so a change shows
 * only when something above draws them again. policyInfoRows builds the card's text apart from the
 * markup, so it can be checked without rendering.
 */
import { Fragment } from 'react';
import { QVColor } from '../../../qvui/constants/color';
import { tapHandlers } from '../../../qvui/utils/tap';
import { STATE_DONE, STATE_OPEN, type TaskListController } from '../controller/task_list_controller';
import type { PolicyModel } from '../model/policy_model';
import './task_list_views.css';

const SURVEY = 6;

interface InfoRow {
  readonly label: string;
  readonly value: string;
}

/** The rows of the policy card: a survey policy tells its survey counts, any other its name, level and total. */
export function policyInfoRows(policy: PolicyModel, taskType: number): InfoRow[] {
  // A missing date becomes empty text but the dash stays: with only enableTime 'a' the value is
  // 'a-'.
  const time = { label: '任务时间：', value: `${policy.enableTime ?? ''}-${policy.disableTime ?? ''}` };
  if (taskType === SURVEY) {
    return [
      time,
      { label: '市调客资：', value: `${policy.finishSearchCnt}/${policy.searchCnt}` },
      { label: '市调商品总数：', value: `${policy.finishGoodsCnt}/${policy.goodsCnt}` },
    ];
  }
  const rows: InfoRow[] = [{ label: '任务名称：', value: policy.policyName ?? '' }, time];
  // An empty level gets no row, just like a null one, so the result has three or four rows.
  // TaskInfoView uses the labels as React keys, so they must differ within one result.
  if (policy.policyLevel) rows.push({ label: '任务等级：', value: policy.policyLevel });
  rows.push({ label: '任务总数量：', value: `${policy.finishCnt}/${policy.cnt}` });
  return rows;
}

function ProductScope({ policy }: { policy: PolicyModel }) {
  const scope = policy.productStringBean;
  // Only null hides the scope. One without productInfos still shows its divider and the type name
  // with a colon.
  if (scope === null) return null;
  return (
    <>
      <div className="task-list-info__divider" />
      <div className="task-list-info__row">
        <span className="task-list-info__label">商品范围：</span>
        <span className="task-list-info__scope">
          <span>{scope.typeName ?? ''}：</span>
          {(scope.productInfos ?? []).map((info, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a scope entry is its place in the list
            <span key={i}>{String(info)}</span>
          ))}
        </span>
      </div>
    </>
  );
}

/** "任务信息": the policy's card. */
export function TaskInfoView({ controller }: { controller: TaskListController }) {
  const policy = controller.policyModel;
  // Nothing is drawn while the controller has no policy; the code below relies on this and reads
  // the policy without a check.
  if (policy === null) return null;
  return (
    <div className="task-list-info">
      <div className="task-list__heading">任务信息</div>
      <div className="task-list-info__card">
        {policyInfoRows(policy, controller.taskType).map((row) => (
          <Fragment key={row.label}>
            <div className="task-list-info__row">
              <span className="task-list-info__label">{row.label}</span>
              <span>{row.value}</span>
            </div>
          </Fragment>
        ))}
        {controller.taskType === SURVEY && <ProductScope policy={policy} />}
      </div>
    </div>
  );
}

const HALVES = [
  { state: STATE_OPEN, title: '未完成' },
  { state: STATE_DONE, title: '已完成' },
] as const;

/** "未完成" or "已完成"; a tap on either, the chosen one too, reloads the first page. */
export function TaskListSwitchView({ controller }: { controller: TaskListController }) {
  return (
    <div className="task-list-switch">
      {HALVES.map(({ state, title }) => {
        // The highlight follows controller.state and not the tap itself, so it moves only once the
        // controller has changed its state and the view is drawn again.
        const selected = controller.state === state;
        return (
          <button
            key={state}
            type="button"
            aria-pressed={selected}
            className="task-list-switch__half"
            style={{
              color: (selected ? QVColor.theme : QVColor.tx66).toCss(),
              fontWeight: selected ? 'bold' : 'normal',
            }}
            {...tapHandlers(() => void controller.onSwitch(state))}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}
