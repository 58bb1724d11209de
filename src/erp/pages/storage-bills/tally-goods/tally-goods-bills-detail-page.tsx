/**
 * The detail page of one tally ("点货单"): its department and tally person,
 * its goods lines, and the operations its status and the user's rights
 * allow: "暂存本地", "保存草稿" (a server draft), "确认提交", and after a
 * submit the generation of supplier orders from it. The common detail page
 * and its submit pipeline do the rest.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { FileLog } from '../../../../base/log';
import { NetworkDataType } from '../../../../base/network';
import { WidgetController } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { ToastUtil } from '../../../../base/toast';
import { CommonUtil } from '../../../../base/utils';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { BaseDataSearchType, BillsOperateType, CustomSearchDataType, CustomSearchOfficeType, SubMenuType } from '../../../../core/enums';
import { NetworkUtil } from '../../../../core/network';
import { OfficeEntity } from '../../../../common/entity/office-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { openCommonBaseDataSearchPage } from '../../../common/pages/routes';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import { TallyBillsEntity } from '../../../entity/store_bills/tally-bills-entity';
import {
  BaseBillsDetailPage,
  BaseBillsDetailPageState,
  type BaseBillsDetailPageArgs,
  type BillSubmitRequest,
  type BillsExportSheet,
  type OperateButtonSpec,
} from '../base/base-bills-detail-page';
import { OperateButtonColors } from '../base/bills-detail-rules';
import { TALLY_ALERT_TITLE, TALLY_BILL_TYPE } from './tally-names';
import { openTallyGoodsBillsOperatePage } from './routes';
import { showGeneratedOrders } from './tally-generation';
import { tallyDetailButtons, tallyDetailEditable, type TallyDetailButton } from './tally-rules';

const TAG = 'TallyGoodsBillsDetailPage';

export class TallyGoodsBillsDetailPage extends BaseBillsDetailPage<TallyBillsEntity, TallyGoodsBillsDetailPageState> {
  static readonly tag = TAG;

  constructor(args: BaseBillsDetailPageArgs<TallyBillsEntity> = {}) {
    super(args);
  }

  getState(): TallyGoodsBillsDetailPageState {
    return new TallyGoodsBillsDetailPageState();
  }
}

/**
 * The bill in billsEntity is the shared state: the rows, the buttons, the checks and the submit
 * parameters are all read from it. A change to it therefore comes first, and the controller that
 * redraws the affected part is told afterwards. A confirmed submit passes through ask,
 * submitRequest and onSubmitAccepted, and from there through the prompt to onGenerateBills.
 */
export class TallyGoodsBillsDetailPageState extends BaseBillsDetailPageState<TallyGoodsBillsDetailPage, TallyBillsEntity> {
  /** The department row's content, replaced when another department is chosen. */
  readonly deliveryController = new WidgetController();
  /** The offices of the department search, loaded by its first opening. */
  private officeList: unknown[] | null = null;

  private get rights() {
    return this.erpGlobalData.erpAuthEntity;
  }

  override initState(): void {
    super.initState();
    const fuzzy = this.erpGlobalData.systemPara().goodsFuzzyMatch.enableGoodsDefaultFuzzyMatchTallyGoods;
    // When initAllData returns false the setup ends here, because the lines below read the bill
    // and assert with `!` that a user is present.
    if (!this.initAllData({ title: '点货单', alertTitle: TALLY_ALERT_TITLE, billType: TALLY_BILL_TYPE, isFuzzyMatching: fuzzy })) return;
    const bill = this.billsEntity;
    const user = this.userInfoEntity!;
    // Only a tally without a person takes the current user; one that already names somebody keeps
    // that person, whoever opens it.
    if (bill.userId === '') {
      bill.userId = user.id;
      bill.userNo = user.guideNo;
      bill.userName = user.name;
    }
    // The user's own office is filled in only for a shop or warehouse user and only while no
    // department is set. Anyone else starts with an empty row and must choose one before onGoods
    // lets them add lines.
    if (bill.deliveryId === '' && user.isShopOrWarehouse) bill.updateDeliveryCodeNameByOffice(user.officeEntity);
    // The mode is worked out from the bill, so this comes after the person and department have
    // been filled in.
    this.updateAllView();
    this.erpGlobalData.analyticsEventWithUserInfo(TAG, { isErp: true });
  }

  override defaultBillsEntity(): TallyBillsEntity {
    return TallyBillsEntity.getBlankEntity(this.widget.subMenuType ?? SubMenuType.none);
  }

