import { JsonUtils, keyValueMapList, type JsonMap } from '../../../base/json';
import { ToastUtil } from '../../../base/toast';
import { BaseGoodsEntity } from './base-goods-entity';
import { GoodsBatchEntity } from './goods-batch-entity';
import { MixinGoodsBatchList, MixinGoodsValidDateEntity } from './goods-mixins';

/**
 * The base of batch-managed goods lines (distribution, allocation, supplier
 * order, move warehouse and their receiving bills): a shelf life, the
 * production batches and the logistics codes the line holds.
 */
export abstract class BaseValidDateBatchGoodsEntity extends MixinGoodsBatchList(MixinGoodsValidDateEntity(BaseGoodsEntity)) {
  /** Kept with the line: whether its bill business needs trace-source codes. */
  override needTraceSource = false;

  /**
   * The common part of every batch-managed line kind's parser: the goods,
   * the shelf life, then (unless told not to) the production batches under
   * `goodsBatchListKey` and the logistics codes with the trace-source flag.
   * Without `initLogisticsCode` no code is read, neither on the line nor in
   * its batches.
   */
  override initBaseEntityFromMap(map: JsonMap, opts: { initGoodsBatch?: boolean; initLogisticsCode?: boolean } = {}): void {
    super.initBaseEntityFromMap(map);
    this.initValidDateEntityFromMap(map);
    const withCodes = opts.initLogisticsCode ?? true;
    if (opts.initGoodsBatch ?? true) {
      const batches = JsonUtils.getList(map[this.goodsBatchListKey], []).flatMap((item) => GoodsBatchEntity.getEntityFromMap(item, withCodes) ?? []);
      this.goodsBatchList = [...this.goodsBatchList, ...batches];
    }
    if (withCodes) {
      this.logisticsCodeList = [...this.logisticsCodeList, ...JsonUtils.getStringList(map.logisticsCodeList)];
      // The server sends the flag as "1" or 1.
      this.needTraceSource = JsonUtils.getString(map.tsFlag) === '1';
    }
  }

  /** The common keys of the line's submit request; the batches and codes only when the line has some. */
  override initBaseKeyValueMap(map: JsonMap): void {
    super.initBaseKeyValueMap(map);
    if (this.goodsBatchList.length > 0) map[this.goodsBatchListKey] = keyValueMapList(this.goodsBatchList, GoodsBatchEntity.keyValueMap);
    if (this.logisticsCodeList.length > 0) map.logisticsCodeList = [...this.logisticsCodeList];
  }

  override resetExtraData(): void {
    this.goodsBatchList = [];
  }

  /** The logistics codes the line holds: its own and those of its batches' entries (but the box `exceptBoxCode`). */
  private heldLogisticsCodes(exceptBoxCode: string | null | undefined, verifySingle: boolean): Set<string> {
    const held = new Set<string>(verifySingle ? this.logisticsCodeList : []);
    for (const batch of this.goodsBatchList) {
      for (const entry of batch.traceSourceList) {
        if (exceptBoxCode != null && entry.boxCode === exceptBoxCode) continue;
        for (const code of entry.logisticsCodeList) held.add(code);
      }
    }
    return held;
  }

  /**
   * Refuses a logistics code the line holds already; with `showWarning` the
   * user is told "已添加过包含该条码【…】的物流码【…】，不能再次添加".
   */
  override verifyTraceSource(code: string, showWarning: boolean, opts: { exceptBoxCode?: string | null; verifySingle?: boolean } = {}): boolean {
    if (!this.heldLogisticsCodes(opts.exceptBoxCode, opts.verifySingle ?? true).has(code)) return true;
    if (showWarning) ToastUtil.showWarning(`已添加过包含该条码【${this.barCode}】的物流码【${code}】，不能再次添加`);
    return false;
  }
}
