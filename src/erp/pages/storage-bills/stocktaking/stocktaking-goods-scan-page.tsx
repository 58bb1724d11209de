/**
 * The continuous camera count of stocktaking ("商品扫描"): every code the
 * camera reads is looked up, checked against the plan and counted straight
 * into the batch the count page holds, which is stored after each goods.
 * The scanner stops for each code until it is handled; the page is left
 * only by "完成".
 */
import type { ReactNode } from 'react';
import { ValueNotifier } from '../../../../base/controller';
import { DialogUtil } from '../../../../base/dialog';
import { FileLog } from '../../../../base/log';
import { SoundEffectManager, SystemUtil } from '../../../../base/platform';
import { MyRouter } from '../../../../base/router';
import { ToastUtil } from '../../../../base/toast';
import { CommonAppBar } from '../../../../base/widgets';
import { ScanPage, ScanPageState } from '../../../../bridges/scan/scan-page';
import { ScanType } from '../../../../bridges/scan/scan-type';
import { StocktakingPages } from './routes';
import type { OfficeEntity } from '../../../../common/entity/office-entity';
import type { SystemParaEntity } from '../../../../common/entity/system-para-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { GoodsManageUtil } from '../../../common/goods-manage-util/goods-manage-util';
import type { ErpGoodsEntity } from '../../../entity/goods/erp-goods-entity';
import { ErpGoodsStore } from '../../../entity/goods/erp-goods-store';
import { NO_MATCH_NUM } from '../../../entity/goods/scanned-code-match';
import { StocktakingGoodsEntity, type StocktakingBatchEntity } from '../../../entity/store_bills/stocktaking-batch-entity';
import type { StocktakingBatchSaver } from '../../../entity/store_bills/stocktaking-batch-saver';
import type { StocktakingPlanEntity } from '../../../entity/store_bills/stocktaking-plan-entity';
import { goodsCatalogueReady } from '../base/goods-scan-search';
import { Rebuild } from '../base/rebuild';
import { MAX_OPERATE_NUM, MAX_OPERATE_NUM_TEXT } from '../base/goods-operate-rules';
import { StocktakingUtil } from './stocktaking-util';

const TAG = 'StocktakingGoodsScanPage';

/**
 * The batch is the count page's own object and is changed in place here, so counted lines are
 * already in it before "完成" is tapped.
 */
export interface StocktakingGoodsScanArgs {
  alertForbiddenGoods: boolean;
  batch: StocktakingBatchEntity;
  isAppendMode: boolean;
  office: OfficeEntity;
  plan: StocktakingPlanEntity;
  /** The count page's saver of the batch: its saves stay one after the other. */
  saver: StocktakingBatchSaver;
  /** Run by "完成" when goods were counted here. */
  onGoodsAdded: () => void;
}

export class StocktakingGoodsScanPage extends ScanPage {
  static override readonly tag: string = TAG;

  constructor(readonly stocktakingArgs: StocktakingGoodsScanArgs) {
    super({ title: '商品扫描', scanType: ScanType.common });
  }

  override getState(): StocktakingGoodsScanPageState {
    return new StocktakingGoodsScanPageState();
  }
}

/**
 * A code travels from onCode through lookup and checks to confirmAdd, then to count, which changes
 * the batch, requests the save and resumes. Every outcome while the page is mounted has to end in
 * resume or manualResume, otherwise scanning stays stopped.
 */
export class StocktakingGoodsScanPageState extends ScanPageState {
  /**
   * False from the moment a code is taken until the scanner has restarted; in manual mode this
   * swaps the scanning text for the start button.
   */
  readonly scanningController = new ValueNotifier(true);
  /**
   * Only its change matters: each counted goods raises it to rebuild the summary, whose figures
   * are read from the batch.
   */
  readonly countController = new ValueNotifier(0);
  private isGoodsAdded = false;
  private enableGoodsScanSort = true;

  private get args(): StocktakingGoodsScanArgs {
    return (this.widget as StocktakingGoodsScanPage).stocktakingArgs;
  }

  /** The session's device settings. */
  private get systemPara(): SystemParaEntity {
    return ErpGlobalData.instance.systemPara();
  }

  override initState(): void {
    super.initState();
    // Read once, so the line order stays the same for this visit even if the setting is changed
    // through "设置"; the confirm and manual-scan settings are read when they are needed.
    this.enableGoodsScanSort = this.systemPara.enableGoodsScanSort;
    this.init((code) => void this.onCode(code));
    ErpGlobalData.existing?.analyticsEventWithUserInfo(TAG, { isErp: true });
  }

