import { SessionMemory } from '../session_memory';
import { signedInUser } from './filter_panel';
import type { OnFilter } from './filter_result';
import { TaskFilterPanel } from './filter_task_panel';
import { TaskFilterChoices } from './task_filter_choices';

// Remembered across openings until the user model is rebuilt.
const choices = new TaskFilterChoices();
const session = new SessionMemory();

function start() {
  const user = signedInUser();
  if (session.renew(user.time)) choices.resetData(user);
}

/** The task filter panel of the to-do tab. */
export function FilterTaskDrawer(props: { onFilter: OnFilter }) {
  return <TaskFilterPanel choices={choices} nodeType="task" start={start} onFilter={props.onFilter} />;
}
