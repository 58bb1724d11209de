/**
 * The submit of a count ("提交"): the confirmation, the optional check for
 * goods of the plan that were not counted, "planStocktaking", and what its
 * answer means. One submission runs at a time; the batch's queued store is
 * written before anything is sent, and the batch stays on the device until
 * the server has made the bill.
 */
import { copyTextToClipboard } from '../../../../base/extensions';
import { isJsonMap, JsonUtils } from '../../../../base/json';
import { NetworkDataType } from '../../../../base/network';
import { MyRouter } from '../../../../base/router';
import { ToastUtil } from '../../../../base/toast';
import { DialogUtil } from '../../../../base/dialog';
import { Config } from '../../../../core/config';
import { NetworkUtil } from '../../../../core/network';
import { GlobalData } from '../../../../core/session';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { GoodsListDialog } from '../../../common/widgets/goods-list-dialog';
import { StocktakingEntity } from '../../../entity/store_bills/stocktaking-plan-entity';
import { StocktakingMissingGoodsEntity } from '../../../entity/stocktaking-missing-goods-entity';
import { StorageBillsUtil } from '../common/storage-bills-util';
import type { StocktakingOperatePageState } from './stocktaking-operate-page';
import { omissionPara, omissionTitle, STOCKTAKING_EXTRA_REFUSALS, STOCKTAKING_REFUSAL_STATUSES, submitParams } from './stocktaking-rules';
import { StocktakingUtil } from './stocktaking-util';

/** The omission check and the submission of a large count may take minutes on the server. */
const SUBMIT_TIMEOUT_SECONDS = 300;

/** The server's words for a batch it has taken before. */
export const DUPLICATE_BATCH_TEXT = '盘点批次重复';

export class StocktakingSubmission {
  /** The bill number of the last request (for the duplicate dialog). */
  private sentBillNo = '';

  constructor(private readonly page: StocktakingOperatePageState) {}

  private get context() {
    return this.page.context;
  }

  /** The page's one operation at a time: held from the confirmation to the end of the request. */
  private get guard() {
    return this.page.operationGuard;
  }

  /** The tap on "提交": nothing while a submission is under way. */
  onSubmitPressed(): void {
    this.guard.tap(() => this.onConfirm());
  }

  /** The confirmation, also asked again by "强制提交" from inside the running submission. */
  onConfirm(): void {
    if (this.page.goodsList.length === 0) {
      ToastUtil.showWarning('请先录入商品数据再提交');
      return;
    }
    this.guard.ask((confirmed, declined) => {
      DialogUtil.showAlertDialog(this.context, {
        title: '确定提交盘点数据吗?',
        content: '如果商品数据过多，请确保网络通畅再提交，并耐心等待提交完成',
        confirmText: '确定提交',
        onCancelPressed: declined,
        onConfirmPressed: () =>
          confirmed(() => {
            if (!this.page.mounted) return undefined;
            if (ErpGlobalData.instance.erpSystemParaEntity.enableOmissionStocktaking) return this.requestStocktakingMissingGoods();
            return this.onSubmit({ isShowLoading: true });
          }),
      });
      return true;
    });
  }

  /** The check for goods of the plan not counted; settles when the submission it leads to has ended, or none will. */
  requestStocktakingMissingGoods(): Promise<void> {
    const page = this.page;
    let done: () => void = () => undefined;
    const ended = new Promise<void>((resolve) => (done = resolve));
    const submit = (opts: { isShowLoading?: boolean } = {}) => void this.onSubmit(opts).finally(done);
    NetworkUtil.instance.asyncPost(
      ErpGlobalData.serverUrl,
      'checkOmissionStocktakingGoods',
      NetworkDataType.erp,
      (data) => {
        const list = isJsonMap(data) ? (JsonUtils.getList(data.detailList) ?? []).map(StocktakingMissingGoodsEntity.getEntityFromMap).filter((g): g is StocktakingMissingGoodsEntity => g != null) : [];
        const total = isJsonMap(data) ? JsonUtils.getInt(data.totalSize) : 0;
        if (list.length === 0) {
          submit();
          return;
        }
        ToastUtil.hideLoading();
        void GoodsListDialog.showInMiddle(this.context, list, done, () => submit({ isShowLoading: true }), omissionTitle(list.length, total));
      },
      {
        params: omissionPara(page.office, page.plan, page.goodsList),
        isPackagePara: true,
        loadingTitle: '正在提交数据...',
        autoHideLoading: false,
        timeout: SUBMIT_TIMEOUT_SECONDS,
        logTitle: '盘点漏盘',
        state: page,
        onError: () => {
          ToastUtil.hideLoading();
          done();
        },
      },
    );
    return ended;
  }

