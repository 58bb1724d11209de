/**
 * One line of a tally's goods page: the common line with its supplier, its
 * purchase price (typed in yuan), retail and exceptional retail prices, the
 * replacement of its goods and, on an editable page, a tick for the batch
 * operations. Prices the user may see are asked of the server for the
 * tally's department when the line is shown without them; the reply's
 * purchase price takes the place of one the user typed while it was on its
 * way, and the line then shows and sends the reply's.
 */
import type { ReactNode } from 'react';
import { BaseDataController, ValueNotifier } from '../../../../base/controller';
import { JsonUtils } from '../../../../base/json';
import { NetworkDataType } from '../../../../base/network';
import { ToastUtil } from '../../../../base/toast';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { CheckboxTile } from '../../../../controls/selection';
import { NetworkUtil } from '../../../../core/network';
import { VersionUtil } from '../../../../core/version';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { GoodsSearchDialog } from '../../../common/widgets';
import type { ErpGoodsEntity } from '../../../entity/goods/erp-goods-entity';
import { priceLoadingText } from '../../../entity/goods/goods-price-mixins';
import type { TallyBillsEntity, TallyGoodsEntity } from '../../../entity/store_bills/tally-bills-entity';
import { BaseGoodsOperateWidget, BaseGoodsOperateWidgetState, EditIcon, type GoodsOperateWidgetArgs } from '../base/base-goods-operate-widget';
import type { LineAsks } from '../common/line-asks';
import { StorageBillsUtil } from '../common/storage-bills-util';
import { askTallyPrices, type TallyPriceAnswer } from './tally-rules';
import { MyColors, toCssColor } from '../../../../base/theme';

const BLUE = toCssColor(MyColors.mainColor);
const FAILED_TEXT = '加载失败';

export interface TallyGoodsWidgetArgs extends GoodsOperateWidgetArgs<TallyBillsEntity, TallyGoodsEntity> {
  /** Quantities may change: the quantity input and the folding show. */
  readonly enableEditNum: boolean;
  /** The page's "追加模式": a replacement may not bring goods the tally already has. */
  readonly isAppendMode: () => boolean;
  /** The page's line questions (one price question in flight per line). */
  readonly lineAsks: LineAsks;
  /** The page is still there: a reply after it left is dropped. */
  readonly isPageAlive: () => boolean;
  readonly onSetSupplier: (lines: TallyGoodsEntity[], callback?: () => void) => void;
  readonly onCheckboxChanged: (value: boolean) => void;
}

/** The line's shown prices, one holder each (none for a price the user may not see). */
interface PriceValues {
  purchase: ValueNotifier<string | null> | null;
  sales: ValueNotifier<string | null> | null;
  special: ValueNotifier<string | null> | null;
}

export class TallyGoodsWidget extends BaseGoodsOperateWidget<TallyBillsEntity, TallyGoodsEntity, TallyGoodsWidgetState> {
  static override readonly tag: string = 'TallyGoodsWidget';

  constructor(override readonly args: TallyGoodsWidgetArgs) {
    super(args);
  }

  override getState(): TallyGoodsWidgetState {
    return new TallyGoodsWidgetState();
  }
}

export class TallyGoodsWidgetState extends BaseGoodsOperateWidgetState<TallyGoodsWidget, TallyGoodsEntity, TallyBillsEntity> {
  private readonly auth = ErpGlobalData.instance.erpAuthEntity;
  readonly checkboxController = new BaseDataController<boolean>(false);
  /** The shown prices of each line this row has shown (a row of the list is handed other lines). */
  private readonly prices = new WeakMap<TallyGoodsEntity, PriceValues>();
  private askScheduled = false;

  private get args(): TallyGoodsWidgetArgs {
    return this.widget.args;
  }

  private get editable(): boolean {
    return this.widget.operateType === OperateType.choose;
  }

  private get showPurchasePrice(): boolean {
    return this.auth.enableTallyGoodsInPrice;
  }

  private get showSalesPrice(): boolean {
    return this.auth.enableTallyGoodsSalesPrice;
  }

  private get showSpecialPrice(): boolean {
    return VersionUtil.instance.hasPermission_erp_8_22 && this.auth.enableTallyGoodsExceptionalSalesPrice && this.editable;
  }

