import { TabPlaceholder } from '../../tabbar/widget/tab_placeholder';

/** The "客资" tab; a placeholder until its screens are built. */
export function CustomerListPage() {
  return <TabPlaceholder title="客资" />;
}
