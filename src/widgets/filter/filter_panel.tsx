import { useEffect, useReducer, useRef, useState } from 'react';
import { GObj } from '../../data/model/g_obj';
import { UserModel } from '../../data/model/user_model';
import { QVToast } from '../../data/services/qv_toast';
import { useRoute } from '../../platform/navigator';
import { NodeBarState } from '../node_bar_state';
import type { FilterResult, OnFilter } from './filter_result';
import type { LabelOptions } from './label_options';

/** Takes the focus from any field, which closes an open keyboard. */
export function dismissKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The signed-in user; a blank one when there is none, so no choice can be confirmed for nobody. */
export function signedInUser(): UserModel {
  return GObj.userModel ?? new UserModel();
}

export const NO_REPRESENTATIVE = '请选择业代';

/**
 * A panel's opening: `start` runs once before the first frame (the panel's choices live in statics, not here); the
 * panel redraws by `redraw`, and `isOpen` tells a late answer whether there is still a panel to redraw. `define` and
 * `reset` hand a map to the caller and close the panel.
 */
export function usePanel(start: () => void, onFilter: OnFilter) {
  useState(start);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const route = useRoute();
  // One map per opening: a second tap while the panel fades out hands nothing more.
  const handed = useRef(false);
  const handOver = (result: FilterResult) => {
    if (handed.current) return false;
    handed.current = true;
    onFilter(result);
    // A late tap, once the panel is on its way out, never closes the page below it.
    route.close();
    return true;
  };
  return {
    redraw,
    isOpen: () => open.current,
    /** "确定"; a panel with a staff choice stays open while there is none. */
    define(result: FilterResult, staff?: { id: number | null }) {
      if (staff && staff.id === null) {
        QVToast.toast(NO_REPRESENTATIVE);
        return;
      }
      handOver(result);
    },
    /** "重置": the panel's choices go back to their defaults; the staff picker of `nodeType` forgets its own. */
    reset(resetData: () => void, result: FilterResult, nodeType?: string) {
      if (handed.current) return;
      resetData();
      handOver(result);
      if (nodeType !== undefined) NodeBarState.reset(nodeType);
    },
  };
}

/** Loads the panel's labels a moment after it opens while it has none, and redraws if it is still open. */
export function useLabelRequest(labels: LabelOptions, panel: { redraw: () => void; isOpen: () => boolean }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    labels.requestIfEmpty(() => {
      if (panel.isOpen()) panel.redraw();
    });
  }, []);
}
