import { GObj } from '../../../data/model/g_obj';
import { type JsonMap, readBool, readText } from '../../../data/model/json_read';
import { OrganisationRequests } from '../../../data/services/organisation_requests';
import { QVNetworking } from '../../../data/services/qv_networking';
import { SignModel } from '../model/sign_model';

/** 0 signs in, 1 signs out. */
export type SignType = 0 | 1;

/** The answer of "/sign/isSignOut": whether a sign-out is allowed, and why not. */
export interface SignOutCheck {
  state: boolean | null;
  message: string | null;
}

// Where the caller has no position, the server still gets one (BD-09).
const FALLBACK_LONGITUDE = 116.397128;
const FALLBACK_LATITUDE = 39.916527;

const representativeId = () => GObj.userModel?.userId ?? null;

/** The requests of the mine area; every one shows the loading overlay and fails after the request layer's toast. */
export const MinePresenter = {
  async requestSignState(): Promise<SignModel> {
    const content = await QVNetworking.httpJson('post', '/sign/state', {
      data: { representativeId: representativeId() },
      content: 'map',
    });
    // An empty answer has been toasted as such: the page keeps what it shows.
    if (content === null) throw new Error('empty attendance answer');
    return SignModel.fromJson(content);
  },

  async requestIsSignOut(): Promise<SignOutCheck> {
    const content = await QVNetworking.httpJson('get', '/sign/isSignOut', {
      data: { representativeId: representativeId() },
      content: 'map',
      userStarted: true,
    });
    const map = content ?? {};
    return { state: readBool(map, 'state'), message: readText(map, 'message') };
  },

  /** Completes with the content; 1 means the sign was kept. */
  requestSign(
    type: SignType,
    time: string,
    photo: string,
    latitude: number | null,
    longitude: number | null,
  ): Promise<unknown> {
    const suffix = type === 0 ? 'In' : 'Out';
    return QVNetworking.httpJson('post', type === 0 ? '/sign/in' : '/sign/out', {
      userStarted: true,
      data: {
        representativeId: representativeId(),
        representativeName: GObj.userModel?.userName ?? null,
        positionX: longitude ?? FALLBACK_LONGITUDE,
        positionY: latitude ?? FALLBACK_LATITUDE,
        [`sign${suffix}Img`]: photo,
        [`sign${suffix}Time`]: time,
      },
    });
  },

  async requestRootList(): Promise<JsonMap[]> {
    return (await OrganisationRequests.rootList(representativeId())) ?? [];
  },

  async requestNodeList(groupId: unknown, nodeId: unknown): Promise<unknown[]> {
    return (await OrganisationRequests.reportList(groupId, nodeId)) ?? [];
  },

  async requestStore(groupId: unknown): Promise<JsonMap> {
    return (await OrganisationRequests.store(groupId)) ?? {};
  },
};
