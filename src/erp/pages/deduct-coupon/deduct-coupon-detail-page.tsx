/*
 * Loads the goods that one coupon ticket can be exchanged for, lets the user mark one of them and
 * submits the redemption. The full reply is kept in the page state while a list provider holds the
 * rows on screen, so a search narrows the view without another request. Confirming runs through a
 * chain: resolve the goods of a package if needed, show a summary sheet, collect serial numbers,
 * then post. The chosen goods are shared state that the confirm, sheet and submit steps each read
 * again. A successful post ends by leaving the page and telling the opener whether to go on with
 * the same member.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { DialogUtil } from '../../../base/dialog';
import { FileLog } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme } from '../../../base/theme';
import { TextEditingController } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { AssetImageWidget } from '../../../base/widgets';
import { CopyButton, copyWithToast } from '../../../controls/label';
import { CommonScanSearchBar } from '../../../controls/scan-search-bar';
import { MyCheckbox } from '../../../controls/selection';
import { NetworkUtil } from '../../../core/network';
import { VersionUtil } from '../../../core/version';
import type { OfficeEntity } from '../../../common/entity/office-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { showGoodsSerialNumberDialog } from '../../common/pages/routes';
import { CloseToMainAppBar } from '../../common/widgets/close-to-main-app-bar';
import { DeductCouponGoodsEntity, type DeductCouponDefineEntity, type DeductCouponEntity } from '../../entity/deduct-coupon-entity';
import { deductGoodsCountText, DEDUCTION_SUBMIT, deductionSubmitPara, QUERY_DEDUCTION_GOODS, QUERY_PACKAGE_GOODS, SECURITY_CODE_FAILED, searchDeductGoods } from './deduct-coupon-requests';

/**
 * The shop, coupon definition and single ticket are fixed for the life of the page; the requests
 * take their ids from here. The result callback is the one way back to the opener, and it runs
 * only after a successful submit.
 */
export interface DeductCouponDetailArgs {
  officeEntity: OfficeEntity;
  defineEntity: DeductCouponDefineEntity;
  couponEntity: DeductCouponEntity;
  /** After a redemption: true to go on with this member, false to end with them. */
  onResult: (more: boolean) => void;
}

/** "选择抵扣商品": the goods one ticket can be exchanged for, their codes and the redemption. */
export class DeductCouponDetailPage extends BasePage<DeductCouponDetailPageState> {
  static readonly tag = 'DeductCouponDetailPage';

  constructor(readonly args: DeductCouponDetailArgs) {
    super();
  }

  getState(): DeductCouponDetailPageState {
    return new DeductCouponDetailPageState();
  }
}

/**
 * Narrows an untyped reply to real entity instances. A reply that is not an array gives an empty
 * list, and elements of another type are dropped, so the parse callback of the request has to
 * build the entities first.
 */
const goodsList = (data: unknown): DeductCouponGoodsEntity[] => (Array.isArray(data) ? data.filter((g): g is DeductCouponGoodsEntity => g instanceof DeductCouponGoodsEntity) : []);

class DeductCouponDetailPageState extends BasePageState<DeductCouponDetailPage> {
  readonly provider = new BaseListProvider<DeductCouponGoodsEntity>();
  readonly editingController = new TextEditingController();
  /**
   * The full reply, in contrast to the provider's rows, which a search may have cut down. Searches
   * filter from here and clearing the search field restores from here.
   */
  allGoods: DeductCouponGoodsEntity[] = [];
  /**
   * Goes together with the isSelected flag on the goods: the flag draws the row, this reference
   * drives the submit. Change both in one step, as onCheckboxChanged does.
   */
  chosen: DeductCouponGoodsEntity | null = null;
  private readonly auth = ErpGlobalData.instance.erpAuthEntity;
  /**
   * Null while no search is in force. An empty string still counts as a search that was run, hence
   * the null checks instead of truthiness.
   */
  searchText: string | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private loaded = false;

