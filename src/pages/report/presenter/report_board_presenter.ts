import { asMap, type JsonMap } from '../../../data/model/json_read';
import { QVNetworking } from '../../../data/services/qv_networking';
import { readAnswer } from '../../../data/services/request_origin';
import { QUIET, type RequestOrigin } from '../../../platform/request_origin';
import { FOLDED_ROWS, type ReportItem } from '../model/report_item';
import { startRequest } from './latest_request';

export interface ReportAnswer {
  readonly rows: JsonMap[] | null;
  /** False when a later request for the same item was sent meanwhile: the item was left to that one. */
  readonly current: boolean;
}

/** The board's report requests: one endpoint per tile under "/bigData/". */
export const ReportBoardPresenter = {
  /** Stores the answer's rows in the item and folds it past five rows; fails after the request layer's toast. */
  async requestInformation(item: ReportItem, body: JsonMap, origin: RequestOrigin = QUIET): Promise<ReportAnswer> {
    const isCurrent = startRequest(item);
    const content = await QVNetworking.httpJson('post', `/bigData/${item.uri}`, {
      data: body,
      content: 'list',
      userStarted: origin.userStarted,
    });
    const rows = readAnswer(origin, () => (content === null ? null : content.map((row) => asMap(row, item.uri))));
    if (!isCurrent()) return { rows, current: false };
    item.data = rows;
    item.more = rows !== null && rows.length > FOLDED_ROWS ? false : null;
    return { rows, current: true };
  },
};
