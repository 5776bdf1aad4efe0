/*
 * Renders a dialog's buttons and works out from their measured sizes whether they share a row or
 * stack. After every render a layout effect measures the buttons, stores the arrangement and
 * reports changed heights to the dialog, which answers through the height prop. A size watcher
 * triggers further renders and so further measurements. Press state takes another path: a button's
 * pointer handlers report to the section, whose flags, indexed like the actions, decide which
 * hairlines are drawn.
 */
import {
  Fragment,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  type ActionsArrangement,
  actionsIntrinsicHeights,
  arrangeActions,
  buttonSlotWidth,
  DIALOG_WIDTH,
  visibleDividers,
} from './dialog_actions_layout';
import type { ActionsMetrics } from './dialog_layout';
import { heightAtWidth, naturalWidth, watchSizes } from './measure';
import './dialog_actions.css';

export const DIVIDER_COLOR = 'rgba(0, 0, 0, 0.1)';
/** A finger that moves further than this from where it went down no longer holds the button. */
const TOUCH_SLOP = 18;

function sameMetrics(a: ActionsMetrics, b: ActionsMetrics): boolean {
  return a.smallest === b.smallest && a.largest === b.largest && a.natural === b.natural;
}

/**
 * The arrangement is settled first, because the slot width, and with it the height of wrapped
 * labels, depends on it. Heights are then taken twice: at the nominal 310 for smallest and
 * largest, and at the real section width for natural. Two buttons in a row with a 0.5 divider are
 * measured at 154.75 and, in a section 295 wide, at 147.25.
 */
function measureActions(buttons: HTMLElement[], realWidth: number, divider: number) {
  const arrangement = arrangeActions(buttons.map(naturalWidth), divider);
  const heightsAt = (width: number) => {
    const slot = buttonSlotWidth(arrangement, buttons.length, width, divider);
    return buttons.map((el) => heightAtWidth(el, slot));
  };
  const nominal = actionsIntrinsicHeights(arrangement, heightsAt(DIALOG_WIDTH), divider);
  const real = actionsIntrinsicHeights(arrangement, heightsAt(realWidth), divider);
  return { arrangement, metrics: { smallest: nominal.smallest, largest: nominal.largest, natural: real.largest } };
}

/** Tracks whether a finger or mouse holds the button; a cancel or a slide away lets go. */
function usePressTracking(onChange: (pressed: boolean) => void) {
  const origin = useRef<{ x: number; y: number } | null>(null);
  const release = () => {
    // Several of the ending events can follow one press; the first clears origin, so
    // onChange(false) is sent once.
    if (!origin.current) return;
    origin.current = null;
    onChange(false);
  };
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      origin.current = { x: e.clientX, y: e.clientY };
      onChange(true);
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const start = origin.current;
      // Distance is a straight line from the starting point: 10 across and 14 down is about 17.2
      // and still holds, 12 and 14 is about 18.4 and lets go. Sliding back does not press again,
      // since origin stays null until the next pointer down.
      if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > TOUCH_SLOP) release();
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
  };
}

function PressableActionButton(props: {
  children: ReactNode;
  width: string;
  buttonRef: (el: HTMLDivElement | null) => void;
  onPressedChange: (pressed: boolean) => void;
}) {
  const handlers = usePressTracking(props.onPressedChange);
  return (
    <div ref={props.buttonRef} className="qv-dialog-actions__button" style={{ width: props.width }} {...handlers}>
      {props.children}
    </div>
  );
}

export interface AlertActionSectionProps {
  actions: readonly ReactNode[];
  dividerThickness: number;
  /** The height the dialog gives the section; the buttons scroll within it. Unset before the first layout. */
  height: number | undefined;
  onMetrics: (metrics: ActionsMetrics) => void;
}

/** The dialog's buttons side by side or stacked, with hairlines that a held button hides. */
export function AlertActionSection({ actions, dividerThickness, height, onMetrics }: AlertActionSectionProps) {
  const count = actions.length;
  // A first guess for the render before any measurement; the layout effect corrects it before the
  // browser paints.
  const [arrangement, setArrangement] = useState<ActionsArrangement>(count === 1 ? 'row' : 'stack');
  const [pressed, setPressed] = useState<readonly boolean[]>(() => actions.map(() => false));
  const sectionRef = useRef<HTMLDivElement>(null);
  const buttonRefs = useRef<(HTMLDivElement | null)[]>([]);
  const reported = useRef<ActionsMetrics | null>(null);
  const [, setResizes] = useState(0);

  useLayoutEffect(() => {
    const section = sectionRef.current;
    // The ref array keeps old slots when the action list gets shorter, so it is cut to the current
    // count.
    const buttons = buttonRefs.current.slice(0, count).filter((el): el is HTMLDivElement => el !== null);
    if (!section || buttons.length !== count) return;
    const measured = measureActions(buttons, section.clientWidth, dividerThickness);
    setArrangement(measured.arrangement);
    // This effect has no dependency list and onMetrics sets state in the dialog, which renders
    // this section again. Reporting a fresh but equal object each time would keep that cycle going
    // for ever.
    if (!reported.current || !sameMetrics(reported.current, measured.metrics)) {
      reported.current = measured.metrics;
      onMetrics(measured.metrics);
    }
  });

  useLayoutEffect(() => {
    const buttons = buttonRefs.current.slice(0, count).filter((el): el is HTMLDivElement => el !== null);
    const section = sectionRef.current;
    // The counter's value is never read; raising it forces a render, and that render runs the
    // measuring effect above. The result of watchSizes serves as the effect's cleanup.
    return watchSizes(section ? [section, ...buttons] : buttons, () => setResizes((n) => n + 1));
  }, [count]);

  const setPressedAt = (index: number, value: boolean) =>
    setPressed((current) => {
      // Handing back the same array lets React skip the update.
      if (current[index] === value) return current;
      const next = actions.map((_, i) => current[i] ?? false);
      next[index] = value;
      return next;
    });

  // The state was sized at mount, so it is fitted to the current actions here. visibleDividers
  // relies on that length: a row gets its hairline when there are exactly two flags.
  const pressedNow = actions.map((_, i) => pressed[i] ?? false);
  const dividers = visibleDividers(arrangement, pressedNow);
  // The CSS twin of buttonSlotWidth. The two must agree, or the heights are measured at a width
  // the buttons do not have.
  const buttonWidth = arrangement === 'row' && count === 2 ? `calc((100% - ${dividerThickness}px) / 2)` : '100%';

  // A hidden hairline turns transparent but keeps its thickness, so the buttons do not shift while
  // one is held.
  const divider = (index: number) => (
    <div
      className="qv-dialog-actions__divider"
      data-testid="qv-dialog-actions-divider"
      data-visible={dividers[index] ? 'true' : 'false'}
      style={{
        [arrangement === 'row' ? 'width' : 'height']: dividerThickness,
        background: dividers[index] ? DIVIDER_COLOR : 'transparent',
      }}
    />
  );

  return (
    <div ref={sectionRef} className="qv-dialog-actions" style={{ height }}>
      <div className={`qv-dialog-actions__buttons qv-dialog-actions__buttons--${arrangement}`}>
        {actions.map((action, i) => (
          // Buttons are positional: the dialog's action list never reorders while it is open.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <Fragment key={i}>
            {i > 0 && divider(i - 1)}
            <PressableActionButton
              width={buttonWidth}
              buttonRef={(el) => {
                buttonRefs.current[i] = el;
              }}
              onPressedChange={(value) => setPressedAt(i, value)}
            >
              {action}
            </PressableActionButton>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
