/*
 * Draws a task panel over a choices object that belongs to the caller and outlives the panel. The
 * fields write straight into that object instead of into React state, so a change that must show
 * is followed by a redraw. Each opening first runs the caller's start, which decides what is kept,
 * and then asks for labels if there are none. "确定" turns the object into the result map; "重置"
 * sends the short map and clears the object.
 */
import type { ReactNode } from 'react';
import { QVColor } from '../../qvui/constants/color';
import { BottomView, DropField, Filler, FilterFrame, HeaderView, LabelChips, StaffSection } from './filter_frame';
import { dismissKeyboard, signedInUser, useLabelRequest, usePanel } from './filter_panel';
import type { OnFilter } from './filter_result';
import {
  LEVEL_LIST,
  LINE_LIST,
  representativeResetMap,
  type TaskFilterChoices,
  TYPE_LIST,
} from './task_filter_choices';

/** A box with the thin line border around a field of the panel. */
export function LinedBox(props: { children: ReactNode; className?: string }) {
  return (
    <div
      className={props.className ? `filter-box ${props.className}` : 'filter-box'}
      style={{ borderColor: QVColor.line.toCss() }}
    >
      {props.children}
    </div>
  );
}

export interface TaskPanelProps {
  /**
   * Changed in place by the panel. The caller must pass the same object each time, or remembered
   * choices and loaded labels are lost.
   */
  choices: TaskFilterChoices;
  /** The staff picker's remembered-choice type. */
  nodeType: string;
  /** The panel's own start; the shared one follows it. */
  start: () => void;
  onFilter: OnFilter;
}

/** The task panels: staff, search criterion with keyword, route line, task level and labels. */
export function TaskFilterPanel({ choices, nodeType, start, onFilter }: TaskPanelProps) {
  // The order matters: start may reset the choices or keep them. For a leaf user the staff is then
  // set to himself again, since he has no staff section in which to change a remembered one.
  const panel = usePanel(() => {
    start();
    const user = signedInUser();
    if (user.isLeaf === 1) choices.adoptUser(user);
  }, onFilter);
  useLabelRequest(choices.labels, panel);
  const user = signedInUser();
  const { redraw } = panel;
  // Wraps a setter so that the panel is drawn again after it. React does not watch the choices
  // object, and without the redraw a drop-down would go on showing its old value.
  const choose = (set: (index: number) => void) => (index: number) => {
    set(index);
    redraw();
  };

  // The result map is built when "确定" is tapped, from the choices as they stand. Clearing is
  // handed to reset as a function, so that a "重置" tap which comes too late can be ignored without
  // touching the choices.
  return (
    <FilterFrame>
      <StaffSection
        type={nodeType}
        onSelect={(id, _isLeaf, name) => {
          // No redraw is needed: nothing drawn here reads the id or the name before "确定" does.
          choices.userId = id;
          choices.username = name;
        }}
      />
      <HeaderView title="条件筛选" />
      <LinedBox className="filter-search">
        <DropField
          options={TYPE_LIST}
          value={choices.typeValue}
          width={95}
          onChanged={choose((i) => {
            choices.typeValue = i;
          })}
        />
        <span className="filter-search__divider" style={{ backgroundColor: QVColor.line.toCss() }} />
        <input
          className="filter-search__field"
          type="text"
          enterKeyHint="done"
          placeholder="请输入查询条件"
          defaultValue={choices.keyword}
          onChange={(event) => {
            // The field is uncontrolled: the keyword fills it only when it is mounted, and typing
            // is stored without a redraw.
            choices.keyword = event.target.value;
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') dismissKeyboard();
          }}
        />
      </LinedBox>
      <HeaderView title="线路筛选" />
      <LinedBox>
        <DropField
          options={LINE_LIST}
          value={choices.lineValue}
          width={280}
          onChanged={choose((i) => {
            // The index doubles as the line number, so "线路3" is sent as 3 and index 0 as null.
            choices.lineValue = i;
          })}
        />
      </LinedBox>
      <HeaderView title="任务筛选" />
      <LinedBox>
        <DropField
          options={LEVEL_LIST}
          value={choices.levelValue}
          width={280}
          onChanged={choose((i) => {
            // Levels are sent in reverse: index 1 becomes 5 - 1 - 1 = 3 and index 4 becomes 0,
            // while index 0 is sent as null. Reordering LEVEL_LIST would change what is sent.
            choices.levelValue = i;
          })}
        />
      </LinedBox>
      {choices.labels.list.length === 0 ? (
        <Filler />
      ) : (
        <>
          <HeaderView title="标签" />
          <LabelChips labels={choices.labels} redraw={redraw} />
        </>
      )}
      <BottomView
        onDefine={() => panel.define(choices.result(user), { id: choices.userId })}
        onReset={() => panel.reset(() => choices.resetData(user), representativeResetMap(user), nodeType)}
      />
    </FilterFrame>
  );
}
