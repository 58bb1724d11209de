/*
 * Describes each kind of master data the picker can search as a record of functions and texts: how
 * to ask the server, read the reply, show a row, match typed text and build the "all" entry. A
 * caller looks the kind up in BASE_DATA_KINDS, builds the request from `path` and `params`, passes
 * the reply to `parse`, and hands the resulting records to `row` and `like`. The records keep
 * their own entity type, so they go back to the kind they came from. Offices have a further
 * narrowing step in filterOffices, which the table does not apply by itself.
 */
import { JsonUtils, isJsonMap } from '../../../../base/json';
import { BaseDataSearchType, CustomSearchDataType, type CustomSearchOfficeType } from '../../../../core/enums';
import { OfficeEntity } from '../../../../common/entity/office-entity';
import { GoodsBrandEntity, SimpleGoodsKindEntity } from '../../../entity/goods-brand-entity';
import { SupplierEntity } from '../../../entity/supplier-entity';
import { LogisticsCompanyEntity, UserEntity } from '../../../entity/user-entity';
import { WarehouseCustomerOfficeEntity, WholesaleCustomerEntity } from '../../../entity/wholesale-customer-entity';

/** What a picker row shows of its record. */
export interface BaseDataRow {
  id: string;
  code: string;
  name: string;
}

/** The options of the kinds that depend on the opener. */
export interface BaseDataKindOptions {
  /**
   * Decides the data scope of two kinds: it is sent as dataType for offices, and for users it
   * switches the scope filter.
   */
  customDataType: CustomSearchDataType;
  customOfficeType: CustomSearchOfficeType;
  isShowLeaguelShop: boolean;
  isFilterSupplier: boolean;
  userId: string | null;
  userOfficeId: string | null;
}

/** One kind of master data as the search page loads, shows and filters it. */
export interface BaseDataKind<T> {
  word: (o: BaseDataKindOptions) => string;
  /** The suffix of the title after the word ("列表", or nothing). */
  titleSuffix: string;
  /** The hint between " 输入" + word and the end. */
  hintTail: string;
  path: string;
  /**
   * Set for the one kind that is asked by GET; left out elsewhere.
   */
  isGet?: boolean;
  params: (o: BaseDataKindOptions) => Record<string, unknown>;
  parse: (reply: unknown) => T[];
  /**
   * Maps the entity's own field names to the common three, so the page needs no knowledge of
   * supplierName or kindName.
   */
  row: (record: T) => BaseDataRow;
  like: (list: readonly T[], text: string) => T[];
  allTitle: string;
  /**
   * Builds an entity rather than a plain row, so that the "all" entry passes through `row` like a
   * loaded record.
   */
  allRecord: (title: string) => T;
}

/**
 * Reads a reply item by item and drops those `read` answers with null, because flatMap adds
 * nothing for an empty array. `read` gets the item alone, without the index, so an entity's reader
 * can be passed directly even if it takes further optional arguments.
 */
function listOf<T>(reply: unknown, read: (map: unknown) => T | null): T[] {
  return JsonUtils.getList(reply, []).flatMap((item) => read(item) ?? []);
}

/**
 * Keyed by the name of the office type; a name not listed here falls back to 部门.
 */
const OFFICE_WORDS: Record<string, string> = { shop: '门店', store: '仓库', all: '部门' };

const office: BaseDataKind<OfficeEntity> = {
  word: (o) => OFFICE_WORDS[o.customOfficeType.name] ?? '部门',
  titleSuffix: '列表',
  hintTail: '名称或编码搜索',
  path: 'queryUserDataPermission',
  // showShopType is sent just when league shops are not to be shown. With them shown the key is
  // absent altogether, as in { dataType: 'all', deptType: 'store' }.
  params: (o) => ({ dataType: o.customDataType.name, deptType: o.customOfficeType.name, ...(o.isShowLeaguelShop ? {} : { showShopType: '1' }) }),
  parse: (reply) => listOf(reply, (m) => (isJsonMap(m) ? OfficeEntity.getEntityFromMap(m, { isErp: true }) : null)),
  row: (e) => ({ id: e.id, code: e.code, name: e.name }),
  like: (list, text) => OfficeEntity.likeString(list, text),
  allTitle: '全部',
  // Because this entry is not usable, filterOffices would remove it; it has to be added after the
  // filtering.
  allRecord: (title) => Object.assign(new OfficeEntity(), { name: title, storeType: '0', useable: false }),
};

