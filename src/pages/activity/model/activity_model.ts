/*
 * Builds the typed tree of one activity's detail from a JSON reply, and makes from it the small
 * map that the member store list is opened with. ActivityModel.fromJson is the root: it reads its
 * own fields and hands nested maps and lists to the fromJson of their classes, which do the same
 * one level down. A type error at any depth passes up uncaught through all of them, so a caller
 * gets a complete model or an exception. Data flows one way except for BeanList.toJson and
 * toJsonMember.
 */
import {
  type JsonMap,
  readInt,
  readIntList,
  readMap,
  readMapList,
  readText,
  readTextList,
} from '../../../data/model/json_read';

// The detail of one promotion activity. Texts and integers stay null when the server leaves them out; a value
// of another type fails the whole reply. Tier lists keep "no list" apart from an empty one.

export class TagGroup {
  relation: number | null = null;
  tags: number[] = [];

  static fromJson(json: JsonMap): TagGroup {
    const bean = new TagGroup();
    bean.relation = readInt(json, 'relation');
    // readIntList gives null for a missing list; the fallback lets callers loop over tags without
    // a check.
    bean.tags = readIntList(json, 'tags') ?? [];
    return bean;
  }
}

export class UserTagRelationVO {
  relation: number | null = null;
  /**
   * Stays null when missing, unlike TagGroup.tags, so callers need a null check at this level but
   * not one level down.
   */
  tagGroup: TagGroup[] | null = null;

  static fromJson(json: JsonMap): UserTagRelationVO {
    const bean = new UserTagRelationVO();
    bean.relation = readInt(json, 'relation');
    bean.tagGroup = readMapList(json, 'tagGroup', TagGroup.fromJson);
    return bean;
  }
}

/** The member filter rule. */
export class ActiveRuleBean {
  rule: string | null = null;
  userTagRelationVO: UserTagRelationVO | null = null;

  static fromJson(json: JsonMap): ActiveRuleBean {
    const bean = new ActiveRuleBean();
    bean.rule = readText(json, 'rule');
    const relation = readMap(json, 'userTagRelationVO');
    // A missing or null map gives null, while an empty map {} gives an object whose own fields are
    // null. The other nested maps below follow the same pattern.
    bean.userTagRelationVO = relation === null ? null : UserTagRelationVO.fromJson(relation);
    return bean;
  }
}

/** One product of a white or black list. */
export class BeanList {
  norms: string | null = null;
  /**
   * Kept as text, as in "65.00"; a price sent as the number 9.9 throws.
   */
  price: string | null = null;
  brand: string | null = null;
  productName: string | null = null;
  unit: string | null = null;

  static fromJson(json: JsonMap): BeanList {
    const bean = new BeanList();
    bean.norms = readText(json, 'norms');
    bean.price = readText(json, 'price');
    bean.brand = readText(json, 'brand');
    bean.productName = readText(json, 'productName');
    bean.unit = readText(json, 'unit');
    return bean;
  }

  /**
   * The key order is fixed and covered by a test, so add or move keys with care.
   */
  toJson(): JsonMap {
    return { norms: this.norms, price: this.price, brand: this.brand, productName: this.productName, unit: this.unit };
  }
}

/** The fields that the white list and the black list share. */
abstract class ProductList {
  activeBrand: string[] = [];
  activeType: string[] = [];
  beanList: BeanList[] = [];

  /**
   * Fills the shared fields and returns the object typed as "this", so WriteProduct.fromJson and
   * BlackProduct.fromJson get their own class back without a cast. All three lists fall back to
   * [], so a list that names brands alone still has an empty beanList.
   */
  protected read(json: JsonMap): this {
    this.activeBrand = readTextList(json, 'activeBrand') ?? [];
    this.activeType = readTextList(json, 'activeType') ?? [];
    this.beanList = readMapList(json, 'beanList', BeanList.fromJson) ?? [];
    return this;
  }
}

/** The white list of products. */
export class WriteProduct extends ProductList {
  static fromJson(json: JsonMap): WriteProduct {
    return new WriteProduct().read(json);
  }
}

/** The black list of products. */
export class BlackProduct extends ProductList {
  static fromJson(json: JsonMap): BlackProduct {
    return new BlackProduct().read(json);
  }
}

