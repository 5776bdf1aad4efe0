/*
 * Draws inline SVG icons: the name picks a path from one table, and the caller gives size and
 * colour. The name type comes from the table's keys, so a name without a path does not compile.
 */
import type { Color } from '../../qvui/constants/color';

// Outline icons of the filter panels and the staff picker, drawn on a 24-unit grid.
const PATHS = {
  arrowDropDown: 'M7 10l5 5 5-5z',
  chevronRight: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  dateRange:
    'M9 11H7v2h2v-2zm4 0h-2v2h2v-2zm4 0h-2v2h2v-2zm2-7h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20a2 2 0 0 0 2 ' +
    '2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V9h14v11z',
} as const;

export type FilterIconName = keyof typeof PATHS;

/**
 * The viewBox stays at 24 units, so a size of 12 draws at half scale.
 */
export function FilterIcon(props: { name: FilterIconName; size: number; color: Color }) {
  return (
    <svg
      className={`filter-icon filter-icon--${props.name}`}
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ flex: 'none', display: 'block' }}
    >
      <path d={PATHS[props.name]} fill={props.color.toCss()} />
    </svg>
  );
}
