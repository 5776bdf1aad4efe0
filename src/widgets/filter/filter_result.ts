/** The conditions a filter panel hands to its caller, in the order the caller's request sends them. */
export type FilterResult = Record<string, unknown>;

export type OnFilter = (result: FilterResult) => void;
