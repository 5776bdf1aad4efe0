/*
 * Draws today's goals as up to two rows from the JSON maps the controller holds. The maps are read
 * through goalCount and text, which turn missing or wrongly typed fields into 0 and an empty
 * string, so the rows need no checks of their own. visitReached and surveyReached compare done
 * with target, and their result sets the check circle and the colour of the target.
 */
import type { JsonMap } from '../../../data/model/json_read';
import { QVColor } from '../../../qvui/constants/color';
import type { TaskController } from '../controller/task_controller';
import './task_views.css';

const REACHED = '#4CAF50';
const OPEN = '#9E9E9E';

/** A goal figure as a whole number; a missing or non-numeric one is 0. */
export function goalCount(goal: JsonMap, key: string): number {
  // Numbers in string form count as 0, as do NaN and Infinity. Fractions are cut towards zero, so
  // 4.9 gives 4.
  const value = goal[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

const text = (goal: JsonMap, key: string) => (typeof goal[key] === 'string' ? (goal[key] as string) : '');

/**
 * Exceeding the target also counts as reached. With both figures missing the comparison is 0 >= 0,
 * which is true; isGiven keeps empty maps from getting that far.
 */
export function visitReached(goal: JsonMap): boolean {
  return goalCount(goal, 'finishVisitCnt') >= goalCount(goal, 'visitCnt');
}

/**
 * Both parts must be met: 4/4 stores with 12/30 goods is still open.
 */
export function surveyReached(goal: JsonMap): boolean {
  return (
    goalCount(goal, 'finishMarketCnt') >= goalCount(goal, 'marketCnt') &&
    goalCount(goal, 'finishGoodsCnt') >= goalCount(goal, 'goodsCnt')
  );
}

/**
 * The tick is drawn in both states and only the fill changes. The data-reached attribute carries
 * the state for the tests.
 */
function CheckCircle({ reached }: { reached: boolean }) {
  const colour = reached ? REACHED : OPEN;
  return (
    <svg className="task-goal__check" width={14} height={14} viewBox="0 0 24 24" data-reached={reached} aria-hidden>
      <circle cx={12} cy={12} r={11} fill={colour} />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

/** "done/target" with the target in the theme colour while it is not yet met. */
function Figure({ title, done, target, open }: { title: string; done: number; target: number; open: boolean }) {
  // The target's colour follows `open` as the caller passes it; done and target are not compared
  // here.
  return (
    <div className="task-goal__figure">
      <span style={{ fontSize: 13, color: QVColor.tx66.toCss() }}>{title}</span>
      <span className="task-goal__count" style={{ color: QVColor.tx66.toCss() }}>
        {done}/<span style={{ color: (open ? QVColor.theme : QVColor.tx66).toCss() }}>{target}</span>
      </span>
    </div>
  );
}

function GoalName({ name }: { name: string }) {
  return <span className="task-goal__name">{name}：</span>;
}

/**
 * The two empty spans stand where the survey row has its gap and its second figure.
 */
export function TaskGoalVisitView({ goal }: { goal: JsonMap }) {
  const reached = visitReached(goal);
  return (
    <div className="task-goal__row" data-testid="goal-visit">
      <CheckCircle reached={reached} />
      <GoalName name={text(goal, 'visitName')} />
      <Figure
        title="客资"
        done={goalCount(goal, 'finishVisitCnt')}
        target={goalCount(goal, 'visitCnt')}
        open={!reached}
      />
      <span style={{ width: 30 }} />
      <span style={{ width: 60 }} />
    </div>
  );
}

/**
 * The circle and the store figure both take the state of the whole goal, so the store target stays
 * in the theme colour while goods are missing.
 */
export function TaskGoalSurveyView({ goal }: { goal: JsonMap }) {
  const reached = surveyReached(goal);
  return (
    <div className="task-goal__row" data-testid="goal-survey">
      <CheckCircle reached={reached} />
      <GoalName name={text(goal, 'searchName')} />
      <Figure
        title="客资"
        done={goalCount(goal, 'finishMarketCnt')}
        target={goalCount(goal, 'marketCnt')}
        open={!reached}
      />
      <span style={{ width: 30 }} />
      <Figure title="合规商品" done={goalCount(goal, 'finishGoodsCnt')} target={goalCount(goal, 'goodsCnt')} open />
    </div>
  );
}

/**
 * An empty map counts as no goal. Otherwise it would give a row without a name, at 0/0 and marked
 * as reached.
 */
const isGiven = (goal: JsonMap | null): goal is JsonMap => goal !== null && Object.keys(goal).length > 0;

/** Today's goals, survey first; nothing at all without any. */
export function TaskGoalView({ controller }: { controller: TaskController }) {
  // The array order is the display order. The nulls are filtered out so that the length below
  // counts real rows; otherwise it would be 2 in every case.
  const rows = [
    isGiven(controller.searchTarget) ? <TaskGoalSurveyView key="survey" goal={controller.searchTarget} /> : null,
    isGiven(controller.visitTarget) ? <TaskGoalVisitView key="visit" goal={controller.visitTarget} /> : null,
  ].filter((row) => row !== null);
  // Leaves out the heading and the card as well, not just the rows.
  if (rows.length === 0) return null;
  return (
    <section className="task-goal">
      <h3 className="task-goal__heading" style={{ color: QVColor.tx66.toCss() }}>
        今日目标
      </h3>
      <div className="task-goal__card" style={{ borderColor: QVColor.line.toCss() }}>
        {rows}
      </div>
    </section>
  );
}