  /**
   * The page is either editable (choose) or for viewing (manage), depending on the bill, on
   * whether it was opened from the history, and on the user's rights. Call it again if one of
   * these changes, as the mode is stored and not computed on each read.
   */
  updateAllView(): void {
    this.operateType = tallyDetailEditable(this.billsEntity, this.widget.isHistoryBills, this.rights) ? OperateType.choose : OperateType.manage;
  }

  // ---------------------------------------------------------------- rows

  override buildChildren(): ReactNode {
    const bill = this.billsEntity;
    return (
      <>
        {this.getItemWidget('点货部门', {
          content: bill.deliveryCodeName,
          contentHint: '请选择点货部门',
          enableContentAutoSize: true,
          onPressed: () => void this.onDelivery(),
          widgetController: this.deliveryController,
          testId: 'tally-detail-department',
        })}
        {this.getItemWidget('点货人', {
          content: CommonUtil.getCodeName(bill.userNo, bill.userName),
          isMust: false,
          showRightIcon: false,
          testId: 'tally-detail-person',
        })}
      </>
    );
  }

  /**
   * Lets the user pick the department, but only while the tally has no lines. Together with
   * onGoods this fixes the order of work: department first, then goods, and from the first line on
   * the department stays as it is until the lines are removed.
   */
  async onDelivery(): Promise<void> {
    const bill = this.billsEntity;
    if (bill.goodsList.length > 0) {
      ToastUtil.show('您已添加了商品，不能更改点货部门');
      return;
    }
    const office = await openCommonBaseDataSearchPage(this.context, {
      searchType: BaseDataSearchType.custom,
      customDataType: CustomSearchDataType.main,
      customOfficeType: CustomSearchOfficeType.all,
      selectedId: bill.deliveryId,
      // The search gets a function, so it sees the field as it is when it asks: null until
      // onLoadData has stored a list, and that same list on later openings of this page.
      assignedDataList: () => this.officeList,
      onLoadData: (list) => (this.officeList = list),
    });
    // The page may have gone while the search was open, and the result is not an office when
    // nothing was chosen. In both cases the bill keeps its department.
    if (!this.mounted || !(office instanceof OfficeEntity)) return;
    FileLog.d(`${this.tag} onDelivery officeId: ${office.id}`, { tag: this.tag });
    bill.updateDeliveryCodeNameByOffice(office);
    // The bill is updated first because the text for the row is taken from it; the controller then
    // replaces that row's content.
    this.deliveryController.updateData(bill.deliveryCodeName);
  }

  override onGoods(): void {
    if (this.billsEntity.deliveryId === '') {
      ToastUtil.showWarning('请先选择点货部门');
      return;
    }
    void this.openGoodsOperatePage((args) => openTallyGoodsBillsOperatePage(this.context, args));
  }

  /**
   * The two checks differ in scope: isSave lifts the demand for a department, but an empty goods
   * list is refused either way.
   */
  override verifyInfo(isSave: boolean): boolean {
    const bill = this.billsEntity;
    // The department is demanded only for a new, draft or rejected tally. A waiting tally with a
    // blank deliveryId, for example, passes this test and can be stopped only by the goods check
    // below.
    if (!isSave && bill.deliveryId === '' && (bill.status === BillsStatus.none || bill.status === BillsStatus.draft || bill.status === BillsStatus.reject)) {
      ToastUtil.showWarning('请选择点货部门');
      return false;
    }
    if (bill.goodsList.length === 0) {
      ToastUtil.showWarning(`请选择${this.alertTitle}商品`);
      return false;
    }
    return true;
  }

  // ---------------------------------------------------------------- buttons

  override chooseOperateButtons(): OperateButtonSpec[] {
    // The record supplies the look and handler of each button, while tallyDetailButtons decides
    // which ones appear. Being keyed by TallyDetailButton, it fails to compile when a button name
    // is added there without a spec here.
    const specs: Record<TallyDetailButton, OperateButtonSpec> = {
      saveLocal: { text: '暂存本地', color: OperateButtonColors.save, onPressed: () => this.onSave() },
      saveDraft: { text: '保存草稿', color: OperateButtonColors.custom, onPressed: () => this.onCustomPressed() },
      submit: { text: '确认提交', color: null, onPressed: () => this.onConfirm() },
    };
    // map keeps the order of the rule's result, so the buttons are arranged in tally-rules and not
    // by the record above.
    return tallyDetailButtons(this.billsEntity, this.rights).map((b) => specs[b]);
  }

  /** "保存草稿": the tally as a draft on the server. */
  override onCustomPressed(): void {
    this.ask(`${this.alertTitle}单将保存为ERP草稿单`, '确认保存', '保存中...', BillsOperateType.save);
  }

