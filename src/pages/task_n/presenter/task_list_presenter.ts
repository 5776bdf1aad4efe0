import type { JsonMap } from '../../../data/model/json_read';
import { QVNetworking } from '../../../data/services/qv_networking';
import { QUIET, type RequestOrigin } from '../../../platform/request_origin';

/** The policy store list's requests; each map handed in stays as it was (the request layer writes into a copy). */
export const TaskListPresenter = {
  /** One page of a policy's stores, with the policy itself. */
  async requestTaskList(body: JsonMap, origin: RequestOrigin = QUIET): Promise<JsonMap> {
    const content = await QVNetworking.httpJson('post', '/task/policyNextTaskList', {
      data: { ...body },
      content: 'map',
      userStarted: origin.userStarted,
    });
    return content ?? {};
  },

  /** Whether the store's survey may be finished; anything but true is a no. */
  async requestCheck(check: JsonMap): Promise<boolean> {
    return (await QVNetworking.httpJson('post', '/task/checkMarketSearch', { data: { ...check } })) === true;
  },

  /** The compliant goods of the store's survey and the number the policy asks for; empty is an empty map. */
  async requestNum(check: JsonMap): Promise<JsonMap> {
    const content = await QVNetworking.httpJson('post', '/task/queryGoodsNum', {
      data: { policyId: check.policyId ?? null, representativeTaskId: check.representativeTaskId ?? null },
      content: 'map',
    });
    return content ?? {};
  },

  async requestFinish(body: JsonMap): Promise<void> {
    await QVNetworking.httpJson('post', '/task/finish', { data: { ...body } });
  },
};
