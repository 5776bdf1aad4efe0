// Arrangement of a dialog's buttons: one row when they fit side by side, a stack otherwise, with hairlines between
// neighbours that disappear while a button next to them is held down.

/** The width the arrangement is always decided against. */
export const DIALOG_WIDTH = 310;

export type ActionsArrangement = 'row' | 'stack';

/** One button is a row; two share a row when their natural widths and a divider fit the width; others stack. */
export function isSingleButtonRow(naturalWidths: readonly number[], dividerThickness: number, width: number): boolean {
  if (naturalWidths.length === 1) return true;
  if (naturalWidths.length !== 2) return false;
  const [first = 0, second = 0] = naturalWidths;
  return first + dividerThickness + second <= width;
}

export function arrangeActions(naturalWidths: readonly number[], dividerThickness: number): ActionsArrangement {
  return isSingleButtonRow(naturalWidths, dividerThickness, DIALOG_WIDTH) ? 'row' : 'stack';
}

/** The width each button gets in an arrangement over the given section width. */
export function buttonSlotWidth(
  arrangement: ActionsArrangement,
  count: number,
  width: number,
  divider: number,
): number {
  return arrangement === 'row' && count === 2 ? (width - divider) / 2 : width;
}

export interface IntrinsicHeights {
  smallest: number;
  largest: number;
}

/**
 * Heights of the section, given each button's height at its slot width. A stack claims at least its first button,
 * a divider and half of the second, so the dialog always shows that more buttons can be scrolled to.
 */
export function actionsIntrinsicHeights(
  arrangement: ActionsArrangement,
  buttonHeights: readonly number[],
  dividerThickness: number,
): IntrinsicHeights {
  if (buttonHeights.length === 0) return { smallest: 0, largest: 0 };
  if (arrangement === 'row') {
    const tallest = Math.max(...buttonHeights);
    return { smallest: tallest, largest: tallest };
  }
  const [first = 0, second = 0] = buttonHeights;
  const total = buttonHeights.reduce((sum, h) => sum + h, 0);
  return {
    smallest: first + dividerThickness + second / 2,
    largest: total + (buttonHeights.length - 1) * dividerThickness,
  };
}

/** Which hairlines are drawn: for a row the one between its two buttons, for a stack the one above each button. */
export function visibleDividers(arrangement: ActionsArrangement, pressed: readonly boolean[]): boolean[] {
  if (arrangement === 'row') {
    return pressed.length === 2 ? [!pressed[0] && !pressed[1]] : [];
  }
  return pressed.slice(1).map((below, i) => !below && !pressed[i]);
}
