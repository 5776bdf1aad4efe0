import { asMap, isJsonMap, type JsonMap } from '../../../data/model/json_read';
import { QVContentError, QVNetworking } from '../../../data/services/qv_networking';
import { readAnswer } from '../../../data/services/request_origin';
import { QUIET, type RequestOrigin } from '../../../platform/request_origin';
import type { AnalyzeItem } from '../model/analyze_item';

/** A store's figures: the activity item answers a map, the category items a list of rows. */
function readContent(item: AnalyzeItem, content: unknown): JsonMap | JsonMap[] | null {
  if (content === null) return null;
  if (item.uri === 'activeCondition') {
    if (!isJsonMap(content)) throw new QVContentError(`${item.uri}: the figures are not a map`);
    return content;
  }
  if (!Array.isArray(content)) throw new QVContentError(`${item.uri}: the rows are not a list`);
  return content.map((row) => asMap(row, item.uri));
}

/** The store data analysis requests, one per item under "/bigData/". */
export const ReportBoardPresenter = {
  /** Stores the answer in the item; an answer without figures keeps the activity item's preset. */
  async requestInformation(
    item: AnalyzeItem,
    marketId: unknown,
    userId: unknown,
    origin: RequestOrigin = QUIET,
  ): Promise<void> {
    const content = await QVNetworking.httpJson('post', `/bigData/${item.uri}`, {
      data: { marketId, userId },
      userStarted: origin.userStarted,
    });
    const data = readAnswer(origin, () => readContent(item, content));
    if (data === null && item.uri === 'activeCondition') return;
    item.data = data;
  },
};
