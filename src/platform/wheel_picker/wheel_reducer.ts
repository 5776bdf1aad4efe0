// Index rules of one wheel column, kept apart from layout so they can be driven directly.

export interface WheelState<T> {
  readonly items: readonly T[];
  readonly index: number;
}

export interface WheelTransition<T> {
  readonly state: WheelState<T>;
  /** The item the column must report to its listener, or null when nothing is reported. */
  readonly report: { readonly item: T } | null;
}

function lastRow(items: readonly unknown[]): number {
  return Math.max(items.length - 1, 0);
}

function reportAt<T>(state: WheelState<T>): { item: T } | null {
  return state.index < state.items.length ? { item: state.items[state.index] as T } : null;
}

export function initialWheelState<T>(items: readonly T[], index: number): WheelState<T> {
  return { items, index: Math.min(Math.max(index, 0), lastRow(items)) };
}

/** The row under the centre line changed because the wheel was turned. */
export function wheelTurned<T>(state: WheelState<T>, row: number): WheelTransition<T> {
  const index = Math.min(Math.max(row, 0), lastRow(state.items));
  if (index === state.index) return { state, report: null };
  const next = { items: state.items, index };
  return { state: next, report: reportAt(next) };
}

/**
 * New entries for the column. With `reset` the wheel goes back to row 0; otherwise it keeps its row, except that a
 * row past the new end, or a row on the old last entry, moves to the new last entry.
 */
export function wheelItemsReplaced<T>(state: WheelState<T>, items: readonly T[], reset: boolean): WheelTransition<T> {
  let index = state.index;
  if (reset) index = 0;
  else if (index > items.length - 1 || index === state.items.length - 1) index = lastRow(items);
  const next = { items, index };
  return { state: next, report: reportAt(next) };
}
