/**
 * The checks around a bill's submit that every bill kind shares: the
 * production batches and trace-source codes of the lines before it, the
 * server's commit result after it, the goods the server refused (shown,
 * exported or removed in one go) and the negative-stock warning of the
 * distribution delivery.
 */
import { DialogUtil } from '../../../../base/dialog';
import { JsonUtils, isJsonMap } from '../../../../base/json';
import { FileLog } from '../../../../base/log';
import type { AnyState, BuildContext } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { Config } from '../../../../core/config';
import { MenuType, SubMenuType } from '../../../../core/enums';
import { NetworkUtil } from '../../../../core/network';
import { NetworkDataType } from '../../../../base/network';
import { ErpGlobalData } from '../../../common/erp-global-data';
import type { BaseGoodsEntity } from '../../../entity/goods/base-goods-entity';
import type { BaseValidDateBatchGoodsEntity } from '../../../entity/goods/base-valid-date-batch-goods-entity';
import { BillKinds, type AnyBill } from '../bill-kinds';
import { exportBillsGoodsRows } from './bills-goods-export';

const TAG = 'StorageBillsUtil';

/** The findings of the batch and code check, each the refused bar codes joined by a blank line; null where none. */
export interface GoodsBatchVerifyInfo {
  strict: string | null;
  traceSource: string | null;
  batch: string | null;
}

/** A workbook of goods lines as the bill goods export writes it. */
export interface BillsGoodsWorkbook {
  fileName: string;
  columnTitles: readonly string[];
  columnWidths: readonly number[];
  rows: readonly (readonly (string | number)[])[];
}

/** Writes and offers a workbook (the ERP side's bill goods export). */
export type BillsGoodsExporter = (context: BuildContext, workbook: BillsGoodsWorkbook) => void | Promise<void>;

const join = (text: string | null, barCode: string): string => (text == null ? barCode : `${text}\n\n${barCode}`);

/** The refused-goods reasons of the commit statuses the kinds handle (1: the default reason). */
const COMMIT_REFUSAL_REASONS: readonly (readonly [number, string | undefined])[] = [
  [1, undefined],
  [3, '不属于做单部门归属公司'],
  [4, '的品类不属于做单允许的商品品类'],
];

/** The commit statuses a kind handles unless it names its own (some handle 1 and 3, or 3 only). */
export const DEFAULT_COMMIT_REFUSAL_STATUSES: readonly number[] = [1, 3, 4];

export class StorageBillsUtil {
  private constructor() {}

  /** The bill goods export (fetched with the first export); tests put their own in. */
  static goodsExporter: BillsGoodsExporter = async (context, workbook) => {
    await exportBillsGoodsRows(context, workbook.columnTitles, workbook.columnWidths, workbook.rows, { fileName: workbook.fileName });
  };

  /** A submit went through unless the reply is a map whose "commitStatus" is neither empty nor "success". */
  static verifyBillCommitStatus(data: unknown): boolean {
    if (!isJsonMap(data)) return true;
    const status = JsonUtils.getString(data.commitStatus);
    return status === '' || status === 'success';
  }

  /** The bar codes the server refused ("errorBarCodeList"); empty when it names none. */
  static getErrorBarCodeList(data: unknown): string[] {
    return isJsonMap(data) ? JsonUtils.getStringList(data.errorBarCodeList) : [];
  }

  /**
   * Checks each line in order: a strictly batch-managed goods with a
   * quantity needs batches (and is checked no further); a trace-source goods
   * needs as many logistics codes (on the line and in its batches' entries)
   * as pieces; any other line with batches needs their quantities to add up
   * to its own. Quantities count gifts.
   */
  static getGoodsBatchVerifyInfo(goodsList: readonly BaseValidDateBatchGoodsEntity[], forceVerifyBatch: boolean, forceVerifySourceTrace: boolean): GoodsBatchVerifyInfo {
    const info: GoodsBatchVerifyInfo = { strict: null, traceSource: null, batch: null };
    for (const line of goodsList) {
      const quantity = line.operateNum + line.giftOperateNum;
      if (forceVerifyBatch && line.needGoodsBatch && quantity >= 1 && line.goodsBatchList.length === 0) {
        info.strict = join(info.strict, line.barCode);
      } else if (forceVerifySourceTrace && line.needTraceSource) {
        const codes = line.logisticsCodeList.length + line.goodsBatchList.reduce((n, b) => n + b.traceSourceList.reduce((m, t) => m + t.logisticsCodeList.length, 0), 0);
        if (quantity !== codes) info.traceSource = join(info.traceSource, line.barCode);
      } else if (line.goodsBatchList.length > 0) {
        if (quantity !== line.goodsBatchList.reduce((n, b) => n + b.number, 0)) info.batch = join(info.batch, line.barCode);
      }
    }
    return info;
  }

