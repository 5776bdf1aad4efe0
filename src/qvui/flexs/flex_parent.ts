import { createContext, useContext } from 'react';

/**
 * What kind of box a kit component sits in, so a box that takes "all main-axis space" can do so the way the
 * layout means it: a run never stretches along the axis its parent run leaves open.
 * - 'box': a bounded area (a page body);
 * - 'horizontal' / 'vertical': a child of a row or a column.
 */
export type FlexParent = 'box' | 'horizontal' | 'vertical' | null;

export const FlexParentContext = createContext<FlexParent>(null);

export function useFlexParent(): FlexParent {
  return useContext(FlexParentContext);
}

/** The style of a slot that takes the remaining space of its row or column (flex 1, tight fit). */
export const expandedSlot = { flex: '1 1 0%', minWidth: 0, minHeight: 0 } as const;
