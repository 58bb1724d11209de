/** Test support of the goods catalogue: records from short maps and an index over them without a database. */
import { ERP_GOODS_COLUMNS, ErpGoodsEntity } from './erp-goods-entity';
import { GoodsQueryIndex } from './goods-query-index';

/** A goods record of a server map with a bar code and goods code of its own unless given. */
export function fakeGoods(map: Record<string, unknown> = {}, serial = 0): ErpGoodsEntity {
  return ErpGoodsEntity.getEntityFromMap({ goodsCode: `G${serial}`, goodsBarCode: `690${String(serial).padStart(10, '0')}`, goodsName: `商品${serial}`, ...map }) as ErpGoodsEntity;
}

/** An index over the records, ids 1, 2, … in list order; the records come back as copies. */
export function indexOf(records: readonly ErpGoodsEntity[]): GoodsQueryIndex {
  const byId = new Map<number, ErpGoodsEntity>();
  records.forEach((r, i) => {
    r.id = i + 1;
    byId.set(i + 1, r);
  });
  const index = new GoodsQueryIndex({ get: (id) => (byId.has(id) ? Object.assign(new ErpGoodsEntity(), byId.get(id)) : null) });
  index.apply({ added: records.map((r) => ({ id: r.id as number, columns: ERP_GOODS_COLUMNS.map((c) => (r as unknown as Record<string, unknown>)[c]) })), removed: [] });
  return index;
}
