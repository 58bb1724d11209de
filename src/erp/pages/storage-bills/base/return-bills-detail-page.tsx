/**
 * The detail page state of the two return bills, to the factory ("返厂单")
 * and to the warehouse ("返仓单"): the sending side is the user's office
 * where the kind's row says so, the header (sides, the goods kind where the
 * tenant asks one, the reason of the tenant's dictionary) is edited while
 * the bill is new, a draft or rejected, and every header change is kept by
 * a local draft at once.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../../base/json';
import { WidgetController } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import type { ListTileTap } from '../../../../controls/list-tile';
import { BaseDataSearchType, type MenuType } from '../../../../core/enums';
import { VersionUtil } from '../../../../core/version';
import { openCommonBaseDataSearchPage } from '../../../common/pages/routes';
import { SimpleGoodsKindEntity } from '../../../entity/goods-brand-entity';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import type { DictEntity } from '../../../entity/sys-dict-entity';
import type { AnyBill } from '../bill-kinds';
import { initReturnReason, pickReturnReason, returnReasonList, type ReasonHolder, type ReturnReasonDict } from '../common/return-reasons';
import { outboundBillFacts, outboundDetailRule, outboundEditMode, type OutboundDetailRow } from '../outbound-detail-rules';
import type { BaseBillsDetailPage, BillSubmitRequest } from './base-bills-detail-page';
import { outboundSubmitRefusalOf, type SubmitRefusal } from './bills-detail-rules';
import { OutboundBillsDetailPageState } from './outbound-bills-detail-page';

/** What a return bill has beside the outbound bill's: its reason and its goods kind. */
type ReturnBill = AnyBill &
  Parameters<typeof outboundBillFacts>[0] &
  ReasonHolder & { kindId: string; readonly kindCodeName: string; updateKindCodeName(name: string, id: string, code: string): void };

/** The statuses in which the header is edited: new, draft, rejected. */
export const RETURN_OPEN_STATUSES: ReadonlySet<number> = new Set<number>([BillsStatus.none, BillsStatus.draft, BillsStatus.reject]);

/** A check's warning toast; false, for the check that shows it. */
export function warnReturn(message: string): false {
  ToastUtil.showWarning(message);
  return false;
}

