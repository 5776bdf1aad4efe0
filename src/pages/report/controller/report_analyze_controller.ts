import type { RequestOrigin } from '../../../platform/request_origin';
import { Controller } from '../../../platform/state';
import { type AnalyzeItem, presetActiveCondition } from '../model/analyze_item';
import { ReportBoardPresenter } from '../presenter/report_analyze_presenter';

/** One store's figures: its ordering activity and its pay-back by category. */
export class ReportAnalyzeController extends Controller {
  readonly items: AnalyzeItem[] = [
    { title: '活跃情况', uri: 'activeCondition', data: presetActiveCondition() },
    { title: '品类回款额占比（本月）', uri: 'getRetMoneyPercent' },
    { title: '品类回款额对比上月', uri: 'getLastRetMoneyPercent' },
  ];

  constructor(
    readonly marketId: unknown,
    readonly userId: unknown,
  ) {
    super();
  }

  /** The three items at once; the page redraws only when all of them succeeded. */
  async requestInformation(origin?: RequestOrigin): Promise<void> {
    const answers = await Promise.allSettled(
      this.items.map((item) => ReportBoardPresenter.requestInformation(item, this.marketId, this.userId, origin)),
    );
    if (answers.every((answer) => answer.status === 'fulfilled')) this.update();
  }
}
