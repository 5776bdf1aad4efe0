/*
 * Holds the fields shared by readings of a store's detail reply, and fills them from a JSON map. A
 * concrete subclass creates itself, calls readHead with the reply, and then reads its own further
 * keys. Until that call the fields stay null.
 */
import { type JsonMap, readInt, readText } from '../../../data/model/json_read';

/** What every reading of one store's "/user/getMarketDetail" answer starts with: its name, contact, ids and position. */
export abstract class StoreDetailHead {
  superMarket: string | null = null;
  address: string | null = null;
  relationPeople: string | null = null;
  telephone: string | null = null;
  marketId: number | null = null;
  memberId: number | null = null;
  userId: number | null = null;
  x_Position: string | null = null;
  y_Position: string | null = null;

  /**
   * Fills this instance in place. If a reader throws, the fields after it keep their earlier
   * values.
   */
  protected readHead(json: JsonMap): void {
    this.superMarket = readText(json, 'superMarket');
    this.address = readText(json, 'address');
    this.relationPeople = readText(json, 'relationPeople');
    this.telephone = readText(json, 'telephone');
    this.marketId = readInt(json, 'marketId');
    this.memberId = readInt(json, 'memberId');
    this.userId = readInt(json, 'userId');
    this.x_Position = readText(json, 'x_Position');
    this.y_Position = readText(json, 'y_Position');
  }
}
