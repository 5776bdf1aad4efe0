import { type JsonMap, readNum, readText } from './json_read';

let lastMicros = 0;

/** Microseconds since the epoch, strictly increasing so that two models built in one millisecond still differ. */
function nowMicros(): number {
  lastMicros = Math.max(Date.now() * 1000, lastMicros + 1);
  return lastMicros;
}

/** The signed-in user and the organisation position. */
export class UserModel {
  userId: number | null = null;
  userName: string | null = null;
  branchId: number | null = null;
  /** When this model object was built; a new value marks a new session. Never read from JSON. */
  readonly time: number = nowMicros();
  nodeId: number | null = null;
  rootNodeId: number | null = null;
  isCloud: number | null = null;
  isLeaf: number | null = 1;
  groupId: number | null = null;
  groupName: string | null = null;
  representativeWordCode: string | null = null;
  cityId: number | null = 0;
  storeId: number | null = 0;

  static fromJson(json: JsonMap): UserModel {
    const model = new UserModel();
    model.userId = readNum(json, 'userId');
    model.userName = readText(json, 'userName');
    model.branchId = readNum(json, 'branchId');
    model.nodeId = readNum(json, 'nodeId');
    model.rootNodeId = readNum(json, 'rootNodeId');
    model.isCloud = readNum(json, 'isCloud');
    model.isLeaf = readNum(json, 'isLeaf') ?? 1;
    model.groupId = readNum(json, 'groupId');
    model.groupName = readText(json, 'groupName');
    model.representativeWordCode = readText(json, 'representativeWordCode');
    model.cityId = readNum(json, 'cityId') ?? 0;
    model.storeId = readNum(json, 'storeId') ?? 0;
    return model;
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      userName: this.userName,
      branchId: this.branchId,
      time: this.time,
      groupId: this.groupId,
      groupName: this.groupName,
      representativeWordCode: this.representativeWordCode,
      isCloud: this.isCloud,
      isLeaf: this.isLeaf,
      nodeId: this.nodeId,
      rootNodeId: this.rootNodeId,
      cityId: this.cityId,
      storeId: this.storeId,
    };
  }
}