  /** Warns with the first finding (strict before codes before batches) and answers whether the lines may be submitted. */
  static verifyGoodsBatchInfo(
    context: BuildContext | null | undefined,
    goodsList: readonly BaseValidDateBatchGoodsEntity[],
    alertTitle: string,
    opts: { forceVerifyBatch?: boolean; forceVerifySourceTrace?: boolean } = {},
  ): boolean {
    const info = StorageBillsUtil.getGoodsBatchVerifyInfo(goodsList, opts.forceVerifyBatch ?? true, opts.forceVerifySourceTrace ?? false);
    const finding: [string, string | null][] = [
      [`如下商品为严格管生产日期商品，必须填写生产批号并且数量总和与${alertTitle}数量相同，请调整后再提交，条码为：`, info.strict],
      ['如下商品的数量与录入的物流码数量之和不相等，条码为：', info.traceSource],
      ['如下商品的数量与生产批号明细数量之和不相等，条码为：', info.batch],
    ];
    const first = finding.find(([, codes]) => codes != null && codes !== '');
    if (!first) return true;
    DialogUtil.showWarningAlertDialog(context, { title: first[0], content: first[1]! });
    return false;
  }

  /**
   * A refused submit: by the reply's "errorStatus" the refused goods with
   * their reason (1 the status, 3 the company, 4 the goods kind, of those
   * the kind handles, `statuses`; `extraReasons` adds a page's own, the
   * stocktaking page's 2), else the status in a "提交失败" warning. The bill
   * changes only on "一键移除".
   */
  static showCommitRefusal<G extends BaseGoodsEntity>(
    context: BuildContext | null | undefined,
    data: unknown,
    alertTitle: string,
    goodsList: G[],
    onRemoved: () => void,
    opts: { extraReasons?: ReadonlyMap<number, string>; statuses?: readonly number[] | null } = {},
  ): void {
    const errorStatus = isJsonMap(data) ? JsonUtils.getInt(data.errorStatus) : 0;
    const handled = opts.statuses ?? DEFAULT_COMMIT_REFUSAL_STATUSES;
    const reasons = new Map<number, string | undefined>([...COMMIT_REFUSAL_REASONS.filter(([status]) => handled.includes(status)), ...(opts.extraReasons ?? [])]);
    if (!reasons.has(errorStatus)) {
      DialogUtil.showWarningAlertDialog(context, { title: '提交失败', content: `有部分商品状态异常，请联系管理员<${errorStatus}>` });
      return;
    }
    StorageBillsUtil.showForbiddenOperateDialog(context, alertTitle, StorageBillsUtil.getErrorBarCodeList(data), goodsList, onRemoved, { reason: reasons.get(errorStatus) });
  }

  /**
   * The server refused some goods. Without their bar codes the user can only
   * call the administrator; with them the goods can be looked at, exported
   * or removed from the bill at once.
   */
  static showForbiddenOperateDialog<G extends BaseGoodsEntity>(
    context: BuildContext | null | undefined,
    alertTitle: string,
    errorBarCodes: readonly string[],
    goodsList: G[],
    onRemoved: () => void,
    opts: { reason?: string } = {},
  ): void {
    const reason = opts.reason ?? '由于状态限制';
    const content = `有部分商品${reason}，禁止${alertTitle}`;
    if (errorBarCodes.length === 0) {
      DialogUtil.showAlertDialog(context, { title: '提交失败', content: `${content}，请联系管理员`, confirmText: '我知道了', cancelText: null });
      return;
    }
    const exportGoods = () => void StorageBillsUtil.exportForbiddenGoods(context, reason, alertTitle, errorBarCodes, goodsList);
    const remove = () => StorageBillsUtil.deleteErrorGoods(context, errorBarCodes, goodsList, onRemoved);
    DialogUtil.showAlertDialog(context, {
      title: '温馨提示',
      content,
      textNoScaling: true,
      confirmText: '查看商品',
      middleText: '导出商品',
      cancelText: '一键移除',
      onConfirmPressed: () =>
        DialogUtil.showBottomSheetDialog(context, {
          items: errorBarCodes,
          title: `以下商品${reason}，禁止${alertTitle}`,
          middleText: '导出商品',
          confirmText: '一键移除',
          onMiddlePressed: exportGoods,
          onConfirmPressed: remove,
        }),
      onMiddlePressed: exportGoods,
      onCancelPressed: remove,
    });
  }

  /** The workbook of the refused lines of the bill, in the bill's order. */
  static forbiddenGoodsWorkbook(reason: string, alertTitle: string, errorBarCodes: readonly string[], goodsList: readonly BaseGoodsEntity[]): BillsGoodsWorkbook {
    const refused = new Set(errorBarCodes);
    return {
      fileName: `${reason}禁止${alertTitle}的商品.xlsx`,
      columnTitles: ['商品名称', '商品条码', '商品编码', '数量'],
      columnWidths: [36, 24, 24, 10],
      rows: goodsList.filter((g) => refused.has(g.barCode)).map((g) => [g.goodsName, g.barCode, g.goodsCode, g.operateNum]),
    };
  }

  private static async exportForbiddenGoods(context: BuildContext | null | undefined, reason: string, alertTitle: string, errorBarCodes: readonly string[], goodsList: readonly BaseGoodsEntity[]): Promise<void> {
    FileLog.d(`onExport ${reason}`, { tag: TAG });
    // Without a page there is nobody to hand the file to.
    if (!context) return;
    await StorageBillsUtil.goodsExporter(context, StorageBillsUtil.forbiddenGoodsWorkbook(reason, alertTitle, errorBarCodes, goodsList));
  }

