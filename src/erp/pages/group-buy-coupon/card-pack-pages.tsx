/*
 * Shows what a group-buy package holds: a read-only page for fixed packages and a bottom sheet for
 * packages whose items the user picks. The page copies the coupon's items into a list provider and
 * draws each by the class of its detail. In the sheet, each item widget edits temporary values on
 * the coupon's own entities, after asking the group rules whether the change is allowed.
 * Confirming checks these temporary values, commits them group by group and closes the sheet.
 * Closing it any other way commits nothing, and the next opening starts again from the committed
 * choice.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { DialogUtil } from '../../../base/dialog';
import { FileLog } from '../../../base/log';
import { BasePage, BasePageState, BaseScaffold, BaseWidget, BaseWidgetState, type BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme, toCssColor } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { AssetImageWidget, choiceAttributes, CommonAppBar } from '../../../base/widgets';
import { NumberInputWidget } from '../../../controls/number-input';
import { ErpGlobalData } from '../../common/erp-global-data';
import { CouponWidget } from '../../common/widgets/coupon-widgets';
import { CouponDefineEntity } from '../../../common/entity/coupon-entity';
import { GroupBuyCouponType, GroupBuyGoodsEntity, type GroupBuyCouponEntity, type GroupBuyCouponSubEntity, type GroupBuyOptionalPackageEntity } from '../../entity/group-buy-coupon-entity';
import { ServiceCardEntity } from '../../entity/service-card-entity';
import { ServiceCardWidget } from '../services/service-card-widget';
import { chooseRefusal, combinationTitle, quantityRefusal } from './group-buy-coupon-rules';
import { VerificationGoodsWidget } from './verification-goods-widget';

/**
 * A function rather than a constant, so the right is read from the current session at the time of
 * the call, not when the module loads.
 */
const showStock = () => ErpGlobalData.instance.erpAuthEntity.enableGroupBuyCouponGoodsStock;

/** The contents of a fixed package; it only shows. */
export class CardPackListPage extends BasePage<CardPackListPageState> {
  static readonly tag = 'CardPackListPage';

  constructor(readonly coupon: GroupBuyCouponEntity) {
    super();
  }

  getState(): CardPackListPageState {
    return new CardPackListPageState();
  }
}

class CardPackListPageState extends BasePageState<CardPackListPage> {
  readonly provider = new BaseListProvider<GroupBuyCouponSubEntity>();
  /**
   * Read once per page, so all rows agree and a right changed later shows only on a newly opened
   * page.
   */
  private readonly showStock = showStock();
  /**
   * Kept so that dispose() can cancel a load that has not started yet.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    ErpGlobalData.instance.analyticsEventWithUserInfo('CardPackListPage', { isErp: true });
    this.addPostFrameCallback(() => {
      // The list is filled 150 ms after the first frame, not during the first build. The mounted
      // check covers a page closed in the meantime.
      this.timer = setTimeout(() => this.mounted && this.loadData(), 150);
    });
  }

  override dispose(): void {
    // Cancelled before the provider is disposed, so a pending load cannot write into a provider
    // that is already gone.
    clearTimeout(this.timer);
    this.provider.dispose();
    super.dispose();
  }

  /**
   * Serves both the first load and a pull to reload. The data is already in the coupon, so nothing
   * is requested and a reload shows the same items again.
   */
  readonly loadData = (): void => {
    // A copy of the array, so changes the provider makes to its list do not reach the coupon's own
    // items.
    this.provider.setDataList([...this.widget.coupon.items]);
    this.provider.finishLoadData();
  };

  private item(index: number): ReactNode {
    // An index beyond the list, or a list not yet set, gives undefined; the row is then drawn
    // without a body.
    const item = this.provider.dataList?.[index];
    const detail = item?.detail;
    let body: ReactNode = null;
    // The class of the detail chooses the widget: coupon, service card or goods. A detail of
    // another kind leaves the body null, and the row is just its top padding.
    if (detail instanceof CouponDefineEntity) body = new CouponWidget(detail, false).render();
    else if (detail instanceof ServiceCardEntity) body = <ServiceCardWidget cardEntity={detail} index={index} />;
    else if (detail instanceof GroupBuyGoodsEntity) body = <VerificationGoodsWidget goods={detail} showStock={this.showStock} style={{ background: '#FFFFFF', borderRadius: 8, margin: '0 12px' }} />;
    return (
      <div data-testid="card-pack-item" style={{ paddingTop: 10 }}>
        {body}
      </div>
    );
  }

  override build(): ReactNode {
    const coupon = this.widget.coupon;
    return (
      <BaseScaffold appBar={<CommonAppBar title={coupon.type.text} onTitleDoublePressed={() => CommonUtil.backToTop(this.provider.scrollController?.scrollElement)} />} testId="card-pack-list-page">
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...AppTheme.titleBoldStyle15, padding: '12px 12px 0' }}>{coupon.entityDefName}</span>
          <div style={{ flex: 1, minHeight: 0 }}>{this.provider.refreshListBuilder((i) => this.item(i), { reloadData: this.loadData })}</div>
        </div>
      </BaseScaffold>
    );
  }
}

