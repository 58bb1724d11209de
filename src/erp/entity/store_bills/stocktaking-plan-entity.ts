/**
 * The stocktaking plans the ERP server keeps for a department, their scope
 * (the whole department, kinds, brands, single goods or storage
 * locations) and the server stocktaking bills made under them. Plans and
 * server bills are not stored: they live as long as the page that loaded them.
 */
import { isJsonMap, JsonUtils } from '../../../base/json';
import { ErpGlobalConfig } from '../../../common/entity/erp-global-config';
import type { ErpGoodsEntity } from '../goods/erp-goods-entity';
import { GoodsFilter } from '../goods/goods-filter';
import type { GoodsQueryIndex } from '../goods/goods-query-index';
import { StocktakingGoodsEntity } from './stocktaking-batch-entity';
import { StocktakingPlanStatus, StocktakingPlanStatusKey } from './stocktaking-plan-status';

/** The plan object's texts, in the order the server names them. */
const OBJECT_TEXTS: ReadonlyMap<string, string> = new Map([
  ['all', '全场'],
  ['kind', '品类'],
  ['brand', '品牌'],
  ['goods', '单品'],
  ['shelves', '库位'],
]);

/** A server stocktaking bill of a plan. */
export class StocktakingEntity {
  stocktakingId = '';
  departmentId = '';
  status = 0;

  /** A bill of a plan's "stocktakingIdList"; null for an item that is no map. Its status comes as the server's status text. */
  static getEntityFromMap(map: unknown): StocktakingEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new StocktakingEntity();
    e.stocktakingId = JsonUtils.getString(map.stocktakingId);
    e.departmentId = JsonUtils.getString(map.departmentId);
    e.status = ErpGlobalConfig.mapBillsStatus(JsonUtils.getString(map.billStatus));
    return e;
  }

  /** The bill a submit reply made ("invStocktaking"); null when the reply holds none. */
  static getEntityFromMapByKey(reply: unknown): StocktakingEntity | null {
    if (!isJsonMap(reply) || !isJsonMap(reply.invStocktaking)) return null;
    const map = reply.invStocktaking;
    const e = new StocktakingEntity();
    e.stocktakingId = JsonUtils.getString(map.id);
    e.departmentId = JsonUtils.getString(map.departmentId);
    return e;
  }
}

export class StocktakingPlanEntity {
  planDefId = '';
  name = '';
  departmentId = '';
  /** As the server sends it. */
  date = '';
  status: StocktakingPlanStatus = StocktakingPlanStatus.unknown;
  statusText = '';
  stocktakingIdList: StocktakingEntity[] = [];
  /** "all", "kind", "brand", "goods", "shelves", or whatever else the server sent. */
  stocktakingObject = '';
  stocktakingObjectText = '';
  /** Kind ids, brand ids or goods codes, joined by commas. */
  goodsKindList = '';
  private idArray: string[] | null = null;

  static getEntityFromMap(map: unknown): StocktakingPlanEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new StocktakingPlanEntity();
    e.planDefId = JsonUtils.getString(map.planDefId);
    e.name = JsonUtils.getString(map.name);
    e.departmentId = JsonUtils.getString(map.departmentId);
    e.date = JsonUtils.getString(map.date);
    e.status = StocktakingPlanStatusKey.getByKey(JsonUtils.getNullableInt(map.status));
    e.statusText = e.isCountable ? '可盘点' : '已结束';
    e.stocktakingIdList = (JsonUtils.getList(map.stocktakingIdList) ?? []).map(StocktakingEntity.getEntityFromMap).filter((b): b is StocktakingEntity => b != null);
    e.stocktakingObject = JsonUtils.getString(map.stocktakingObject);
    e.stocktakingObjectText = OBJECT_TEXTS.get(e.stocktakingObject) ?? '';
    e.goodsKindList = JsonUtils.getString(map.goodsKindList);
    return e;
  }

  /** A plan made of what a stored batch remembers (its id and name only; no scope). */
  static ofBatch(planId: string, planName: string): StocktakingPlanEntity {
    const e = new StocktakingPlanEntity();
    e.planDefId = planId;
    e.name = planName;
    return e;
  }

  /** Only a plan waiting for its check ("等待审核") can be counted. */
  get isCountable(): boolean {
    return this.status === StocktakingPlanStatus.waitingCheck;
  }

  get isStocktakingByAll(): boolean {
    return this.stocktakingObject === 'all';
  }

  get isStocktakingByLocation(): boolean {
    return this.stocktakingObject === 'shelves';
  }

  get isStocktakingByGoods(): boolean {
    return this.stocktakingObject === 'goods';
  }

  /** The object ids split at every comma, untrimmed; kept after the first use. */
  get stocktakingObjectIdArray(): string[] {
    this.idArray ??= this.goodsKindList === '' ? [] : this.goodsKindList.split(',');
    return this.idArray;
  }

  isExistStocktakingObject(object: string, id: string): boolean {
    if (this.stocktakingObject === '' || this.stocktakingObject !== object) return false;
    return this.stocktakingObjectIdArray.includes(id);
  }

  isExistKindId(id: string): boolean {
    return this.isExistStocktakingObject('kind', id);
  }

  isExistBrandId(id: string): boolean {
    return this.isExistStocktakingObject('brand', id);
  }

  isExistGoodsNo(id: string): boolean {
    return this.isExistStocktakingObject('goods', id);
  }

  /** Whether a catalogue goods may be counted under the plan. */
  isInScope(goods: Pick<ErpGoodsEntity, 'kindId' | 'brandId' | 'goodsCode'>): boolean {
    if (this.isStocktakingByAll || this.isStocktakingByLocation) return true;
    return this.isExistKindId(goods.kindId) || this.isExistBrandId(goods.brandId) || this.isExistGoodsNo(goods.goodsCode);
  }

  /** The catalogue goods of a plan by kind, brand or single goods; none for any other plan. */
  getGoodsFilterBuilder(opts: { companyGoods: boolean }): GoodsFilter | null {
    const ids = this.stocktakingObjectIdArray;
    let field: ((id: string) => GoodsFilter) | null = null;
    if (this.stocktakingObject === 'kind') field = (id) => GoodsFilter.kindIdEqualTo(id);
    else if (this.stocktakingObject === 'brand') field = (id) => GoodsFilter.brandIdEqualTo(id);
    else if (this.stocktakingObject === 'goods') field = (id) => GoodsFilter.goodsCodeEqualTo(id, { caseSensitive: true });
    if (!field) return null;
    const scope = GoodsFilter.anyOf(ids, field);
    return opts.companyGoods ? scope.and(GoodsFilter.companyIdIsEmpty()) : scope;
  }

  /** Every catalogue goods of the plan as a new line at 0, in the catalogue's order; null for a plan without a goods filter. */
  getFilterGoodsList(index: GoodsQueryIndex, opts: { companyGoods: boolean }): StocktakingGoodsEntity[] | null {
    const filter = this.getGoodsFilterBuilder(opts);
    if (!filter) return null;
    return index.query({ filter }).map((goods) => {
      const line = new StocktakingGoodsEntity();
      line.initWithErpGoodsEntity(goods);
      line.operateNum = 0;
      return line;
    });
  }
}
