import { TRIGGER_OFFSET } from './pull_physics';

export type Edge = 'top' | 'bottom';

/** Where the list stands with its header (top) and footer (bottom). */
export type PullState =
  | { readonly phase: 'idle' }
  /** A finger or the wheel holds the content pulled past an end. */
  | { readonly phase: 'pulling'; readonly edge: Edge; readonly offset: number }
  /** The indicator shows while the caller's handler runs. */
  | { readonly phase: 'busy'; readonly edge: Edge; readonly releasedAt: number }
  /** The indicator folds away. */
  | { readonly phase: 'closing'; readonly edge: Edge };

export const IDLE: PullState = { phase: 'idle' };

/** What letting go does: run the edge's handler when pulled far enough, else spring back. */
export function released(state: PullState): PullState {
  if (state.phase !== 'pulling') return state;
  if (state.offset < TRIGGER_OFFSET) return IDLE;
  return { phase: 'busy', edge: state.edge, releasedAt: state.offset };
}

/** Whether a new pull may start: not while an indicator shows. */
export function canPull(state: PullState): boolean {
  return state.phase === 'idle' || state.phase === 'pulling';
}

/** How far the content is shifted down (positive) or up (negative) right now. */
export function shiftOf(state: PullState): number {
  if (state.phase !== 'pulling') return 0;
  return state.edge === 'top' ? state.offset : -state.offset;
}