  /**
   * Gates the checkbox, the bottom button and the automatic confirm after a search. Without the
   * right the page still lists the goods and opens package contents.
   */
  private get mayRedeem(): boolean {
    return this.auth.enableDeductCouponSubmit;
  }

  override initState(): void {
    super.initState();
    // The load waits for the first frame plus 80 ms. The page may be closed in that gap, so the
    // callback tests mounted and dispose clears the timer.
    this.addPostFrameCallback(() => {
      this.timer = setTimeout(() => this.mounted && this.loadData(), 80);
    });
    ErpGlobalData.instance.analyticsEventWithUserInfo('DeductCouponDetailPage', { isErp: true });
  }

  override dispose(): void {
    clearTimeout(this.timer);
    this.provider.dispose();
    this.editingController.dispose();
    super.dispose();
  }

  /**
   * Also serves as the list's reload action. The loading title is set only when the caller asks
   * for it; otherwise the list shows its own loading state.
   */
  readonly loadData = (opts: { isShowLoading?: boolean } = {}): void => {
    const { officeEntity, couponEntity } = this.widget.args;
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, QUERY_DEDUCTION_GOODS, NetworkDataType.erp, {
      params: { officeId: officeEntity.id, ticketNo: couponEntity.ticketNo },
      isPackagePara: true,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle: '抵扣券商品列表',
      parseCallback: DeductCouponGoodsEntity.parse,
      state: this,
      onSuccess: (data) => {
        const list = goodsList(data);
        // With one goods in the reply there is nothing to choose, so it is marked at once and the
        // confirm button works without a tap. With two or more the user has to tick one.
        if (list.length === 1) {
          this.chosen = list[0];
          list[0].isSelected = true;
        }
        this.allGoods = list;
        this.loaded = true;
        this.provider.setAll(list);
        this.setState();
      },
      onError: () => this.provider.loadDataError(),
      onFinish: () => this.provider.finishLoadData(),
    });
  };

  /**
   * Filters the loaded goods locally. If, say, five goods are loaded and a scanned code matches
   * one, that row is ticked and the confirm chain starts at once; with two matches or none the
   * list just changes. The automatic step needs the redeem right.
   */
  readonly onSearch = (text: string): void => {
    this.searchText = text;
    const shown = searchDeductGoods(this.allGoods, text);
    this.provider.setDataList(shown);
    this.setState();
    if (this.mayRedeem && shown.length === 1) {
      this.onCheckboxChanged(shown[0], true);
      this.onConfirm();
    }
  };

  /**
   * Reacts only when the field becomes empty after a search, and then puts the full list back.
   * Typing other text changes nothing until the search is run. Resetting searchText keeps a second
   * empty change from restoring again.
   */
  private readonly onChanged = (text: string): void => {
    if (!this.loaded || this.searchText == null || text !== '') return;
    this.searchText = null;
    this.provider.setAll(this.allGoods);
    this.setState();
  };

  /**
   * Keeps the choice single. The old flag is cleared before the new one is set, because both may
   * be the same object: ticking the goods already chosen sets false, then true, and ends ticked.
   * In the reverse order it would end unticked. Unticking leaves no choice at all.
   */
  onCheckboxChanged(goods: DeductCouponGoodsEntity, selected: boolean): void {
    if (this.chosen) this.chosen.isSelected = false;
    goods.isSelected = selected;
    this.chosen = selected ? goods : null;
    this.provider.notifyListeners();
  }

  /**
   * Hands the contents of a package to the callback, at once if they were fetched earlier, else
   * after a request. The result is stored on the package itself, so viewing it and then confirming
   * costs one request. An empty result does not count as stored and is asked for again. The
   * callback runs only on success.
   */
  onLoadPackageGoods(pack: DeductCouponGoodsEntity, then: (list: DeductCouponGoodsEntity[]) => void): void {
    if (pack.packageGoodsList && pack.packageGoodsList.length > 0) {
      then(pack.packageGoodsList);
      return;
    }
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, QUERY_PACKAGE_GOODS, NetworkDataType.erp, {
      params: { officeId: this.widget.args.officeEntity.id, id: pack.id },
      isPackagePara: true,
      loadingTitle: '加载中...',
      logTitle: '包商品列表',
      parseCallback: DeductCouponGoodsEntity.parse,
      state: this,
      onSuccess: (data) => {
        pack.packageGoodsList = goodsList(data);
        then(pack.packageGoodsList);
      },
    });
  }

  /**
   * Display only: it shares the loading and storing with the confirm path but leaves the choice
   * untouched.
   */
  onCheckPackageGoods(pack: DeductCouponGoodsEntity): void {
    this.onLoadPackageGoods(pack, (list) =>
      DialogUtil.showCustomBottomListDialog(this.context, {
        title: '包含的商品详情',
        titleStyle: null,
        showTitleCancel: true,
        autoGoBack: false,
        items: list,
        itemBuilder: (_i, g) => <div style={{ paddingTop: 10 }}>{this.getDialogGoodsWidget(g)}</div>,
        separator: null,
        closeLabelStyle: null,
      }),
    );
  }

  readonly verifyInfo = (): boolean => {
    if (this.chosen) return true;
    ToastUtil.showWarning('请先选择要抵扣的商品');
    return false;
  };

  /**
   * Builds the list that the sheet shows and the submit sends. A package with three contained
   * goods passes those three; plain goods pass a list of just themselves. The extra null test is
   * there for the type checker, which cannot learn from verifyInfo that the value is set.
   */
  readonly onConfirm = (): void => {
    const chosen = this.chosen;
    if (!this.verifyInfo() || !chosen) return;
    if (chosen.isPackage) this.onLoadPackageGoods(chosen, (list) => this.showSubmitDialog(list));
    else this.showSubmitDialog([chosen]);
  };

  /**
   * The list is what gets displayed and counted, while the choice itself supplies the serial
   * numbers. For a package the two differ, so both are carried on to the submit.
   */
  showSubmitDialog(list: DeductCouponGoodsEntity[]): void {
    const { officeEntity: office, defineEntity: define } = this.widget.args;
    const chosen = this.chosen;
    if (!chosen) return;
    // The sheet's button does not post yet. It opens the serial number dialog for the shop, and
    // that dialog's callback leads to onSubmit with the same list.
    const submit = () => void showGoodsSerialNumberDialog(this.context, office.code, chosen.getAllSerialNumberList(), () => this.onSubmit(list), '确定抵扣');
    const body = (
      <div data-testid="deduct-submit-sheet" style={{ background: '#FFFFFF', minHeight: '50vh', maxHeight: 'calc(100vh * 2 / 3)', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, overflowY: 'auto', padding: 12, display: 'flex', flexDirection: 'column', gap: 10, ...AppTheme.contentStyle13 }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
            <AssetImageWidget name="icon_shop" width={16} height={16} />
            <span style={{ flex: 1, minWidth: 0, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{`抵扣门店：${CommonUtil.getCodeName(office.code, office.name)}`}</span>
          </div>
          <span style={AppTheme.titleBoldStyle15}>{define.name}</span>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span>{`券码：${define.no}`}</span>
            <CopyButton margin={{ left: 5 }} onPressed={() => void copyWithToast(define.no, '券码')} />
          </div>
          <span data-testid="deduct-submit-count">{deductGoodsCountText(list)}</span>
          {list.map((g, i) => (
            <div key={g.id || i}>{this.getDialogGoodsWidget(g)}</div>
          ))}
        </div>
        <button type="button" data-testid="deduct-submit-confirm" onClick={submit} style={{ margin: 12, height: 44, border: 0, borderRadius: 22, background: '#2F6BFF', color: '#FFFFFF', fontSize: 16 }}>
          确定抵扣
        </button>
      </div>
    );
    DialogUtil.showCustomBottomDialog(this.context, { body, title: '抵扣券提交', titleBarColor: null, titleStyle: null, showTitleCancel: true });
  }

  /**
   * Goes back one step before posting, so that the result dialogs do not open on top of the step
   * just finished. The first attempt asks for the code check.
   */
  onSubmit(list: DeductCouponGoodsEntity[]): void {
    MyRouter.goBack(this.context);
    FileLog.d(`${this.tag} onSubmit`, { tag: this.tag });
    this.submit(list, true);
  }

  /**
   * Runs once with verifyCodes true and possibly a second time with false, after the user agrees
   * to go on. The same list is sent both times.
   */
  private submit(list: DeductCouponGoodsEntity[], verifyCodes: boolean): void {
    const chosen = this.chosen;
    if (!chosen) return;
    const { officeEntity, couponEntity } = this.widget.args;
    // Whether the collected codes are included depends on the server's version permission; the
    // check flag is passed separately, so the two can vary independently.
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, DEDUCTION_SUBMIT, NetworkDataType.erp, {
      params: deductionSubmitPara(officeEntity, couponEntity, chosen, list, { withCodes: VersionUtil.instance.hasPermission_erp_8_29, isVerifyBottomCodeFlag: verifyCodes }),
      isPackagePara: true,
      loadingTitle: '抵扣中...',
      logTitle: '抵扣成功',
      state: this,
      // Both answers leave the page, because the goods shown belong to a ticket that has just been
      // redeemed. They differ only in what the opener is told.
      onSuccess: () =>
        DialogUtil.showAlertDialog(this.context, {
          title: '抵扣成功',
          content: '是否继续给当前会员抵扣?',
          confirmText: '继续抵扣',
          cancelText: '返回',
          onConfirmPressed: () => this.goBack(true),
          onCancelPressed: () => this.goBack(false),
        }),
      onError: (_d, code, msg) => {
        // The waiver goes only after the clerk's word, and the server still decides it.
        if (verifyCodes && code === SECURITY_CODE_FAILED) {
          // Offered only while verifyCodes is true. If the repeat with false fails with the same
          // code, it lands in the plain failure dialog below, so the question cannot come up in a
          // loop.
          DialogUtil.showAlertDialog(this.context, { title: '防伪码校验失败，是否继续兑换', content: msg, confirmText: '继续兑换', cancelText: '取消', onConfirmPressed: () => this.submit(list, false) });
        } else {
          DialogUtil.showAlertDialog(this.context, { title: '兑换失败', content: msg, confirmText: '我知道了', cancelText: null });
        }
      },
    });
  }

  /**
   * Leaves the page first and reports afterwards, so the opener's reload or reset happens once
   * this page has been told to go.
   */
  goBack(more: boolean): void {
    MyRouter.goBack(this.context);
    this.widget.args.onResult(more);
  }

  /**
   * Returns null when there is neither a price nor a stock figure, so that no empty row takes up
   * space. The tests are against null, so a price or stock of 0 is still shown.
   */
  private priceRow(g: DeductCouponGoodsEntity): ReactNode {
    const stock = this.auth.enableDeductCouponStock && g.quantity != null;
    if (g.salesPrice == null && !stock) return null;
    return (
      <div style={{ display: 'flex', gap: 16, ...AppTheme.contentStyle13 }}>
        {g.salesPrice != null ? (
          <span data-testid="deduct-goods-price">
            销售价格 <span style={AppTheme.redStyle13}>{`¥${g.salesPrice}`}</span>
          </span>
        ) : null}
        {stock ? <span data-testid="deduct-goods-stock">{`库存 ${g.quantity}`}</span> : null}
      </div>
    );
  }

  /**
   * Shared by the submit sheet and the package contents dialog, which therefore show goods alike.
   * It has no selection controls.
   */
  getDialogGoodsWidget(g: DeductCouponGoodsEntity): ReactNode {
    return (
      <div data-testid="deduct-dialog-goods" style={{ background: '#F7F8FA', borderRadius: 6, padding: 10, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', gap: 8 }}>
          <span style={{ ...AppTheme.titleBoldStyle14, flex: 1 }}>{g.name}</span>
          <span style={AppTheme.contentStyle13}>{`x${g.goodsCount}`}</span>
        </div>
        <span style={AppTheme.contentStyle13}>{`条码：${g.barCode}`}</span>
        {this.priceRow(g)}
      </div>
    );
  }

  /**
   * The whole row toggles the choice, and so does the checkbox inside it. The wrapper around the
   * checkbox stops the click from bubbling; otherwise one tap would select through the checkbox
   * and toggle back through the row. The package button sits outside the clickable area, so
   * opening the contents does not change the choice.
   */
  getItemWidget(index: number): ReactNode {
    const g = this.provider.dataList?.[index];
    if (!g) return null;
    return (
      <div style={{ paddingTop: 10 }}>
        <div data-testid="deduct-goods-row" data-selected={g.isSelected ? 'true' : 'false'} style={{ background: '#FFFFFF', margin: '0 12px', borderRadius: 8, padding: 12 }}>
          <div onClick={() => this.onCheckboxChanged(g, !g.isSelected)} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
              <div style={{ display: 'flex', gap: 8 }}>
                <span data-testid="deduct-goods-name" style={{ ...AppTheme.titleBoldStyle15, flex: 1 }}>
                  {g.name}
                </span>
                <span style={AppTheme.contentStyle13}>{`x${g.goodsCount}`}</span>
              </div>
              <span style={AppTheme.contentStyle13}>{`条码：${g.barCode}`}</span>
              {this.priceRow(g)}
            </div>
            {this.mayRedeem ? (
              <span onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex' }}>
                <MyCheckbox data-testid="deduct-goods-check" label={g.name} value={g.isSelected} onChanged={(value) => this.onCheckboxChanged(g, value)} />
              </span>
            ) : (
              <span style={{ width: 12 }} />
            )}
          </div>
          {g.isPackage ? (
            <button type="button" data-testid="deduct-goods-package" onClick={() => this.onCheckPackageGoods(g)} style={{ border: 0, borderTop: '1px solid #EEE', background: 'none', width: '100%', marginTop: 8, paddingTop: 8, textAlign: 'left', ...AppTheme.mainStyle13 }}>
              查看包含的商品 ›
            </button>
          ) : null}
        </div>
      </div>
    );
  }

  /**
   * The confirm button depends on the rows on screen, not on the full reply: a search without a
   * match hides it until rows are back.
   */
  override build(): ReactNode {
    const shown = this.provider.dataList ?? [];
    return (
      <BaseScaffold
        appBar={<CloseToMainAppBar context={this.context} title="选择抵扣商品" />}
        resizeToAvoidBottomInset={false}
        testId="deduct-coupon-detail-page"
        bottomNavigationBar={
          this.mayRedeem && shown.length > 0 ? (
            <div style={{ background: '#FFFFFF', padding: 12 }}>
              <button type="button" data-testid="deduct-confirm" onClick={this.onConfirm} style={{ width: '100%', height: 44, border: 0, borderRadius: 22, background: '#2F6BFF', color: '#FFFFFF', fontSize: 16 }}>
                确定抵扣
              </button>
            </div>
          ) : null
        }
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {new CommonScanSearchBar({
            hint: ' 输入商品名称或条码搜索',
            textEditingController: this.editingController,
            enableScan: true,
            onSearch: this.onSearch,
            onChanged: this.onChanged,
            inputTestId: 'deduct-goods-search-input',
          }).render()}
          <div style={{ flex: 1, minHeight: 0 }}>{this.provider.refreshListBuilder((i) => this.getItemWidget(i), { reloadData: () => this.loadData(), showLoadingContent: true })}</div>
        </div>
      </BaseScaffold>
    );
  }
}
