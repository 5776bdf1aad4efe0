import { type JsonMap, readBool, readText } from '../../../data/model/json_read';

/** How a goods form item is drawn: a photo, read-only text, a text input or a choice from a list. */
export type GoodsCellType = 'pic' | 'text' | 'field' | 'btn';

/** The on-screen keyboard of an input item; null is the plain text keyboard. */
export type GoodsKeyboard = 'number' | 'decimal' | null;

function readKeyboard(json: JsonMap): GoodsKeyboard {
  return json.keyboard === 'number' || json.keyboard === 'decimal' ? json.keyboard : null;
}

/** One goods form item, changed in place by its cell and by the form's controller. */
export class GoodsEditModel {
  type: string | null = null;
  /** The request key; a pick item joins its name key and id key with "+". */
  key: string | null = null;
  name: string | null = null;
  required = false;
  /** The hint while empty, and the toast when a required item is empty at create. */
  hitTx: string | null = null;
  value: string | null = null;
  enable: boolean | null = null;
  keyboard: GoodsKeyboard = null;

  static fromJson(json: JsonMap): GoodsEditModel {
    const model = new GoodsEditModel();
    model.type = readText(json, 'type');
    model.key = readText(json, 'key');
    model.name = readText(json, 'name');
    model.required = readBool(json, 'required') ?? false;
    model.hitTx = readText(json, 'hitTx');
    model.value = readText(json, 'value');
    model.enable = readBool(json, 'enable');
    model.keyboard = readKeyboard(json);
    return model;
  }

  get isEmpty(): boolean {
    return this.value === null || this.value === '';
  }

  get isPick(): boolean {
    return this.key?.includes('+') ?? false;
  }
}

const NUMBER = 'number';
// Money has cents: the plain number keypad of some phones has no decimal point.
const MONEY = 'decimal';

/** The goods form's items in order; every entry starts without a value. */
export const GOODS_TEMPLATE: readonly JsonMap[] = [
  { type: 'pic', key: 'picUrl', name: '商品图片', required: false, enable: true },
  { type: 'text', key: 'skuId', name: '商品SKU', required: false },
  {
    type: 'field',
    key: 'barCode',
    name: '商品条码',
    required: true,
    hitTx: '请输入商品条码',
    enable: true,
    keyboard: NUMBER,
  },
  { type: 'field', key: 'skuName', name: '商品名称', required: true, hitTx: '请输入商品名称', enable: true },
  { type: 'btn', key: 'unitName+unitId', name: '商品单位', required: true, hitTx: '请选择商品单位', enable: true },
  { type: 'btn', key: 'level1Name+level1Id', name: '商品分类', required: true, hitTx: '请选择商品分类', enable: true },
  { type: 'btn', key: 'brandName+brandId', name: '商品品牌', required: false, hitTx: '请选择商品品牌', enable: true },
  {
    type: 'field',
    key: 'price',
    name: '商品售价',
    required: true,
    hitTx: '请输入商品售价',
    enable: true,
    keyboard: MONEY,
  },
  {
    type: 'field',
    key: 'purchasePrice',
    name: '商品进价',
    required: false,
    hitTx: '请输入商品进价',
    enable: true,
    keyboard: MONEY,
  },
  {
    type: 'field',
    key: 'validPeriod',
    name: '商品效期',
    required: false,
    hitTx: '请输入商品效期',
    enable: true,
    keyboard: NUMBER,
  },
  { type: 'field', key: 'remark', name: '备注', required: false, hitTx: '请输入备注', enable: true },
];

/** A pick value's name: the part before the first "+". */
export function pickName(value: string): string {
  const at = value.indexOf('+');
  return at < 0 ? value : value.slice(0, at);
}

/** A pick value's id: the part after the last "+" ("" when there is none). */
export function pickId(value: string): string {
  const at = value.lastIndexOf('+');
  return at < 0 ? '' : value.slice(at + 1);
}

/** The name key and the id key a pick item joins. */
export function pickKeys(key: string): [string, string] {
  return [pickName(key), pickId(key)];
}
