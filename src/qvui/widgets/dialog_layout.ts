// Height sharing between a dialog's title-and-body part and its buttons. Every decision is taken on heights measured
// at the nominal dialog width, while the sections' own heights are those they need at the width they really get.

/** Text scale factors above this switch the dialog to the layout that favours the body over the buttons. */
export const ACCESSIBILITY_TEXT_SCALE = 1.4;

export function isInAccessibilityMode(textScaleFactor: number): boolean {
  return textScaleFactor > ACCESSIBILITY_TEXT_SCALE;
}

/** The title and body: its largest height at the nominal width, and the height it needs at its real width. */
export interface ContentMetrics {
  intrinsic: number;
  natural: number;
}

/** The buttons: smallest and largest heights at the nominal width, and the height they need at their real width. */
export interface ActionsMetrics {
  smallest: number;
  largest: number;
  natural: number;
}

export interface AlertDialogLayoutInput {
  maxHeight: number;
  dividerThickness: number;
  content: ContentMetrics;
  actions: ActionsMetrics;
}

export interface AlertDialogLayout {
  contentHeight: number;
  dividerHeight: number;
  actionsHeight: number;
  height: number;
}

/** The divider only takes room when both parts want height. */
export function dividerSpace(contentIntrinsic: number, actionsIntrinsic: number, thickness: number): number {
  return contentIntrinsic > 0 && actionsIntrinsic > 0 ? thickness : 0;
}

/** The divider is drawn only between two parts that both got height. */
export function shouldPaintDivider(layout: AlertDialogLayout): boolean {
  return layout.contentHeight > 0 && layout.actionsHeight > 0;
}

function clampTo(natural: number, limit: number): number {
  return Math.min(natural, Math.max(0, limit));
}

function assemble(contentHeight: number, dividerHeight: number, actionsHeight: number): AlertDialogLayout {
  return { contentHeight, dividerHeight, actionsHeight, height: contentHeight + dividerHeight + actionsHeight };
}

/** The buttons keep their smallest height; the body takes what it needs of the rest and scrolls beyond it. */
export function performRegularLayout(input: AlertDialogLayoutInput): AlertDialogLayout {
  const { maxHeight, content, actions } = input;
  const divider = dividerSpace(content.intrinsic, actions.largest, input.dividerThickness);
  const contentHeight = clampTo(content.natural, maxHeight - actions.smallest - divider);
  const actionsHeight = clampTo(actions.natural, maxHeight - contentHeight - divider);
  return assemble(contentHeight, divider, actionsHeight);
}

/** Large text: both parts get their full height when they fit; otherwise the buttons get at most half. */
export function performAccessibilityLayout(input: AlertDialogLayoutInput): AlertDialogLayout {
  const { maxHeight, content, actions } = input;
  const divider = dividerSpace(content.intrinsic, actions.largest, input.dividerThickness);
  if (content.intrinsic + divider + actions.largest > maxHeight) {
    const actionsHeight = clampTo(actions.natural, maxHeight - maxHeight / 2);
    const contentHeight = clampTo(content.natural, maxHeight - actionsHeight - divider);
    return assemble(contentHeight, divider, actionsHeight);
  }
  const contentHeight = clampTo(content.natural, maxHeight);
  const actionsHeight = clampTo(actions.natural, maxHeight - contentHeight);
  return assemble(contentHeight, divider, actionsHeight);
}

export function layoutAlertDialog(input: AlertDialogLayoutInput, accessibilityMode: boolean): AlertDialogLayout {
  return accessibilityMode ? performAccessibilityLayout(input) : performRegularLayout(input);
}
