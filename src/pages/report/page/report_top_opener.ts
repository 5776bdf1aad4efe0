import { definePage } from '../../../platform/navigator';
import type { ReportItem } from '../model/report_item';

/** The whole ranking of one sales Top list. */
export const reportTopPage = definePage<ReportItem>(async () => (await import('./report_top_page')).ReportTopRoute);
