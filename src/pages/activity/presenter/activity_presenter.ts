import { ObjUtil } from '../../../core/utils/obj_util';
import { GObj } from '../../../data/model/g_obj';
import { asMap, type JsonMap } from '../../../data/model/json_read';
import { QVContentError, QVNetworking } from '../../../data/services/qv_networking';
import { readAnswer } from '../../../data/services/request_origin';
import { QUIET, type RequestOrigin } from '../../../platform/request_origin';
import { ActivityListModel } from '../model/activity_list_model';
import { ActivityMemberModel } from '../model/activity_member_model';
import { type ActivityMemberMap, ActivityModel } from '../model/activity_model';

const PAGE_SIZE = 10;

/** 1 searches the members by store name, any other criterion by store id. */
export type MemberCriterion = number;

/** The rows of a list answer; an empty content (none, an empty list or map) is no rows. */
function rowsOf<T>(content: unknown, fromJson: (json: JsonMap) => T): T[] {
  if (ObjUtil.isEmpty(content)) return [];
  if (!Array.isArray(content)) throw new QVContentError('List answer is not a list');
  return content.map((e) => fromJson(asMap(e, 'content')));
}

export const ActivityPresenter = {
  /** All activities of a kind without a store id, else the activities of that store. */
  listPath(memberId: string | null): string {
    return ObjUtil.isEmpty(memberId) ? '/active/getActiveList' : '/active/getSingleActiveList';
  },

  async requestList(
    activeName: string,
    memberId: string | null,
    pageNum: number,
    activeType: number,
    origin: RequestOrigin = QUIET,
  ): Promise<ActivityListModel[]> {
    const content = await QVNetworking.httpJson('post', ActivityPresenter.listPath(memberId), {
      data: { memberId, activeName, activeType, pageNum, pageSize: PAGE_SIZE },
      userStarted: origin.userStarted,
    });
    return readAnswer(origin, () => rowsOf(content, ActivityListModel.fromJson));
  },

  /** `detail` is sent as it is given, and the request layer writes into it: callers pass a copy. */
  async requestDetail(detail: JsonMap): Promise<ActivityModel> {
    const content = await QVNetworking.httpJson('post', '/active/getActiveDetail', { data: detail, content: 'map' });
    if (content === null) throw new QVContentError('Activity detail without content');
    return ActivityModel.fromJson(content);
  },

  memberPath(member: JsonMap): string {
    return member.black === '0' ? '/active/activeMember' : '/active/activeBlackMember';
  },

  async requestMemberList(
    member: ActivityMemberMap | JsonMap,
    text: string,
    lastId: number | null,
    criterion: MemberCriterion,
    origin: RequestOrigin = QUIET,
  ): Promise<ActivityMemberModel[]> {
    const user = GObj.userModel;
    if (user === null) throw new Error('No signed-in user to ask the activity members for');
    const data: JsonMap = {
      [criterion === 1 ? 'marketName' : 'memberId']: text,
      representativeId: user.userId,
      lastId,
      pageSize: PAGE_SIZE,
      ...member,
    };
    const content = await QVNetworking.httpJson('post', ActivityPresenter.memberPath(member), {
      data,
      userStarted: origin.userStarted,
    });
    return readAnswer(origin, () => rowsOf(content, ActivityMemberModel.fromJson));
  },
};
