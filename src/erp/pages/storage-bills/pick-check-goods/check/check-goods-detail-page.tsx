// The check bill's page ("复核单"): the second count of a pick bill or of a
// distribution bill, in the check mode the device keeps; confirmed once.
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../../base/dialog';
import type { JsonMap } from '../../../../../base/json';
import { MyColors, toCssColor } from '../../../../../base/theme';
import type { ListTileTap } from '../../../../../controls/list-tile';
import { MenuType, SubMenuType } from '../../../../../core/enums';
import { CheckMode, checkModeDescription, checkModeLabel, readCheckMode, storeCheckMode } from '../../../../entity/store_bills/check-mode';
import { PickCheckBillsEntity } from '../../../../entity/store_bills/pick-check-bills-entity';
import { BaseBillsDetailPage, type BaseBillsDetailPageArgs } from '../../base/base-bills-detail-page';
import { PickCheckDetailPageState } from '../pick-check-detail-page';
import { CHECK_ALERT_TITLE, checkConfirm, detailTotalText, verifyCheckBill, type PickCheckConfirm, type PickCheckRefusal } from '../pick-check-rules';
import { openCheckGoodsOperatePage } from '../routes';

const BLUE = MyColors.mainColor;

export class CheckGoodsDetailPage extends BaseBillsDetailPage<PickCheckBillsEntity, CheckGoodsDetailPageState> {
  static readonly tag = 'CheckGoodsDetailPage';

  constructor(args: BaseBillsDetailPageArgs<PickCheckBillsEntity> = {}) {
    super(args);
  }

  getState(): CheckGoodsDetailPageState {
    return new CheckGoodsDetailPageState();
  }
}

/** The "reviewType" of a check's submit by its sub-kind (none for another). */
export function reviewTypeOf(subMenuType: SubMenuType | null | undefined): string | null {
  // Any other sub-kind, null and undefined included, falls through to null, which submitParams
  // turns into a missing key.
  if (subMenuType === SubMenuType.checkByPickBills) return 'JHFH';
  if (subMenuType === SubMenuType.checkByDistributionBills) return 'PSFH';
  return null;
}

/**
 * The check mode held here steers three things: whether the lines are filled when the page opens,
 * what the mode row shows, and which mode the goods page receives.
 */
export class CheckGoodsDetailPageState extends PickCheckDetailPageState<CheckGoodsDetailPage> {
  /**
   * Strict holds only until updateAllView reads the device's mode; if the set-up in initState
   * stops early, it stays.
   */
  checkMode: CheckMode = CheckMode.strict;

  override initState(): void {
    super.initState();
    // A false result ends the set-up here, so neither the check mode nor the analytics event is
    // handled for a page that could not be prepared.
    if (!this.initPickCheck({ title: '复核单', alertTitle: CHECK_ALERT_TITLE, fuzzySwitch: 'enableGoodsDefaultFuzzyMatchCheckGoods' })) return;
    this.updateAllView();
    this.erpGlobalData.analyticsEventWithUserInfo(CheckGoodsDetailPage.tag, { isErp: true });
  }

  /**
   * The device's check mode; in the one-key mode an open bill's unchecked
   * lines take what was picked at once. A history bill is only shown: it
   * keeps the counts the server holds, which the one-key mode would
   * otherwise show as checked at what was picked.
   */
  updateAllView(): void {
    // Read before the test below, which would otherwise see the initial strict mode and never fill
    // the lines.
    this.checkMode = readCheckMode();
    if (this.checkMode === CheckMode.oneKey && this.isChooseMode) this.billsEntity.updateOneKeyCheckOperateNum();
  }

  override defaultBillsEntity(): PickCheckBillsEntity {
    return PickCheckBillsEntity.getBlankEntity(MenuType.checkGoods, this.widget.subMenuType);
  }

  override get billsIdText(): string {
    return '复核单号';
  }

  override getTotalOperateNumText(): string {
    return detailTotalText(this.billsEntity, '已复核');
  }

