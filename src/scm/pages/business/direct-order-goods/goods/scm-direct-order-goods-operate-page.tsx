// The goods of one supplier order: in manage mode a plain list, in choose
// mode found by scanning or typing a code within the order's own lines and
// counted one by one or in batch, with the order's amount and counts below.
import type { ReactNode } from 'react';
import { MoneyUtils } from '../../../../../base/money';
import { toCssColor } from '../../../../../base/theme';
import { SubMenuType } from '../../../../../core/enums';
import type { BaseSystemParaEntity } from '../../../../../core/switches';
import { BaseGoodsOperatePage, BaseGoodsOperatePageState } from '../../../../../erp/pages/storage-bills/base/base-goods-operate-page';
import type { GoodsOperateSwitches, GoodsScanBarOptions } from '../../../../../erp/pages/storage-bills/base/mixin-goods-operate-page';
import { Rebuild } from '../../../../../erp/pages/storage-bills/base/rebuild';
import { ScmGlobalData } from '../../../../common/scm-global-data';
import type { ScmDirectOrderGoodsBillsEntity, ScmDirectOrderGoodsEntity } from '../../../../entity/scm-direct-order-goods-entity';
import type { ScmDirectOrderGoodsOperateArgs } from './routes';
import { ALERT_TITLE } from './scm-order-goods-rules';
import { ScmDirectOrderGoodsWidget } from './scm-direct-order-goods-widget';

const TAG = 'ScmDirectOrderGoodsOperatePage';
const RED = 0xffff4a4a;

/** The supplier session's switches: its sounds; a scanned line goes to the top, nothing unfolds. */
export function scmGoodsOperateSwitches(para: Pick<BaseSystemParaEntity, 'enableDoneSoundEffect'>): GoodsOperateSwitches {
  return { enableDoneSoundEffect: para.enableDoneSoundEffect, enableGoodsScanSort: true, enableUnfoldCurrentGoods: false, enableUnfoldOtherGoods: false, enableJumpToSelectedGoods: false };
}

export class ScmDirectOrderGoodsOperatePage extends BaseGoodsOperatePage<ScmDirectOrderGoodsBillsEntity, ScmDirectOrderGoodsOperatePageState> {
  static readonly tag = TAG;

  constructor(args: ScmDirectOrderGoodsOperateArgs) {
    super({ billsEntity: args.billsEntity, subMenuType: SubMenuType.none, operateType: args.operateType, onGoodsChanged: args.onChanged });
  }

  getState(): ScmDirectOrderGoodsOperatePageState {
    return new ScmDirectOrderGoodsOperatePageState();
  }
}

export class ScmDirectOrderGoodsOperatePageState extends BaseGoodsOperatePageState<ScmDirectOrderGoodsOperatePage, ScmDirectOrderGoodsEntity, ScmDirectOrderGoodsBillsEntity> {
  override initState(): void {
    super.initState();
    this.initAllData({ alertTitle: ALERT_TITLE, enableBrandAndKindFilter: false });
  }

  // ------------------------------------------------------------ the framework's options

  /** Only the order's own lines are searched; nothing is added. */
  override get enableSearchLocalGoods(): boolean {
    return false;
  }

  /**
   * Supplier lines carry no planned quantity: held to its default, every
   * one-by-one scan would be refused, so only the common 99999 applies.
   */
  override get enablePlanNumLimit(): boolean {
    return false;
  }

  override get enableTraceSourceCodes(): boolean {
    return false;
  }

  override get enableLocalDraftSave(): boolean {
    return false;
  }

  override operateSwitches(): GoodsOperateSwitches {
    return scmGoodsOperateSwitches(ScmGlobalData.instance.systemPara());
  }

  override doubleOperateNumDialogMinValues(): readonly [number, number] {
    return [1, 1];
  }

  override scanBarOptions(): GoodsScanBarOptions {
    return {
      hint: '扫描或输入商品条码',
      onMatchModeChange: (fuzzy) => {
        this.isFuzzyMatching = fuzzy;
      },
      showSearchButton: true,
      button: null,
      onScanPressed: null,
    };
  }

  override newGoodsEntity(): ScmDirectOrderGoodsEntity {
    throw new Error('a supplier order takes no new lines');
  }

  /** The lines stand 10 px apart, with 80 px free below the last. */
  override get goodsListSpacing(): { readonly lineGap: number; readonly endSpace: number } {
    return { lineGap: 10, endSpace: 80 };
  }

  override buildItemWidget(index: number): { render(): ReactNode } {
    return new ScmDirectOrderGoodsWidget(this.itemArgs(index));
  }

  /** Batch mode always asks both quantities. */
  override showOperateNumDialog(line: ScmDirectOrderGoodsEntity, opts: { index?: number | null; isNewGoods?: boolean } = {}): void {
    this.showDoubleOperateNumDialog(line, opts.index ?? null, false);
  }

  /** A price change leaves the counts as they are: the amount is redrawn all the same. */
  override onUpdateData(): void {
    super.onUpdateData();
    this.operateNumController.notifyListeners();
  }

  // ------------------------------------------------------------ footer

  /** The scan bar's camera is the page's only one: the footer holds the amount, the counts and "清空". */
  override get showBottomScanButton(): boolean {
    return false;
  }

  override get clearButtonSize(): { readonly width: number; readonly height: number } {
    return { width: 50, height: 28 };
  }

  override buildCustomOperateWidget(): ReactNode {
    return (
      <Rebuild
        notifier={this.operateNumController}
        build={() => (
          <span data-testid="scm-order-goods-amount" style={{ fontSize: 14, color: '#333' }}>
            金额合计：<span style={{ color: toCssColor(RED) }}>{`¥${MoneyUtils.formatPrecision4(this.billsEntity.orderAllMoneyTotal)}`}</span>
          </span>
        )}
      />
    );
  }
}