  /** "planStocktaking"; settles when its request has ended. */
  async onSubmit(opts: { isShowLoading?: boolean } = {}): Promise<void> {
    const page = this.page;
    if (opts.isShowLoading) ToastUtil.showLoading('提交中...');
    // The batch as stored is what was counted: its last queued store goes first.
    await page.saver.flush();
    if (!page.mounted) return;
    const batch = page.batch;
    const billNo = batch && batch.batchNo !== '' ? batch.batchNo : StocktakingUtil.newBatchNo(page.plan);
    this.sentBillNo = billNo;
    page.log(` onSubmit ${page.fileLogInfo} batchNo: ${billNo}`);
    const user = ErpGlobalData.instance.userInfo;
    const params = submitParams({
      user: { id: user?.id ?? '' },
      office: page.office,
      plan: page.plan,
      batch,
      billNo,
      lines: page.goodsList,
      remark: page.remarkController?.value ?? batch?.remark ?? '',
      bill: page.stocktakingBillController.value,
      channel: Config.channelValue('APP_CHANNEL'),
    });
    let done: () => void = () => undefined;
    const ended = new Promise<void>((resolve) => (done = resolve));
    NetworkUtil.instance.asyncPost(ErpGlobalData.serverUrl, 'planStocktaking', NetworkDataType.erp, (data) => this.onReply(data), {
      params,
      isPackagePara: true,
      showErrorMsg: false,
      autoHideLoading: false,
      timeout: SUBMIT_TIMEOUT_SECONDS,
      logTitle: '盘点提交成功',
      state: page,
      onError: (_data, _code, msg) => this.onFailed(msg),
      onFinish: done,
    });
    return ended;
  }

  private onReply(data: unknown): void {
    const page = this.page;
    if (StorageBillsUtil.verifyBillCommitStatus(data)) {
      const bill = page.stocktakingBillController.value ?? StocktakingEntity.getEntityFromMapByKey(data);
      if (page.isTestSubmit) {
        ToastUtil.hideLoading();
        DialogUtil.showAlertDialog(this.context, { title: '盘点单提交成功', content: '本地批次没有更新，请继续测试', confirmText: '我知道了', cancelText: null });
        return;
      }
      void this.updateStocktakingData(bill);
      return;
    }
    StorageBillsUtil.showCommitRefusal(this.context, data, '盘点', page.goodsList, () => page.refreshAllView(), {
      statuses: STOCKTAKING_REFUSAL_STATUSES,
      extraReasons: STOCKTAKING_EXTRA_REFUSALS,
    });
    ToastUtil.hideLoading();
  }

  private onFailed(message: string): void {
    const page = this.page;
    if (!message.includes(DUPLICATE_BATCH_TEXT)) {
      ToastUtil.hideLoading();
      ToastUtil.show(message);
      return;
    }
    ToastUtil.hideLoading();
    page.log(` onSubmit 盘点批次重复 ${page.fileLogInfo} batchNo: ${page.batch?.batchNo ?? ''}`);
    const q = '"';
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      contentTextAlign: 'left',
      content: [
        `1. 请确认ERP是否已有此批次数据；如已有此批次，则可点击${q}删除批次${q}来删除本次要提交的重复盘点批次数据；`,
        `2. 如果仍要强制提交本次盘点的批次数据，可点击${q}强制提交${q}，将会生成新的批次号，并再次提交数据；`,
        `3. 当前批次号为 ${q}${this.sentBillNo}${q}`,
      ].join('\n'),
      confirmText: '删除批次',
      middleText: '强制提交',
      onConfirmPressed: () =>
        void page.deleteCurrentStocktakingBatch(() => {
          // The server holds these counts already: the batch in the history keeps none of them to submit again.
          page.clearBatchLines();
          DialogUtil.showAlertDialog(this.context, {
            title: '温馨提示',
            content: '本地重复批次删除成功，您可以开始新的盘点',
            confirmText: '我知道了',
            cancelText: null,
            onConfirmPressed: () => {
              page.widget.args.onDeleteBatch?.();
              MyRouter.goBack(this.context);
            },
          });
        }),
      onMiddlePressed: () => {
        const batch = page.batch;
        if (batch) {
          batch.batchNo = StocktakingUtil.newBatchNo(page.plan);
          page.saver.request('counts');
          page.log(` onSubmit 强制提交 ${page.fileLogInfo} batchNo: ${batch.batchNo}`);
        }
        this.onConfirm();
      },
    });
  }

  private async updateStocktakingData(bill: StocktakingEntity | null): Promise<void> {
    const page = this.page;
    if (!bill) {
      ToastUtil.hideLoading();
      DialogUtil.showAlertDialog(this.context, { title: '提交盘点数据失败', content: '返回数据异常，请联系管理员', confirmText: '我知道了', cancelText: null });
      return;
    }
    const batch = page.batch;
    await page.deleteCurrentStocktakingBatch(
      () => {
        page.switchToManage(bill);
        page.widget.args.onSubmitSuccess?.(bill, batch);
        page.log(` updateStocktakingData 盘点单提交成功 ${page.fileLogInfo} batchNo: ${batch?.batchNo ?? ''}`);
        ErpGlobalData.existing?.analyticsEventWithUserInfo('StocktakingOperatePage_onSubmit', { isErp: true });
        ToastUtil.hideLoading();
        const internal = GlobalData.existingInstance?.isInternalTest === true;
        DialogUtil.showAlertDialog(this.context, {
          title: '温馨提示',
          content: `盘点单提交成功，盘点单号为${bill.stocktakingId}`,
          confirmText: '确定',
          cancelText: internal ? '复制单号' : null,
          onCancelPressed: internal
            ? () => {
                void copyTextToClipboard(bill.stocktakingId);
                ToastUtil.show('单号已复制到剪贴板');
              }
            : null,
        });
      },
      {
        onError: () => {
          ToastUtil.hideLoading();
          DialogUtil.showAlertDialog(this.context, {
            title: '温馨提示',
            content: '盘点单提交成功，本地批次删除失败，请不要再提交此批次',
            confirmText: '我知道了',
            cancelText: null,
            onConfirmPressed: () => {
              page.widget.args.onSubmitSuccess?.(bill, batch);
              MyRouter.goBack(this.context);
            },
          });
        },
      },
    );
  }
}