  /** "确认提交". */
  override onConfirm(): void {
    this.ask(`确认提交${this.alertTitle}单吗?`, '确认提交', '提交中...', BillsOperateType.submit);
  }

  /**
   * Shared path of both server operations: check, question, bill number, submit. The type is
   * carried through unchanged and later decides in onSubmitAccepted what the user sees.
   */
  private ask(content: string, confirmText: string, loadingTitle: string, type: BillsOperateType): void {
    // The argument is false for the server draft too, so "保存草稿" needs a department just as "确认提交"
    // does.
    if (!this.verifyInfo(false)) return;
    // submit is started from the callback of getBillsId and not beside it, so that it does not run
    // ahead of the step that obtains the number.
    this.askToOperate({ content, confirmText, cancelText: '取消' }, () => this.getBillsId(() => this.submit(type), { loadingTitle }));
  }

  // ---------------------------------------------------------------- the submit

  override submitRequest(billsOperateType: BillsOperateType = BillsOperateType.submit): BillSubmitRequest {
    const bill = this.billsEntity;
    return {
      path: 'submitCheckGoodsBill',
      logTitle: `${this.alertTitle}单提交成功`,
      // A function, so the map is built from the bill when the parameters are asked for, not when
      // the request is described.
      params: () => bill.keyValueMap(billsOperateType),
    };
  }

  /** Tally lines carry no batches or codes. */
  override get submitBatchCheck(): null {
    return null;
  }

  override get commitRefusalStatuses(): readonly number[] {
    return [1, 3];
  }

  override get submitRefusalTitle(): string {
    return '操作失败';
  }

  /**
   * A saved draft passes null and gets the common success handling. A submit replaces the alert
   * with the generation prompt, which receives the success message as the start of its text.
   */
  override onSubmitAccepted(billsOperateType: BillsOperateType): void {
    const save = billsOperateType === BillsOperateType.save;
    void this.onSubmitSuccess({
      billsOperateType,
      operateStr: save ? '保存' : '提交',
      customAlertCallback: save ? null : (message) => this.showGenerationPrompt(message),
    });
  }

  /** After a submit: generate the supplier orders now, or leave ("返回") with the tally waiting. */
  private showGenerationPrompt(message: string): void {
    if (!this.mounted) return;
    this.bottomButtonController.refreshData();
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: `${message}，是否继续生成订货单`,
      confirmText: '生成订货单',
      cancelText: '返回',
      onCancelPressed: () => MyRouter.goBack(this.context),
      // The status and its text are set on the bill held here before the two refreshes, since both
      // redraw from it. The request goes out last, so the page already shows the tally as waiting
      // while the orders are being generated.
      onConfirmPressed: () => {
        const bill = this.billsEntity;
        bill.status = BillsStatus.waiting;
        bill.statusText = '待生成单据';
        this.statusController.updateData(bill.statusText);
        this.bottomButtonController.refreshData();
        void this.onGenerateBills();
      },
    });
  }

  /** The supplier orders of this tally; a refusal is the request layer's toast and the tally stays waiting. */
  async onGenerateBills(): Promise<void> {
    const bill = this.billsEntity;
    FileLog.d(`${this.tag} onGenerateBills billsId: ${bill.billsId}`, { tag: this.tag });
    // The endpoint takes a list of ids, so the single tally is wrapped in an array; the list page
    // posts to the same endpoint with several.
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'checkGoodsGenerateOrderGoodsBill', NetworkDataType.erp, {
      params: { checkGoodsIdList: [bill.billsId] },
      isPackagePara: true,
      loadingTitle: '生成单据中...',
      logTitle: '生成单据成功',
      state: this,
      // The list behind is refreshed as soon as the reply is in, without waiting for the dialog.
      // Leaving the page is tied to "确定", so the user can read the order numbers first.
      onSuccess: (data) => {
        showGeneratedOrders(this.context, data, () => MyRouter.goBack(this.context));
        this.widget.onRefresh?.();
      },
    });
  }

  /**
   * Titles, widths and row cells are matched by position, six of each: the quantity, for instance,
   * is fourth in all three and has width 10. A column added to one must be added to the others at
   * the same place.
   */
  override exportSheet(): BillsExportSheet {
    return {
      titles: ['商品名称', '商品条码', '商品编码', '数量', '供应商', '备注'],
      widths: [36, 24, 24, 10, 30, 36],
      rows: this.billsEntity.goodsList.map((g) => [g.goodsName, g.barCode, g.goodsCode, g.operateNum, g.supplierCodeName, g.remark]),
    };
  }
}