  override buildExtraChildren(): ReactNode {
    // With no row in view-only mode, the chooser cannot be opened from it, so a bill that is only
    // shown keeps its counts.
    if (!this.isChooseMode) return null;
    return this.getItemWidget('复核模式', { content: checkModeLabel(this.checkMode), contentHint: '请选择', onPressed: this.onCheckModePressed, testId: 'check-mode' });
  }

  /**
   * An arrow field, so `this` stays bound when the row calls it as a bare callback.
   */
  private onCheckModePressed: ListTileTap = ({ updateCallback }) => this.onCheckMode({ updateCallback });

  /** The chooser of the check mode; a new mode is kept on the device, and the one-key mode offers to count the open lines. */
  onCheckMode(opts: { updateCallback?: (label: string) => void } = {}): void {
    // Taken when the sheet opens, for the highlight and the tick; the selection handler compares
    // with the live field instead.
    const current = this.checkMode;
    DialogUtil.showCustomBottomListDialog<CheckMode>(this.context, {
      title: '请选择复核模式',
      titleStyle: null,
      closeLabelStyle: null,
      items: CheckMode.values,
      separator: <div style={{ height: 0.5, background: '#eee' }} />,
      selectedIndex: current.index,
      itemBuilder: (index, mode, args) => (
        <div
          role="button"
          data-testid="check-mode-item"
          onClick={() => args.onItemSelected(index, mode)}
          style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', background: mode === current ? '#f5f5f5' : '#fff', cursor: 'pointer' }}
        >
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: 15, color: '#333' }}>{checkModeLabel(mode)}</div>
            <div style={{ marginTop: 5, fontSize: 13, color: '#999' }}>{checkModeDescription(mode)}</div>
          </div>
          {mode === current ? <span style={{ color: toCssColor(BLUE), fontSize: 18 }}>✓</span> : null}
        </div>
      ),
      onItemSelected: (_index, mode) => {
        // The page may be gone by the time an item is picked, and picking the current mode again
        // must neither store it nor ask about the counts once more.
        if (!this.mounted || mode === this.checkMode) return;
        // The write is not awaited: the page switches at once, whether or not storing has
        // finished.
        void storeCheckMode(mode);
        this.checkMode = mode;
        opts.updateCallback?.(checkModeLabel(mode));
        // Asked only on the way into the one-key mode; leaving it keeps the counts already filled
        // in. Declining keeps the counts but not the old mode, which has been replaced and stored
        // by now, so opening an editable bill later fills its unchecked lines without asking.
        if (mode === CheckMode.oneKey) this.askOneKeyCheck();
      },
    });
  }

  private askOneKeyCheck(): void {
    DialogUtil.showAlertDialog(this.context, {
      title: '已切换为一键复核模式',
      content: '是否将所有未复核商品的复核数设置为实际拣货数',
      confirmText: '确认设置',
      cancelText: '保持原有数量',
      // The page is already showing its lines here, so the change goes through
      // updateGoodsWithCallback, unlike the direct call made during initState.
      onConfirmPressed: () => void this.updateGoodsWithCallback(() => this.billsEntity.updateOneKeyCheckOperateNum()),
    });
  }

  override onGoods(): void {
    // The mode is read when the arrow runs, so a mode changed on this page reaches the goods page
    // opened afterwards.
    void this.openGoodsOperatePage((args) => openCheckGoodsOperatePage(this.context, args, this.checkMode));
  }

  override refusal(): PickCheckRefusal | null {
    return verifyCheckBill(this.billsEntity, this.erpSystemParaEntity.enableReviewNumOverPickingNum);
  }

  override confirmDialog(): PickCheckConfirm {
    return checkConfirm(this.billsEntity.goodsList);
  }

  override get submitPath(): string {
    return 'submitPickingReviewBill';
  }

  override submitParams(): JsonMap {
    const map = this.billsEntity.keyValueMap(MenuType.checkGoods);
    // The sub-kind the page was opened with wins; the bill's own is used only when that is null or
    // undefined.
    const reviewType = reviewTypeOf(this.widget.subMenuType ?? this.billsEntity.subMenuType);
    // The key is left out rather than sent as null. A check by pick bills sends "JHFH", one by
    // distribution bills "PSFH", any other sub-kind adds nothing here.
    if (reviewType != null) map.reviewType = reviewType;
    return map;
  }
}