  /** The line's price holders, made with the texts it has (or "加载中..."). */
  private pricesOf(line: TallyGoodsEntity): PriceValues {
    let values = this.prices.get(line);
    if (!values) {
      values = {
        purchase: this.showPurchasePrice ? new ValueNotifier(priceLoadingText(line.purchasePriceStr)) : null,
        sales: this.showSalesPrice ? new ValueNotifier(priceLoadingText(line.salesPriceStr)) : null,
        special: this.showSpecialPrice ? new ValueNotifier(priceLoadingText(line.exceptionalSalesPriceStr)) : null,
      };
      this.prices.set(line, values);
    }
    return values;
  }

  /** Each shown price as the line holds it: "¥" + its text, or `missing` while it has none. */
  private showPrices(line: TallyGoodsEntity, missing: string): void {
    const values = this.pricesOf(line);
    const text = (t: string | null) => (t == null ? missing : `¥${t}`);
    if (values.purchase) values.purchase.value = text(line.purchasePriceStr);
    if (values.sales) values.sales.value = text(line.salesPriceStr);
    if (values.special) values.special.value = text(line.exceptionalSalesPriceStr);
  }

  private needsPrices(line: TallyGoodsEntity): boolean {
    return (this.showPurchasePrice && line.purchasePriceStr == null) || (this.showSalesPrice && line.salesPriceStr == null) || (this.showSpecialPrice && line.exceptionalSalesPriceStr == null);
  }

  override dispose(): void {
    super.dispose();
    this.checkboxController.dispose();
  }

  // ------------------------------------------------------------ prices

  /** Drawn without a price it may show: the question goes once the frame is done, not while drawing. */
  override onRequestPriceAndStock(): void {
    if (this.askScheduled || !this.needsPrices(this.goods) || this.args.lineAsks.isAsking(this.goods)) return;
    this.askScheduled = true;
    setTimeout(() => {
      this.askScheduled = false;
      if (this.mounted) this.askPrices(this.goods);
    }, 0);
  }

  private askPrices(line: TallyGoodsEntity): void {
    if (!this.needsPrices(line)) return;
    const bill = this.bill;
    const deptCode = bill.deliveryCode;
    const asked = askTallyPrices(this.args.lineAsks, line, {
      request: () => requestDeptGoodsPrice(line.goodsCode, deptCode),
      context: () => bill.deliveryCode,
      isAlive: () => this.args.isPageAlive() && bill.goodsList.includes(line),
      onDone: (usable) => {
        // "加载失败" goes only where a text is still absent: over a price the line holds (one typed meanwhile) it
        // would tell the user a known price failed to load.
        this.showPrices(line, FAILED_TEXT);
        if (usable) this.updateAllPrice();
      },
    });
    if (asked) this.showPrices(line, '加载中...');
  }

  /** The tally's purchase total, then the page's totals, draft and opener. */
  updateAllPrice(): void {
    this.bill.updateAllPrice();
    this.args.onUpdateData?.();
  }

  private readonly onPurchasePrice = (yuan: number): void => {
    const line = this.goods;
    line.setPurchasePrice(yuan);
    this.showPrices(line, '加载中...');
    this.updateAllPrice();
  };

  // ------------------------------------------------------------ line parts

  override get showOperateNumWidget(): boolean {
    return this.args.enableEditNum;
  }

  override get enableExpansion(): boolean {
    return this.args.enableEditNum;
  }

  override get operateNumText(): string {
    return `x${this.goods.operateNum + this.goods.giftOperateNum}`;
  }

  override get leftPaddingValue(): number {
    return this.editable ? 0 : 10;
  }

  private readonly onSupplier = (): void => {
    this.args.onSetSupplier([this.goods], () => {
      if (this.mounted) this.setState();
    });
  };

