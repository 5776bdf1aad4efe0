import { NodeBarState } from '../node_bar_state';
import { signedInUser } from './filter_panel';
import type { OnFilter } from './filter_result';
import { TaskFilterPanel } from './filter_task_panel';
import { TaskFilterChoices } from './task_filter_choices';

// Only the label options outlive an opening: every opening starts from the defaults.
const choices = new TaskFilterChoices();

function start() {
  choices.resetData(signedInUser());
  NodeBarState.reset('task_list');
}

/** The task filter panel of a policy's store list. */
export function FilterTaskListDrawer(props: { onFilter: OnFilter }) {
  return <TaskFilterPanel choices={choices} nodeType="task_list" start={start} onFilter={props.onFilter} />;
}