  /** Removes every line of a refused bar code, lets the page recount (and re-save a draft), then says so. */
  static deleteErrorGoods<G extends BaseGoodsEntity>(context: BuildContext | null | undefined, errorBarCodes: readonly string[], goodsList: G[], onRemoved: () => void): void {
    const refused = new Set(errorBarCodes);
    for (let i = goodsList.length - 1; i >= 0; i--) if (refused.has(goodsList[i].barCode)) goodsList.splice(i, 1);
    onRemoved();
    DialogUtil.showAlertDialog(context, { title: '温馨提示', content: '已删除被禁止的商品，请重新提交单据', confirmText: '我知道了', cancelText: null });
  }

  /** Distribution delivery: some goods would go below zero stock; "继续发货" goes on. */
  static showWarningOperateDialog(context: BuildContext | null | undefined, warnings: readonly string[], onContinue: () => void): void {
    const question = '有部分商品在配送发货后库存为负，是否继续发货？';
    DialogUtil.showAlertDialog(context, {
      title: warnings.length === 0 ? '温馨提示' : question,
      content: warnings.length === 0 ? question : warnings.join('\n'),
      cancelText: '取消',
      confirmText: '继续发货',
      onConfirmPressed: () => onContinue(),
    });
  }

  /**
   * Asks before an allocate-out bill is made of the goods received short,
   * says so when one was made before, and offers the new draft's detail page.
   */
  static showShopAllocateGenerateDiffBillDialog(context: BuildContext, distributionId: string, generated: boolean, onGenerated: () => void, state?: AnyState | null): void {
    DialogUtil.showAlertDialog(context, {
      title: '温馨提示',
      content: generated ? '差异商品已生成过调出单，是否继续生成？' : '差异商品确认生成调出单吗？',
      confirmText: generated ? '继续生成' : '确认生成',
      cancelText: '取消',
      onConfirmPressed: () =>
        void StorageBillsUtil.shopAllocateGenerateDiffBill(
          distributionId,
          (bill) => {
            onGenerated();
            DialogUtil.showAlertDialog(context, {
              title: '温馨提示',
              content: '已成功生成草稿状态的调出单，是否查看详情',
              confirmText: '查看详情',
              cancelText: '取消',
              onConfirmPressed: () => void BillKinds.openDetailPage(context, MenuType.allocate, { subMenuType: bill.subMenuType ?? SubMenuType.allocateOut, bill }),
            });
          },
          state,
        ),
    });
  }

  /**
   * Has the ERP server make the allocate-out draft of the goods an allocation
   * received short, read by the allocation kind's parser; a reply that is no
   * bill (or no parser yet) says "差异少收商品生成调出单，数据异常".
   */
  static async shopAllocateGenerateDiffBill(distributionId: string, onSuccess: (bill: AnyBill) => void, state?: AnyState | null): Promise<void> {
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'generateDiffBillByTransfer', NetworkDataType.erp, {
      params: { distributionId, channel: Config.channelValue('APP_CHANNEL') },
      isPackagePara: true,
      loadingTitle: '生成中...',
      logTitle: '生成调拨差异单数据',
      state,
      onSuccess: (data) => {
        const bill = BillKinds.of(MenuType.allocate)?.parse?.(data, { subMenuType: SubMenuType.allocateOut }) ?? null;
        if (bill) onSuccess(bill);
        else ToastUtil.showError('差异少收商品生成调出单，数据异常');
      },
    });
  }

  /**
   * A receipt the server refused: a short message (up to 20 characters) as an
   * error toast, a longer one in the dialog "提交失败" so it can be read whole.
   */
  static showReceiveFailure(context: BuildContext | null | undefined, message: string | null | undefined): void {
    const text = message ?? '';
    if ([...text].length <= 20) {
      ToastUtil.showError(text);
      return;
    }
    DialogUtil.showAlertDialog(context, { title: '提交失败', content: text, confirmText: '我知道了', cancelText: null });
  }

  /**
   * The server's word on whether a goods may join a bill of the type for the
   * two departments; `onAllowed` runs only when it may (a refusal shows the
   * server's message and adds nothing).
   */
  static verifyGoodsForbidGenerateBusiness(state: AnyState, params: { billType: string; departmentId: string; targetDeptId: string; goodsId: string } & Record<string, unknown>, onAllowed: () => void): void {
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'validateGoodsForbidGenerateBusiness', NetworkDataType.erp, {
      params,
      isPackagePara: true,
      loadingTitle: '校验中...',
      logTitle: '校验商品操作',
      state,
      onSuccess: () => onAllowed(),
    });
  }

  /** A price request refused because the goods has no price for the company: the price shows "--", not "加载失败". */
  static isChildCompanyErrMsg(message: string | null | undefined): boolean {
    return message != null && (message.includes('分公司') || message.includes('没有找到如下商品'));
  }
}
