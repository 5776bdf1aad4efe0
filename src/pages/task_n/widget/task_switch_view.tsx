/*
 * Draws the two halves that choose between recommended leads and current policies. The choice
 * lives in the controller: a tap calls onSwitch with the half's index, and the highlight is worked
 * out from switchIndex at the next draw.
 */
import { QVColor } from '../../../qvui/constants/color';
import { tapHandlers } from '../../../qvui/utils/tap';
import { SWITCH_LEADS, SWITCH_POLICIES, type TaskController } from '../controller/task_controller';
import './task_views.css';

const HALVES = [
  { index: SWITCH_LEADS, title: '推荐客资' },
  { index: SWITCH_POLICIES, title: '当前任务' },
] as const;

/** "推荐客资" or "当前任务"; a tap on either, the shown one too, loads it. */
export function TaskSwitchView({ controller }: { controller: TaskController }) {
  return (
    <div className="task-switch">
      {HALVES.map(({ index, title }) => {
        // Compared with the same constants that onSwitch receives, so the order of HALVES affects
        // only the layout.
        const selected = controller.switchIndex === index;
        return (
          <button
            key={index}
            type="button"
            aria-pressed={selected}
            className="task-switch__half"
            style={{
              color: (selected ? QVColor.theme : QVColor.tx66).toCss(),
              fontWeight: selected ? 'bold' : 'normal',
            }}
            {...tapHandlers(() => void controller.onSwitch(index))}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}
