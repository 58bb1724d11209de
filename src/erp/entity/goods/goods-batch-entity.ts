/*
 * Turns a server map into a goods batch, writes it back as a map, and declares how it is embedded
 * in database records. Both public readers pass their key names to one shared reader, so the two
 * editions differ only in keys and in whether the trace-source flag may be left out. The writer
 * knows one key set only, whichever reader made the batch.
 */
import { JsonUtils, isJsonMap, keyValueMapList, type JsonMap } from '../../../base/json';
import { defineEmbedded } from '../../../core/database';
import { TraceSourceEntity, batchDateText } from './trace-source-entity';

/** One production batch of a batch-managed goods line, with the trace-source entries recorded under it. */
export class GoodsBatchEntity {
  /** Pieces of the line's goods in this batch. */
  number = 0;
  /** "生产批号". */
  batchNo = '';
  /** "生产日期", "yyyy-MM-dd". */
  startDate = '';
  /** "有效日期", "yyyy-MM-dd". */
  endDate = '';
  private traceSources: TraceSourceEntity[] = [];

  /**
   * Hands out the entity's own array, so a push on the result changes this batch; only assignment
   * copies.
   */
  get traceSourceList(): TraceSourceEntity[] {
    return this.traceSources;
  }

  /** Keeps a copy of its own, so that entries can be added to a list read back from the database. */
  set traceSourceList(list: readonly TraceSourceEntity[]) {
    this.traceSources = [...list];
  }

  static getEntityFromMap(map: unknown, initLogisticsCode: boolean): GoodsBatchEntity | null {
    return GoodsBatchEntity.read(map, initLogisticsCode, ['number', 'productionBatchNo', 'startDate', 'endDate', 'traceSource']);
  }

  /** The supplier edition's keys. */
  static getScmEntityFromMap(map: unknown, opts: { initLogisticsCode?: boolean } = {}): GoodsBatchEntity | null {
    return GoodsBatchEntity.read(map, opts.initLogisticsCode ?? true, ['number', 'production_batch_no', 'start_date', 'end_date', 'trace_source']);
  }

  /**
   * `keys` is read by position: number, batch number, start, end, trace sources. Swapping two of
   * them still compiles but fills the wrong fields.
   */
  private static read(map: unknown, initLogisticsCode: boolean, keys: readonly [string, string, string, string, string]): GoodsBatchEntity | null {
    if (!isJsonMap(map)) return null;
    const [numberKey, batchKey, startKey, endKey, traceKey] = keys;
    const e = new GoodsBatchEntity();
    e.number = JsonUtils.getInt(map[numberKey]);
    e.batchNo = JsonUtils.getString(map[batchKey]);
    e.startDate = batchDateText(map[startKey]);
    e.endDate = batchDateText(map[endKey]);
    // With the flag false the batch keeps its empty list, even when the map carries entries.
    if (initLogisticsCode) {
      const list = JsonUtils.getList(map[traceKey], []);
      // An entry read as null becomes an empty array, which `flatMap` drops: [entry, null, entry]
      // gives two entities.
      e.traceSourceList = list.flatMap((item) => TraceSourceEntity.getEntityFromMap(item) ?? []);
    }
    return e;
  }

  static keyValueMap(entity: GoodsBatchEntity | null | undefined): JsonMap | null {
    if (entity == null) return null;
    return {
      number: entity.number,
      productionBatchNo: entity.batchNo,
      startDate: entity.startDate,
      endDate: entity.endDate,
      traceSource: keyValueMapList(entity.traceSourceList, TraceSourceEntity.keyValueMap),
    };
  }
}

export const GoodsBatchEntitySchema = defineEmbedded<GoodsBatchEntity>({
  name: 'GoodsBatchEntity',
  schemaId: 590395839323135345n,
  properties: [
    { name: 'batchNo', type: 'string' },
    { name: 'endDate', type: 'string' },
    { name: 'number', type: 'long' },
    { name: 'startDate', type: 'string' },
    { name: 'traceSourceList', type: 'objectList', target: 'TraceSourceEntity' },
  ],
  create: () => new GoodsBatchEntity(),
});
