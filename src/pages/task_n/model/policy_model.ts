/*
 * Turns the policy part of a server reply into typed objects for the task screens. Reading goes
 * through the shared JSON helpers, so a missing value becomes null while a wrongly typed one
 * throws. Counts are the exception: they are stored as display texts, with a placeholder where the
 * server sent none. The product scope is a nested object that is built only when its map is
 * present.
 */
import { type JsonMap, readInt, readList, readMap, readNum, readText } from '../../../data/model/json_read';

/** What a count shows when the server sent none. */
export const NO_COUNT = '--';

function countText(json: JsonMap, key: string): string {
  const value = readNum(json, key);
  // Compares with null rather than testing for a falsy value, so 0 gives '0' and only a missing
  // count gives '--'.
  return value === null ? NO_COUNT : String(value);
}

/** A policy's product scope. */
export class ProductModel {
  typeName: string | null = null;
  /**
   * The entries are kept as they came, with no check of their shape, so a reader has to narrow
   * each one itself.
   */
  productInfos: unknown[] | null = null;

  static fromJson(json: JsonMap): ProductModel {
    const model = new ProductModel();
    model.typeName = readText(json, 'typeName');
    model.productInfos = readList(json, 'productInfos');
    return model;
  }
}

/** One policy task the representative works on, with its progress counts as texts. */
export class PolicyModel {
  policyId: number | null = null;
  policyName: string | null = null;
  policyLevel: string | null = null;
  taskId: number | null = null;
  /** Coded as the sub-task kinds: 1 and 3 store visit, 6 market survey… */
  taskType: number | null = null;
  taskName: string | null = null;
  enableTime: string | null = null;
  disableTime: string | null = null;
  productStringBean: ProductModel | null = null;
  marketScope: number | null = null;
  /**
   * The counts start as the placeholder, so they can be shown without a null check. They are
   * texts: convert them before doing arithmetic, and expect '--'.
   */
  cnt = NO_COUNT;
  finishCnt = NO_COUNT;
  searchCnt = NO_COUNT;
  finishSearchCnt = NO_COUNT;
  goodsCnt = NO_COUNT;
  finishGoodsCnt = NO_COUNT;

  /**
   * Throws at the first wrongly typed key, so a caller gets either a full model or none.
   */
  static fromJson(json: JsonMap): PolicyModel {
    const model = new PolicyModel();
    model.policyId = readInt(json, 'policyId');
    model.policyName = readText(json, 'policyName');
    model.policyLevel = readText(json, 'policyLevel');
    model.taskId = readInt(json, 'taskId');
    model.taskType = readInt(json, 'taskType');
    model.taskName = readText(json, 'taskName');
    model.enableTime = readText(json, 'enableTime');
    model.disableTime = readText(json, 'disableTime');
    const product = readMap(json, 'productStringBean');
    // Null means the policy came without a product scope; a scope whose own keys are missing is
    // still an object, with null fields.
    model.productStringBean = product === null ? null : ProductModel.fromJson(product);
    model.marketScope = readInt(json, 'marketScope');
    model.cnt = countText(json, 'cnt');
    model.finishCnt = countText(json, 'finishCnt');
    model.searchCnt = countText(json, 'searchCnt');
    model.finishSearchCnt = countText(json, 'finishSearchCnt');
    model.goodsCnt = countText(json, 'goodsCnt');
    model.finishGoodsCnt = countText(json, 'finishGoodsCnt');
    return model;
  }
}
