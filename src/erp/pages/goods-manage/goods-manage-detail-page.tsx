/*
 * Shows one goods record in full, fetches its prices and, on demand, its storage locations, and
 * leads on to the related queries, the picture upload and the edit page. The state keeps the
 * current record in entity, with image, prices and locations beside it as what the screen draws.
 * Answers that arrive later are compared with entity before they touch those fields, because an
 * edit can replace the record meanwhile. An upload changes the record in place while an edit swaps
 * in a new one; both are reported through updateCallback. User rights and system parameters decide
 * which rows and buttons are built.
 */
import { createRef, type ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { CommonAppBar } from '../../../base/widgets';
import { IntroExtension, IntroStep } from '../../../controls/intro';
import { CopyButton, copyWithToast } from '../../../controls/label/labels';
import { Config } from '../../../core/config';
import { UploadPathType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { VersionUtil } from '../../../core/version';
import type { CompanyEntity } from '../../../common/entity/office-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { GoodsManageUtil, GoodsMatchMode } from '../../common/goods-manage-util';
import { GoodsListDialog } from '../../common/widgets/goods-list-dialog';
import { StorageLocationEntity } from '../../entity/base-order-entity';
import { BaseGoodsEntity } from '../../entity/goods/base-goods-entity';
import type { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';
import { MoneyUtils } from '../../../base/money';
import { openExceptionalPriceQueryPage } from '../exceptional-price/routes';
import { openPromotionQueryPage } from '../promotion/routes';
import { openStockQueryPage } from '../stock-query/routes';
import { saveChangedGoods } from './goods-catalogue-write';
import { orderLimitText, publishDateText, sameProductCodeGoods, storageLocationValue, type StorageLocations } from './goods-detail-rows';
import { GoodsEditPage } from './goods-edit-page';
import type { GoodsManageDetailArgs } from './goods-manage-args';
import { priceTextsOf, requestSalesPrice, type PriceTexts } from './goods-sales-price';
import { GoodsPicture, GoodsStatusTag, PriceRow, TwoColumns } from './goods-views';

/** "商品详情": one cached goods in full, its prices and storage locations, and the ways on to stock, promotions, exceptional prices and edit. */
export class GoodsManageDetailPage extends BasePage<GoodsManageDetailPageState> {
  static readonly tag = 'GoodsManageDetailPage';

  constructor(readonly args: GoodsManageDetailArgs) {
    super();
  }

  getState(): GoodsManageDetailPageState {
    return new GoodsManageDetailPageState();
  }
}

/**
 * The fields image, prices and locations belong to the record in entity. Code that assigns another
 * record must bring them into line in the same setState, or the page would draw one goods with the
 * picture or locations of another.
 */
class GoodsManageDetailPageState extends BasePageState<GoodsManageDetailPage> {
  /**
   * Assigned in initState, like prices; neither may be read before that has run.
   */
  entity!: ErpGoodsEntity;
  image = '';
  prices!: PriceTexts;
  /**
   * Null means not fetched yet. An empty array means the server has answered without usable rows,
   * and a further tap then shows the warning instead of asking again.
   */
  locations: StorageLocations = null;
  /**
   * True while a location request is on its way. It is not drawn, so it changes without setState.
   */
  private locationsLoading = false;
  readonly scroller = createRef<HTMLDivElement>();
  private readonly auth = ErpGlobalData.instance.erpAuthEntity;
  private readonly para = ErpGlobalData.instance.erpSystemParaEntity;

  get company(): CompanyEntity | null {
    return this.widget.args.company;
  }

  /**
   * No company counts as the base company, and so does one whose parentId is the string '0'. A
   * company with parentId '1' is a branch, for which editing and uploading are both switched off.
   */
  get isBaseCompany(): boolean {
    return this.company == null || this.company.parentId === '0';
  }

  /**
   * The caller's permission alone is not enough: with enableEdit true and a branch company this is
   * still false.
   */
  private get enableEdit(): boolean {
    return this.widget.args.enableEdit && this.isBaseCompany;
  }

  /**
   * Needs the version permission, the user's edit right and enableEdit together. The upload band
   * does not depend on the version permission, so it can show while the edit button is absent.
   */
  private get showEdit(): boolean {
    return VersionUtil.instance.hasPermission_erp_8_15 && this.auth.enableGoodsEdit && this.enableEdit;
  }

  private get showUpload(): boolean {
    return this.auth.enableGoodsEditImage && this.enableEdit;
  }

  /**
   * The texts are first taken from the record, so prices it already holds are drawn at once. The
   * request and the intro wait for the first frame. The request holds on to the goods it was made
   * for, and its check turns false once the page is gone or an edit has put another record in
   * entity.
   */
  override initState(): void {
    super.initState();
    this.entity = this.widget.args.goods;
    this.image = this.entity.coverImage;
    this.prices = priceTextsOf(this.entity);
    ErpGlobalData.instance.analyticsEventWithUserInfo('GoodsManageDetailPage', { addPrefix: false, isErp: true });
    this.addPostFrameCallback(() => {
      const goods = this.entity;
      requestSalesPrice(goods, this.company?.companyId, this, () => this.mounted && this.entity === goods, () => this.setState(() => (this.prices = priceTextsOf(goods))));
      this.startIntro();
    });
  }

  /**
   * A tap has three outcomes: fetched locations open at once, a tap during a running request is
   * ignored, and otherwise the request is sent and its answer opens the dialog. onFinish clears
   * the loading flag, so that a later tap can ask again.
   */
  private readonly onStorageLocationPressed = (): void => {
    if (this.locations != null) {
      this.showStorageLocationDialog();
      return;
    }
    if (this.locationsLoading) return;
    this.locationsLoading = true;
    const goods = this.entity;
    NetworkUtil.instance.asyncPost<unknown>(
      ErpGlobalData.serverUrl,
      'getGoodsShelvesInfo',
      NetworkDataType.erp,
      (data) => {
        // pushEdit clears the locations when it replaces the record. Without this check an answer
        // for the former record would fill them again and open a dialog over the edited goods.
        if (this.entity !== goods) return;
        // A null answer or one without shelvesResList becomes an empty list, and the next step
        // does the same for a value that is no array. Rows that getEntityFromMap turns into null
        // are dropped by flatMap: three rows with one such row leave two locations.
        const rows = ((data as { shelvesResList?: unknown } | null)?.shelvesResList ?? []) as unknown[];
        this.setState(() => (this.locations = (Array.isArray(rows) ? rows : []).flatMap((m) => StorageLocationEntity.getEntityFromMap(m) ?? [])));
        this.showStorageLocationDialog();
      },
      { params: { goodsCode: goods.goodsCode }, isPackagePara: true, loadingTitle: '加载中...', logTitle: '商品库位', state: this, onFinish: () => (this.locationsLoading = false) },
    );
  };

  /**
   * Handles the empty list itself, with a warning in place of an empty sheet, so both callers may
   * call it without checking. Items and descriptions are mapped from the same list in the same
   * order, which keeps each warehouse line next to its own region and shelf.
   */
  private showStorageLocationDialog(): void {
    const list = this.locations ?? [];
    if (list.length === 0) {
      ToastUtil.showWarning('暂无库位信息');
      return;
    }
    DialogUtil.showBottomSheetDialog(this.context, {
      title: `该商品共${list.length}个库位`,
      items: list.map((l) => `仓库：${CommonUtil.getCodeName(l.storeCode, l.storeName)}`),
      descriptions: list.map((l) => `库区：${CommonUtil.getCodeName(l.regionNo, l.regionName)}  库位：${CommonUtil.getCodeName(l.shelvesNo, l.shelvesName)}`),
      onPressed: () => undefined,
    });
  }

  /**
   * The row gets this handler when actualBarCodeListStr is not empty, but the sheet is filled from
   * barCodeArray, so the array is checked again here. Choosing a code copies it.
   */
  private readonly onOtherBarCodePressed = (): void => {
    const codes = this.entity.barCodeArray;
    if (codes.length === 0) return;
    DialogUtil.showBottomSheetDialog(this.context, { title: '附属条码', items: codes, onPressed: (code) => void copyWithToast(code, '附属条码') });
  };

  /**
   * The search runs synchronously and would block drawing, so it starts from a timer 200 ms later,
   * which gives the loading toast time to appear. The record is captured first: the search and the
   * filtering of its hits then use the goods that was on screen at the tap.
   */
  private readonly onQuerySameProductCodeGoods = (): void => {
    ToastUtil.showLoading('加载中...');
    const shown = this.entity;
    setTimeout(() => {
      if (!this.mounted) return;
      // Matches on the product code, not fuzzily, with isExactMatchNotLimit set. Without a company
      // null is passed, not an empty list. The result still goes through sameProductCodeGoods
      // together with the shown goods before it is counted.
      const found = GoodsManageUtil.findErpGoodsEntity(shown.productCode, ErpGlobalData.instance.getGoodsBrandAndKindFilterBuilder(), this.company ? [this.company] : null, {
        matchMode: GoodsMatchMode.productCode,
        isFuzzyMatching: false,
        isExactMatchNotLimit: true,
        orderByUpdateDate: false,
      });
      const hits = sameProductCodeGoods(found, shown);
      ToastUtil.hideLoading();
      if (hits.length === 0) {
        ToastUtil.show('没有找到相同货号的商品');
        return;
      }
      GoodsListDialog.show(
        this.context,
        hits,
        (_i, goods) => {
          // The opened page does not offer the same-code query again, so these pages cannot stack
          // up through it without end. The company is handed on, which keeps the base-company rule
          // for editing in force there. With a null updateCallback, changes made on that page are
          // not reported to this page's caller.
          void MyRouter.push(this.context, { page: new GoodsManageDetailPage({ goods, company: this.company, enableEdit: true, enableSameProductCodeQuery: false, isShowDetail: false, updateCallback: null }) });
        },
        `找到如下同货号商品（共${hits.length}条）`,
        { autoGoBack: false },
      );
    }, 200);
  };

  /**
   * Works in two steps: the picked file is uploaded first, and the url that comes back is then
   * written to the goods by sendImage. Until the second step succeeds the goods keeps its old
   * picture.
   */
  private readonly onUploadImage = (): void => {
    DialogUtil.showPhotoPickerDialog(this.context, (file) => {
      void MyCommonUtil.uploadImage(file, this, (url) => this.sendImage(url), { uploadPathType: UploadPathType.goods });
    });
  };

  /**
   * modifyImageOnly is sent with the goods code and the url, so the request carries none of the
   * other goods fields. The record and the screen change in the success callback, not before.
   */
  private sendImage(url: string): void {
    const goods = this.entity;
    NetworkUtil.instance.asyncPost<unknown>(
      ErpGlobalData.serverUrl,
      'modifyGoodsInfo',
      NetworkDataType.erp,
      () => {
        // The captured record gets the url even if an edit has replaced it on the page meanwhile;
        // the picture on screen changes only if that record is still the shown one.
        goods.coverImage = url;
        if (this.entity === goods) this.setState(() => (this.image = url));
        // The same object is passed twice because it was changed in place. updateCallback runs
        // whatever the result of the save; only the success toast depends on it.
        void saveChangedGoods(goods, goods).then((saved) => {
          this.widget.args.updateCallback?.(goods);
          if (saved) ToastUtil.show('修改成功');
        });
      },
      { params: { goodsCode: goods.goodsCode, image: url, modifyImageOnly: true, channel: Config.channelValue('APP_CHANNEL') }, isPackagePara: true, loadingTitle: '修改中...', logTitle: '修改图片成功返回', state: this },
    );
  }

  private readonly onEdit = (): void => {
    // When allowedOperateOnce grants the key, the user is first reminded to reload the catalogue;
    // otherwise the edit page opens directly.
    if (CommonUtil.allowedOperateOnce('goodsEdit_20240626')) {
      DialogUtil.showAlertDialog(this.context, {
        title: '温馨提示',
        content: '为确保商品正常编辑，请确认您已重新全量更新商品',
        confirmText: '返回去更新商品',
        cancelText: '直接编辑',
        // The buttons are the reverse of a usual confirm dialog: confirming leaves this page to
        // update the catalogue, and cancelling goes on to the edit.
        onConfirmPressed: () => MyRouter.goBack(this.context),
        onCancelPressed: () => this.pushEdit(),
      });
      return;
    }
    this.pushEdit();
  };

  /**
   * The edit page gets the current record and calls back with the saved one, a separate object
   * that takes over the price strings of its predecessor before it becomes entity. The order
   * matters: after the assignment the old strings could no longer be read from this.entity.
   */
  private pushEdit(): void {
    void MyRouter.push(this.context, {
      page: new GoodsEditPage(this.entity, (saved) => {
        // The callback may come after this page is gone; it then neither sets state nor reports to
        // the caller.
        if (!this.mounted) return;
        // The fetched prices belong to the goods, not to the record the server sent back.
        saved.salesPriceStr = this.entity.salesPriceStr;
        saved.purchasePriceStr = this.entity.purchasePriceStr;
        saved.distributionPriceStr = this.entity.distributionPriceStr;
        // Record, picture and locations change in one step. Null locations make the next tap fetch
        // them anew for the saved record, while prices stays as it is, in keeping with the strings
        // copied above.
        this.setState(() => {
          this.entity = saved;
          this.image = saved.coverImage;
          this.locations = null;
        });
        // The caller receives the new object here, not the one it passed in, so a list that holds
        // the old record has to replace it.
        this.widget.args.updateCallback?.(saved);
      }),
    });
  }

  /**
   * Null and '' both show as "无" and get no copy button. A value of blanks alone is printed as it
   * is, but in the pale colour. The title also serves as React key, so titles must differ within a
   * section. A testId marks the whole row and, with "-value" added, its text: detail-barcode gives
   * detail-barcode-value.
   */
  private row(title: string, value: string | null | undefined, opts: { copy?: boolean; onPressed?: (() => void) | null; testId?: string; multiline?: boolean } = {}): ReactNode {
    const text = value ?? '';
    return (
      <div
        key={title}
        role={opts.onPressed ? 'button' : undefined}
        data-testid={opts.testId}
        onClick={opts.onPressed ?? undefined}
        style={{ display: 'flex', alignItems: 'center', minHeight: 44, padding: '6px 12px', borderBottom: '1px solid #f0f0f0', fontSize: 14, gap: 6 }}
      >
        <span style={{ color: '#999', whiteSpace: 'nowrap' }}>{title}：</span>
        <span data-testid={opts.testId ? `${opts.testId}-value` : undefined} style={{ flex: 1, minWidth: 0, color: text.trim() === '' ? '#ccc' : '#333', whiteSpace: opts.multiline ? 'pre-wrap' : 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {text === '' ? '无' : text}
        </span>
        {opts.copy && text !== '' ? <CopyButton onPressed={() => void copyWithToast(text, title)} /> : null}
        {opts.onPressed ? <span style={{ color: '#ccc' }}>›</span> : null}
      </div>
    );
  }

  /**
   * The open prop stays the same from one build to the next, so React does not reopen a section
   * the user has folded. The title is the key and must be unique among the sections.
   */
  private section(title: string, rows: ReactNode[]): ReactNode {
    return (
      <details key={title} open style={{ background: '#fff', marginTop: 10 }}>
        <summary style={{ padding: '10px 12px', fontWeight: 'bold', fontSize: 15 }}>{title}</summary>
        {rows}
      </details>
    );
  }

  /**
   * Builds the buttons the user has rights for, in a fixed order. An empty result is meaningful:
   * build then draws a 10 high gap instead of the bar and its intro step.
   */
  private shortcuts(): ReactNode[] {
    const g = this.entity;
    const out: ReactNode[] = [];
    const button = (title: string, onPressed: () => void) => (
      <button key={title} type="button" className="app-hit-rows" onClick={onPressed} style={{ border: '1px solid #1569fe', color: '#1569fe', background: '#fff', borderRadius: 14, padding: '4px 10px', fontSize: 13 }}>
        {title}
      </button>
    );
    if (this.auth.enableStockQuery) out.push(button('查询库存', () => void openStockQueryPage(this.context, { barCode: g.barCode })));
    if (this.auth.enablePromotionQuery) out.push(button('查询促销', () => void openPromotionQueryPage(this.context, { barCode: g.barCode })));
    // Does not depend on a user right. An enableSameProductCodeQuery left undefined hides the
    // button, and so does an empty product code, for which there is nothing to match.
    if (this.widget.args.enableSameProductCodeQuery && g.productCode !== '') out.push(button('查询同货号商品', this.onQuerySameProductCodeGoods));
    if (this.auth.enableShopExceptionalPrice) out.push(button('查询门店例外价', () => void openExceptionalPriceQueryPage(this.context, { goods: g })));
    return out;
  }

  override build(): ReactNode {
    const g = this.entity;
    const auth = this.auth;
    const priceRows = [<PriceRow key="s" label="零售价：" text={this.prices.sales} testId="detail-sales-price" />];
    // Tested against null, so a member price of 0 still gets its row. Unlike the other prices it
    // is formatted straight from the record and does not wait for the price request.
    if (g.memberPrice != null) priceRows.push(<PriceRow key="m" label="会员价：" text={`¥${MoneyUtils.formatPrecision(g.memberPrice)}`} testId="detail-member-price" />);
    if (auth.enableGoodsPurchasePrice) priceRows.push(<PriceRow key="p" label="进价：" text={this.prices.purchase} testId="detail-purchase-price" />);
    if (auth.enableGoodsDistributionPrice) priceRows.push(<PriceRow key="d" label="配送价：" text={this.prices.delivery} testId="detail-delivery-price" />);
    const shortcuts = this.shortcuts();
    const v815 = VersionUtil.instance.hasPermission_erp_8_15;
    // The second argument selects the shop's limit (true) or the warehouse's (false). A null text
    // leaves the row out, while an empty one would show as "无".
    const shop = orderLimitText(g, true, this.para.enableCtrOrderNumber);
    const warehouse = orderLimitText(g, false, this.para.enableCtrOrderNumber);
    // An empty text also takes the tap handler away, and with it the row's button role and arrow.
    const locationValue = storageLocationValue(this.locations);
    // Two kinds of rows are mixed here. Brand, colour or season are listed even when empty and
    // then read "无"; packing, origin, style, material and weight disappear when empty. The latter
    // leave null in the array, filtered out before the section is drawn. A validDate of null
    // counts as 0 and gives no row.
    const base: ReactNode[] = [
      this.row('品牌', g.brandCodeName),
      this.row('品类', g.kindCodeName),
      auth.enableGoodsSupplier && g.supplierCode !== '' ? this.row('供应商', g.supplierCodeName) : null,
      this.row('颜色', g.colorId),
      this.row('尺码', g.size),
      this.row('规格', g.modalId),
      g.packingDimension !== '' ? this.row('包装规格', g.packingDimension) : null,
      this.row('季节', g.season),
      g.producer !== '' ? this.row('产地', g.producer) : null,
      g.style !== '' ? this.row('风格', g.style) : null,
      g.material !== '' ? this.row('材质', g.material) : null,
      g.weight !== '' ? this.row('重量', g.weight) : null,
      this.row('上市日期', publishDateText(g.publishDate, this.para.enablePublishDateDay), { testId: 'detail-publish-date' }),
      (g.validDate ?? 0) > 0 ? this.row('效期', g.getValidDateText(), { testId: 'detail-valid-date' }) : null,
      v815 ? this.row('允许折扣', g.enableDiscount ? '是' : '否') : null,
      v815 ? this.row('允许赠送', g.enableGive ? '是' : '否') : null,
      this.row('库位', locationValue, { testId: 'detail-storage-location', onPressed: locationValue === '' ? null : this.onStorageLocationPressed }),
    ];
    // The intro steps share this.tag as their group and run from edit (1) over the picture (2) to
    // the shortcuts (3). The first and the last are in the tree only when the edit button or a
    // shortcut is shown.
    return IntroExtension.introPage(
      <BaseScaffold
        appBar={
          <CommonAppBar
            title="商品详情"
            isMainColor={false}
            showDivider
            onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller.current)}
            actions={
              this.showEdit
                ? [
                    <IntroStep key="edit" group={this.tag} order={1} text="点击可快速编辑商品信息">
                      <button className="app-hit-target" type="button" data-testid="detail-edit" onClick={this.onEdit} style={{ border: 0, background: 'none', fontSize: 15, color: '#333', padding: '0 12px' }}>
                        编辑
                      </button>
                    </IntroStep>,
                  ]
                : null
            }
          />
        }
        testId="goods-detail-page"
      >
        <div ref={this.scroller} style={{ height: '100%', overflowY: 'auto', paddingBottom: 20 }}>
          <div style={{ background: '#fff', padding: 12, display: 'flex', gap: 10, position: 'relative' }}>
            <IntroStep group={this.tag} order={2} text="点击预览商品图片和上传商品图片">
              <GoodsPicture
                context={this.context}
                name={g.goodsName}
                image={this.image}
                thumbnail={this.image ? `${this.image}?x-oss-process=image/resize,m_fill,h_100,w_100/quality,q_50` : ''}
                heroTag={`detail_${g.barCode}`}
                size={80}
                overlay={
                  this.showUpload ? (
                    // The band is drawn 13 high; a finger takes 32 of the picture's foot (the picture clips what grows past it).
                    <div
                      role="button"
                      data-testid="detail-upload-image"
                      onClick={this.onUploadImage}
                      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, boxSizing: 'border-box', height: 32, paddingTop: 19, lineHeight: '13px', textAlign: 'center', fontSize: 11, color: '#fff', background: 'linear-gradient(transparent 19px, rgba(0,0,0,0.45) 19px)' }}
                    >
                      上传图片
                    </div>
                  ) : null
                }
              />
            </IntroStep>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div data-testid="detail-goods-name" style={{ fontWeight: 'bold', fontSize: 15, paddingRight: 40 }}>
                {g.goodsName}
              </div>
              <TwoColumns>{priceRows}</TwoColumns>
            </div>
            <GoodsStatusTag name={g.statusName} normal={g.isNormalGoods} style={{ position: 'absolute', top: 0, right: 0 }} />
          </div>
          {shortcuts.length > 0 ? (
            <IntroStep group={this.tag} order={3} text="快速查询该商品其它信息" style={{ display: 'block' }}>
              {/* Rows 12 apart: each shortcut's tap area reaches past it, short of the row below. */}
              <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 12, padding: 10, background: '#fff', borderTop: '1px solid #f0f0f0' }}>{shortcuts}</div>
            </IntroStep>
          ) : (
            <div style={{ height: 10 }} />
          )}
          {this.section('条码信息', [
            this.row('商品条码', g.barCode, { copy: true, testId: 'detail-barcode' }),
            this.row('商品编码', g.goodsCode, { copy: true }),
            this.row('商品货号', g.productCode, { copy: true }),
            this.row('附属条码', g.actualBarCodeListStr, { onPressed: g.actualBarCodeListStr !== '' ? this.onOtherBarCodePressed : null }),
          ])}
          {this.section('单位信息', [
            this.row('单位', g.unit),
            this.row('盒装(中单位)', BaseGoodsEntity.getDisplayUnitText(g.middleUnit, g.middleConvertNum, g.middleBarCode), { copy: true, multiline: true, testId: 'detail-middle-unit' }),
            this.row('箱装(大单位)', BaseGoodsEntity.getDisplayUnitText(g.bigUnit, g.bigConvertNum, g.bigBarCode), { copy: true, multiline: true, testId: 'detail-big-unit' }),
          ])}
          {this.section('基本信息', base.filter((r) => r != null))}
          {this.section(
            '功能设置信息',
            [shop != null ? this.row('门店订货', shop) : null, warehouse != null ? this.row('仓库订货', warehouse) : null, this.row('管控库存', g.isNotManageStore ? '否' : '是'), this.row('严管生产日期', g.needGoodsBatch ? '是' : '否')].filter((r) => r != null),
          )}
          {this.section('其它信息', [g.remark !== '' ? this.row('商品备注', g.remark, { multiline: true }) : null, this.row('更新时间', g.updateDate)].filter((r) => r != null))}
        </div>
      </BaseScaffold>,
    );
  }
}
