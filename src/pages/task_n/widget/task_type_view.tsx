/*
 * Draws the row above the recommended leads: chips that filter by task type and an anchor that
 * opens the sort menu. The chosen type and sort live in the TaskController, while the float
 * controller that opens and closes the menu belongs to TaskTypeView and is passed down to
 * SortMenu. A tap reports to onType or onSort, and the marks are worked out from the controller
 * again at the next draw.
 */
import { useState } from 'react';
import { AnchorFloat, AnchorFloatController, AnchorFloatCorner } from '../../../anchor_float/anchor_float';
import { QVColor } from '../../../qvui/constants/color';
import { tapHandlers } from '../../../qvui/utils/tap';
import { QVImage } from '../../../qvui/widgets/image';
import { SORT_DISTANCE, SORT_PRIORITY, SWITCH_LEADS, type TaskController } from '../controller/task_controller';
import './task_views.css';

const SORTS = [
  { sort: SORT_PRIORITY, title: '优先级排序', icon: 'policy' },
  { sort: SORT_DISTANCE, title: '距离较近排序', icon: 'distance' },
] as const;

/** The icon of a sort row, marked when that sort is in force (any sort but priority counts as distance). */
export function sortIcon(row: (typeof SORTS)[number], sortType: number): string {
  // Exactly one of the two rows is chosen, even for an unknown sortType. At SORT_PRIORITY the
  // icons are icon_task_policy_sel.svg and icon_task_distance.svg; any other value moves "_sel" to
  // the distance icon.
  const chosen = row.sort === SORT_PRIORITY ? sortType === SORT_PRIORITY : sortType !== SORT_PRIORITY;
  return `assets/icon_task_${row.icon}${chosen ? '_sel' : ''}.svg`;
}

function SortMenu({ controller, float }: { controller: TaskController; float: AnchorFloatController }) {
  return (
    <div className="task-sort" role="menu">
      {SORTS.map((row) => {
        // The same test as in sortIcon, which returns only a path. Change both together, or a
        // row's text and icon can disagree.
        const chosen =
          row.sort === SORT_PRIORITY ? controller.sortType === SORT_PRIORITY : controller.sortType !== SORT_PRIORITY;
        return (
          <button
            key={row.sort}
            type="button"
            role="menuitem"
            className="task-sort__row"
            style={{ color: (chosen ? QVColor.theme : QVColor.tx66).toCss(), fontWeight: chosen ? 'bold' : 'normal' }}
            {...tapHandlers(() => {
              // The menu is dismissed before the sort starts, so closing it does not wait for
              // onSort to finish.
              float.dismiss();
              void controller.onSort(row.sort);
            })}
          >
            <QVImage svg={sortIcon(row, controller.sortType)} size={12} />
            <span>{row.title}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The task-type chips and the sort anchor, over the recommended leads only. */
export function TaskTypeView({ controller }: { controller: TaskController }) {
  // Created once and kept while the view is mounted, so the menu's dismiss reaches the same
  // controller that AnchorFloat holds. The hook must stay above the early return, because React
  // needs the same hooks in the same order on each draw.
  const [float] = useState(() => new AnchorFloatController());
  // An empty type list hides the sort anchor along with the chips.
  if (controller.switchIndex !== SWITCH_LEADS || controller.typeList.length === 0) return null;
  return (
    <div className="task-type" style={{ backgroundColor: QVColor.bgF9.toCss() }}>
      <div className="task-type__chips">
        {controller.typeList.map((entry, index) => {
          // Chips are matched by position, and onType gets that same position, so typeIndex only
          // makes sense together with the typeList it was chosen from.
          const selected = index === controller.typeIndex;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a chip is its place in the list
              key={index}
              type="button"
              className="task-type__chip"
              aria-pressed={selected}
              style={{
                color: (selected ? QVColor.tx33 : QVColor.tx66).toCss(),
                fontWeight: selected ? 'bold' : 'normal',
              }}
              {...tapHandlers(() => void controller.onType(index))}
            >
              {typeof entry.taskName === 'string' ? entry.taskName : ''}
            </button>
          );
        })}
      </div>
      <AnchorFloat
        anchor={
          <span className="task-type__sort" data-testid="task-sort-anchor">
            <QVImage svg="assets/task/sort.svg" size={24} />
          </span>
        }
        alignment="bottomRight"
        controller={float}
        backgroundColor={QVColor.bgFF}
        corner={AnchorFloatCorner.all(4)}
        triangleAlignment="end"
        triangleOffset={{ x: -15, y: 0 }}
        shadowColor="#1F000000"
        shadowBlur={10}
        canTouchOutside
        builder={() => <SortMenu controller={controller} float={float} />}
      />
    </div>
  );
}
