/**
 * What the plan page and the count page share: the department's plans and
 * the choice of one, the choice of a plan's local batch, naming a batch,
 * enabling a history batch again, whether a goods may be counted (by the
 * plan, and online) and the export of the counted lines.
 */
import { DialogUtil } from '../../../../base/dialog';
import { MyIterableExtension } from '../../../../base/extensions';
import { FileLog } from '../../../../base/log';
import { NetworkDataType, errorText } from '../../../../base/network';
import type { AnyState, BuildContext } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { GlobalData } from '../../../../core/session';
import { NetworkUtil } from '../../../../core/network';
import type { OfficeEntity } from '../../../../common/entity/office-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import type { ErpGoodsEntity } from '../../../entity/goods/erp-goods-entity';
import { BATCH_GONE_TEXT, BATCH_ID_TAKEN, StocktakingBatchQueries, type StocktakingBatchEntity, type StocktakingGoodsEntity } from '../../../entity/store_bills/stocktaking-batch-entity';
import { storeRefusalOf } from '../../../entity/store_bills/record-writer';
import { StocktakingBatchUtil } from '../../../entity/store_bills/stocktaking-batch-util';
import { StocktakingPlanEntity } from '../../../entity/store_bills/stocktaking-plan-entity';
import { exportBillsGoodsRows } from '../common/bills-goods-export';
import { BILL_NO_MAX_LENGTH, EXPORT_TITLES, EXPORT_WIDTHS, exportOptions, exportRows, planRequestPara } from './stocktaking-rules';

const TAG = 'StocktakingUtil';

/** The signed-in user's number ("no"), which batch numbers are made of. */
export function currentUserNo(): string {
  return ErpGlobalData.existing?.userInfo?.guideNo ?? '';
}

/**
 * The check of a typed batch number: not empty, and not held by another live batch of the plan (`taken`; a
 * failed look-up lets it pass, the store checks again as it writes).
 */
function verifyBatchNumber(taken: (typed: string) => boolean | Promise<boolean>): (type: unknown, text: string) => Promise<boolean> {
  return async (_type, text) => {
    const typed = text.trim();
    if (typed === '') {
      ToastUtil.showWarning('输入不能为空');
      return false;
    }
    if (await Promise.resolve(taken(typed)).catch(() => false)) {
      ToastUtil.showWarning(BATCH_ID_TAKEN);
      return false;
    }
    return true;
  };
}

/**
 * What enabling a history batch tells its list: refused with a reason, the
 * batch gone from the device (its row goes; without `onGone` it is told as a
 * failure), or enabled.
 */
export interface EnableCallbacks {
  onFailure: (text: string) => void;
  onGone?: (text: string) => void;
  onSuccess: () => void;
}

