import { type ReactNode, useRef } from 'react';
import type { TaskLabelModel } from '../../pages/task/model/task_label_model';
import { ScrollThumb, useScrollThumb } from '../../platform/scroll_thumb';
import { QVColor } from '../../qvui/constants/color';
import { QVRow } from '../../qvui/flexs/row';
import { tapHandlers } from '../../qvui/utils/tap';
import { QVInkWell } from '../../qvui/widgets/inkwell';
import { QVText } from '../../qvui/widgets/text';
import { FDropDownMenu } from '../fdrop_down_meun';
import { NodeBar, type OnNodeSelect } from '../node_bar';
import { FilterIcon } from './filter_icons';
import { dismissKeyboard, signedInUser } from './filter_panel';
import type { LabelOptions } from './label_options';
import './filter_frame.css';

/** The tall box at the right edge that every filter panel is drawn in. */
export function FilterFrame(props: { children: ReactNode }) {
  return (
    <div className="filter-frame">
      <div
        className="filter-frame__box"
        data-testid="filter-panel"
        style={{ backgroundColor: QVColor.bgFF.toCss() }}
        {...tapHandlers(dismissKeyboard)}
      >
        <div className="filter-frame__column">{props.children}</div>
      </div>
    </div>
  );
}

/** A section heading: a dot in the theme colour and the title. */
export function HeaderView(props: { title: string }) {
  return (
    <div className="filter-header">
      <span className="filter-header__dot" style={{ backgroundColor: QVColor.theme.toCss() }} />
      <QVText text={props.title} fontSize={14} fontWeight={700} lineHeight={1.2} />
    </div>
  );
}

/** Takes the height the sections leave, which keeps the button row at the bottom. */
export function Filler() {
  return <div className="filter-filler" />;
}

function PanelButton(props: { text: string; filled: boolean; onTap: () => void }) {
  const theme = QVColor.theme;
  return (
    <div className="filter-buttons__slot">
      <QVInkWell
        radius={3}
        color={props.filled ? theme : QVColor.bgFF}
        onTap={props.onTap}
        child={
          <QVText
            text={props.text}
            height={36}
            alignment="center"
            fontSize={16}
            color={props.filled ? QVColor.bgFF : theme}
            border={props.filled ? null : 0.5}
            borderColor={theme}
            radius={3}
          />
        }
      />
    </div>
  );
}

/** "重置" and "确定" side by side at the bottom of the panel. */
export function BottomView(props: { onReset: () => void; onDefine: () => void }) {
  return (
    <div className="filter-buttons">
      <PanelButton text="重置" filled={false} onTap={props.onReset} />
      <PanelButton text="确定" filled onTap={props.onDefine} />
    </div>
  );
}

/** The anchor of a drop-down: the current option and an arrow; grey while there is nothing else to choose. */
export function DropItem(props: { text: string; width: number; count: number }) {
  return (
    <QVRow
      width={props.width}
      height={35}
      padding={[0, 10, 0, 10]}
      color={props.count > 1 ? QVColor.bgFF : QVColor.bgEE}
      mainAxisAlignment="spaceBetween"
      crossAxisAlignment="center"
    >
      <QVText text={props.text} fontSize={13} color={QVColor.tx66} />
      <div style={{ paddingBottom: 1 }}>
        <FilterIcon name="arrowDropDown" size={20} color={QVColor.tx99} />
      </div>
    </QVRow>
  );
}

/** A drop-down over fixed options; the choice is handed on at once. */
export function DropField(props: {
  options: readonly string[];
  value: number;
  width: number;
  onChanged: (index: number) => void;
}) {
  return (
    <FDropDownMenu
      actions={props.options}
      value={props.value}
      onValueChanged={props.onChanged}
      child={
        <div className="filter-drop">
          <DropItem text={props.options[props.value] ?? ''} width={props.width} count={props.options.length} />
        </div>
      }
    />
  );
}

function LabelChip(props: { label: TaskLabelModel; onTap: () => void }) {
  const selected = props.label.selected;
  const ink = selected ? QVColor.theme : QVColor.tx66;
  return (
    <div className="filter-chip" data-selected={selected}>
      <QVInkWell
        onTap={props.onTap}
        radius={3}
        child={
          <QVText
            text={props.label.labelName}
            fontSize={13}
            padding={[4, 10, 3, 10]}
            border={0.5}
            borderColor={ink}
            radius={3}
            color={ink}
            backgroundColor={selected ? '#FCF0F0' : QVColor.bgFF}
          />
        }
      />
    </div>
  );
}

/** The label chips in a wrapping flow that scrolls within the height left to it, under a bar that stays; a tap flips a label. */
export function LabelChips(props: { labels: LabelOptions; redraw: () => void }) {
  const area = useRef<HTMLDivElement>(null);
  const thumb = useScrollThumb(area);
  return (
    <div className="filter-labels">
      <div ref={area} className="filter-labels__scroll" data-testid="filter-labels" onScroll={thumb.update}>
        <div className="filter-labels__flow">
          {props.labels.list.map((label, i) => (
            <LabelChip
              // biome-ignore lint/suspicious/noArrayIndexKey: a chip is its place in the option list
              key={i}
              label={label}
              onTap={() => {
                label.selected = !label.selected;
                props.redraw();
              }}
            />
          ))}
        </div>
      </div>
      <ScrollThumb thumb={thumb} />
    </div>
  );
}

/** The staff section, absent for a representative who is a leaf of the organisation. */
export function StaffSection(props: { type: string; onSelect: OnNodeSelect }) {
  if (signedInUser().isLeaf === 1) return null;
  return (
    <>
      <HeaderView title="员工筛选" />
      <NodeBar type={props.type} onSelect={props.onSelect} />
    </>
  );
}
