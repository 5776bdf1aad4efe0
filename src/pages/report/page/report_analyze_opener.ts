import { definePage } from '../../../platform/navigator';
import type { ReportAnalyzePageProps } from './report_analyze_page';

/** "数据分析" of one store. */
export const reportAnalyzePage = definePage<ReportAnalyzePageProps>(
  async () => (await import('./report_analyze_page')).ReportAnalyzeRoute,
);
