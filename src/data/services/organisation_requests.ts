import type { DeviceMap } from '../model/g_obj';
import { asMap, type JsonMap } from '../model/json_read';
import { QVNetworking } from './qv_networking';

/**
 * The three organisation requests that the login chain and the organisation switch share. Each answers null for an
 * empty answer; what null means is the caller's choice.
 */
export const OrganisationRequests = {
  /** The user's organisation roots; the login chain sends the device fields with it, as part of the user's tap. */
  async rootList(representativeId: number | null, login?: { device: DeviceMap }): Promise<JsonMap[] | null> {
    const content = await QVNetworking.httpJson('post', '/group/queryGroupRootList', {
      data: { representativeId, type: 1, ...login?.device },
      content: 'list',
      userStarted: login !== undefined,
    });
    return content?.map((root) => asMap(root, 'root')) ?? null;
  },

  /** The reporting tree below a root, as it came; asked by a login or a switch, both the user's tap. */
  reportList(groupId: unknown, nodeId: unknown): Promise<unknown[] | null> {
    return QVNetworking.httpJson('post', '/group/queryReportList', {
      data: { groupId, nodeId },
      content: 'list',
      userStarted: true,
    });
  },

  /** The store of a cloud root, asked by a login or a switch. */
  store(groupId: unknown): Promise<JsonMap | null> {
    return QVNetworking.httpJson('get', '/user/getStoreInfoById', {
      data: { groupId },
      content: 'map',
      userStarted: true,
    });
  },
};