const supplier: BaseDataKind<SupplierEntity> = {
  // The opener's option changes the word alone; path and parameters stay the same for both.
  word: (o) => (o.isFilterSupplier ? '供应商' : '厂家'),
  titleSuffix: '列表',
  hintTail: '名称或编码搜索',
  path: 'queryBpSupplierList',
  params: (o) => ({ userOfficeId: o.userOfficeId, userId: o.userId }),
  parse: (reply) => listOf(reply, SupplierEntity.getEntityFromMap),
  row: (e) => ({ id: e.supplierId, code: e.supplierCode, name: e.supplierName }),
  like: SupplierEntity.likeString,
  allTitle: '全部供应商',
  // The title goes into supplierName, the field `row` reads; set as `name` it would not show.
  allRecord: (title) => Object.assign(new SupplierEntity(), { supplierName: title }),
};

const userRow = (e: UserEntity): BaseDataRow => ({ id: e.id, code: e.no, name: e.name });

const user: BaseDataKind<UserEntity> = {
  word: () => '员工',
  titleSuffix: '列表',
  hintTail: '姓名或工号搜索',
  path: 'user/page',
  // One large page stands for the whole list, so typed text is matched among at most the 1500
  // users asked for. The scope filter is on for every data type except allNotAuth.
  params: (o) => ({ current: 1, size: 1500, loginFlag: '1', dataScopeFilterFlag: o.customDataType !== CustomSearchDataType.allNotAuth }),
  // This reply is a page object with its rows under `records`; anything that is not a map gives an
  // empty list.
  parse: (reply) => listOf(isJsonMap(reply) ? reply.records : null, UserEntity.getEntityFromMap),
  row: userRow,
  like: UserEntity.likeString,
  allTitle: '全部用户',
  allRecord: (title) => Object.assign(new UserEntity(), { name: title }),
};

/**
 * Takes the row, matching, hint and "all" builder from `user`, so a change there reaches the
 * guides too. The spread has to come first, or it would overwrite the fields set below it.
 */
const guide: BaseDataKind<UserEntity> = {
  ...user,
  word: () => '导购',
  path: 'sale/queryOfficeGuide',
  params: () => ({}),
  // The guides come as a plain list, so the `records` reader of `user` would find none.
  parse: (reply) => listOf(reply, UserEntity.getEntityFromMap),
  allTitle: '全部导购',
};

const wholesaleCustomer: BaseDataKind<WholesaleCustomerEntity> = {
  word: () => '批发客户',
  titleSuffix: '列表',
  hintTail: '名称或编码搜索',
  path: 'queryWholesaleCustomerList',
  params: () => ({}),
  parse: (reply) => listOf(reply, WholesaleCustomerEntity.getEntityFromMap),
  row: (e) => ({ id: e.id, code: e.code, name: e.name }),
  like: WholesaleCustomerEntity.likeString,
  allTitle: '全部批发客户',
  allRecord: (title) => Object.assign(new WholesaleCustomerEntity(), { name: title }),
};

const customerOffice: BaseDataKind<WarehouseCustomerOfficeEntity> = {
  word: () => '批发客户收货部门',
  titleSuffix: '列表',
  hintTail: '名称或编码搜索',
  path: 'queryErpSysOfficeList',
  params: () => ({}),
  parse: (reply) => listOf(reply, WarehouseCustomerOfficeEntity.getEntityFromMap),
  // The row's code is the partner code followed by the office's own: KH001 and 01 show as KH00101.
  // The entity itself keeps the two apart.
  row: (e) => ({ id: e.id, code: `${e.partnerCode}${e.code}`, name: e.name }),
  like: WarehouseCustomerOfficeEntity.likeString,
  allTitle: '全部批发客户收货部门',
  allRecord: (title) => Object.assign(new WarehouseCustomerOfficeEntity(), { name: title }),
};

/**
 * The part the two brand kinds share. It has no path and no parser, so it is no complete kind
 * until one of them adds both.
 */
const brandBase = {
  word: () => '品牌',
  titleSuffix: '列表',
  hintTail: '名称或编码搜索',
  params: () => ({}),
  row: (e: GoodsBrandEntity) => ({ id: e.id, code: e.code, name: e.name }),
  like: GoodsBrandEntity.likeString,
  allTitle: '全部品牌',
  allRecord: (title: string) => Object.assign(new GoodsBrandEntity(), { name: title }),
};

const tankCodeGoodsBrand: BaseDataKind<GoodsBrandEntity> = { ...brandBase, path: 'getCanBodyCodeBrandListApp', isGet: true, parse: (reply) => listOf(reply, GoodsBrandEntity.getEntityFromMap) };
const levelOneGoodsBrand: BaseDataKind<GoodsBrandEntity> = {
  ...brandBase,
  path: 'queryGoodsBrand',
  // Wrapped in a function because the reader needs its option with each item.
  parse: (reply) => listOf(reply, (m) => GoodsBrandEntity.getSimpleEntityFromMap(m, { onlyOneLevel: true })),
};

