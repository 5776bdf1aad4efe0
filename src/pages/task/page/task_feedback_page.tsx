/*
 * Renders the feedback form for one sub-task: the risk type, a month's return and order amounts,
 * two required texts and up to five photos. The page reads its arguments from the route and builds
 * a controller that holds the figures, texts and photos. Typing writes into the controller, the
 * confirm button asks it to send the report, and it closes the route with the result. The figures
 * are redrawn through a ControllerBuilder, while the text boxes stand outside it.
 */
import type { ReactNode } from 'react';
import { useRoute } from '../../../platform/navigator';
import { ControllerBuilder, useController } from '../../../platform/state';
import { QVColor } from '../../../qvui/constants/color';
import { tapHandlers } from '../../../qvui/utils/tap';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { QVTextField } from '../../../qvui/widgets/textfield';
import { openCustomerOrderPage } from '../../customer/page/customer_order_opener';
import {
  amountText,
  readFeedbackArgs,
  type TaskFeedbackArgs,
  TaskFeedbackController,
} from '../controller/task_feedback_controller';
import { TaskFeedbackImageView } from '../widget/task_feedback_image_view';
import './task_feedback_page.css';

/**
 * Shared by both boxes; it is the limit behind the "0/200" counter under each.
 */
const TEXT_LIMIT = 200;

/** The risk the page names: only the sub-task's type is there to tell. */
export function riskLabel(type: number | null): string {
  // Only 2 gives "黑名单". Any other type, null included, falls to "观察期", so type 5 reads "观察期".
  return type === 2 ? '黑名单' : '观察期';
}

function Required({ title }: { title: string }) {
  return (
    <div className="task-feedback__title">
      <span style={{ color: QVColor.theme.toCss() }}>*</span>
      {title}
    </div>
  );
}

/**
 * No value is passed down, so the field keeps its own text and reports changes upward. Setting the
 * controller's text from elsewhere would not alter what the box shows.
 */
function TextBox({ hint, onChanged }: { hint: string; onChanged: (text: string) => void }) {
  return (
    <div className="task-feedback__box" style={{ borderColor: QVColor.line.toCss() }}>
      <QVTextField
        fontSize={14}
        hintText={hint}
        hintColor={QVColor.tx99}
        maxLength={TEXT_LIMIT}
        maxLines={20}
        keyboardType="text"
        obscureText={false}
        expanded={false}
        onChanged={onChanged}
      />
    </div>
  );
}

/**
 * The value comes already formatted, and only the unit is added: "1260.5" reads "1260.5元".
 */
function Figure({ label, value }: { label: ReactNode; value: string }) {
  return (
    <span>
      <b>{label}</b>
      {value}元
    </span>
  );
}

/**
 * Only the risk and figures are wrapped in this ControllerBuilder, since the arriving answer
 * changes the month and amounts. The texts and the confirm button do not depend on it.
 */
function FeedbackBody({ controller }: { controller: TaskFeedbackController }) {
  const c = controller;
  const HINT = '请填写描述，以便我们更好的提供帮助。';
  return (
    <div className="task-feedback">
      <ControllerBuilder controller={c}>
        {() => (
          <>
            <div>
              <b>客户风险类型：</b>
              {riskLabel(c.type)}
            </div>
            <div className="task-feedback__row">
              <Figure label={`${c.month}月退货金额：`} value={amountText(c.returnSalesMoney)} />
              <button
                type="button"
                className="task-feedback__link"
                style={{ color: QVColor.theme.toCss() }}
                {...tapHandlers(() => void openCustomerOrderPage({ marketId: c.marketId, userId: c.userId, kind: 5 }))}
              >
                查看明细 &gt;
              </button>
            </div>
            <Figure label={`${c.month}月订单金额：`} value={amountText(c.orderPayMoney)} />
          </>
        )}
      </ControllerBuilder>
      <Required title="异常退货原因：" />
      <TextBox
        hint={HINT}
        onChanged={(text) => {
          // A plain assignment without a rebuild is enough, because the box already shows the text
          // and the controller needs it only when the report is sent.
          c.retMessage = text;
        }}
      />
      <Required title="处理意见：" />
      <TextBox
        hint={HINT}
        onChanged={(text) => {
          // Kept apart from retMessage, since the report sends the two as separate fields.
          c.handSuggestion = text;
        }}
      />
      <div>
        <b>上传凭证</b>
        {'  最多5张：'}
      </div>
      <TaskFeedbackImageView controller={c} />
      <button
        type="button"
        className="task-feedback__done"
        style={{ backgroundColor: QVColor.theme.toCss() }}
        {...tapHandlers(() => void c.requestFinish())}
      >
        确认
      </button>
    </div>
  );
}

/** "反馈原因", pushed with {"marketId", "userId", "taskId", "type"}; closes with 2 once the report is in. */
export function TaskFeedbackPage() {
  // readFeedbackArgs turns what was pushed into typed arguments, so the controller does not deal
  // with the route's raw value.
  const route = useRoute<TaskFeedbackArgs, number>(readFeedbackArgs);
  // The controller gets a close function instead of the route, so it can end the page with a
  // result once the report is in; a failed report leaves the page open.
  const controller = useController(
    TaskFeedbackController,
    () => new TaskFeedbackController(route.args, (result) => route.close(result)),
  );
  return <QVScaffold title="反馈原因" body={<FeedbackBody controller={controller} />} />;
}
