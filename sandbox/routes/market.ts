// The store survey: goods collected per survey sub-task and the goods catalogue under "/api-cashdesk", the
// counters and the finish check under the default service. Sub-task 7101 has 14 records and enough compliant
// goods to finish, 7102 three records and too few, 7103 none, 7104 two and no demand set; in the catalogue 6901234567892 has one match,
// 6920000000012 three and any other code none.
import { type Fields, fail, ok, type SandboxApi, type SandboxState } from '../api.ts';

const CASHDESK = { prefix: '/api-cashdesk' } as const;

interface Survey {
  readonly childTaskCode: number;
  readonly policyId: number;
  readonly marketId: number;
  readonly conformTotal: number;
  /** None for a task that sets no demand. */
  readonly totalLimit?: number;
  readonly goods: readonly Fields[];
}

interface MarketFixture {
  readonly surveys: readonly Survey[];
  readonly catalogue: readonly Fields[];
}

const marketOf = (state: SandboxState) => state.market as MarketFixture;

// Form and query fields arrive as texts, JSON ones as numbers.
const sameId = (a: unknown, b: number) => a !== null && a !== undefined && String(a) === String(b);

function surveyOf(state: SandboxState, childTaskCode: unknown): Survey | undefined {
  return marketOf(state).surveys.find((survey) => sameId(childTaskCode, survey.childTaskCode));
}

function matches(goods: Fields, searchKey: string): boolean {
  return [goods.skuName, goods.barCode].some((value) => typeof value === 'string' && value.includes(searchKey));
}

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) > 0;

export default function register(api: SandboxApi) {
  api.post(
    '/tavik/goodsCollectInfoV2/queryPageBySearch',
    ({ body, state }) => {
      const { pageNum, pageSize, childTaskCodes, searchKey } = body;
      if (!isCount(pageNum) || !isCount(pageSize)) return fail('分页参数错误');
      if (!Array.isArray(childTaskCodes)) return fail('缺少子任务编号');
      const goods = childTaskCodes
        .flatMap((code) => surveyOf(state, code)?.goods ?? [])
        .filter((record) => typeof searchKey !== 'string' || matches(record, searchKey));
      const content = goods.slice((pageNum - 1) * pageSize, pageNum * pageSize);
      return ok({ content, totalElements: goods.length, pageNum, pageSize });
    },
    CASHDESK,
  );

  api.get(
    '/tavik/goodsCollectInfoV2/queryByBarCode',
    ({ query, state }) => {
      if (typeof query.barCode !== 'string' || query.barCode === '') return fail('请输入商品条码');
      return ok(marketOf(state).catalogue.filter((goods) => goods.barCode === query.barCode));
    },
    CASHDESK,
  );

  api.post('/task/queryGoodsNum', ({ body, state }) => {
    const survey = surveyOf(state, body.representativeTaskId);
    if (!survey) return ok({ total: 0, conformTotal: 0, totalLimit: 0 });
    const { totalLimit } = survey;
    return ok({
      total: survey.goods.length,
      conformTotal: survey.conformTotal,
      ...(totalLimit === undefined ? {} : { totalLimit }),
    });
  });

  // Finishing is allowed once the compliant goods reach the task's demand.
  api.post('/task/checkMarketSearch', ({ body, state }) => {
    const survey = surveyOf(state, body.representativeTaskId);
    return ok(survey?.totalLimit !== undefined && survey.conformTotal >= survey.totalLimit);
  });
}
