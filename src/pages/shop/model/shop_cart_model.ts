/*
 * Turns one cart group of a reply into typed objects from the top down: a group reads its owners,
 * an owner its goods, a goods line its extension. The static fromJson methods do not use "this",
 * so they can be handed to readModels as bare functions. Absent text, numbers and lists stay null,
 * while absent selection marks become false. Nothing here catches a reader's error, so one value
 * of the wrong type rejects the whole group.
 */
import { type JsonMap, readBool, readInt, readMap, readModels, readText } from '../../../data/model/json_read';

/** A cart goods' picture, pack size and unit. */
export class ExtensionModel {
  standard: string | null = null;
  img: string | null = null;
  unitName: string | null = null;

  static fromJson(json: JsonMap): ExtensionModel {
    const model = new ExtensionModel();
    model.standard = readText(json, 'standard');
    model.img = readText(json, 'img');
    model.unitName = readText(json, 'unitName');
    return model;
  }
}

/** One goods line of a cart; its price in cents. */
export class GoodsModel {
  name: string | null = null;
  num: number | null = null;
  /**
   * Stays in whole cents until priceText divides by 100 for display, so 1250 shows as ￥12.5.
   */
  price: number | null = null;
  isSelected = false;
  extension: ExtensionModel | null = null;

  static fromJson(json: JsonMap): GoodsModel {
    const model = new GoodsModel();
    model.name = readText(json, 'name');
    model.num = readInt(json, 'num');
    model.price = readInt(json, 'price');
    model.isSelected = readBool(json, 'isSelected') ?? false;
    const extension = readMap(json, 'extension');
    // ExtensionModel.fromJson needs a map, so null is kept as null; the page then draws the goods
    // with empty unit and pack size.
    model.extension = extension === null ? null : ExtensionModel.fromJson(extension);
    return model;
  }
}

/** One seller within a cart group. */
export class OwnerModel {
  ownerName: string | null = null;
  isSelected = false;
  goodsList: GoodsModel[] | null = null;

  static fromJson(json: JsonMap): OwnerModel {
    const model = new OwnerModel();
    model.ownerName = readText(json, 'ownerName');
    model.isSelected = readBool(json, 'isSelected') ?? false;
    model.goodsList = readModels(json, 'goodsList', GoodsModel.fromJson);
    return model;
  }
}

/** One group of a store's cart. */
export class ShopCartModel {
  groupName: string | null = null;
  isSelected = false;
  /**
   * Null when the reply has no list; the page then draws the group's line alone.
   */
  ownerList: OwnerModel[] | null = null;

  static fromJson(json: JsonMap): ShopCartModel {
    const model = new ShopCartModel();
    model.groupName = readText(json, 'groupName');
    model.isSelected = readBool(json, 'isSelected') ?? false;
    model.ownerList = readModels(json, 'ownerList', OwnerModel.fromJson);
    return model;
  }
}
