import { ToastUtil } from '../../../base/toast';
import { BaseGoodsEntity } from './base-goods-entity';
import { MixinGoodsBatchList, MixinGoodsValidDateEntity } from './goods-mixins';

/**
 * The base of batch-managed goods lines (distribution, allocation, supplier
 * order, move warehouse and their receiving bills): a shelf life, the
 * production batches and the logistics codes the line holds.
 */
export abstract class BaseValidDateBatchGoodsEntity extends MixinGoodsBatchList(MixinGoodsValidDateEntity(BaseGoodsEntity)) {
  /** Kept with the line: whether its bill business needs trace-source codes. */
  override needTraceSource = false;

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
