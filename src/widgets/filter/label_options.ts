import type { JsonMap } from '../../data/model/json_read';
import type { TaskLabelModel } from '../../pages/task/model/task_label_model';
import { TaskPresenter } from '../../pages/task/presenter/task_presenter';
import { scheduler } from '../../platform/scheduler';

export const LABEL_REQUEST_DELAY_MS = 200;

/** A panel's own label options with their selection; fetched while there are none, then kept for the run. */
export class LabelOptions {
  list: TaskLabelModel[] = [];

  get anySelected(): boolean {
    return this.list.some((l) => l.selected);
  }

  /** The selected labels as the request sends them, or null when none is. */
  get labelBean(): JsonMap[] | null {
    const chosen = this.list.filter((l) => l.selected).map((l) => l.toJson());
    return chosen.length > 0 ? chosen : null;
  }

  clearSelection(): void {
    for (const label of this.list) label.selected = false;
  }

  /**
   * Asks for the options a moment after an opening while the list is empty. The answer is kept even when the panel
   * has closed meanwhile; `onLoaded` decides whether there is anything to redraw. A failure was told by the request
   * layer and leaves the list empty, so the next opening asks again.
   */
  requestIfEmpty(onLoaded: () => void): void {
    if (this.list.length > 0) return;
    scheduler.afterMs(LABEL_REQUEST_DELAY_MS, () => {
      TaskPresenter.requestLabelList().then(
        (list) => {
          this.list = list;
          onLoaded();
        },
        () => {},
      );
    });
  }
}