  override dispose(): void {
    super.dispose();
    this.scanningController.dispose();
    this.countController.dispose();
  }

  /**
   * Works together with onPopInvoked, which swallows the back action, so onConfirm cannot be
   * bypassed by the system back.
   */
  override canPop(): boolean {
    return false;
  }

  override onPopInvoked(): (() => void) | undefined {
    // The system back does nothing: the count is left by "完成".
    return () => undefined;
  }

  override getAppBar(): ReactNode {
    return (
      <CommonAppBar
        title="商品扫描"
        isMainColor
        backgroundColor={0x00000000}
        showDivider={false}
        showBackIcon={false}
        backText="设置"
        onBackPressed={() => void StocktakingPages.systemParaSetup?.(this.context)}
        actionText="完成"
        onActionPressed={this.onConfirm}
        testIdPrefix="stocktaking-scan"
      />
    );
  }

  private readonly onConfirm = (): void => {
    const { office, plan, batch } = this.args;
    FileLog.d(`${TAG} 点击完成 officeId: ${office.id} planId: ${plan.planDefId} batchId: ${batch.batchId}`, { tag: TAG });
    ErpGlobalData.existing?.analyticsEventWithUserInfo(`${TAG}_onConfirm`, { isErp: true });
    // The added marks set by count are cleared first, so the callback below already sees the batch
    // without them.
    batch.clearAddedStatus();
    // Leaving without a counted goods skips the callback, so the count page is not told of a
    // change that did not happen.
    if (this.isGoodsAdded) this.args.onGoodsAdded();
    MyRouter.goBack(this.context);
  };

