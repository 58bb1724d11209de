/** Test support of the goods catalogue: records from short maps and an index over them without a database. */
import { ERP_GOODS_COLUMNS, ErpGoodsEntity } from './erp-goods-entity';
import { GoodsQueryIndex } from './goods-query-index';
import { encodeColumn } from '../../../core/database/packed-rows';

/** A goods record of a server map with a bar code and goods code of its own unless given. */
export function fakeGoods(map: Record<string, unknown> = {}, serial = 0): ErpGoodsEntity {
  return ErpGoodsEntity.getEntityFromMap({ goodsCode: `G${serial}`, goodsBarCode: `690${String(serial).padStart(10, '0')}`, goodsName: `商品${serial}`, ...map }) as ErpGoodsEntity;
}

/** How a test index is filled: record by record (a committed write's values), or from stored rows' packed columns. */
export type IndexFill = 'records' | 'rows';

/** An index over the records, ids 1, 2, … in list order; the records come back as copies. */
export function indexOf(records: readonly ErpGoodsEntity[], fill: IndexFill = 'records'): GoodsQueryIndex {
  const byId = new Map<number, ErpGoodsEntity>();
  records.forEach((r, i) => {
    r.id = i + 1;
    byId.set(i + 1, r);
  });
  const source = { get: (id: number) => (byId.has(id) ? Object.assign(new ErpGoodsEntity(), byId.get(id)) : null) };
  if (fill === 'rows') {
    // Rows of three, as the collection keeps them: each packed column one joined text.
    const rows = [];
    for (let at = 0; at < records.length; at += 3) {
      const part = records.slice(at, at + 3);
      rows.push({ id: rows.length + 1, ids: Float64Array.from(part, (r) => r.id as number), columns: ERP_GOODS_COLUMNS.map((c) => encodeColumn(part.map((r) => (r as unknown as Record<string, unknown>)[c]))) });
    }
    return GoodsQueryIndex.fromRows(rows, () => true, source);
  }
  const index = new GoodsQueryIndex(source);
  index.apply({ added: records.map((r) => ({ id: r.id as number, columns: ERP_GOODS_COLUMNS.map((c) => (r as unknown as Record<string, unknown>)[c]) })), removed: [] });
  return index;
}