/** The optional-package sheet: the groups and their items, then "确定". */
export class CardPackCombinationPage extends BaseWidget<CardPackCombinationPageState> {
  static readonly tag = 'CardPackCombinationPage';

  constructor(readonly coupon: GroupBuyCouponEntity) {
    super();
  }

  getState(): CardPackCombinationPageState {
    return new CardPackCombinationPageState();
  }

  /**
   * The body is a flex column between 66 and 80 percent of the screen height. That limit lets the
   * groups scroll inside the sheet while the confirm button stays visible below them.
   */
  static showDialog(context: BuildContext, coupon: GroupBuyCouponEntity): void {
    DialogUtil.showCustomBottomDialog(context, {
      title: combinationTitle(coupon.type),
      titleBarColor: null,
      titleStyle: null,
      body: (
        <div style={{ background: '#FFFFFF', minHeight: '66vh', maxHeight: '80vh', display: 'flex', flexDirection: 'column' }}>{new CardPackCombinationPage(coupon).render()}</div>
      ),
    });
  }
}

/**
 * Holds no choice of its own: the item widgets write to the same coupon entities that onConfirm
 * reads.
 */
class CardPackCombinationPageState extends BaseWidgetState<CardPackCombinationPage> {
  readonly onConfirm = (): void => {
    const coupon = this.widget.coupon;
    // Checks the temporary choice, not the committed one. When a group breaks its rule, for
    // example one item chosen where two are required, nothing is committed and the sheet stays
    // open with the choice intact.
    if (!coupon.verifyInfo({ isTmp: true })) return;
    FileLog.d(`${CardPackCombinationPage.tag} onConfirm`, { tag: CardPackCombinationPage.tag });
    // Runs only after the check has passed for the coupon, so a group is not committed while
    // another is still incomplete.
    for (const group of coupon.groups) group.setAllData();
    // Comes after the loop because only then do all groups hold their committed values.
    coupon.updateSerialNumberList();
    MyRouter.goBack(this.context);
  };

  override build(): ReactNode {
    const coupon = this.widget.coupon;
    // Goods packages get a full-width row per item; the other types are laid out in two equal
    // columns.
    const columns = coupon.type === GroupBuyCouponType.goodsPack ? 1 : 2;
    return (
      <div data-testid="card-pack-combination" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 12, display: 'flex', flexDirection: 'column', gap: 16 }}>
          {coupon.groups.map((group, g) => (
            <div key={group.id || g} data-testid="optional-group" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <span style={AppTheme.titleBoldStyle15}>{group.name}</span>
              <span style={AppTheme.redStyle13}>{group.ruleText}</span>
              <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 10 }}>
                {group.optionalDetailList.map((_item, i) => new OptionalPackageWidget(coupon.type, group, i).render())}
              </div>
            </div>
          ))}
        </div>
        <button type="button" data-testid="card-pack-confirm" onClick={this.onConfirm} style={{ flexShrink: 0, margin: 12, height: 44, border: 0, borderRadius: 22, background: toCssColor(AppTheme.mainColor), color: '#FFFFFF', fontSize: 16 }}>
          确定
        </button>
      </div>
    );
  }
}

/** One item of a group in the sheet: tap to choose, with a quantity where the group allows repeats. */
export class OptionalPackageWidget extends BaseWidget<OptionalPackageWidgetState> {
  static readonly tag = 'OptionalPackageWidget';

  constructor(
    readonly type: GroupBuyCouponType,
    readonly group: GroupBuyOptionalPackageEntity,
    readonly index: number,
  ) {
    // Made of group id and position, so the first item of group "A" is "A-0". A rebuild of the
    // sheet gives the same item the same key, while items of different groups stay apart.
    super({ key: `${group.id}-${index}` });
  }

  getState(): OptionalPackageWidgetState {
    return new OptionalPackageWidgetState();
  }
}

/**
 * Spreading the string counts whole code points, so a character outside the basic plane is not cut
 * in half. Five characters stay as they are; with six, the first five are kept and "..." is added.
 */
const clip5 = (text: string) => ([...text].length > 5 ? `${[...text].slice(0, 5).join('')}...` : text);

class OptionalPackageWidgetState extends BaseWidgetState<OptionalPackageWidget> {
  /**
   * The coupon's own entity, not a copy: what is set on it here is what the sheet's confirm step
   * checks and commits.
   */
  _entity!: GroupBuyCouponSubEntity;

  override initState(): void {
    super.initState();
    this._entity = this.widget.group.optionalDetailList[this.widget.index];
    // Puts the temporary choice back to the committed one each time the item is created, so taps
    // from a sheet closed without confirming do not reappear.
    this._entity.initSelectedData();
  }

  /**
   * Writes inside setState so that the item redraws at once. Without an operateNum, or with null,
   * the quantity is kept, so removing a choice does not reset the number.
   */
  updateSelected(selected: boolean, opts: { operateNum?: number | null } = {}): void {
    this.setState(() => {
      this._entity.tmpSelected = selected;
      if (opts.operateNum != null) this._entity.operateNum = opts.operateNum;
    });
  }

