import { ObjectUtil } from '../../qvui/utils/object_util';
import { CloudModel } from './cloud_model';
import { type JsonMap, readText } from './json_read';
import { NodeModel } from './node_model';
import { QVStorage } from './qv_storage';
import { UserModel } from './user_model';

/** The device information sent with the organisation and phone-check requests. */
export type DeviceMap = Partial<Record<'brand' | 'model' | 'deviceVersion' | 'uuid', string>>;

/** The session of this run: memory changes at once, storage follows in the background. */
export const GObj = {
  token: '',
  userModel: null as UserModel | null,
  storeModel: null as CloudModel | null,
  nodeList: [] as NodeModel[] | null,
  deviceMap: {} as DeviceMap,
  /** True while the login page is open: a 401 answer is then ignored. */
  tokenFailToLogin: false,

  /** True when a login is needed: no token or no user once the stored session is loaded. */
  async isLogin(): Promise<boolean> {
    await QVStorage.get(GObj);
    return ObjectUtil.isEmpty(GObj.token) || GObj.userModel === null;
  },

  /** The end of the login chain. */
  sync(loginAnswer: JsonMap, user: JsonMap, store: JsonMap, nodes: unknown[]): void {
    GObj.token = readText(loginAnswer, 'token') ?? '';
    GObj.userModel = UserModel.fromJson(user);
    GObj.storeModel = CloudModel.fromJson(store);
    GObj.nodeList = NodeModel.listFromJson(nodes);
    void QVStorage.save(GObj.token, user, store, nodes);
  },

  /** The reporting tree of an organisation switch, set once every request of the switch has answered. */
  setNodeList(nodes: NodeModel[]): void {
    GObj.nodeList = nodes;
  },

  /** After an organisation switch: merges the new user fields; the node list has been set before. */
  update(user: JsonMap, store: JsonMap, nodes: unknown[]): void {
    const merged = { ...(GObj.userModel?.toJson() ?? {}), ...user };
    GObj.userModel = UserModel.fromJson(merged);
    if (ObjectUtil.isNotEmpty(store)) GObj.storeModel = CloudModel.fromJson(store);
    void QVStorage.save(GObj.token, merged, store, nodes);
  },

  /** Logout: the user and store stay in memory so that a new login of the same user finds them. */
  remove(): void {
    GObj.token = '';
    GObj.nodeList = null;
    void QVStorage.remove();
  },
};
