import { JsonUtils, isJsonMap, type JsonMap } from '../../../base/json';
import { MyDateUtil } from '../../../base/date';
import { defineEmbedded } from '../../../core/database';

/**
 * A date or date-time text of a goods batch or trace-source entry kept as
 * "yyyy-MM-dd"; empty for nothing, and for a text that is no date.
 */
export function batchDateText(value: unknown): string {
  const text = JsonUtils.getString(value);
  return text === '' ? '' : MyDateUtil.dateStr2DateStr(text, 'yyyy-MM-dd');
}

/** One trace-source entry: a box code with the logistics codes of the pieces in it. */
export class TraceSourceEntity {
  boxCode = '';
  logisticsCodeList: string[] = [];
  qualityReport = '';
  /** Working fields of the goods-operate pages; never stored. */
  goodsBarCode = '';
  productDate = '';
  /** The brand's sales-out order the pieces left with: the batch they are recorded under. */
  sourceBatchNo = '';
  /** The goods scan counted the entry's pieces into a line. */
  isCounted = false;

  /** The quantity the entry stands for: one piece per logistics code. */
  get operateNum(): number {
    return this.logisticsCodeList.length;
  }

  static getEntityFromMap(map: unknown): TraceSourceEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new TraceSourceEntity();
    e.boxCode = JsonUtils.getString(map.boxCode);
    e.logisticsCodeList = JsonUtils.getStringList(map.logisticsCodeList, []);
    e.qualityReport = JsonUtils.getString(map.qualityReport);
    return e;
  }

  /** The partner service's logistics-code replies ("app/logistics/code", "app/logistics/barCode"). */
  static getCacheEntityFromMap(map: unknown): TraceSourceEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new TraceSourceEntity();
    e.boxCode = JsonUtils.getString(map.caseCode);
    e.goodsBarCode = JsonUtils.getString(map.goodsBarCode);
    e.productDate = batchDateText(map.productDate);
    e.sourceBatchNo = JsonUtils.getString(map.salesOutOrderId);
    e.qualityReport = JsonUtils.getString(map.inspectionReports);
    e.logisticsCodeList = JsonUtils.getStringList(map.pieceCodes, []);
    return e;
  }

  static keyValueMap(entity: TraceSourceEntity | null | undefined): JsonMap | null {
    if (entity == null) return null;
    return { boxCode: entity.boxCode, logisticsCodeList: [...entity.logisticsCodeList], qualityReport: entity.qualityReport };
  }
}

export const TraceSourceEntitySchema = defineEmbedded<TraceSourceEntity>({
  name: 'TraceSourceEntity',
  schemaId: 8733687779904038047n,
  properties: [
    { name: 'boxCode', type: 'string' },
    { name: 'logisticsCodeList', type: 'stringList' },
    { name: 'qualityReport', type: 'string' },
  ],
  create: () => new TraceSourceEntity(),
});
