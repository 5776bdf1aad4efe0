import { TabPlaceholder } from '../../tabbar/widget/tab_placeholder';

/** The "报表" tab; a placeholder until its screens are built. */
export function ReportPage() {
  return <TabPlaceholder title="报表" />;
}