/** What sets one return kind apart here. */
export interface ReturnKindFacts {
  /** Its row of the outbound table. */
  readonly menuType: MenuType;
  /** The tenant's dictionary of its reasons. */
  readonly reasonDict: ReturnReasonDict;
  /** What the header check says of a missing sending and receiving side. */
  readonly missingDelivery: string;
  readonly missingReceiver: string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class ReturnBillsDetailPageState<W extends BaseBillsDetailPage<B, any>, B extends ReturnBill> extends OutboundBillsDetailPageState<W, B> {
  readonly kindController = new WidgetController();
  readonly reasonController = new WidgetController();
  private kindList: unknown[] | null = null;

  abstract get returnKind(): ReturnKindFacts;

  /** The bill takes one goods kind (the kind's code in "inv.one.kind.code.bill.type"). */
  abstract get oneKind(): boolean;

  /** The reason is required before a submit. */
  get reasonRequired(): boolean {
    return true;
  }

  protected get outboundRule(): OutboundDetailRow {
    return outboundDetailRule(this.returnKind.menuType);
  }

  get versions(): VersionUtil {
    return VersionUtil.instance;
  }

  override initState(): void {
    super.initState();
    const rule = this.outboundRule;
    const fuzzy = this.erpGlobalData.systemPara().goodsFuzzyMatch[rule.fuzzyMatchKey];
    if (!this.initAllData({ title: rule.title, alertTitle: rule.alertTitle, billType: rule.billType, isFuzzyMatching: fuzzy })) return;
    const office = this.userInfoEntity!.officeEntity;
    if (rule.officeSide(office.type, this.widget.subMenuType) === 'delivery' && this.billsEntity.deliveryId === '') this.billsEntity.updateDeliveryCodeNameByOffice(office);
    this.initReturnBill();
    this.updateAllView();
    this.erpGlobalData.analyticsEventWithUserInfo(this.tag, { isErp: true });
  }

  /** The kind's own start-up, once the bill has its sending side. */
  initReturnBill(): void {}

  updateAllView(): void {
    this.operateType = outboundEditMode(this.returnKind.menuType, outboundBillFacts(this.billsEntity, this.widget.isHistoryBills), {});
    initReturnReason(this.billsEntity, returnReasonList(this.returnKind.reasonDict));
  }

  override submitRefusalOf(message: string): SubmitRefusal {
    return outboundSubmitRefusalOf(message);
  }

  /** A bill waiting for the other side has nothing to receive on this page. */
  override get showReceiveButton(): boolean {
    return false;
  }

  get headerEditable(): boolean {
    return this.isChooseMode && RETURN_OPEN_STATUSES.has(this.billsEntity.status);
  }

  // ---------------------------------------------------------------- header

  /** "…品类", where the bill takes one goods kind. */
  kindRow(testId: string): ReactNode {
    if (!this.oneKind) return null;
    const bill = this.billsEntity;
    const editable = this.headerEditable;
    return this.getItemWidget(`${this.alertTitle}品类`, {
      content: bill.kindId === '' ? null : bill.kindCodeName,
      contentHint: '请选择品类',
      showRightIcon: editable,
      isMust: editable,
      onPressed: this.onChooseKind,
      widgetController: this.kindController,
      testId,
    });
  }

  private onChooseKind: ListTileTap = () => void this.chooseKind();

  async chooseKind(): Promise<void> {
    const bill = this.billsEntity;
    const picked = await openCommonBaseDataSearchPage(this.context, {
      searchType: BaseDataSearchType.levelOneGoodsKind,
      selectedId: bill.kindId,
      assignedDataList: () => this.kindList,
      onLoadData: (list) => (this.kindList = list),
    });
    if (!this.mounted || !(picked instanceof SimpleGoodsKindEntity)) return;
    bill.updateKindCodeName(picked.kindName, picked.kindId, picked.kindCode);
    this.kindController.updateData(bill.kindCodeName);
    await this.updateGoodsWithCallback(() => undefined);
  }

  /** The reason sheet of the kind's dictionary; with `onChosen` the entry goes there instead of onto the bill. */
  chooseReasonEntry(opts: { onChosen?: (entry: DictEntity) => void } = {}): Promise<void> {
    return pickReturnReason(this.context, this.billsEntity, {
      dict: this.returnKind.reasonDict,
      alertTitle: this.alertTitle,
      tag: this.tag,
      isAlive: () => this.mounted,
      onPicked: (label) => {
        this.reasonController.updateData(label);
        void this.updateGoodsWithCallback(() => undefined);
      },
      onChosen: opts.onChosen,
    });
  }

  // ---------------------------------------------------------------- checks and submit

  /**
   * Before a submit of an open bill: both sides, the kind where one is
   * asked, the reason where required; then (unless `headerOnly`, before
   * the goods page opens) the goods.
   */
  override verifyInfo(isSave: boolean, headerOnly = false): boolean {
    const bill = this.billsEntity;
    const alert = this.alertTitle;
    if (!isSave && RETURN_OPEN_STATUSES.has(bill.status)) {
      if (bill.deliveryId === '') return warnReturn(this.returnKind.missingDelivery);
      if (bill.receiverId === '') return warnReturn(this.returnKind.missingReceiver);
      if (this.oneKind && bill.kindId === '') return warnReturn(`请选择${alert}品类`);
      if (this.reasonRequired && bill.reason === '') return warnReturn(`请选择${alert}原因`);
    }
    if (headerOnly) return true;
    if (bill.goodsList.length === 0) return warnReturn(`请选择${alert}商品`);
    return true;
  }

  /** The kind's submit (or delivery): its service and request map; the texts around it are every return's. */
  returnSubmitRequest(path: string, params: () => JsonMap, opts: Pick<BillSubmitRequest, 'onCommitRefused'> = {}): BillSubmitRequest {
    const delivering = this.delivering;
    return {
      path,
      logTitle: `${this.alertTitle}单提交成功`,
      loadingTitle: '提交中...',
      log: { facts: [['isDeliver', delivering]] },
      params,
      ...opts,
    };
  }
}
