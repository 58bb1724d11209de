/**
 * "库存不足的商品": the goods of a return the server refused for lack of
 * stock. Each count is brought down to the stock (by scanning, typing or
 * "一键设置为库存数"), goods without stock are cleared, and "保存" writes
 * the counts into the bill's lines; the detail page then recounts and the
 * user submits again. Nothing is sent from here, and leaving by back keeps
 * the bill as it was.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { FileLog } from '../../../../base/log';
import { BasePage, BaseScaffold } from '../../../../base/page';
import { SoundEffectManager, SystemUtil } from '../../../../base/platform';
import { MyRouter } from '../../../../base/router';
import { MyColors, toCssColor } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { GoodsScanMode } from '../../../../core/enums';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { GoodsManageUtil } from '../../../common/goods-manage-util/goods-manage-util';
import { NO_MATCH_NUM } from '../../../entity/goods/scanned-code-match';
import type { ReturnWarehouseBillsEntity, ReturnWarehouseGoodsStockEntity } from '../../../entity/store_bills/return-warehouse-bills-entity';
import { GoodsOperateList } from '../base/goods-operate-list';
import { lineDialogTitle } from '../base/goods-operate-rules';
import { MixinGoodsOperatePage, type GoodsScanBarOptions } from '../base/mixin-goods-operate-page';
import { Rebuild } from '../base/rebuild';
import { ReturnWarehouseBillsGoodsStockEntity, ReturnWarehouseStockCheckWidget } from './return-warehouse-stock-check-widget';
import { cleanZeroStock, findStockLine, OVER_STOCK_TEXT, setAllToStock, STOCK_CHECK_LIST_NAME, STOCK_CHECK_TITLE, stockScanWarning, syncStockCheck, verifyStockCheck } from './return-warehouse-stock-rules';

const TAG = 'ReturnWarehouseStockCheckOperatePage';
const RED = 0xffff4a4a;

export interface ReturnWarehouseStockCheckArgs {
  /** The bill being submitted: its lines take the checked counts. */
  readonly billsEntity: ReturnWarehouseBillsEntity;
  /** The goods short of stock, from the refusal. */
  readonly stockGoodsList: ReturnWarehouseGoodsStockEntity[];
  /** After the counts were written into the bill. */
  readonly onSync: () => void;
}

export class ReturnWarehouseStockCheckOperatePage extends BasePage<ReturnWarehouseStockCheckPageState> {
  static readonly tag = TAG;

  constructor(readonly args: ReturnWarehouseStockCheckArgs) {
    super();
  }

  getState(): ReturnWarehouseStockCheckPageState {
    return new ReturnWarehouseStockCheckPageState();
  }
}

export class ReturnWarehouseStockCheckPageState extends MixinGoodsOperatePage<ReturnWarehouseStockCheckOperatePage, ReturnWarehouseGoodsStockEntity, ReturnWarehouseBillsGoodsStockEntity> {
  /** Only gives the lines their bill type. */
  billsEntity = new ReturnWarehouseBillsGoodsStockEntity();
  /** The goods "清除零和负库存商品" took off the list: their lines leave the bill on "保存". */
  readonly removedGoods: ReturnWarehouseGoodsStockEntity[] = [];

  override get appBarTitle(): string {
    return STOCK_CHECK_TITLE;
  }

  override get appBarBackText(): string {
    return '返回';
  }

  private log(text: string): void {
    FileLog.d(`${TAG} ${text}`, { tag: TAG });
  }

  override initState(): void {
    super.initState();
    this.operateType = OperateType.choose;
    // A handheld terminal matches exactly: the setting is not read there.
    const fuzzy = SystemUtil.isPdaScreen ? false : ErpGlobalData.instance.systemPara().goodsFuzzyMatch.enableGoodsDefaultFuzzyMatchReturnWarehouse;
    this.initMixinData({ billsModeValue: false, enableOverNum: false, goodsScanMode: GoodsScanMode.common, isFuzzyMatching: fuzzy });
    this.operateNumController.value = 0;
    this.readScanMode(TAG);
    this.loadData();
    ErpGlobalData.existing?.analyticsEventWithUserInfo(TAG, { isErp: true });
  }

  /** The list is the page's own list of the refusal's goods (the same array). */
  loadData(): void {
    this.goodsListProvider.setDataList(this.widget.args.stockGoodsList);
    this.onUpdateOperateNum();
  }

  onUpdateOperateNum(): void {
    this.operateNumController.value = this.goodsList.reduce((n, g) => n + g.operateNum, 0);
    this.operateNumController.notifyListeners();
  }

