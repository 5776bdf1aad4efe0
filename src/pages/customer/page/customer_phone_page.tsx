import { TabPlaceholder } from '../../tabbar/widget/tab_placeholder';

/** The "新建客资" tab; a placeholder until its screens are built. */
export function CustomerPhonePage() {
  return <TabPlaceholder title="新建客资" />;
}
