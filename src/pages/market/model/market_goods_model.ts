import { type JsonMap, readNum, readText } from '../../../data/model/json_read';

/** One surveyed goods record or one catalogue match. */
export class MarketGoodsModel {
  barCode: string | null = null;
  brandName: string | null = null;
  /** Sent back unchanged when the record is edited. */
  detailId: unknown = null;
  id: unknown = null;
  level1Name: string | null = null;
  level2Name: string | null = null;
  level3Name: string | null = null;
  picUrl: string | null = null;
  price: number | null = null;
  purchasePrice: number | null = null;
  skuId: number | null = null;
  skuName: string | null = null;
  unitName: string | null = null;
  /** Shelf life in days. */
  validPeriod: number | null = null;
  unitId: number | null = null;
  level1Id: number | null = null;
  brandId: number | null = null;

  /** A value of the wrong kind fails the whole reply. */
  static fromJson(json: JsonMap): MarketGoodsModel {
    const model = new MarketGoodsModel();
    model.barCode = readText(json, 'barCode');
    model.brandName = readText(json, 'brandName');
    model.detailId = json.detailId ?? null;
    model.id = json.id ?? null;
    model.level1Name = readText(json, 'level1Name');
    model.level2Name = readText(json, 'level2Name');
    model.level3Name = readText(json, 'level3Name');
    model.picUrl = readText(json, 'picUrl');
    model.price = readNum(json, 'price');
    model.purchasePrice = readNum(json, 'purchasePrice');
    model.skuId = readNum(json, 'skuId');
    model.skuName = readText(json, 'skuName');
    model.unitName = readText(json, 'unitName');
    model.validPeriod = readNum(json, 'validPeriod');
    model.unitId = readNum(json, 'unitId');
    model.level1Id = readNum(json, 'level1Id');
    model.brandId = readNum(json, 'brandId');
    return model;
  }

  /** Every key, in the server's order, absent fields as null: what the goods form receives as "goods". */
  toJson(): JsonMap {
    return {
      barCode: this.barCode,
      brandName: this.brandName,
      detailId: this.detailId,
      id: this.id,
      level1Name: this.level1Name,
      level2Name: this.level2Name,
      level3Name: this.level3Name,
      picUrl: this.picUrl,
      price: this.price,
      purchasePrice: this.purchasePrice,
      skuId: this.skuId,
      skuName: this.skuName,
      unitName: this.unitName,
      validPeriod: this.validPeriod,
      unitId: this.unitId,
      level1Id: this.level1Id,
      brandId: this.brandId,
    };
  }
}
