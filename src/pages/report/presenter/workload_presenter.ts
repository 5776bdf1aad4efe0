import { asMap } from '../../../data/model/json_read';
import { QVNetworking } from '../../../data/services/qv_networking';
import { ALL_CATEGORIES_KEY } from '../../../widgets/drop_category_list';
import { WorkloadActiveModel, WorkloadRetModel } from '../model/workload_models';

async function requestRows<T>(
  path: string,
  fromJson: (json: Record<string, unknown>) => T,
  groupId: number | null,
  salemanId: number | null,
  isLeaf: number | null,
  keys: readonly string[],
): Promise<T[]> {
  const content = await QVNetworking.httpJson('post', path, {
    data: { groupId, salemanId, isLeaf, type: [...keys] },
    content: 'list',
  });
  return (content ?? []).map((row) => fromJson(asMap(row, path)));
}

/** The performance page's two tables; each fails after the request layer's toast. */
export const WorkloadPresenter = {
  requestActiveNum(
    groupId: number | null,
    salemanId: number | null,
    isLeaf: number | null,
    keys: readonly string[] = [ALL_CATEGORIES_KEY],
  ): Promise<WorkloadActiveModel[]> {
    return requestRows('/bigData/queryActiveNum', WorkloadActiveModel.fromJson, groupId, salemanId, isLeaf, keys);
  },

  requestRetMoney(
    groupId: number | null,
    salemanId: number | null,
    isLeaf: number | null,
    keys: readonly string[] = [ALL_CATEGORIES_KEY],
  ): Promise<WorkloadRetModel[]> {
    return requestRows('/bigData/queryRetMoney', WorkloadRetModel.fromJson, groupId, salemanId, isLeaf, keys);
  },
};
