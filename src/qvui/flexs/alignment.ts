/*
 * Turns one of nine named points into flexbox styles that place a child there. Each name is looked
 * up in two tables, one per axis, and both must cover every name to compile.
 */
import type { CSSProperties } from 'react';

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const horizontal: Record<Alignment, CSSProperties['justifyContent']> = {
  topLeft: 'flex-start',
  centerLeft: 'flex-start',
  bottomLeft: 'flex-start',
  topCenter: 'center',
  center: 'center',
  bottomCenter: 'center',
  topRight: 'flex-end',
  centerRight: 'flex-end',
  bottomRight: 'flex-end',
};

const vertical: Record<Alignment, CSSProperties['alignItems']> = {
  topLeft: 'flex-start',
  topCenter: 'flex-start',
  topRight: 'flex-start',
  centerLeft: 'center',
  center: 'center',
  centerRight: 'center',
  bottomLeft: 'flex-end',
  bottomCenter: 'flex-end',
  bottomRight: 'flex-end',
};

/** A box that places its one child at the given point of its area. */
export function alignmentStyle(alignment: Alignment): CSSProperties {
  // The tables rely on the row direction: justifyContent then acts horizontally and alignItems
  // vertically, so topRight gives flex-end and flex-start.
  return {
    display: 'flex',
    flexDirection: 'row',
    justifyContent: horizontal[alignment],
    alignItems: vertical[alignment],
  };
}