  /**
   * Asked before a new quantity is accepted. A null refusal resolves to true; otherwise the text
   * is shown and false turns the change down. With 2 and 1 taken in a group limited to 3, raising
   * the 2 to 3 is refused.
   */
  readonly enableValueChange = async (value: number): Promise<boolean> => {
    const refusal = quantityRefusal(this.widget.group, this._entity, value);
    if (refusal) ToastUtil.show(refusal);
    return refusal == null;
  };

  private readonly onTap = (): void => {
    const { group } = this.widget;
    // A group that allows no choice ignores taps altogether, without a message.
    if (group.optionalNumber <= 0) return;
    // Taking a choice back needs no rule check here; a group left short is caught when the sheet
    // is confirmed.
    if (this._entity.tmpSelected) {
      this.updateSelected(false);
      return;
    }
    // Only adding can exceed the limit: with two items chosen in a "choose 2" group, a third gets
    // a message and stays unchosen.
    const refusal = chooseRefusal(group, this._entity);
    if (refusal) ToastUtil.show(refusal);
    else this.updateSelected(true);
  };

  private content(): ReactNode {
    const detail = this._entity.detail;
    // Package type and detail class must both match. A service card inside another type of package
    // falls through and, unless the goods case below applies, draws no content.
    if (this.widget.type === GroupBuyCouponType.serviceCardPack && detail instanceof ServiceCardEntity) {
      // An empty category name is left out so that no blank tag appears before the card type.
      const tags = [...(detail.categoryName !== '' ? [detail.categoryName] : []), detail.cardTypeText];
      return (
        <div style={{ padding: 10, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={{ ...AppTheme.titleBoldStyle14, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{detail.cardName}</span>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            {tags.map((t, i) => (
              <span key={i} style={{ fontSize: 10, background: '#F2F2F2', borderRadius: 2, padding: '1px 4px' }}>
                {clip5(t)}
              </span>
            ))}
            <span style={{ flex: 1 }} />
            {detail.quantity > 0 ? <span style={AppTheme.contentStyle13}>{`x${detail.quantity}`}</span> : null}
          </div>
        </div>
      );
    }
    // Unlike the contents page, this reads the stock right again at every build.
    if (this.widget.type === GroupBuyCouponType.goodsPack && detail instanceof GroupBuyGoodsEntity) return <VerificationGoodsWidget goods={detail} showStock={showStock()} padding={10} />;
    return null;
  }

  /**
   * Names the item in the quantity input: the card name for a service card, barcode and name
   * combined for goods, and an empty title for other details.
   */
  private stepperTitle(): string {
    const detail = this._entity.detail;
    if (detail instanceof ServiceCardEntity) return detail.cardName;
    if (detail instanceof GroupBuyGoodsEntity) return CommonUtil.getCodeName(detail.barCode, detail.name);
    return '';
  }

  override build(): ReactNode {
    const { group } = this.widget;
    // The temporary flag drives the border, the corner mark and the checkbox state together. The
    // quantity row below stops its clicks, because a press on plus or minus would otherwise also
    // reach onTap and toggle the choice.
    const chosen = this._entity.tmpSelected;
    return (
      <div
        {...choiceAttributes({ role: 'checkbox', checked: chosen })}
        data-testid="optional-item"
        data-selected={chosen ? 'true' : 'false'}
        onClick={this.onTap}
        style={{ position: 'relative', border: `1px solid ${chosen ? toCssColor(AppTheme.mainColor) : '#CCCCCC'}`, borderRadius: 6, overflow: 'hidden' }}
      >
        {chosen ? (
          <AssetImageWidget name="icon_container_selected" width={20} height={20} data-testid="optional-item-mark" style={{ position: 'absolute', top: 0, right: 0 }} />
        ) : null}
        {this.content()}
        {group.canChooseAndCanRepeat ? (
          <div onClick={(e) => e.stopPropagation()} style={{ borderTop: '1px dashed #CCCCCC', margin: '0 10px', padding: '8px 0', display: 'flex', alignItems: 'center', gap: 8, ...AppTheme.contentStyle13 }}>
            <span style={{ flex: 1 }}>数量：</span>
            {new NumberInputWidget({
              buttonNormalColor: 0xff333333,
              enableSound: ErpGlobalData.instance.systemPara().enableBtnClickSoundEffect,
              title: this.stepperTitle(),
              value: this._entity.operateNum,
              minValue: 1,
              minAlertText: '最小使用数量为1',
              hint: ' 请输入数量',
              enableValueChange: this.enableValueChange,
              enableMinusVerify: true,
              width: 40,
              height: 28,
              // Entering a quantity also chooses the item: pressing plus on an unchosen item
              // showing 1 leaves it chosen with 2.
              onChanged: (value) => this.updateSelected(true, { operateNum: value }),
            }).render()}
          </div>
        ) : null}
      </div>
    );
  }
}
