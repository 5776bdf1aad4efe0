import { TabPlaceholder } from '../../tabbar/widget/tab_placeholder';

/** The "待办" tab; a placeholder until its screens are built. */
export function TaskPage() {
  return <TabPlaceholder title="待办" />;
}
