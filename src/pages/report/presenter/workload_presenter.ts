/*
 * Fetches the rows of the active-customer and pay-back tables. Both public methods differ only in
 * path and row model and hand over to one shared helper, which posts the scope and category keys
 * and turns each answered row into a model.
 */
import { asMap } from '../../../data/model/json_read';
import { QVNetworking } from '../../../data/services/qv_networking';
import { readAnswer } from '../../../data/services/request_origin';
import { QUIET, type RequestOrigin } from '../../../platform/request_origin';
import { ALL_CATEGORIES_KEY } from '../../../widgets/drop_category_list';
import { WorkloadActiveModel, WorkloadRetModel } from '../model/workload_models';

/**
 * `fromJson` decides the row type `T`, so path and parser have to be passed as a matching pair.
 */
async function requestRows<T>(
  path: string,
  fromJson: (json: Record<string, unknown>) => T,
  groupId: number | null,
  salemanId: number | null,
  isLeaf: number | null,
  keys: readonly string[],
  origin: RequestOrigin,
): Promise<T[]> {
  const content = await QVNetworking.httpJson('post', path, {
    data: { groupId, salemanId, isLeaf, type: [...keys] },
    content: 'list',
    userStarted: origin.userStarted,
  });
  // A null answer becomes an empty list, so callers never have to handle null rows. The rows are
  // parsed inside the callback, which puts a malformed row under `readAnswer` with the request's
  // origin.
  return readAnswer(origin, () => (content ?? []).map((row) => fromJson(asMap(row, path))));
}

/** The performance page's two tables; each fails after the request layer's toast. */
export const WorkloadPresenter = {
  // Without `keys` the query covers all categories, and without `origin` it counts as quiet.
  requestActiveNum(
    groupId: number | null,
    salemanId: number | null,
    isLeaf: number | null,
    keys: readonly string[] = [ALL_CATEGORIES_KEY],
    origin: RequestOrigin = QUIET,
  ): Promise<WorkloadActiveModel[]> {
    return requestRows(
      '/bigData/queryActiveNum',
      WorkloadActiveModel.fromJson,
      groupId,
      salemanId,
      isLeaf,
      keys,
      origin,
    );
  },

  requestRetMoney(
    groupId: number | null,
    salemanId: number | null,
    isLeaf: number | null,
    keys: readonly string[] = [ALL_CATEGORIES_KEY],
    origin: RequestOrigin = QUIET,
  ): Promise<WorkloadRetModel[]> {
    return requestRows('/bigData/queryRetMoney', WorkloadRetModel.fromJson, groupId, salemanId, isLeaf, keys, origin);
  },
};
