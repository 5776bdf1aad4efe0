import { type JsonMap, readInt, readText } from '../../../data/model/json_read';

/** The real-name information of a store's account. */
export class RealMsgModel {
  /** The kind of authentication; never shown. */
  auth_type: number | null = null;
  /** The ID-card number. */
  identity: string | null = null;
  /** The photo of the ID card's back. */
  identityUrlF: string | null = null;
  /** The photo of the ID card's front. */
  identityUrlZ: string | null = null;
  marketId: number | null = null;
  /** The account's login phone. */
  telephone: string | null = null;
  userId: number | null = null;
  /** The account holder's legal name. */
  userName: string | null = null;

  static fromJson(json: JsonMap): RealMsgModel {
    const model = new RealMsgModel();
    model.auth_type = readInt(json, 'auth_type');
    model.identity = readText(json, 'identity');
    model.identityUrlF = readText(json, 'identityUrlF');
    model.identityUrlZ = readText(json, 'identityUrlZ');
    model.marketId = readInt(json, 'marketId');
    model.telephone = readText(json, 'telephone');
    model.userId = readInt(json, 'userId');
    model.userName = readText(json, 'userName');
    return model;
  }

  toJson(): JsonMap {
    return {
      auth_type: this.auth_type,
      identity: this.identity,
      identityUrlF: this.identityUrlF,
      identityUrlZ: this.identityUrlZ,
      marketId: this.marketId,
      telephone: this.telephone,
      userId: this.userId,
      userName: this.userName,
    };
  }
}
