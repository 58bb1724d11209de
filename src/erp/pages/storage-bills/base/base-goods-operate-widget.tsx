/**
 * The control of one goods line on a goods operate page: name, bar code and
 * dimension, the counted quantity, the kind's own rows, the remark and the
 * batch actions; expanded, the quantity and gift editors and the delete
 * button. It edits the line in place and tells the page through its
 * callbacks; each bill kind's line control extends it.
 */
import type { ReactNode } from 'react';
import { ValueNotifier } from '../../../../base/controller';
import { DialogUtil, FilteringTextInputFormatter } from '../../../../base/dialog';
import { ChangeNotifier } from '../../../../base/foundation';
import { NumberTextInputFormatter } from '../../../../base/money';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../../../base/page';
import { CameraScanner } from '../../../../base/platform';
import { type Argb, MyColors, toCssColor } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { afterNextPaint } from '../../../../base/utils';
import { AssetImageWidget, UrlImageWidget } from '../../../../base/widgets';
import { WidgetExtension } from '../../../../base/extensions';
import { ImagePreview } from '../../../../controls/image';
import { EXPANSION_ARROW_SIZE, MyExpansion, MyExpansionController } from '../../../../controls/expansion';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { NumberInputWidget } from '../../../../controls/number-input';
import type { SubMenuType } from '../../../../core/enums';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { GoodsManageUtil } from '../../../common/goods-manage-util/goods-manage-util';
import type { BaseGoodsEntity } from '../../../entity/goods/base-goods-entity';
import type { BaseValidDateBatchGoodsEntity } from '../../../entity/goods/base-valid-date-batch-goods-entity';
import type { BaseBillsEntity } from '../../../entity/store_bills/base-bills-entity';
import { openGoodsBatchOperatePage } from '../routes';
import { LocalDraftActions } from '../common/local-draft-actions';
import { Rebuild } from './rebuild';

const RED: Argb = 0xffff4a4a;
const BLUE: Argb = MyColors.mainColor;
const GREY: Argb = 0xff999999;
const ADDED_COLOR: Argb = 0xffffedc1;

/** What a remark may not hold, removed as it is typed: ©, ®, the symbol blocks U+2000 to U+3300 and emoji. */
export const REMARK_INPUT_RULES = [/[\u00a9\u00ae\u2000-\u3300]/g, /[\ud83c-\ud83e][\udc00-\udfff]/g].map((pattern) => new FilteringTextInputFormatter(pattern));

/** A price typed in yuan: at most 4 fraction digits, no sign. */
const PRICE_INPUT_RULES = [new NumberTextInputFormatter({ decimalLength: 4, allowNegative: false })];

/** The line control's arguments: the page's callbacks (see the page's `itemArgs`) and the control's options. */
export interface GoodsOperateWidgetArgs<B, G> extends BaseWidgetArgs {
  billsEntity: B;
  goodsEntity: G;
  index: number;
  subMenuType?: SubMenuType | null;
  operateType: OperateType;
  /** The bill kind's short name in messages ("测试" gives "测试单保存失败"). */
  alertTitle?: string;
  onDelete?: ((index: number, line: G) => void) | null;
  onUpdateOperateNum: () => void;
  onUpdateData?: (() => void) | null;
  onSingleAddTraceSource?: ((index: number, line: G, code: string, isBoxCode: boolean) => void) | null;
  showGoodsImage?: boolean;
  showSelectedColor?: boolean;
  enableAccumulation?: boolean;
}

/** The options of {@link BaseGoodsOperateWidgetState.getPriceWidget}. */
export interface PriceRowOptions {
  defaultPrice?: string;
  enableEdit?: boolean;
  expanded?: boolean;
  onConfirm?: (yuan: number) => void;
  onVerify?: (yuan: number) => string | null | undefined;
  price?: () => string | null | undefined;
  textStyle?: React.CSSProperties;
}

/** The grey bin of the delete button. */
function DeleteIcon(): ReactNode {
  return <AssetImageWidget name="icon_delete_gray" width={20} height={20} />;
}