  protected override onBillsModeChanged(): void {}

  override dispose(): void {
    this.mixinDispose();
    this.goodsListProvider.dispose();
    super.dispose();
  }

  // ------------------------------------------------------------ scanning

  override scanBarOptions(): GoodsScanBarOptions {
    return {
      hint: ' 扫描或输入商品条码',
      onMatchModeChange: (fuzzy) => (this.isFuzzyMatching = fuzzy),
      showSearchButton: true,
      button: null,
      onScanPressed: null,
    };
  }

  onSearch = (code: string): void => {
    if (!this.isFuzzyMatching) {
      this.searchGoods(code, null);
      return;
    }
    void GoodsManageUtil.findFuzzyMatchGoodsEntity<ReturnWarehouseGoodsStockEntity>(this.context, code, (text, goods) => this.searchGoods(text, goods), {
      dataList: this.goodsList,
      notFoundTitle: STOCK_CHECK_LIST_NAME,
    });
  };

  /** One code on the first goods it belongs to (or the one a fuzzy search named): its count dialog, or one more of it. */
  searchGoods(code: string, matched: ReturnWarehouseGoodsStockEntity | null): void {
    if (!SystemUtil.isPdaScreen) SoundEffectManager.playDone({ enabled: ErpGlobalData.instance.systemPara().enableDoneSoundEffect });
    this.log(` searchGoods barCode = ${code}`);
    const found = findStockLine(this.goodsList, code, matched, (line, text) => {
      const num = line.getOperateNumByBarCode(text);
      // A goods a fuzzy search named (by a part of its name, say) counts one more, as its bar code would.
      if (num === NO_MATCH_NUM && matched === line) return line.getOperateNumByBarCode(line.barCode);
      return num === NO_MATCH_NUM ? null : num;
    });
    if (!found) {
      DialogUtil.showWarningAlertDialog(this.context, { title: '温馨提示', content: `${STOCK_CHECK_LIST_NAME}中未找到该商品` });
      return;
    }
    const { line, index, num } = found;
    if (!this.isOneByOneMode) {
      this.showOperateNumDialog(line, index);
      this.updateGoodsEntity(line, null);
      return;
    }
    const warning = stockScanWarning(line, num);
    if (warning) {
      ToastUtil.showWarning(warning);
      return;
    }
    line.operateNum = num;
    this.updateGoodsEntity(line, index);
  }

  /** The count dialog of a goods: at most its stock (a larger entry becomes the stock). */
  showOperateNumDialog(line: ReturnWarehouseGoodsStockEntity, index: number): void {
    DialogUtil.showOperateNumDialog(this.context, {
      title: lineDialogTitle(line),
      current: line.operateNum,
      minValue: 1,
      maxValue: line.stockNumber,
      autoSetMaxValue: true,
      desc: line.operateNumDesc,
      maxAlertText: OVER_STOCK_TEXT,
      onScan: (code) => {
        if (!this.mounted) return;
        this.searchTextController.text = code;
        this.onSearch(code);
      },
      onResult: (value) => {
        if (!this.mounted) return;
        line.operateNum = value;
        this.addDialogGoods(line, index, false);
      },
    });
  }

  // ------------------------------------------------------------ the bulk actions

