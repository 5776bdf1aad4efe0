import { type ReactNode, useState } from 'react';
import type { TaskInfoListModel, TaskListModel } from '../../pages/task/model/task_list_model';
import { assetUrl } from '../../qvui/utils/assets';
import { tapHandlers } from '../../qvui/utils/tap';
import { ClampedText } from '../clamped_text';
import { QVCallPhone } from '../compatible_tile';
import { NavLink } from '../store_card_parts';
import type { TaskCellHost } from './task_cell_actions';
import {
  convertState,
  hasBadge,
  type InfoRow,
  otherCells,
  type Tinted,
  titleState,
  titleText,
} from './task_cell_state';
import { TaskWrap } from './task_wrap';
import './task_cell.css';

const LINK_BLUE = '#05A8FC';
const OPTIONAL_ROW_LINES = 5;

/** The white card a store row is drawn on; a tap outside its controls is the card's own. */
function TaskCellFrame(props: { look?: string; onTap: () => void; children: ReactNode }) {
  const { look, onTap, children } = props;
  return (
    <div className={look ? `task-cell ${look}` : 'task-cell'} data-testid="task-cell" {...tapHandlers(onTap)}>
      {children}
    </div>
  );
}

/** The shop icon with the store's id, name and level, and a coloured suffix right behind them. */
function TaskCellHeader({ row, suffix }: { row: TaskListModel; suffix: Tinted }) {
  return (
    <div className="task-cell__head">
      <img src={assetUrl('assets/icon_shop.svg')} alt="" width={15} height={15} />
      <span className="task-cell__title">
        {titleText(row)}
        <span style={{ color: suffix.color }}>{suffix.text}</span>
      </span>
    </div>
  );
}

function TaskCellDivider() {
  return <div className="task-cell__divider" />;
}

/** The store's labels as plain chips. */
function TaskCellLabels({ row }: { row: TaskListModel }) {
  return <TaskWrap labels={row.marketLableList} showTip={false} />;
}

type TaskInfoLineProps = { label: string; trailing?: ReactNode } & (
  | { value: ReactNode; maxLines?: never }
  | { value: string; maxLines: number }
);

/** A bold label and its value; `maxLines` cuts a long value, `trailing` follows it on the right. */
function TaskInfoLine(props: TaskInfoLineProps) {
  return (
    <div className="task-cell__row">
      <span className="task-cell__key">{props.label}</span>
      {props.maxLines === undefined ? (
        <span className="task-cell__value">{props.value}</span>
      ) : (
        <ClampedText className="task-cell__value" text={props.value} lines={props.maxLines} />
      )}
      {props.trailing}
    </div>
  );
}

/** Street, address with the navigation link, contact and the phone number that dials. */
function TaskContactRows({ row }: { row: TaskListModel }) {
  const phone = row.telephone ?? '';
  return (
    <>
      <TaskInfoLine label="店铺街道：" value={row.position ?? ''} />
      <TaskInfoLine
        label="详细地址："
        value={row.address ?? ''}
        trailing={<NavLink x={row.positionX} y={row.positionY} color={LINK_BLUE} />}
      />
      <TaskInfoLine label="姓名：" value={row.relationPeople ?? ''} />
      <TaskInfoLine
        label="电话："
        value={<QVCallPhone value={phone} child={<span style={{ color: LINK_BLUE }}>{phone}</span>} />}
      />
    </>
  );
}

/** The optional rows that have a value, each cut at five lines. */
function TaskOtherCells({ rows }: { rows: readonly InfoRow[] }) {
  return (
    <>
      {rows.map(({ name, value }) => (
        <TaskInfoLine key={name} label={`${name}：`} value={value} maxLines={OPTIONAL_ROW_LINES} />
      ))}
    </>
  );
}

function SubTaskButton({ task, onTap }: { task: TaskInfoListModel; onTap: () => void }) {
  const badge = hasBadge(task.taskType) ? convertState(task.state) : null;
  return (
    <button
      type="button"
      className={badge ? 'task-cell__task task-cell__task--badged' : 'task-cell__task'}
      {...tapHandlers(onTap)}
    >
      {badge ? (
        <>
          <span>{task.buttonName ?? ''}</span>
          <span className="task-cell__badge" style={{ backgroundColor: badge.color }}>
            {badge.text}
          </span>
        </>
      ) : (
        (task.buttonName ?? '')
      )}
    </button>
  );
}

/** One outlined button per sub-task, in wrapping lines, each with its state badge where the type has one. */
export function SubTaskButtons(props: {
  tasks: readonly TaskInfoListModel[] | null;
  onTap: (task: TaskInfoListModel) => void;
}) {
  if (!props.tasks || props.tasks.length === 0) return null;
  return (
    <div className="task-cell__tasks">
      {props.tasks.map((task, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a sub-task is its place in the row
        <SubTaskButton key={i} task={task} onTap={() => props.onTap(task)} />
      ))}
    </div>
  );
}

/**
 * A store card of the to-do and policy lists: the store's rows above the buttons its list gives it. The row stays the
 * list's own: a state written back by a closed page lives in it until the list reloads through `onRefresh`.
 */
export function TaskStoreCard(props: {
  model: TaskListModel;
  /** A class that gives the card its list's own measures over the to-do card's. */
  look?: string;
  onRefresh: () => void;
  onTap: (host: TaskCellHost) => void;
  buttons: (host: TaskCellHost) => ReactNode;
}) {
  const { model, onRefresh } = props;
  const [, setRevision] = useState(0);
  const host: TaskCellHost = { row: model, onRefresh, rebuild: () => setRevision((r) => r + 1) };
  return (
    <TaskCellFrame look={props.look} onTap={() => props.onTap(host)}>
      <TaskCellHeader row={model} suffix={titleState(model.taskInfoListBean)} />
      <TaskCellDivider />
      <TaskCellLabels row={model} />
      <TaskContactRows row={model} />
      <TaskOtherCells rows={otherCells(model)} />
      <TaskCellDivider />
      {props.buttons(host)}
    </TaskCellFrame>
  );
}
