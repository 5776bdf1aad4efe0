import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { navigator } from '../../platform/navigator';
import { type ColorLike, cssColor } from '../constants/color';
import { useMediaQuery } from '../constants/media_query';
import { AlertActionSection, DIVIDER_COLOR } from './dialog_actions';
import { DIALOG_WIDTH } from './dialog_actions_layout';
import {
  type ActionsMetrics,
  type AlertDialogLayout,
  type ContentMetrics,
  isInAccessibilityMode,
  layoutAlertDialog,
  shouldPaintDivider,
} from './dialog_layout';
import { heightAtWidth, watchSizes } from './measure';
import { useTextScaleFactor } from './text_scale';
import './dialog.css';

/** Flutter-style decelerate curve, 1 - (1 - t)², as a CSS cubic. */
export const DECELERATE = 'cubic-bezier(0.333, 0.667, 0.667, 1)';
const BOX_MARGIN = 20;
const NO_ACTIONS: ActionsMetrics = { smallest: 0, largest: 0, natural: 0 };

/** The centred dialog's fade in and out. */
const DIALOG_TRANSITION_MS = 150;

export interface ShowFullDialogOptions {
  /** Builds the dialog view, as a rule an `AlertMiddleDialog`. */
  builder: () => ReactNode;
  barrierDismissible: boolean;
  barrierColor: ColorLike;
}

/**
 * Opens a dialog route over the whole screen. The Promise resolves with the value the dialog is popped with, and
 * with null when the barrier or the back key closes it.
 */
export function showFullDialog<T = unknown>(options: ShowFullDialogOptions): Promise<T | null> {
  return navigator.push<T>(options.builder, undefined, {
    kind: 'dialog',
    barrierColor: cssColor(options.barrierColor),
    barrierDismissible: options.barrierDismissible,
    transitionMs: DIALOG_TRANSITION_MS,
  });
}

export interface AlertMiddleDialogProps {
  title: ReactNode;
  content: ReactNode;
  actions: readonly ReactNode[];
  /** Milliseconds the dialog takes to move when the keyboard changes the space around it. */
  insetAnimationDuration?: number;
  insetAnimationCurve?: string;
}

export function AlertDialogSurface({ children }: { children: ReactNode }) {
  return <div className="qv-dialog__surface">{children}</div>;
}

function AlertContentSection(props: { title: ReactNode; content: ReactNode; columnRef: (el: HTMLDivElement) => void }) {
  return (
    <div ref={props.columnRef}>
      <div className="qv-dialog__title">{props.title}</div>
      <div className="qv-dialog__body">{props.content}</div>
    </div>
  );
}

function sameContent(a: ContentMetrics | null, b: ContentMetrics): boolean {
  return a !== null && a.intrinsic === b.intrinsic && a.natural === b.natural;
}

/** Measures the free space and the title-and-body part after every render and on every size change; the buttons report their own. */
function useDialogMeasure(hasActions: boolean) {
  const spaceRef = useRef<HTMLDivElement>(null);
  const columnRef = useRef<HTMLDivElement | null>(null);
  const [space, setSpace] = useState<number | null>(null);
  const [content, setContent] = useState<ContentMetrics | null>(null);
  const [actions, setActions] = useState<ActionsMetrics | null>(hasActions ? null : NO_ACTIONS);
  const [, setResizes] = useState(0);

  useLayoutEffect(() => {
    const spaceEl = spaceRef.current;
    const column = columnRef.current;
    if (!spaceEl || !column) return;
    setSpace(spaceEl.clientHeight);
    const measured = { intrinsic: heightAtWidth(column, DIALOG_WIDTH), natural: column.getBoundingClientRect().height };
    setContent((current) => (sameContent(current, measured) ? current : measured));
  });

  useLayoutEffect(() => {
    const watched = [spaceRef.current, columnRef.current].filter((el): el is HTMLDivElement => el !== null);
    return watchSizes(watched, () => setResizes((n) => n + 1));
  }, []);

  return {
    spaceRef,
    columnRef: (el: HTMLDivElement | null) => {
      columnRef.current = el;
    },
    space,
    content,
    actions: hasActions ? actions : NO_ACTIONS,
    onActionsMetrics: setActions,
  };
}

/** The centred dialog: white, rounded, 310 wide at most, title and body above its buttons. */
export function AlertMiddleDialog({
  title,
  content,
  actions,
  insetAnimationDuration = 100,
  insetAnimationCurve = DECELERATE,
}: AlertMiddleDialogProps) {
  // Text inside a dialog never shrinks below its normal size.
  const textScale = Math.max(useTextScaleFactor(), 1);
  const accessibilityMode = isInAccessibilityMode(textScale);
  const keyboard = useMediaQuery().viewInsetsBottom;
  const [dividerThickness] = useState(() => 1 / (window.devicePixelRatio || 1));
  const measure = useDialogMeasure(actions.length > 0);

  let layout: AlertDialogLayout | null = null;
  if (measure.space !== null && measure.content && measure.actions) {
    const input = {
      maxHeight: Math.max(0, measure.space - 2 * BOX_MARGIN),
      dividerThickness,
      content: measure.content,
      actions: measure.actions,
    };
    layout = layoutAlertDialog(input, accessibilityMode);
  }

  const insets: CSSProperties = {
    // Only the box takes touches; around it they reach the route's barrier.
    pointerEvents: 'none',
    padding: `24px 40px ${24 + keyboard}px`,
    transition: `padding ${insetAnimationDuration}ms ${insetAnimationCurve}`,
    ['--qv-dialog-text-scale' as string]: textScale,
  };

  return (
    <div className="qv-dialog" style={insets}>
      <div ref={measure.spaceRef} className="qv-dialog__space">
        <div className="qv-dialog__box" style={{ pointerEvents: 'auto' }}>
          <AlertDialogSurface>
            <div
              role="alertdialog"
              aria-modal="true"
              aria-label="提醒"
              data-layout={accessibilityMode ? 'accessibility' : 'regular'}
            >
              <div className="qv-dialog__content" style={{ height: layout?.contentHeight }}>
                <AlertContentSection title={title} content={content} columnRef={measure.columnRef} />
              </div>
              {layout && layout.dividerHeight > 0 && (
                <div
                  data-testid="qv-dialog-divider"
                  className="qv-dialog__divider"
                  style={{
                    height: layout.dividerHeight,
                    background: shouldPaintDivider(layout) ? DIVIDER_COLOR : 'transparent',
                  }}
                />
              )}
              {actions.length > 0 && (
                <AlertActionSection
                  actions={actions}
                  dividerThickness={dividerThickness}
                  height={layout?.actionsHeight}
                  onMetrics={measure.onActionsMetrics}
                />
              )}
            </div>
          </AlertDialogSurface>
        </div>
      </div>
    </div>
  );
}
