import { PickGroupItemState } from './picker_util_columns';
import type { PickerSheet } from './picker_util_sheets';

/** Drives a picker sheet without layout: one state per wheel column, as the open sheet holds them. */
export function mountSheetForTest<R>(sheet: PickerSheet<R>) {
  const wheels = sheet.groups.flatMap((group) => (group.isFixed ? [] : [new PickGroupItemState(group)]));
  return {
    wheels,
    wheel(at: number): PickGroupItemState {
      const state = wheels[at];
      if (!state) throw new Error(`no wheel ${at}`);
      return state;
    },
    shown(at: number): string {
      const state = this.wheel(at);
      return String(state.children[state.index]?.itemName);
    },
    /** Taps the confirm button: the value the sheet closes with, or `open` when it stays open. */
    confirm(): { closed: R } | 'open' {
      let result: { closed: R } | 'open' = 'open';
      sheet.onRightTap((value) => {
        result = { closed: value };
      });
      return result;
    },
  };
}