  override getBodyWidget(): ReactNode {
    const manual = this.systemPara.enableGoodsManualContinuesScan;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%', width: '100%' }}>
        <div style={{ height: 20 }} />
        <Rebuild
          notifier={this.countController}
          build={() => (
            <span data-testid="stocktaking-scan-count" style={{ color: '#fff', fontSize: 15 }}>
              {`已盘点${this.args.batch.goodsList.length}种商品（共${this.args.batch.totalOperateNum}个）`}
            </span>
          )}
        />
        <div style={{ flex: 1 }} />
        {manual ? (
          <Rebuild
            notifier={this.scanningController}
            build={() =>
              this.scanningController.value ? (
                <span style={{ height: 36, lineHeight: '36px', color: '#fff' }}>正在扫描中...</span>
              ) : (
                <button
                  type="button"
                  data-testid="stocktaking-scan-start"
                  onClick={() => void this.resume()}
                  style={{ width: 108, height: 36, borderRadius: 18, border: '1px solid #fff', background: 'rgba(128,128,128,0.5)', color: '#fff' }}
                >
                  点我开始扫描
                </button>
              )
            }
          />
        ) : null}
        <div style={{ height: 36 }} />
      </div>
    );
  }

  /** Restarts the scanner. */
  private async resume(): Promise<void> {
    if (!this.mounted) return;
    // Starting is asynchronous and the page may be gone afterwards; the second mounted check keeps
    // a disposed notifier from being written.
    await this.startScan();
    if (this.mounted) this.scanningController.value = true;
  }

  /** After a counted goods or an alert: the scanner waits for a tap when the device wants that. */
  private manualResume(): void {
    // Returning here leaves scanningController false, which keeps the start button on screen until
    // it is tapped.
    if (this.systemPara.enableGoodsManualContinuesScan) return;
    void this.resume();
  }

  private async onCode(code: string): Promise<void> {
    if (!SystemUtil.isPdaScreen) SoundEffectManager.playDone({ enabled: ErpGlobalData.instance.systemPara().enableDoneSoundEffect });
    // The scanner is stopped before any lookup, so further reads do not overlap with the dialogs
    // and saves of this code.
    await this.stopScan();
    if (!this.mounted) return;
    this.scanningController.value = false;
    const { batch, isAppendMode } = this.args;
    // In append mode a line already in the batch takes the code first, without the catalogue
    // lookup or the plan check; the first matching line wins.
    if (isAppendMode) {
      for (const line of batch.goodsList) {
        const num = line.getOperateNumByBarCode(code);
        if (num === NO_MATCH_NUM) continue;
        // The number is the line's resulting quantity, so it is checked before anything is
        // changed: above the maximum the line keeps its old count and scanning goes on.
        if (num > MAX_OPERATE_NUM) {
          ToastUtil.showWarning(MAX_OPERATE_NUM_TEXT);
          this.manualResume();
          return;
        }
        this.confirmAdd(line.goodsName, line.barCode, () => this.count(line, num));
        return;
      }
    }
    // Right after the start the catalogue is stored but not yet read in: the code waits for it (the scanner is stopped meanwhile).
    if (!ErpGoodsStore.isReady) await goodsCatalogueReady();
    // The wait for the catalogue may outlast the page, and the dialogs below need a live context.
    if (!this.mounted) return;
    const company = this.args.office.companyEntity;
    // The search is limited to the office's company when it has one; otherwise null is passed.
    const goods = GoodsManageUtil.findFirstErpGoodsEntity(code, company ? [company] : null);
    if (!goods) {
      GoodsManageUtil.showLocalNotFound(this.context, code, ErpGlobalData.instance.getGoodsNotFoundAlertTitle(), { onClosed: () => this.manualResume() });
      return;
    }
    // The plan is checked before the confirm dialog, so the user is never asked to confirm goods
    // that would be refused.
    const refusal = StocktakingUtil.countRefusal(goods, this.args.plan);
    if (refusal != null) {
      DialogUtil.showWarningAlertDialog(this.context, { title: '温馨提示', content: refusal, onConfirmPressed: () => this.manualResume() });
      return;
    }
    this.confirmAdd(goods.goodsName, goods.barCode, () => this.addNew(code, goods));
  }

  private confirmAdd(name: string, barCode: string, onConfirm: () => void): void {
    // With confirmation switched off the count runs at once; otherwise it waits for the dialog's
    // confirm button.
    if (!this.systemPara.enableGoodsScanConfirm) {
      onConfirm();
      return;
    }
    DialogUtil.showAlertDialog(this.context, {
      title: '确认添加该商品吗?',
      content: `${name}（条码：${barCode}）`,
      confirmText: '确认添加',
      onConfirmPressed: onConfirm,
      // Cancelling restarts the scanner directly, even when the device waits for a tap after a
      // counted goods.
      onCancelPressed: () => void this.resume(),
    });
  }

  private addNew(code: string, goods: ErpGoodsEntity): void {
    const add = () => {
      // The add may run after the permission check below, when the page can already be closed;
      // nothing is then added to the batch.
      if (!this.mounted) return;
      const line = new StocktakingGoodsEntity();
      line.initWithErpGoodsEntity(goods);
      const num = line.getOperateNumByBarCode(code, { isNewGoods: true });
      // Without sorting the new line goes to the end here, because count leaves the order alone;
      // with sorting count inserts it at the front, and pushing here as well would be redundant.
      if (!this.enableGoodsScanSort) this.args.batch.goodsList.push(line);
      // A code that gives the new line no quantity still counts as one piece.
      this.count(line, num === NO_MATCH_NUM ? 1 : num);
    };
    if (this.args.alertForbiddenGoods) {
      // The add is handed over as the callback of the check, and an error restarts the scanner
      // without counting.
      StocktakingUtil.checkGoodsAllowOperate(goods.barCode, this.args.office.id, add, this, { onError: () => void this.resume() });
      return;
    }
    add();
  }

  private count(line: StocktakingGoodsEntity, num: number): void {
    const { batch, saver } = this.args;
    // The quantity is replaced, not increased, so callers must pass the new total of the line
    // rather than the scanned amount.
    line.operateNum = num;
    if (this.enableGoodsScanSort) {
      const list = batch.goodsList;
      const at = list.indexOf(line);
      // Removing the line before putting it in front avoids a duplicate: counting C in A, B, C
      // gives C, A, B. A new line is not found, so it is only inserted.
      if (at >= 0) list.splice(at, 1);
      list.unshift(line);
    }
    line.isAdded = true;
    // The totals must follow the new quantity and any insertion, since both the summary text and
    // the stored batch rely on them.
    batch.updateAllOperateNum();
    // Stored through the count page's saver: a failure is said there, and the next change stores again.
    saver.request(line);
    this.countController.value++;
    this.isGoodsAdded = true;
    ToastUtil.show('商品添加成功');
    this.manualResume();
  }
}
