/*
 * Describes routes as they are requested, recorded and drawn. RouteOptions leaves every choice
 * open, and resolveRouteStyle fills the gaps from the defaults of the route's kind, giving a
 * RouteStyle with nothing left undefined. The kind falls back to 'page'.
 */
import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'fullscreenDialog';

export interface RouteOptions {
  kind?: RouteKind;
  barrierColor?: string;
  barrierDismissible?: boolean;
  transitionMs?: number;
  name?: string;
}

export type PageBuilder = () => ReactNode;

export interface RouteInfo {
  readonly id: number;
  readonly name: string | null;
  readonly args: unknown;
  readonly kind: RouteKind;
}

// What a route looks like on screen, every option resolved.
export interface RouteStyle {
  readonly kind: RouteKind;
  readonly transitionMs: number;
  // Opaque routes hide what lies below once they are in.
  readonly opaque: boolean;
  // null: no barrier at all.
  readonly barrierColor: string | null;
  readonly barrierDismissible: boolean;
}

const MODAL_BARRIER = 'rgba(0, 0, 0, 0.54)';

const DEFAULTS: Record<RouteKind, RouteStyle> = {
  page: { kind: 'page', transitionMs: 300, opaque: true, barrierColor: null, barrierDismissible: false },
  fullscreenDialog: {
    kind: 'fullscreenDialog',
    transitionMs: 300,
    opaque: true,
    barrierColor: null,
    barrierDismissible: false,
  },
  dialog: { kind: 'dialog', transitionMs: 150, opaque: false, barrierColor: MODAL_BARRIER, barrierDismissible: true },
  sheet: { kind: 'sheet', transitionMs: 250, opaque: false, barrierColor: MODAL_BARRIER, barrierDismissible: true },
};

export function resolveRouteStyle(options: RouteOptions | undefined): RouteStyle {
  const base = DEFAULTS[options?.kind ?? 'page'];
  // Opaque kinds take only the duration from the options: a 'page' given a barrierColor still
  // resolves to null and stays non-dismissible.
  if (base.opaque) return { ...base, transitionMs: options?.transitionMs ?? base.transitionMs };
  // `??` replaces only null and undefined, so an explicit false or 0 survives: a dialog with
  // barrierDismissible false and no other option keeps 150 ms and the modal barrier.
  return {
    ...base,
    transitionMs: options?.transitionMs ?? base.transitionMs,
    barrierColor: options?.barrierColor ?? base.barrierColor,
    barrierDismissible: options?.barrierDismissible ?? base.barrierDismissible,
  };
}
