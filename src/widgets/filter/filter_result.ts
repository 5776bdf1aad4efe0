/** The conditions a filter panel hands to its caller, in the order the caller's request sends them. */
export type FilterResult = Record<string, unknown>;

export type OnFilter = (result: FilterResult) => void;

/** A filter button's picture: the plain one while the filter is clear (an absent flag counts as clear), else marked. */
export function filterIcon(picture: 'task' | 'order', result: FilterResult): string {
  return `assets/icon_${picture}_filter${result.clear === false ? '_sel' : ''}.svg`;
}