/** The products an activity covers. */
export class ActiveScopeBean {
  blackProduct: BlackProduct | null = null;
  /**
   * An empty text instead of null, because the detail page shows this text joined with "活动":
   * "指定商品" gives "指定商品活动", and a null scope gives just "活动".
   */
  productScope = '';
  shipperList: string[] = [];
  writeProduct: WriteProduct | null = null;

  static fromJson(json: JsonMap): ActiveScopeBean {
    const bean = new ActiveScopeBean();
    const black = readMap(json, 'blackProduct');
    bean.blackProduct = black === null ? null : BlackProduct.fromJson(black);
    bean.productScope = readText(json, 'productScope') ?? '';
    bean.shipperList = readTextList(json, 'shipperList') ?? [];
    // The white list comes under the key "writeProduct"; a "whiteProduct" key in the reply is
    // ignored.
    const white = readMap(json, 'writeProduct');
    bean.writeProduct = white === null ? null : WriteProduct.fromJson(white);
    return bean;
  }
}

/** A gift of a 满赠 tier. */
export class Zp {
  cnt: number | null = null;
  goodName: string | null = null;
  norms: string | null = null;
  num: number | null = null;
  unit: string | null = null;

  static fromJson(json: JsonMap): Zp {
    const bean = new Zp();
    bean.cnt = readInt(json, 'cnt');
    bean.goodName = readText(json, 'goodName');
    bean.norms = readText(json, 'norms');
    bean.num = readInt(json, 'num');
    bean.unit = readText(json, 'unit');
    return bean;
  }
}

/** A coupon returned by a tier, and how many of it. */
export class PayCountMap {
  fq: string | null = null;
  num = 1;

  static fromJson(json: JsonMap): PayCountMap {
    const bean = new PayCountMap();
    bean.fq = readText(json, 'fq');
    // The type check comes before the fallback: 2.5 or "2" throws, while null, 0 and -2 become 1
    // and 4 stays 4.
    const num = readInt(json, 'num');
    // A missing or non-positive count still means one coupon.
    bean.num = num !== null && num > 0 ? num : 1;
    return bean;
  }
}

/** A 满赠 tier. */
export class MzActiveBeans {
  jt: string | null = null;
  mk: string | null = null;
  /**
   * Null when the tier carries no such list, so check before looping; the lists in MfActiveBeans
   * and CumulativePayBeans fall back to [] instead.
   */
  zp: Zp[] | null = null;

  static fromJson(json: JsonMap): MzActiveBeans {
    const bean = new MzActiveBeans();
    bean.jt = readText(json, 'jt');
    bean.mk = readText(json, 'mk');
    bean.zp = readMapList(json, 'zp', Zp.fromJson);
    return bean;
  }
}

/** A 满减 tier. */
export class MjActiveBeans {
  jt: string | null = null;
  mj: string | null = null;
  mjInfo: string | null = null;

  /**
   * Reads three texts out of a map. A tier sent as a bare text such as "满100减10" is refused by
   * readMapList before this runs.
   */
  static fromJson(json: JsonMap): MjActiveBeans {
    const bean = new MjActiveBeans();
    bean.jt = readText(json, 'jt');
    bean.mj = readText(json, 'mj');
    bean.mjInfo = readText(json, 'mjInfo');
    return bean;
  }
}

/** A 满返 tier. */
export class MfActiveBeans {
  fqBeans: PayCountMap[] = [];
  jt: string | null = null;
  mf: string[] = [];

  static fromJson(json: JsonMap): MfActiveBeans {
    const bean = new MfActiveBeans();
    bean.fqBeans = readMapList(json, 'fqBeans', PayCountMap.fromJson) ?? [];
    bean.jt = readText(json, 'jt');
    bean.mf = readTextList(json, 'mf') ?? [];
    return bean;
  }
}

/** A 累计支付 tier. */
export class CumulativePayBeans {
  /**
   * A list of coupons here, though PayCountMap has a text field of the same name: the first
   * coupon's text is at fq[0].fq.
   */
  fq: PayCountMap[] = [];
  jt: string | null = null;
  lj: string[] = [];

