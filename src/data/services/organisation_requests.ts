import type { DeviceMap } from '../model/g_obj';
import { asMap, type JsonMap } from '../model/json_read';
import { QVNetworking } from './qv_networking';

/**
 * The three organisation requests that the login chain and the organisation switch share. Each answers null for an
 * empty answer; what null means is the caller's choice.
 */
export const OrganisationRequests = {
  /** The user's organisation roots; the login chain sends the device fields with it. */
  async rootList(representativeId: number | null, device: DeviceMap = {}): Promise<JsonMap[] | null> {
    const content = await QVNetworking.httpJson('post', '/group/queryGroupRootList', {
      data: { representativeId, type: 1, ...device },
      content: 'list',
    });
    return content?.map((root) => asMap(root, 'root')) ?? null;
  },

  /** The reporting tree below a root, as it came. */
  reportList(groupId: unknown, nodeId: unknown): Promise<unknown[] | null> {
    return QVNetworking.httpJson('post', '/group/queryReportList', { data: { groupId, nodeId }, content: 'list' });
  },

  /** The store of a cloud root. */
  store(groupId: unknown): Promise<JsonMap | null> {
    return QVNetworking.httpJson('get', '/user/getStoreInfoById', { data: { groupId }, content: 'map' });
  },
};
