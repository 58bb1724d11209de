import { JsonUtils, keyValueMapList, type JsonMap } from '../../../base/json';
import { MyDateUtil } from '../../../base/date';
import { ToastUtil } from '../../../base/toast';
import { BaseGoodsEntity } from './base-goods-entity';
import { GoodsBatchEntity } from './goods-batch-entity';
import { MixinGoodsBatchList, MixinGoodsValidDateEntity } from './goods-mixins';
import type { TraceSourceEntity } from './trace-source-entity';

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

  override resetDeletedSourceLine(): void {
    super.resetDeletedSourceLine();
    this.logisticsCodeList = [];
  }

  /**
   * Whether a box code or logistics code may still be recorded on this line.
   * Every recorded box of every batch is compared in order (but the box
   * `exceptBoxCode`, whose own codes are being edited); a logistics code is
   * then compared with the line's own codes too, unless `verifySingle` is
   * off. A refusal tells the user which bar code (and code) already holds it.
   */
  override verifyTraceSource(code: string, isBoxCode: boolean, opts: { exceptBoxCode?: string | null; verifySingle?: boolean } = {}): boolean {
    const { exceptBoxCode = null, verifySingle = true } = opts;
    for (const batch of this.goodsBatchList) {
      for (const entry of batch.traceSourceList) {
        if (exceptBoxCode != null && entry.boxCode === exceptBoxCode) continue;
        if (isBoxCode) {
          if (entry.boxCode === code) {
            ToastUtil.showWarning(`已添加过包含该条码【${this.barCode}】的箱码，不能再次添加`);
            return false;
          }
        } else if (entry.logisticsCodeList.includes(code)) {
          this.warnLogisticsCodeHeld(code);
          return false;
        }
      }
    }
    if (isBoxCode || !verifySingle) return true;
    if (this.logisticsCodeList.includes(code)) {
      this.warnLogisticsCodeHeld(code);
      return false;
    }
    return true;
  }

  private warnLogisticsCodeHeld(code: string): void {
    ToastUtil.showWarning(`已添加过包含该条码【${this.barCode}】的物流码【${code}】，不能再次添加`);
  }

  /**
   * Records a resolved entry: pieces without production date join the line's
   * own codes; otherwise the batch of that production date and sales order
   * takes it (into the same box when it holds it), or else a batch that
   * already holds its box (a batch edited after the box was recorded), or
   * else a new batch whose expiry follows from the shelf life. The line's
   * quantity is the scan's business, not changed here.
   */
  override addTraceSource(entity: TraceSourceEntity): void {
    if (entity.productDate === '') {
      this.logisticsCodeList.push(...entity.logisticsCodeList);
      return;
    }
    const pieces = entity.operateNum;
    for (const batch of this.goodsBatchList) {
      const box = batch.traceSourceList.find((entry) => entry.boxCode === entity.boxCode);
      if (batch.startDate === entity.productDate && batch.batchNo === entity.sourceBatchNo) {
        batch.number += pieces;
        if (box) box.logisticsCodeList.push(...entity.logisticsCodeList);
        else batch.traceSourceList.push(entity);
        return;
      }
      if (box) {
        batch.number += pieces;
        box.logisticsCodeList.push(...entity.logisticsCodeList);
        return;
      }
    }
    const batch = new GoodsBatchEntity();
    batch.number = pieces;
    batch.batchNo = entity.sourceBatchNo;
    batch.startDate = entity.productDate;
    batch.endDate = this.expiryDateText(entity.productDate);
    batch.traceSourceList = [entity];
    this.goodsBatchList.push(batch);
  }

  /** The expiry date of a production date ("yyyy-MM-dd"), or "" without a shelf life. */
  expiryDateText(productDate: string, opts: { rollback?: boolean } = {}): string {
    if (this.validDate <= 0) return '';
    const date = MyDateUtil.str2Date(productDate);
    if (date == null) return '';
    const expiry = this.getValidDateExpireDate(date, opts);
    return expiry == null ? '' : MyDateUtil.formatDate(expiry, { format: 'yyyy-MM-dd' });
  }
}