/** The blue pencil of an editable row. */
export function EditIcon({ size = 16 }: { size?: number } = {}): ReactNode {
  return <AssetImageWidget name="icon_edit_blue" width={size} height={size} />;
}

function SmallButton({ title, color, onPressed, testId }: { title: string; color: Argb; onPressed: () => void; testId?: string }): ReactNode {
  return (
    <span
      role="button"
      data-testid={testId}
      className="app-hit-target"
      style={{ flexShrink: 0, border: `1px solid ${toCssColor(color)}`, color: toCssColor(color), borderRadius: 4, padding: '2px 8px', fontSize: 12, cursor: 'pointer', marginRight: 8 }}
      onClick={(event) => {
        // The header of the line's panel would fold it too.
        event.stopPropagation();
        onPressed();
      }}
    >
      {title}
    </span>
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyWidgetState = BaseGoodsOperateWidgetState<any, any, any>;

export class BaseGoodsOperateWidget<B extends BaseBillsEntity<G>, G extends BaseGoodsEntity, S extends AnyWidgetState = AnyWidgetState> extends BaseWidget<S> {
  static readonly tag: string = 'BaseGoodsOperateWidget';

  constructor(readonly args: GoodsOperateWidgetArgs<B, G>) {
    super(args);
  }

  get billsEntity(): B {
    return this.args.billsEntity;
  }

  get goodsEntity(): G {
    return this.args.goodsEntity;
  }

  get index(): number {
    return this.args.index;
  }

  get operateType(): OperateType {
    return this.args.operateType;
  }

  getState(): S {
    return new BaseGoodsOperateWidgetState() as unknown as S;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyWidget<B extends BaseBillsEntity<G>, G extends BaseGoodsEntity> = BaseGoodsOperateWidget<B, G, any>;

export class BaseGoodsOperateWidgetState<W extends AnyWidget<B, G>, G extends BaseGoodsEntity, B extends BaseBillsEntity<G>> extends BaseWidgetState<W> {
  readonly expansionController = new MyExpansionController();
  operateNumController = new ValueNotifier(0);
  remarkController = new ValueNotifier('');
  /** Never read: it only redraws the invalid-quantity text. */
  readonly invalidNumberTextController = new ChangeNotifier();
  /** Set by the batch page's change callback while it is open. */
  isGoodsBatchChanged = false;
  /** Cancels the questions of the line asked for after the frame (see `asksAfterPaint`). */
  private cancelAsks: (() => void) | null = null;

  get goods(): G {
    return this.widget.goodsEntity;
  }

  get bill(): B {
    return this.widget.billsEntity;
  }

  private get choose(): boolean {
    return this.widget.operateType === OperateType.choose;
  }

  override initState(): void {
    super.initState();
    this.operateNumController = new ValueNotifier(this.goods.operateNum);
    this.remarkController = new ValueNotifier(this.goods.remark);
  }

  override didUpdateWidget(oldWidget: W): void {
    super.didUpdateWidget(oldWidget);
    // A row of a virtual list is handed another line when the list changes, or its line was counted by
    // the page. This runs while the owner renders: a changed value gets a fresh holder, which the rows
    // take up as they render, rather than a notification to other components in the middle of a render.
    if (this.operateNumController.value !== this.goods.operateNum) this.operateNumController = new ValueNotifier(this.goods.operateNum);
    if (this.remarkController.value !== this.goods.remark) this.remarkController = new ValueNotifier(this.goods.remark);
  }

  override dispose(): void {
    super.dispose();
    this.cancelAsks?.();
    this.operateNumController.dispose();
    this.remarkController.dispose();
    this.invalidNumberTextController.dispose();
  }

  // ------------------------------------------------------------ overridable

  /** Called at the start of every build; a kind loads its prices or stock here (and guards its repeats). */
  onRequestPriceAndStock(): void {}

  /**
   * A kind whose {@link onRequestPriceAndStock} only sends questions (the row
   * shows what its line knows by itself) says yes: the questions then go
   * after the frame that draws the row, once for the builds before it, so a
   * scanned line's row and count are drawn without waiting for requests.
   */
  get asksAfterPaint(): boolean {
    return false;
  }

  private askAfterPaint(): void {
    if (this.cancelAsks) return;
    this.cancelAsks = afterNextPaint(() => {
      this.cancelAsks = null;
      if (this.mounted) this.onRequestPriceAndStock();
    });
  }

  get enableExpansion(): boolean {
    return this.choose;
  }

  get backgroundColor(): Argb {
    return this.showSelectedColor && this.goods.isAdded ? ADDED_COLOR : 0xffffffff;
  }

  get leftPaddingValue(): number {
    return 10;
  }

  /** The kind's own rows. */
  buildBody(): ReactNode {
    return null;
  }

  get showRemark(): boolean {
    return true;
  }

  get showRemarkWidget(): boolean {
    return this.showRemark && (this.goods.remark !== '' || this.enableEditRemark);
  }

  get enableEditRemark(): boolean {
    return this.choose;
  }

  get showOperateNumWidget(): boolean {
    return this.choose;
  }

  get maxValue(): number {
    return 99999;
  }

  get minValue(): number {
    return this.goods.minValue;
  }

  get maxAlertText(): string | null {
    return null;
  }

  get minAlertText(): string | null {
    return null;
  }

  get enableMinusVerify(): boolean {
    return false;
  }

  /** The check of a quantity change: none unless the line has ordering rules. */
  get enableOperateNumChange(): ((value: number, isInput: boolean) => Promise<boolean>) | null {
    if (!this.goods.enableInvalidNumberText) return null;
    return async (value, isInput) => this.onOperateNumChangeVerify(value, isInput);
  }

  /**
   * Steps always pass; a typed value the line's rule refuses does not (the line shows its message).
   * Another description of the requisition line has a stepped count checked as well; the line
   * frame's own rule lets every step pass, and a count out of its rule still shows its text under the field.
   */
  onOperateNumChangeVerify(value: number, isInput: boolean): boolean {
    if (!isInput) return true;
    return !this.goods.isInvalidNumber(value, true);
  }

  get enableGiftOperateNumChange(): ((value: number, isInput: boolean) => Promise<boolean>) | null {
    if (!this.goods.enableGiftInvalidNumberText) return null;
    return async (value, isInput) => this.onGiftOperateNumChangeVerify(value, isInput);
  }

  onGiftOperateNumChangeVerify(_value: number, _isInput: boolean): boolean {
    return true;
  }

  onOperateNumChanged(): void {
    this.widget.args.onUpdateOperateNum();
  }

  get operateNumText(): string {
    return `x${this.goods.operateNum}`;
  }

  buildGiftOperateNumTextWidget(): ReactNode {
    return <span style={{ color: toCssColor(GREY), fontSize: 13, marginLeft: 4 }}>{`含赠品${this.goods.giftLeftNum}个`}</span>;
  }

  get showOperateNumDescWidget(): boolean {
    return true;
  }

  get updateOperateNumDescOnChange(): boolean {
    return false;
  }

  buildOperateNumDescWidget(): ReactNode {
    const desc = (): ReactNode => <span style={{ flex: 1, color: toCssColor(GREY), fontSize: 12, padding: '0 8px' }}>{this.showOperateNumDescWidget ? (this.goods.operateNumDesc ?? '') : ''}</span>;
    return this.updateOperateNumDescOnChange ? <Rebuild notifier={this.operateNumController} build={desc} /> : desc();
  }

  get showDelete(): boolean {
    return true;
  }

  get isLocalDraftBills(): boolean {
    return this.bill.isLocalDraftBills;
  }

  get enableGift(): boolean {
    return false;
  }

  get showGoodsBatch(): boolean {
    return false;
  }

  get hasGoodsBatch(): boolean {
    return false;
  }

  get enableManageShowGoodsBatch(): boolean {
    return false;
  }

  get needGoodsBatchValidDate(): boolean {
    return true;
  }

  get goodsBatchAlertTitle(): string {
    return '操作';
  }

  // ------------------------------------------------------------ fixed rules

  get minGiftValue(): number {
    return this.goods.minGiftValue;
  }

  get maxGiftValue(): number {
    return this.maxValue;
  }

  get showSelectedColor(): boolean {
    return this.choose && (this.widget.args.showSelectedColor ?? true);
  }

  /** The gift editor shows for kinds with gifts on lines with remaining gifts. */
  get showGift(): boolean {
    return this.enableGift && this.goods.giftLeftNum >= 1;
  }

  /** The steppers' click sound: the session's switch (an edition with a session of its own supplies it). */
  get enableBtnClickSound(): boolean {
    return ErpGlobalData.instance.systemPara().enableBtnClickSoundEffect;
  }

  /** "详情 >" to the goods' detail: with the goods-manage right of the main edition. */
  get showGoodsDetailButton(): boolean {
    return ErpGlobalData.instance.erpAuthEntity.enableGoodsManage;
  }

  /** Whether the line offers trace-source codes at all (an edition without them says no, and the tenant's switch is not read). */
  get enableTraceSourceCodes(): boolean {
    return true;
  }

  // ------------------------------------------------------------ actions

  onRemark = (): void => {
    DialogUtil.showInputDialog(this.context, {
      title: '备注',
      hint: ' 请输入备注信息',
      content: this.goods.remark,
      confirmText: '确定',
      selectAll: false,
      maxLength: 1000,
      enableMultiLine: true,
      unFocus: true,
      inputFormatters: REMARK_INPUT_RULES,
      onConfirmPressed: (text) => {
        this.goods.remark = text;
        this.remarkController.value = text;
        void this.resaveDraft();
      },
    });
  };

  /**
   * A line's remark, batches and codes are part of the draft: each confirmed change is stored at once, or a tab
   * closed or reloaded before the next count would lose it (a kind that stores its lines elsewhere replaces it).
   */
  protected async resaveDraft(): Promise<void> {
    if (this.bill.isLocalDraftBills) await LocalDraftActions.resaveLocalDraft(this.context, this.bill, this.widget.args.alertTitle ?? '', { changed: this.goods });
  }

  onDelete = (): void => {
    const word = '删除';
    DialogUtil.showAlertDialog(this.context, {
      title: this.isLocalDraftBills ? `本操作将会${word}本地草稿单的商品` : '温馨提示',
      content: `确定要${word}该商品吗？`,
      confirmText: `确定${word}`,
      unFocus: true,
      onConfirmPressed: () => {
        this.goods.operateNum = 0;
        this.widget.args.onDelete?.(this.widget.index, this.goods);
      },
    });
  };

  /**
   * The production batches of the line. Every confirmed batch change is
   * stored in the local draft at once: a page closed or reloaded before
   * "完成" keeps the batches.
   */
  onGoodsBatch = async (): Promise<void> => {
    this.isGoodsBatchChanged = false;
    await openGoodsBatchOperatePage(this.context, {
      goodsEntity: this.goods as unknown as BaseValidDateBatchGoodsEntity,
      alertTitle: this.goodsBatchAlertTitle,
      operateType: this.enableManageShowGoodsBatch ? OperateType.choose : this.widget.operateType,
      needGoodsBatchValidDate: this.needGoodsBatchValidDate,
      onChanged: () => {
        this.isGoodsBatchChanged = true;
        void this.resaveDraft();
      },
    });
    if (!this.isGoodsBatchChanged) return;
    this.isGoodsBatchChanged = false;
    if (this.mounted) this.setState();
  };

  private scanTraceSource = async (isBoxCode: boolean): Promise<void> => {
    const code = await CameraScanner.scan(this.context, isBoxCode ? { title: '请扫描箱码', scanType: 'goods', inputHint: '输入箱码' } : { title: '请扫描物流码', scanType: 'goods', inputHint: '输入物流码' });
    if (!this.mounted || code == null || code === '') return;
    this.widget.args.onSingleAddTraceSource?.(this.widget.index, this.goods, code, isBoxCode);
  };

  // ------------------------------------------------------------ parts

  buildInvalidNumberTextWidget(): ReactNode {
    return (
      <Rebuild
        notifier={this.invalidNumberTextController}
        build={() => {
          const text = this.goods.invalidNumberText;
          return text != null && this.goods.isInvalidNumber() ? <div style={{ color: toCssColor(RED), fontSize: 12, paddingLeft: this.leftPaddingValue }}>{text}</div> : null;
        }}
      />
    );
  }

  buildRemarkWidget(): ReactNode {
    if (!this.showRemarkWidget) return null;
    return (
      <div style={{ display: 'flex', alignItems: 'center', fontSize: 13, color: '#666', marginTop: 4 }}>
        <span>备注：</span>
        <Rebuild notifier={this.remarkController} build={() => <span data-testid="goods-operate-remark" style={{ flex: 1, wordBreak: 'break-all' }}>{this.remarkController.value}</span>} />
        {this.enableEditRemark ? (
          <span
            role="button"
            aria-label="编辑备注"
            data-testid="goods-operate-remark-edit"
            className="app-hit-target"
            style={{ padding: '0 4px', cursor: 'pointer', display: 'inline-flex' }}
            onClick={(event) => {
              event.stopPropagation();
              this.onRemark();
            }}
          >
            <EditIcon />
          </span>
        ) : null}
      </div>
    );
  }

  buildGoodsBatch(): ReactNode {
    if (!this.showGoodsBatch) return null;
    const buttons: ReactNode[] = [];
    const goods = this.goods;
    if (this.choose || this.enableManageShowGoodsBatch) {
      const has = this.hasGoodsBatch;
      buttons.push(<SmallButton key="batch" testId="goods-operate-batch" title={`${goods.needGoodsBatch ? '*' : ''}${has ? '已' : ''}添加生产批号`} color={has ? BLUE : RED} onPressed={() => void this.onGoodsBatch()} />);
      if (this.enableTraceSourceCodes && ErpGlobalData.instance.erpSystemParaEntity.enablePrmGoodsTrace && this.bill.officeNeedTraceSource && goods.needTraceSource && this.widget.args.onSingleAddTraceSource) {
        buttons.push(<SmallButton key="box" title="扫箱码补录" color={BLUE} onPressed={() => void this.scanTraceSource(true)} />);
        buttons.push(<SmallButton key="piece" title="扫物流码补录" color={BLUE} onPressed={() => void this.scanTraceSource(false)} />);
      }
    } else if (this.hasGoodsBatch || this.lineHasBatches) {
      // Asked of the line itself too: a kind whose button keeps "添加生产批号" still shows a read-only line's batches.
      buttons.push(<SmallButton key="view" title="查看生产批号" color={BLUE} onPressed={() => void this.onGoodsBatch()} />);
    }
    if (buttons.length === 0) return null;
    return <div style={{ display: 'flex', overflowX: 'auto', marginTop: 6 }}>{buttons}</div>;
  }

  /** The line holds production batches (a line with batches at all). */
  private get lineHasBatches(): boolean {
    const batches = (this.goods as Partial<Pick<BaseValidDateBatchGoodsEntity, 'goodsBatchList'>>).goodsBatchList;
    return (batches?.length ?? 0) > 0;
  }

  /** The delete button's size (px) around its icon; the icon's padding when null. */
  get deleteButtonSize(): { readonly width: number; readonly height: number } | null {
    return null;
  }

  /** The edit icon of an editable price row (px). */
  get priceEditIconSize(): number {
    return 16;
  }

  buildDeleteButton(): ReactNode {
    const size = this.deleteButtonSize;
    const box = size ? { width: size.width, height: size.height, alignItems: 'center', justifyContent: 'center', flexShrink: 0 } : { padding: '4px 8px' };
    return (
      <span role="button" aria-label="删除" data-testid="goods-operate-delete" style={{ ...box, cursor: 'pointer', display: 'inline-flex' }} onClick={this.onDelete}>
        <DeleteIcon />
      </span>
    );
  }

  /** A price row: title, the price text and, when editable, the edit icon that opens the price dialog. */
  getPriceWidget(priceController: ValueNotifier<string | null>, title: string, opts: PriceRowOptions = {}): ReactNode {
    const editable = (opts.enableEdit ?? true) && this.choose;
    const expanded = opts.expanded ?? true;
    return (
      <div
        role={editable ? 'button' : undefined}
        // An editable price takes a finger's height around its line (the margin gives the padding back).
        style={{ display: 'flex', alignItems: 'center', flex: expanded ? '1 1 auto' : undefined, fontSize: 13, color: '#666', ...(editable ? { padding: '8px 0', margin: '-8px 0' } : {}) }}
        onClick={
          editable
            ? (event) => {
                event.stopPropagation();
                this.onPrice(title, opts.price?.() ?? null, opts.onConfirm, opts.onVerify);
              }
            : undefined
        }
      >
        <span>{`${title}：`}</span>
        <Rebuild notifier={priceController} build={() => <span style={{ ...opts.textStyle, flex: expanded ? 1 : undefined }}>{priceController.value ?? opts.defaultPrice ?? '--'}</span>} />
        {/* The icon stands in a line of the framework's icon height, so a smaller icon keeps the row a finger high. */}
        {editable ? <span style={{ padding: '0 4px', display: 'inline-flex', alignItems: 'center', minHeight: 16 }}><EditIcon size={this.priceEditIconSize} /></span> : null}
      </div>
    );
  }

  private onPrice(title: string, price: string | null, onConfirm: PriceRowOptions['onConfirm'], onVerify: PriceRowOptions['onVerify']): void {
    const goods = this.goods;
    DialogUtil.showInputDialog(this.context, {
      title: `${title}\n${goods.barCode}-${goods.goodsName}`,
      hint: ` 请输入${title}`,
      content: price == null ? null : price.replace(/,/g, ''),
      confirmText: '确定',
      keyboardType: 'numberDecimal',
      maxLength: 10,
      unFocus: true,
      inputFormatters: PRICE_INPUT_RULES,
      verifyInfo: async (_type, text) => {
        if (text === '') {
          ToastUtil.showWarning('输入不能为空');
          return false;
        }
        const value = Number(text);
        if (!Number.isFinite(value)) {
          ToastUtil.showWarning('请输入合法的价格');
          return false;
        }
        const message = onVerify?.(value);
        if (message) {
          ToastUtil.showWarning(message);
          return false;
        }
        return true;
      },
      onConfirmPressed: (text) => onConfirm?.(Number(text) || 0),
    });
  }

  /** The count editor of the line (the gift count with `gift`). */
  protected numberEditor(gift: boolean): ReactNode {
    const goods = this.goods;
    const title = `${gift ? '赠品\n' : this.showGift ? '正品\n' : ''}${goods.barCode}-${goods.goodsName}`;
    const value = gift ? goods.giftOperateNum : goods.operateNum;
    return new NumberInputWidget({
      // A quantity changed elsewhere (a scan, the page) starts the editor afresh with it, in place.
      key: gift ? 'gift' : 'num',
      buttonNormalColor: BLUE,
      enableSound: this.enableBtnClickSound,
      title,
      value,
      desc: () => (gift ? goods.giftOperateNumDesc : goods.operateNumDesc),
      maxValue: gift ? this.maxGiftValue : this.maxValue,
      minValue: gift ? this.minGiftValue : this.minValue,
      maxAlertText: this.maxAlertText,
      minAlertText: this.minAlertText,
      enableMinAlert: false,
      invalidInputText: gift ? goods.invalidGiftNumberText : goods.invalidNumberText,
      enableAccumulation: this.widget.args.enableAccumulation ?? false,
      enableMinusVerify: this.enableMinusVerify,
      enableValueChange: gift ? this.enableGiftOperateNumChange : this.enableOperateNumChange,
      onChanged: (n) => {
        if (gift) goods.giftOperateNum = n;
        else goods.operateNum = n;
        this.operateNumController.value = n;
        this.operateNumController.notifyListeners();
        if (gift ? goods.enableGiftInvalidNumberText : goods.enableInvalidNumberText) this.invalidNumberTextController.notifyListeners();
        this.onOperateNumChanged();
      },
    }).render();
  }

  private buildTitlePart(): ReactNode {
    const goods = this.goods;
    // The picture and its preview share a tag of the line's place and bar code, so the picture flies open.
    const heroTag = `${this.widget.args.index}${goods.barCode}`;
    const image = this.widget.args.showGoodsImage ? (
      <span
        role="button"
        aria-label="查看商品图片"
        data-testid="goods-operate-image"
        style={{ marginRight: 8, flexShrink: 0 }}
        onClick={(event) => {
          event.stopPropagation();
          if (goods.coverImage === '') ToastUtil.show('暂无图片预览');
          else ImagePreview.show(this.context, [goods.coverImage], { index: 0, heroTag });
        }}
      >
        {WidgetExtension.hero(<UrlImageWidget url={goods.thumbnailCoverImage} width={60} height={60} circleAvatar={false} placeholderImageName="bg_no_image" placeholderImagePackage="base_package" />, heroTag)}
      </span>
    ) : null;
    return (
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: '10px 0' }}>
        {image}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span data-testid="goods-operate-name" style={{ fontWeight: 600, fontSize: 15, color: '#333', flex: 1, minWidth: 0 }}>
              {goods.goodsName}
            </span>
            {this.showGoodsDetailButton ? (
              <SmallButton testId="goods-operate-detail" title="详情 >" color={GREY} onPressed={() => void GoodsManageUtil.findAndJumpToGoodsDetail(this.context, goods.barCode, { enableEdit: false })} />
            ) : null}
            <Rebuild
              notifier={this.operateNumController}
              build={() => (
                <span style={{ flexShrink: 0 }}>
                  <span data-testid="goods-operate-num" style={{ color: toCssColor(RED), fontSize: 15 }}>
                    {this.operateNumText}
                  </span>
                  {this.showGift ? this.buildGiftOperateNumTextWidget() : null}
                </span>
              )}
            />
          </div>
          <div style={{ display: 'flex', fontSize: 13, color: '#666', marginTop: 4, gap: 12 }}>
            <span style={{ flex: 1 }}>{`条码：${goods.barCode}`}</span>
            <span style={{ flex: 1 }}>{`${goods.dimensionText}：${goods.dimensionStr}`}</span>
          </div>
          {this.buildBody()}
          {this.buildRemarkWidget()}
          {this.buildGoodsBatch()}
        </div>
      </div>
    );
  }

  private buildQuantityPart(): ReactNode[] | null {
    if (!this.showOperateNumWidget) return null;
    const showGift = this.showGift;
    const parts: ReactNode[] = [
      <div key="num" style={{ paddingLeft: this.leftPaddingValue, paddingBottom: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {this.numberEditor(false)}
          {this.buildOperateNumDescWidget()}
          {this.showDelete && !showGift ? this.buildDeleteButton() : null}
        </div>
        {this.goods.enableInvalidNumberText ? this.buildInvalidNumberTextWidget() : null}
      </div>,
    ];
    if (showGift) {
      parts.push(
        <div key="gift" style={{ paddingLeft: this.leftPaddingValue, paddingBottom: 8, display: 'flex', alignItems: 'center' }}>
          {this.numberEditor(true)}
          <span style={{ flex: 1, padding: '0 8px', fontSize: 13, color: '#666' }}>赠品</span>
          {this.showDelete ? this.buildDeleteButton() : null}
        </div>,
      );
    }
    return parts;
  }

  override build(): ReactNode {
    if (this.asksAfterPaint) this.askAfterPaint();
    else this.onRequestPriceAndStock();
    const goods = this.goods;
    if (this.enableExpansion) this.expansionController.isUnfold = goods.isUnfold;
    return (
      <div data-testid="goods-operate-item" data-bar-code={goods.barCode} style={{ borderBottom: '1px solid #eee' }}>
        <MyExpansion
          controller={this.expansionController}
          title={this.buildTitlePart()}
          initiallyExpanded={goods.isUnfold}
          enable={this.enableExpansion}
          visibleText={false}
          backgroundColor={this.backgroundColor}
          // The arrow lies over the end of the name row, where the quantity stands: room for the arrow keeps
          // the quantity in sight.
          titlePadding={{ left: this.leftPaddingValue, right: 4 + (this.enableExpansion ? EXPANSION_ARROW_SIZE : 0) }}
          onExpansionChanged={(unfold) => {
            goods.isUnfold = unfold;
          }}
        >
          {this.buildQuantityPart()}
        </MyExpansion>
      </div>
    );
  }
}