  static fromJson(json: JsonMap): CumulativePayBeans {
    const bean = new CumulativePayBeans();
    bean.fq = readMapList(json, 'fq', PayCountMap.fromJson) ?? [];
    bean.jt = readText(json, 'jt');
    bean.lj = readTextList(json, 'lj') ?? [];
    return bean;
  }
}

/** The map the member store list is opened with and sends with every request. */
export interface ActivityMemberMap extends JsonMap {
  activeId: number | null;
  /**
   * Left open because the caller chooses the kind, and the detail page accepts it as the number 5
   * or the text "5". It is not the list of names in ActivityModel.activeType.
   */
  activeType: unknown;
  crowdIds: number[];
  black: '0' | '1';
}

/**
 * The whole detail reply. Id lists and kind names fall back to [], whereas the four tier lists
 * stay null when missing, so a page can tell "no such offer" from an offer without tiers.
 */
export class ActivityModel {
  activeId: number | null = null;
  activeName: string | null = null;
  sendCouponTime: string | null = null;
  activeRuleBean: ActiveRuleBean | null = null;
  activeScopeBean: ActiveScopeBean | null = null;
  activeTime: string | null = null;
  /**
   * Names such as "满减" and "满赠", shown as tags. The numeric kind that picks the page's view comes
   * from the page argument.
   */
  activeType: string[] = [];
  crowdIds: number[] = [];
  blackMemberIds: number[] = [];
  cumulativePayBeans: CumulativePayBeans[] | null = null;
  isUseCoupon: string | null = null;
  limit: number | null = null;
  mfActiveBeans: MfActiveBeans[] | null = null;
  mjActiveBeans: MjActiveBeans[] | null = null;
  mzActiveBeans: MzActiveBeans[] | null = null;
  num = 1;

  static fromJson(json: JsonMap): ActivityModel {
    // The model is local until it is returned, so a read that throws halfway leaves no half-filled
    // object with the caller.
    const model = new ActivityModel();
    model.activeId = readInt(json, 'activeId');
    model.activeName = readText(json, 'activeName');
    model.sendCouponTime = readText(json, 'sendCouponTime');
    const rule = readMap(json, 'activeRuleBean');
    model.activeRuleBean = rule === null ? null : ActiveRuleBean.fromJson(rule);
    const scope = readMap(json, 'activeScopeBean');
    model.activeScopeBean = scope === null ? null : ActiveScopeBean.fromJson(scope);
    model.activeTime = readText(json, 'activeTime');
    model.activeType = readTextList(json, 'activeType') ?? [];
    model.crowdIds = readIntList(json, 'crowdIds') ?? [];
    model.blackMemberIds = readIntList(json, 'blackMemberIds') ?? [];
    // No fallback to [] on the tier lists, here or below; adding one would erase the difference
    // between a missing list and an empty one.
    model.cumulativePayBeans = readMapList(json, 'cumulativePayBeans', CumulativePayBeans.fromJson);
    model.isUseCoupon = readText(json, 'isUseCoupon');
    model.limit = readInt(json, 'limit');
    model.mfActiveBeans = readMapList(json, 'mfActiveBeans', MfActiveBeans.fromJson);
    model.mjActiveBeans = readMapList(json, 'mjActiveBeans', MjActiveBeans.fromJson);
    model.mzActiveBeans = readMapList(json, 'mzActiveBeans', MzActiveBeans.fromJson);
    // Replaces just a missing or null value: 3 stays 3, and zero or a negative number is kept,
    // unlike in PayCountMap.
    model.num = readInt(json, 'num') ?? 1;
    return model;
  }

  /**
   * Both options have defaults, and so does the whole argument, so toJsonMember() gives a null
   * kind and black "0". The kind is taken from the caller and not from this.activeType.
   */
  toJsonMember({
    black = false,
    activeType = null,
  }: {
    black?: boolean;
    activeType?: unknown;
  } = {}): ActivityMemberMap {
    // The ids are copied so that the list page's map and this model do not share an array. The
    // flag is sent as the text "1" or "0", not as a boolean.
    return { activeId: this.activeId, activeType, crowdIds: [...this.crowdIds], black: black ? '1' : '0' };
  }
}