  override buildBody(): ReactNode {
    const line = this.goods;
    const values = this.pricesOf(line);
    const editSupplier = this.auth.enableTallyGoodsEditSupplier;
    const first =
      editSupplier || values.purchase ? (
        <div style={{ display: 'flex', alignItems: 'center', fontSize: 13, color: '#666', marginTop: 4, gap: 12 }}>
          {editSupplier ? (
            <span
              role={this.editable ? 'button' : undefined}
              style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}
              onClick={
                this.editable
                  ? (event) => {
                      event.stopPropagation();
                      this.onSupplier();
                    }
                  : undefined
              }
            >
              <span data-testid="tally-goods-supplier">{`供应商: ${line.supplierCodeName === '' ? '未设置' : line.supplierCodeName}`}</span>
              {this.editable ? (
                <span style={{ padding: '0 4px', display: 'inline-flex', verticalAlign: 'middle' }} aria-label="编辑供应商">
                  <EditIcon />
                </span>
              ) : null}
            </span>
          ) : null}
          {values.purchase ? (
            <span data-testid="tally-goods-purchase-price" style={{ flex: 1, display: 'flex' }}>
              {this.getPriceWidget(values.purchase, '进价', { price: () => line.purchasePriceStr, onConfirm: this.onPurchasePrice })}
            </span>
          ) : null}
        </div>
      ) : null;
    const second =
      values.sales || values.special ? (
        <div style={{ display: 'flex', alignItems: 'center', fontSize: 13, color: '#666', marginTop: 4, gap: 12 }}>
          {values.sales ? (
            <span data-testid="tally-goods-sales-price" style={{ flex: 1, display: 'flex' }}>
              {this.getPriceWidget(values.sales, this.editable ? '档案零售价' : '零售价', { enableEdit: false })}
            </span>
          ) : null}
          {values.special ? (
            <span data-testid="tally-goods-special-price" style={{ flex: 1, display: 'flex' }}>
              {this.getPriceWidget(values.special, '例外零售价', { enableEdit: false })}
            </span>
          ) : null}
        </div>
      ) : null;
    return (
      <>
        {first}
        {second}
      </>
    );
  }

  override buildRemarkWidget(): ReactNode {
    const remark = super.buildRemarkWidget();
    if (remark == null || !this.auth.enableTallyGoodsReplaceGoods) return remark;
    return (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>{remark}</div>
        <span
          role="button"
          className="app-hit-target"
          data-testid="tally-goods-replace"
          style={{ flexShrink: 0, color: BLUE, fontSize: 13, padding: '2px 4px', cursor: 'pointer' }}
          onClick={(event) => {
            event.stopPropagation();
            this.onReplace();
          }}
        >
          ⇄ 替换
        </span>
      </div>
    );
  }

  onReplace(): void {
    const line = this.goods;
    const bill = this.bill;
    void GoodsSearchDialog.show(this.context, bill.deliveryCompany, `【${line.barCode}】${line.goodsName}`, (goods: ErpGoodsEntity) => {
      if (!this.mounted) return;
      if (this.args.isAppendMode() && bill.goodsList.some((other) => other.barCode === goods.barCode)) {
        ToastUtil.showError('列表中已有该商品', { duration: 2500 });
        return;
      }
      line.initWithErpGoodsEntity(goods);
      line.initExtraInfoWithErpGoodsEntity(goods);
      line.clearPurchasePrice();
      line.clearSalePrice();
      this.showPrices(line, '加载中...');
      this.updateAllPrice();
      this.setState();
    });
  }

  private readonly onCheckboxChanged = (value: boolean): void => {
    this.goods.isSelected = value;
    this.checkboxController.setData(value);
    this.args.onCheckboxChanged(value);
  };

  override build(): ReactNode {
    const line = super.build();
    if (!this.editable) return line;
    return (
      <div style={{ display: 'flex', alignItems: 'flex-start', background: '#fff' }}>
        <CheckboxTile
          data-testid="tally-goods-check"
          controller={this.checkboxController}
          value={this.goods.isSelected}
          label={null}
          width={40}
          padding={{ top: 10 }}
          usePressStyle={false}
          onChanged={this.onCheckboxChanged}
        />
        <div style={{ flex: 1, minWidth: 0 }}>{line}</div>
      </div>
    );
  }
}

/** "getDeptGoodsPrice" of a goods code for a department: the reply, a child company's refusal, or nothing usable. */
function requestDeptGoodsPrice(goodsCode: string, deptCode: string): Promise<TallyPriceAnswer> {
  return new Promise<TallyPriceAnswer>((resolve) => {
    void NetworkUtil.instance
      .post<unknown>(ErpGlobalData.serverUrl, 'getDeptGoodsPrice', NetworkDataType.erp, {
        params: { goodsCode, deptCode },
        isPackagePara: true,
        showErrorMsg: false,
        logTitle: '进价和零售价',
        onSuccess: (data) => resolve({ reply: data }),
        onError: (_data, _code, msg) => resolve(StorageBillsUtil.isChildCompanyErrMsg(JsonUtils.getString(msg)) ? { noPrice: true } : { failed: true }),
      })
      .then(
        () => resolve({ failed: true }),
        () => resolve({ failed: true }),
      );
  });
}