export const StocktakingUtil = {
  /**
   * Why a goods of the catalogue may not be counted under the plan (the
   * text of its "温馨提示"), or null: a goods whose stock is not managed,
   * unless the tenant lets those pass, and a goods outside the plan's range.
   */
  countRefusal(goods: Pick<ErpGoodsEntity, 'barCode' | 'isNotManageStore' | 'kindId' | 'brandId' | 'goodsCode'>, plan: StocktakingPlanEntity): string | null {
    if (!ErpGlobalData.instance.erpSystemParaEntity.enableManagePass && goods.isNotManageStore) return `该商品${goods.barCode}为不管控库存商品，不能进行盘点`;
    if (!plan.isInScope(goods)) return `该商品${goods.barCode}不在盘点计划范围内`;
    return null;
  },

  /** A submission number for the plan, of the signed-in user on this device. */
  newBatchNo(plan: Pick<StocktakingPlanEntity, 'planDefId'>): string {
    return StocktakingBatchUtil.getNewBatchNo(plan, currentUserNo(), GlobalData.deviceId);
  },

  /** The department's countable plans; nothing is sent (and no call back made) without a department. */
  requestStocktakingPlan(departmentCode: string | null | undefined, onLoaded: (plans: StocktakingPlanEntity[] | null) => void, state: AnyState): void {
    if (!departmentCode) return;
    NetworkUtil.instance.asyncGet<StocktakingPlanEntity[]>(ErpGlobalData.serverUrl, 'queryStocktakingPlan', NetworkDataType.erp, (plans) => onLoaded(plans), {
      params: planRequestPara(departmentCode),
      isPackagePara: true,
      loadingTitle: '加载中...',
      logTitle: '盘点计划列表',
      extraParseKey: 'records',
      // Called for each plan of the list; an item that is no plan is dropped.
      parseCallback: (json) => StocktakingPlanEntity.getEntityFromMap(json),
      state,
    });
  },

  /** Lets the user pick a plan, loading the department's plans first when none are given. */
  showStocktakingPlanDialog(
    context: BuildContext,
    departmentCode: string,
    onSelected: (plan: StocktakingPlanEntity) => void,
    onLoaded: (plans: StocktakingPlanEntity[]) => void,
    plans: readonly StocktakingPlanEntity[] | null,
    chosen: StocktakingPlanEntity | null,
    state: AnyState,
  ): void {
    const pick = (list: readonly StocktakingPlanEntity[]) =>
      DialogUtil.showCommonStringListSearchDialog(context, {
        title: '请选择盘点计划',
        hintText: '输入盘点计划名称搜索',
        dataList: list,
        textBuilder: (_i, plan) => plan.name,
        searchCallback: (text) => MyIterableExtension.like(list, text, (plan) => plan.name),
        selectedBuilder: chosen ? (_i, plan) => plan.planDefId === chosen.planDefId : null,
        onConfirm: (_i, plan) => onSelected(plan),
      });
    if (plans && plans.length > 0) {
      pick(plans);
      return;
    }
    StocktakingUtil.requestStocktakingPlan(
      departmentCode,
      (loaded) => {
        if (!loaded || loaded.length === 0) {
          ToastUtil.showWarning('请先创建盘点计划');
          return;
        }
        onLoaded(loaded);
        pick(loaded);
      },
      state,
    );
  },

  /** Lets the user pick one of the plan's named live batches, newest first, or none. */
  async showStocktakingBatchDialog(context: BuildContext, officeId: string, planId: string, onSelected: (batchId: string) => void, onCleared: () => void): Promise<void> {
    let ids: string[];
    try {
      ids = await StocktakingBatchQueries.batchIdsOf(officeId, planId);
    } catch (error) {
      ToastUtil.showError(errorText(error, { messageOnly: true }));
      return;
    }
    if (!context.mounted) return;
    if (ids.length === 0) {
      ToastUtil.showWarning('该盘点计划还没有盘点批次', { playSound: false });
      return;
    }
    DialogUtil.showBottomSheetDialog(context, {
      title: '请选择盘点批次',
      items: ['不选择批次', ...ids],
      onPressed: (_text, index) => {
        if (index === 0) onCleared();
        else if (index <= ids.length) onSelected(ids[index - 1]);
      },
    });
  },

  /**
   * Names a batch (making one of the department and plan when there is
   * none): the typed number must not be empty nor, unless it is the one
   * proposed, another live batch's of the plan. Stored, the batch is handed back.
   */
  showBatchInputDialog(
    context: BuildContext,
    batch: StocktakingBatchEntity | null,
    startText: string,
    office: OfficeEntity,
    plan: StocktakingPlanEntity,
    onSaved: (batch: StocktakingBatchEntity) => void,
  ): void {
    DialogUtil.showInputDialog(context, {
      title: '请输入批次号',
      hint: ' 最多输入64个字符',
      content: startText,
      confirmText: '确定',
      maxLength: BILL_NO_MAX_LENGTH,
      verifyInfo: verifyBatchNumber((typed) => typed !== startText && StocktakingBatchQueries.isBatchIdTaken({ officeId: office.id, planId: plan.planDefId }, typed)),
      // A number the dialog checked is checked again as it is stored: another batch may take it in between.
      onConfirmPressed: (text) => void StocktakingUtil.saveNamedBatch(context, batch, text.trim(), office, plan, onSaved, { check: text.trim() !== startText }),
    });
  },

  /** `check`: refused as it is stored where another live batch of the plan holds the number by then. */
  async saveNamedBatch(
    context: BuildContext,
    batch: StocktakingBatchEntity | null,
    batchId: string,
    office: OfficeEntity,
    plan: StocktakingPlanEntity,
    onSaved: (batch: StocktakingBatchEntity) => void,
    opts: { check?: boolean } = {},
  ): Promise<void> {
    const target = batch ?? StocktakingBatchUtil.defaultBatchEntity(currentUserNo(), office, plan, GlobalData.deviceId);
    // The batch takes its number once it is stored: a failed store leaves it, its journal and the device unnamed.
    const error = await target.saveNamed(batchId, opts);
    if (error != null) {
      DialogUtil.showWarningAlertDialog(context, { title: `批次号"${batchId}"保存失败<01>`, content: error, confirmText: '确定' });
      return;
    }
    onSaved(target);
    DialogUtil.showAlertDialog(context, { title: `批次号"${batchId}"保存成功`, confirmText: '确定', cancelText: null });
  },

  /**
   * Enables a history batch again (the draft list's "启用为可操作批次"): a
   * batch without a number, or whose number another live batch of its plan
   * holds now (or holds by the time the enabling is stored), is asked for
   * one first. A cancelled input calls neither callback. A batch the device
   * no longer holds (dropped for a newer history batch after the list was
   * read) is `onGone`: the enabling would store nothing, and must not be told
   * as done.
   */
  async enableBatch(context: BuildContext, batch: StocktakingBatchEntity, callbacks: EnableCallbacks): Promise<void> {
    const ask = (taken: boolean) => {
      if (!context.mounted) return;
      if (taken) ToastUtil.showWarning(BATCH_ID_TAKEN);
      DialogUtil.showInputDialog(context, {
        title: '请输入批次号后再启用',
        hint: ' 最多输入64个字符',
        confirmText: '确定',
        maxLength: BILL_NO_MAX_LENGTH,
        verifyInfo: verifyBatchNumber((typed) => StocktakingBatchQueries.isBatchIdTaken(batch, typed)),
        onConfirmPressed: (text) => void save(text.trim()),
      });
    };
    const save = async (batchId: string) => {
      const error = await batch.enableAgain(batchId);
      // Another batch took the number after it was checked (the store checks again as it writes).
      if (error === BATCH_ID_TAKEN) ask(true);
      else if (storeRefusalOf(error) === 'gone') gone();
      else if (error != null) callbacks.onFailure(error);
      else callbacks.onSuccess();
    };
    const gone = () => {
      FileLog.d(`enableBatch ${batch.batchId} batchNo: ${batch.batchNo}: the batch is no longer on the device`, { tag: TAG });
      (callbacks.onGone ?? callbacks.onFailure)(BATCH_GONE_TEXT);
    };
    let taken: boolean;
    let batchId: string | null;
    // A number given to a live batch of the plan since this one went to the history is asked again: two live
    // batches under one number would be one to the plan page's choice and the count page's lookup, which
    // would count into either of them.
    try {
      // The number as stored once the batch's stores asked before have landed: the list's copy may predate a number
      // the count page stored while its "删除批次" was on its way, which would then go live unchecked beside another.
      batchId = await StocktakingBatchQueries.storedBatchIdOf(batch);
      if (batchId === null) {
        gone();
        return;
      }
      taken = batchId !== '' && (await StocktakingBatchQueries.isBatchIdTaken(batch, batchId));
    } catch (error) {
      callbacks.onFailure(errorText(error, { messageOnly: true }));
      return;
    }
    if (batchId !== '' && !taken) await save(batchId);
    else ask(taken);
  },

  /** Asks the server whether the goods may be counted in the department; a refusal is the gateway's toast. */
  checkGoodsAllowOperate(barCode: string, departId: string, onAllowed: () => void, state: AnyState, opts: { onError?: () => void } = {}): void {
    NetworkUtil.instance.asyncPost(ErpGlobalData.serverUrl, 'checkGoodsAllowStatusByStocktaking', NetworkDataType.erp, () => onAllowed(), {
      params: { departId, barCode },
      isPackagePara: true,
      loadingTitle: '校验中...',
      logTitle: '校验商品操作状态',
      state,
      onError: () => opts.onError?.(),
    });
  },

  /** Exports the counted lines after a confirmation. */
  onExport(context: BuildContext, lines: readonly StocktakingGoodsEntity[], planId: string, batchId: string | null | undefined): void {
    DialogUtil.showAlertDialog(context, {
      title: '温馨提示',
      content: '确认导出盘点商品到本地excel文件吗？',
      confirmText: '确认导出',
      onConfirmPressed: () => {
        FileLog.d(`${TAG} onExport planId: ${planId} batchId: ${batchId ?? ''}`, { tag: TAG });
        void exportBillsGoodsRows(context, EXPORT_TITLES, EXPORT_WIDTHS, exportRows(lines), exportOptions(planId, batchId));
      },
    });
  },
};
