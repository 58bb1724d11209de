import { JsonUtils, isJsonMap, type JsonMap } from '../../base/json';

/** One item of an ERP system dictionary: the code records store and the text shown. */
export class DictEntity {
  id = '';
  value = '';
  label = '';

  /** None for a deleted item and (unless `enableUnusable`) for one that is not usable. */
  static getEntityFromMap(map: unknown, opts: { enableUnusable?: boolean } = {}): DictEntity | null {
    if (!isJsonMap(map)) return null;
    if (JsonUtils.getString(map.delFlag) !== '0') return null;
    if (!opts.enableUnusable && JsonUtils.getString(map.usable) !== '1') return null;
    const e = new DictEntity();
    e.id = JsonUtils.getString(map.id);
    e.value = JsonUtils.getString(map.value);
    e.label = JsonUtils.getString(map.label);
    return e;
  }
}

/** The dictionary codes one request asks for, in this order. */
export const SYS_DICT_CODES = [
  'cloth_season',
  'member_hearfrom',
  'ms_sex',
  'ms_professional',
  'babySex',
  'baby_delivery',
  'feeding_method',
  'ms_slimming',
  'discount_mode_bill',
  'discount_mode_goods',
  'goods_status',
  'inv_rs_reason',
  'inv_rf_reason',
  'CARDSTYPE',
  'group_third_platform',
] as const;

/** The ERP system dictionaries of the session; a list is absent when the reply was no map. */
export class SysDictEntity {
  clothSeasonList: DictEntity[] | null = null;
  /** Every item's value → label, deleted and unusable ones included. */
  clothSeasonMap: Map<string, string> | null = null;
  memberHearFromList: DictEntity[] | null = null;
  msSexList: DictEntity[] | null = null;
  msProfessionalList: DictEntity[] | null = null;
  discountModeBillList: DictEntity[] | null = null;
  discountModeGoodsList: DictEntity[] | null = null;
  /** Every item not deleted, usable or not. */
  goodsStatusList: DictEntity[] | null = null;
  invRsReasonList: DictEntity[] | null = null;
  invRfReasonList: DictEntity[] | null = null;
  cardsTypeList: DictEntity[] | null = null;
  groupThirdPlatformList: DictEntity[] | null = null;

  static getEntityFromMap(reply: unknown): SysDictEntity {
    const e = new SysDictEntity();
    if (!isJsonMap(reply)) return e;
    const items = (code: string) => JsonUtils.getList(reply[code], []);
    const usable = (code: string) => items(code).flatMap((item) => DictEntity.getEntityFromMap(item) ?? []);
    e.clothSeasonList = usable('cloth_season');
    e.clothSeasonMap = new Map(
      items('cloth_season').flatMap((item) => (isJsonMap(item) ? [[JsonUtils.getString((item as JsonMap).value), JsonUtils.getString((item as JsonMap).label)] as [string, string]] : [])),
    );
    e.memberHearFromList = usable('member_hearfrom');
    e.msSexList = usable('ms_sex');
    e.msProfessionalList = usable('ms_professional');
    e.discountModeBillList = usable('discount_mode_bill');
    e.discountModeGoodsList = usable('discount_mode_goods');
    e.goodsStatusList = items('goods_status').flatMap((item) => DictEntity.getEntityFromMap(item, { enableUnusable: true }) ?? []);
    e.invRsReasonList = usable('inv_rs_reason');
    e.invRfReasonList = usable('inv_rf_reason');
    e.cardsTypeList = usable('CARDSTYPE');
    e.groupThirdPlatformList = usable('group_third_platform');
    return e;
  }
}
