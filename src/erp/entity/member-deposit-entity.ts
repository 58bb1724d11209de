import { isJsonMap, JsonUtils } from '../../base/json';

/** One deposited goods of a member at a store; the choice and the quantity are the pages'. */
export class MemberDepositGoodsEntity {
  goodsId = '';
  goodsName = '';
  barcode = '';
  banlanceNum = 0;
  waitPickNum = 0;
  /** How many this store can hand out; 0 cannot be chosen. */
  officePickNum = 0;
  pickingNum = 0;
  expireNum = 0;
  image = '';
  isSelected = false;
  /** The quantity to take out, sent as "pickNumber". */
  pickNumber = 0;
  /** The shops that can hand it out, asked for once per loaded deposit. */
  shopList: DepositShopEntity[] | null = null;

  static getEntityFromMap(map: unknown): MemberDepositGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new MemberDepositGoodsEntity();
    e.goodsId = JsonUtils.getString(map.goodsId);
    e.goodsName = JsonUtils.getString(map.goodsName);
    e.barcode = JsonUtils.getString(map.barcode);
    e.banlanceNum = JsonUtils.getInt(map.banlanceNum);
    e.waitPickNum = JsonUtils.getInt(map.waitPickNum);
    e.officePickNum = JsonUtils.getInt(map.officePickNum);
    e.pickingNum = JsonUtils.getInt(map.pickingNum);
    e.expireNum = JsonUtils.getInt(map.expireNum);
    e.image = JsonUtils.getString(map.image);
    return e;
  }
}

/** A member's deposit at a store. */
export class MemberDepositEntity {
  mobile = '';
  memberId = '';
  name = '';
  deliveryHome = false;
  goodsList: MemberDepositGoodsEntity[] = [];

  static getEntityFromMap(map: unknown): MemberDepositEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new MemberDepositEntity();
    e.mobile = JsonUtils.getString(map.mobile);
    e.memberId = JsonUtils.getString(map.memberId);
    e.name = JsonUtils.getString(map.name);
    e.deliveryHome = JsonUtils.getBool(map.deliveryHome);
    e.goodsList = JsonUtils.getList(map.goodsList, []).flatMap((m) => MemberDepositGoodsEntity.getEntityFromMap(m) ?? []);
    return e;
  }
}

/** A shop that can hand out a deposited goods, with how many. */
export class DepositShopEntity {
  shopName = '';
  shopCode = '';
  waitPickNum = 0;

  /** None for a value that is not a map, a nameless shop or one with nothing to hand out. */
  static getEntityFromMap(map: unknown): DepositShopEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new DepositShopEntity();
    e.shopName = JsonUtils.getString(map.shopName);
    e.shopCode = JsonUtils.getString(map.shopCode);
    e.waitPickNum = JsonUtils.getInt(map.waitPickNum);
    return e.shopName === '' || e.waitPickNum <= 0 ? null : e;
  }

  get codeName(): string {
    return this.shopCode !== '' ? `[${this.shopCode}]${this.shopName}` : this.shopName;
  }
}