const levelOneGoodsKind: BaseDataKind<SimpleGoodsKindEntity> = {
  word: () => '品类',
  titleSuffix: '列表',
  hintTail: '名称或编码搜索',
  path: 'queryGoodsKind',
  // Restricts the request to first-level kinds; the reply is not filtered by level again here.
  params: () => ({ kindLevel: 1 }),
  parse: (reply) => listOf(reply, SimpleGoodsKindEntity.getEntityFromMap),
  row: (e) => ({ id: e.kindId, code: e.kindCode, name: e.kindName }),
  like: SimpleGoodsKindEntity.likeString,
  allTitle: '全部品类',
  allRecord: (title) => Object.assign(new SimpleGoodsKindEntity(), { kindName: title }),
};

/**
 * With an empty suffix the title is the bare word, 物流公司 without 列表.
 */
const logisticsCompany: BaseDataKind<LogisticsCompanyEntity> = {
  word: () => '物流公司',
  titleSuffix: '',
  hintTail: '名称或编码搜索',
  path: 'queryAllExpressageCompany',
  params: () => ({}),
  parse: (reply) => listOf(reply, LogisticsCompanyEntity.getEntityFromMap),
  row: (e) => ({ id: e.id, code: e.logisticsCompanyCode, name: e.name }),
  like: LogisticsCompanyEntity.likeString,
  allTitle: '全部物流公司',
  allRecord: (title) => Object.assign(new LogisticsCompanyEntity(), { name: title }),
};

/** The kinds of the picker; `custom` is the offices. */
export const BASE_DATA_KINDS: ReadonlyMap<BaseDataSearchType, BaseDataKind<never>> = new Map<BaseDataSearchType, BaseDataKind<never>>([
  [BaseDataSearchType.custom, office as unknown as BaseDataKind<never>],
  [BaseDataSearchType.supplier, supplier as unknown as BaseDataKind<never>],
  [BaseDataSearchType.user, user as unknown as BaseDataKind<never>],
  [BaseDataSearchType.guide, guide as unknown as BaseDataKind<never>],
  [BaseDataSearchType.wholesaleCustomer, wholesaleCustomer as unknown as BaseDataKind<never>],
  [BaseDataSearchType.customerOffice, customerOffice as unknown as BaseDataKind<never>],
  [BaseDataSearchType.tankCodeGoodsBrand, tankCodeGoodsBrand as unknown as BaseDataKind<never>],
  [BaseDataSearchType.levelOneGoodsBrand, levelOneGoodsBrand as unknown as BaseDataKind<never>],
  [BaseDataSearchType.levelOneGoodsKind, levelOneGoodsKind as unknown as BaseDataKind<never>],
  [BaseDataSearchType.logisticsCompany, logisticsCompany as unknown as BaseDataKind<never>],
]);

/** The offices a `custom` picker keeps: usable ones, narrowed by the first flag set. */
export function filterOffices(
  list: readonly OfficeEntity[],
  f: { isOnlyShowReturnStore?: boolean; isOnlyShowDistributionStore?: boolean; isOnlyShowDistributionStoreAndShop?: boolean; isFilterWMS?: boolean },
): OfficeEntity[] {
  // Usability comes before every flag, so no combination brings an unusable office back. Filtering
  // makes a new array and leaves the caller's list as it was.
  const usable = list.filter((o) => o.useable);
  // Lets every office pass unless the WMS filter is on and the office carries the flag.
  const noWms = (o: OfficeEntity) => !(f.isFilterWMS && o.wmsFlag);
  // Narrows offices of type '4' alone: with store type '2' they stay, with '1' they go. Other
  // types pass whatever their store type, so a type '3' shop with store type '0' is kept.
  if (f.isOnlyShowReturnStore) return usable.filter((o) => !(o.type === '4' && o.storeType !== '2') && noWms(o));
  // Goes by the store type alone; the office type does not matter here.
  if (f.isOnlyShowDistributionStore) return usable.filter((o) => o.storeType === '1' && noWms(o));
  // Either condition is enough: a type '3' office with store type '0' stays, and so does a type
  // '4' one with '1', while type '2' with '0' goes.
  if (f.isOnlyShowDistributionStoreAndShop) return usable.filter((o) => (o.type === '3' || o.storeType === '1') && noWms(o));
  // Reached when none of the three store flags is set, since each of those branches returns with
  // the WMS filter already applied.
  if (f.isFilterWMS) return usable.filter((o) => !o.wmsFlag);
  return usable;
}