  onSet = (): void => {
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确认将库存不足商品的操作数量设置为当前库存数吗？',
      confirmText: '确认全部设置',
      onConfirmPressed: () => {
        if (!this.mounted) return;
        setAllToStock(this.goodsList);
        this.refreshAllView();
        ToastUtil.show('已将商品的操作数量设置为库存数');
        this.log(' onSet');
      },
    });
  };

  onClean = (): void => {
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确认清除零和负库存商品吗？',
      confirmText: '确认清除',
      onConfirmPressed: () => {
        if (this.mounted) this.cleanGoods();
      },
    });
  };

  cleanGoods(): void {
    cleanZeroStock(this.goodsList, this.removedGoods);
    this.refreshAllView();
    ToastUtil.show('已将零和负库存的商品清除');
    this.log(' onClear');
  }

  // ------------------------------------------------------------ leaving and saving

  onBackPressed = (): void => {
    DialogUtil.showBackDataSaveAlertDialog(this.context, { title: '确认不修改库存不足的商品并退出吗', confirmText: '确认退出' });
  };

  verifyInfo(): boolean {
    const refusal = verifyStockCheck(this.goodsList);
    if (!refusal) return true;
    if (refusal.kind === 'zeroStock') {
      DialogUtil.showAlertDialog(this.context, {
        title: '保存失败',
        content: '有部分商品为零和负库存，确认清除这些商品吗？',
        confirmText: '确认清除',
        onConfirmPressed: () => {
          if (this.mounted) this.cleanGoods();
        },
      });
    } else {
      DialogUtil.showWarningAlertDialog(this.context, { title: '以下商品的操作数量不能超过该商品的库存数，条码为：', content: refusal.barCodes.join('\n\n') });
    }
    return false;
  }

  onConfirm = (): void => {
    if (!this.verifyInfo()) return;
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确认将修改的数量同步到单据中吗？',
      confirmText: '确认',
      onConfirmPressed: () => {
        if (this.mounted) this.syncGoods();
      },
    });
  };

  /** Writes the counts into the bill's lines, then, once the user has read it, tells the detail page and leaves. */
  syncGoods(): void {
    const bill = this.widget.args.billsEntity;
    syncStockCheck(bill.goodsList, this.goodsList, this.removedGoods);
    this.log(` syncGoods billsId: ${bill.billsId}`);
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '已将修改的操作数量同步到单据中',
      confirmText: '我知道了',
      cancelText: null,
      onConfirmPressed: () => {
        this.widget.args.onSync();
        MyRouter.goBack(this.context);
      },
    });
  }

  // ------------------------------------------------------------ view

  override getActions(): ReactNode[] {
    return [
      <span className="app-hit-target" key="save" role="button" data-testid="stock-check-save" style={{ padding: '0 12px', color: toCssColor(MyColors.mainColor), fontSize: 15, cursor: 'pointer' }} onClick={this.onConfirm}>
        保存
      </span>,
    ];
  }

  buildItemWidget(index: number): { render(): ReactNode } {
    return new ReturnWarehouseStockCheckWidget({
      billsEntity: this.billsEntity,
      goodsEntity: this.goodsList[index],
      index,
      operateType: this.operateType,
      onUpdateOperateNum: this.onLineChanged,
    });
  }

  private readonly onLineChanged = (): void => this.onUpdateOperateNum();

  /** A row with the 10 px before it that parts the rows. */
  private readonly buildRow = (index: number): ReactNode => <div style={{ paddingTop: 10 }}>{this.buildItemWidget(index).render()}</div>;

  /**
   * The goods' list of the operate pages: it builds the rows on the screen only, and scrolls where a scan
   * asks (back to the top for the line a scan put first, or to the counted row). A list of its own
   * scrolled nowhere: a line a scan put first stayed out of sight above.
   */
  private buildList(): ReactNode {
    return (
      <div data-testid="stock-check-list" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <GoodsOperateList lines={this.goodsList} buildRow={this.buildRow} scroller={this.listScroller} rows={this.rowRefresh} />
      </div>
    );
  }

  private buildBottomBar(): ReactNode {
    const red = { color: toCssColor(RED) };
    const button = (text: string, testId: string, color: number, onPressed: () => void) => (
      <button type="button" data-testid={testId} onClick={onPressed} style={{ flex: 1, height: 44, border: 0, borderRadius: 4, background: toCssColor(color), color: '#fff', fontSize: 15 }}>
        {text}
      </button>
    );
    return (
      <div style={{ height: 88, background: '#fff', borderTop: '1px solid #eee', display: 'flex', flexDirection: 'column', justifyContent: 'space-around', padding: '0 10px' }}>
        <Rebuild
          notifier={this.operateNumController}
          also={this.goodsListProvider}
          build={() => (
            <span data-testid="goods-operate-total" style={{ fontSize: 14, color: '#333' }}>
              已选择：<span style={red}>{this.goodsList.length}</span>种商品，共<span style={red}>{this.operateNumController.value}</span>个
            </span>
          )}
        />
        <div style={{ display: 'flex', gap: 10 }}>
          {button('一键设置为库存数', 'stock-check-set', MyColors.mainColor, this.onSet)}
          {button('清除零和负库存商品', 'stock-check-clean', RED, this.onClean)}
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="stock-check-page"
        canPop={false}
        onPopInvoked={this.onBackPressed}
        appBar={this.buildAppBar(TAG, this.onSearch, { onBackPressed: this.onBackPressed, leadingWidth: 70 })}
        bottomNavigationBar={this.buildBottomBar()}
        resizeToAvoidBottomInset={false}
      >
        <Rebuild notifier={this.goodsListProvider} build={() => this.buildList()} />
      </BaseScaffold>
    );
  }
}
