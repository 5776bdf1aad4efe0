import { type KeyValueStore, preferences, secureStore } from '../../platform/storage';
import { ObjectUtil } from '../../qvui/utils/object_util';
import { CloudModel } from './cloud_model';
import { isJsonMap, type JsonMap } from './json_read';
import { NodeModel } from './node_model';
import { UserModel } from './user_model';

const TOKEN = 'crm_token';
const USER = 'crm_user';
const STORE = 'crm_store';
const NODE = 'crm_node';

/** The token is a credential and goes to the secure store; the rest is plain session data. */
const storeFor = (key: string): KeyValueStore => (key === TOKEN ? secureStore : preferences);

function parseMap(text: string, key: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new TypeError(`${key}: stored value is not a map`);
  return value;
}

function parseList(text: string, key: string): unknown[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError(`${key}: stored value is not a list`);
  return value;
}

/** Where a stored session is loaded into, field by field. */
export interface StoredSession {
  token: string;
  userModel: UserModel | null;
  storeModel: CloudModel | null;
  nodeList: NodeModel[] | null;
}

/** Keeps the session on the phone under four keys. */
export const QVStorage = {
  /** Writes the non-empty values one after another; a failure is printed and stops the rest. */
  async save(
    token: string | null,
    user: JsonMap | null,
    store: JsonMap | null,
    nodes: unknown[] | null,
  ): Promise<void> {
    const writes: Array<[string, string]> = [];
    if (token) writes.push([TOKEN, token]);
    if (ObjectUtil.isNotEmpty(user)) writes.push([USER, JSON.stringify(user)]);
    if (ObjectUtil.isNotEmpty(store)) writes.push([STORE, JSON.stringify(store)]);
    if (ObjectUtil.isNotEmpty(nodes)) writes.push([NODE, JSON.stringify(nodes)]);
    try {
      for (const [key, value] of writes) await storeFor(key).set(key, value);
    } catch (error) {
      console.log('QVStorage.save failed', error);
    }
  },

  /** Loads what is stored into the session; a value that cannot be read fails the rest of the load. */
  async get(into: StoredSession): Promise<void> {
    const token = await storeFor(TOKEN).get(TOKEN);
    if (token) into.token = token;
    const user = await storeFor(USER).get(USER);
    if (user) into.userModel = UserModel.fromJson(parseMap(user, USER));
    const store = await storeFor(STORE).get(STORE);
    if (store) into.storeModel = CloudModel.fromJson(parseMap(store, STORE));
    const nodes = await storeFor(NODE).get(NODE);
    if (nodes) into.nodeList = NodeModel.listFromJson(parseList(nodes, NODE), NODE);
  },

  /** Issues the four removals without waiting for one before the next. */
  async remove(): Promise<void> {
    const removals = [TOKEN, USER, STORE, NODE].map((key) => storeFor(key).remove(key));
    const results = await Promise.allSettled(removals);
    for (const result of results)
      if (result.status === 'rejected') console.log('QVStorage.remove failed', result.reason);
  },
};
