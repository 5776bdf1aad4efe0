/*
 * Renders children as a flex row or column that carries its own box attributes, gaps and tap
 * handling. On the way in, the component reads from context what kind of box surrounds it, which
 * settles how it takes main-axis space; on the way out it provides its own direction through the
 * same context, so nested runs measure themselves against it. Separators are woven into the child
 * list before rendering. With an alignment the run becomes an inner element placed inside the box;
 * without one a single element is both box and run.
 */
import {
  Children,
  type CSSProperties,
  cloneElement,
  Fragment,
  isValidElement,
  type ReactElement,
  type ReactNode,
} from 'react';
import { tapHandlers } from '../utils/tap';
import { type Alignment, alignmentStyle } from './alignment';
import { type BoxDecoration, boxStyle, type EdgeInsets } from './attributes';
import { expandedSlot, type FlexParent, FlexParentContext, useFlexParent } from './flex_parent';
import './flex.css';

export type Axis = 'horizontal' | 'vertical';
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type MainAxisSize = 'min' | 'max';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch';

const justify: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/**
 * Looked up with the component's default of `center`, so children keep their own cross size unless
 * a caller asks for `stretch`, which is how plain CSS behaves by default.
 */
const align: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
};

export interface QVFlexProps {
  padding?: EdgeInsets | null;
  margin?: EdgeInsets | null;
  decoration?: BoxDecoration | null;
  width?: number | null;
  height?: number | null;
  direction: Axis;
  alignment?: Alignment | null;
  mainAxisAlignment?: MainAxisAlignment;
  mainAxisSize?: MainAxisSize;
  crossAxisAlignment?: CrossAxisAlignment;
  onTap?: (() => void) | null;
  /**
   * Pixels between neighbours; ignored as soon as a divider is given.
   */
  itemSpacing?: number;
  divider?: ReactNode;
  /**
   * Applies the expanded slot style, so the box grows along the main axis of its parent run,
   * whatever its own direction is.
   */
  crossExpanded?: boolean;
  children?: ReactNode;
}

/**
 * The children with one separator between each pair of neighbours: the divider when given, else an empty box
 * of `spacing` along the main axis.
 */
export function addItemDivider(
  children: readonly ReactNode[],
  spacing: number,
  divider: ReactNode,
  direction: Axis,
): ReactNode[] {
  // Nothing to separate for zero or one child; a copy is returned, so the caller's array is not
  // handed back.
  if (children.length < 2) return [...children];
  const separator = (i: number): ReactNode => {
    const key = `qv-separator-${i}`;
    // Only null and undefined count as no divider. A divider of `false` still replaces the gap,
    // and then nothing is drawn between the children.
    if (divider !== null && divider !== undefined) {
      // The same divider is repeated, so each copy needs its own key. An element can be cloned
      // with one; text or a list has to be wrapped in a keyed fragment.
      return isValidElement(divider) ? (
        cloneElement(divider as ReactElement, { key })
      ) : (
        <Fragment key={key}>{divider}</Fragment>
      );
    }
    // Without `flexShrink: 0` an overfull run would squeeze the gaps before its content overflows.
    const size = direction === 'horizontal' ? { width: spacing, flexShrink: 0 } : { height: spacing, flexShrink: 0 };
    return <div key={key} className="qv-flex__gap" style={size} />;
  };
  const result: ReactNode[] = [];
  // The separator goes in before every child but the first: three children give child 0, separator
  // 1, child 1, separator 2, child 2.
  children.forEach((child, i) => {
    if (i > 0) result.push(separator(i));
    result.push(child);
  });
  return result;
}

// How a run that takes all main-axis space does so inside its parent: it stretches only where the parent
// leaves that axis bounded.
function mainAxisStyle(direction: Axis, size: MainAxisSize, parent: FlexParent, fixed: boolean): CSSProperties {
  // An explicit size on the main axis wins over any stretching or growing.
  if (fixed) return {};
  if (size === 'min') return parent === null ? { width: 'fit-content' } : {};
  // In a column the width is the cross axis, so a row fills it with `alignSelf`. Inside another
  // row nothing is added, and the row keeps its content width.
  if (direction === 'horizontal') return parent === 'vertical' || parent === 'box' ? { alignSelf: 'stretch' } : {};
  // A column grows only directly inside a bounded box; in a row or another column it stays as high
  // as its content or its set height.
  return parent === 'box' ? { flexGrow: 1 } : {};
}

export function QVFlex({
  padding,
  margin,
  decoration,
  width,
  height,
  direction,
  alignment,
  mainAxisAlignment = 'start',
  mainAxisSize = 'max',
  crossAxisAlignment = 'center',
  onTap,
  itemSpacing = 0,
  divider,
  crossExpanded = false,
  children,
}: QVFlexProps) {
  const parent = useFlexParent();
  // `toArray` drops null, undefined and booleans, so a child left out by a condition leaves no
  // stray separator behind. A fragment counts as one child.
  const items = Children.toArray(children);
  const hasDivider = divider !== null && divider !== undefined;
  const laidOut = itemSpacing !== 0 || hasDivider ? addItemDivider(items, itemSpacing, divider, direction) : items;
  const mainSize = direction === 'horizontal' ? width : height;
  // Zero counts as a fixed size; only null and undefined leave the main axis open.
  const fixedMain = mainSize !== null && mainSize !== undefined;
  const runStyle: CSSProperties = {
    display: 'flex',
    flexDirection: direction === 'horizontal' ? 'row' : 'column',
    justifyContent: justify[mainAxisAlignment],
    alignItems: align[crossAxisAlignment],
  };
  // Later spreads win: the expanded slot comes last so that its `flex` overrides a `flexGrow` set
  // by the main-axis style.
  const box: CSSProperties = {
    ...boxStyle({ width, height, padding, margin, decoration }),
    ...mainAxisStyle(direction, mainAxisSize, parent, fixedMain),
    ...(crossExpanded ? expandedSlot : {}),
  };
  const run = <FlexParentContext.Provider value={direction}>{laidOut}</FlexParentContext.Provider>;
  const tap = tapHandlers(onTap);
  const kind = direction === 'horizontal' ? 'qv-flex qv-box qv-row' : 'qv-flex qv-box qv-column';
  const runClass = direction === 'horizontal' ? 'qv-run--horizontal' : 'qv-run--vertical';
  // The outer element takes the size, decoration and taps, and the alignment places the inner run
  // in it. With `max` the run asks for 100% of the main axis, leaving `mainAxisAlignment` room to
  // distribute; with `min` it stays at its content size.
  if (alignment) {
    const runSize: CSSProperties =
      mainAxisSize === 'max' ? (direction === 'horizontal' ? { width: '100%' } : { height: '100%' }) : {};
    return (
      <div className={kind} style={{ ...box, ...alignmentStyle(alignment) }} {...tap}>
        <div className={`qv-flex__run ${runClass}`} style={{ ...runStyle, ...runSize }}>
          {run}
        </div>
      </div>
    );
  }
  return (
    <div className={`${kind} ${runClass}`} style={{ ...box, ...runStyle }} {...tap}>
      {run}
    </div>
  );
}
