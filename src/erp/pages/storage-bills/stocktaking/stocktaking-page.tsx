/**
 * The entry of stocktaking ("盘点"): the department to count, one of its
 * countable plans, and a server bill of the plan or a local batch of it
 * (never both); "开始盘点" opens the count page, which tells this page of
 * a named, deleted or submitted batch.
 */
import type { ReactNode } from 'react';
import { ValueNotifier } from '../../../../base/controller';
import { DialogUtil } from '../../../../base/dialog';
import { FileLog, Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { MyColors, toCssColor } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { CommonUtil } from '../../../../base/utils';
import { ListTileSwitchWidget } from '../../../../controls/list-tile';
import { CommonAppBar, CommonPopupController } from '../../../../base/widgets';
import { BaseDataSearchType, CustomSearchDataType } from '../../../../core/enums';
import { VersionUtil } from '../../../../core/version';
import { OfficeEntity } from '../../../../common/entity/office-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { ErpGoodsManager } from '../../../common/goods-cache/erp-goods-manager';
import { openCommonBaseDataSearchPage } from '../../../common/pages/routes';
import { StocktakingBatchQueries } from '../../../entity/store_bills/stocktaking-batch-entity';
import type { StocktakingEntity, StocktakingPlanEntity } from '../../../entity/store_bills/stocktaking-plan-entity';
import { Rebuild } from '../base/rebuild';
import { StocktakingOperatePage } from './stocktaking-operate-page';
import { StocktakingUtil } from './stocktaking-util';

const TAG = 'StocktakingPage';

export class StocktakingPage extends BasePage<StocktakingPageState> {
  static readonly tag = TAG;

  getState(): StocktakingPageState {
    return new StocktakingPageState();
  }
}

/**
 * A code goes in front in brackets: code MD001 with name 一店 gives "[MD001]一店". With an empty code
 * the name stands alone, and no office gives an empty string, which makes the row show its hint.
 */
function codeName(office: OfficeEntity | null): string {
  if (!office) return '';
  return office.code !== '' ? `[${office.code}]${office.name}` : office.name;
}

/**
 * Holds the selection as a chain: office, then plan, then either a bill or a batch. Changing an
 * earlier link clears the later ones through choosePlan, and the two choosers refuse to set a bill
 * while a batch is set and the reverse.
 */
export class StocktakingPageState extends BasePageState<StocktakingPage> {
  office: OfficeEntity | null = null;
  /**
   * Filled by the department search page through onLoadData and handed back to it on the next
   * opening, so the list lives as long as this page state.
   */
  private officeList: unknown[] | null = null;
  /**
   * Null until a load has answered, and again after a change of office. The plan dialog receives
   * this list and can replace it.
   */
  plans: StocktakingPlanEntity[] | null = null;
  plan: StocktakingPlanEntity | null = null;
  /**
   * A notifier rather than a plain field, because the bill row and the start button are wrapped in
   * Rebuild and follow its value.
   */
  readonly billController = new ValueNotifier<StocktakingEntity | null>(null);
  batchId: string | null = null;
  alertForbiddenGoods = false;
  private readonly goodsPopup = new CommonPopupController();

  /**
   * Without a user the method returns before plans are loaded or the visit is reported, yet build
   * still runs, so every field must be usable at its initial value.
   */
  override initState(): void {
    super.initState();
    const user = ErpGlobalData.existing?.userInfo;
    if (!user) {
      ToastUtil.show('用户信息过期，请重新登录');
      // Leaving waits until the frame is done, as the page is still being set up here.
      this.addPostFrameCallback(() => MyRouter.goBack(this.context));
      return;
    }
    // Other kinds of user start without an office; loadPlans then returns at once and the rows
    // stay empty until a department is chosen.
    if (user.isShopOrWarehouse) this.office = user.officeEntity;
    // Both the permission and the system setting must be on for the switch to start on; the user
    // can still change it afterwards.
    this.alertForbiddenGoods = VersionUtil.instance.hasPermission_erp_8_13 && ErpGlobalData.instance.erpSystemParaEntity.enableValidateGoodsForbidBusiness;
    this.loadAfterFirstFrame(() => this.loadPlans());
    ErpGlobalData.existing?.analyticsEventWithUserInfo(TAG, { isErp: true });
  }

  private scroller: HTMLDivElement | null = null;

  override dispose(): void {
    super.dispose();
    this.billController.dispose();
  }

  /**
   * Fetches the plans of the current office and preselects one. It runs after the first frame and
   * again after a change of office, and does nothing once the page is unmounted or while no office
   * is set.
   */
  private loadPlans(): void {
    if (!this.mounted || !this.office) return;
    StocktakingUtil.requestStocktakingPlan(
      this.office.code,
      (plans) => {
        this.plans = plans;
        const countable = (plans ?? []).filter((p) => p.isCountable);
        // Takes the last countable plan: of A (countable), B (not) and C (countable), the filter
        // leaves A and C, and C is chosen. An empty or null list gives index -1, so undefined
        // becomes null and no plan is selected.
        this.choosePlan(countable[countable.length - 1] ?? null);
      },
      this,
    );
  }

  /**
   * Every change of plan passes through here, since a bill or batch belongs to one plan and must
   * not outlive it. Passing null clears all three choices.
   */
  private choosePlan(plan: StocktakingPlanEntity | null): void {
    this.billController.value = null;
    this.setState(() => {
      this.plan = plan;
      this.batchId = null;
    });
  }

  private log(text: string): void {
    FileLog.d(`${TAG}${text}`, { tag: TAG });
  }

  /**
   * Opens the department search and, if another office comes back, resets the selection before
   * loading that office's plans.
   */
  private readonly onChooseOffice = async (): Promise<void> => {
    const result = await openCommonBaseDataSearchPage(this.context, {
      searchType: BaseDataSearchType.custom,
      customDataType: CustomSearchDataType.main,
      selectedId: this.office?.id,
      isFilterWMS: true,
      assignedDataList: () => this.officeList,
      onLoadData: (list) => (this.officeList = list),
    });
    // The page may have gone while the search was open, and the result need not be an office.
    // Picking the same office again keeps the current plan, bill and batch.
    if (!this.mounted || !(result instanceof OfficeEntity) || result.id === this.office?.id) return;
    this.log(` onChooseOffice officeId: ${result.id}`);
    this.office = result;
    // Cleared before the new request, so the plan dialog is not handed the previous office's plans
    // while it is running.
    this.plans = null;
    this.choosePlan(null);
    this.loadPlans();
  };

  /**
   * Needs an office only. The dialog gets the plans already held, and a choice goes through
   * choosePlan, so picking a plan also drops the bill and batch.
   */
  private readonly onChoosePlan = (): void => {
    const office = this.office;
    if (!office) {
      ToastUtil.showWarning('请选择部门');
      return;
    }
    StocktakingUtil.showStocktakingPlanDialog(
      this.context,
      office.code,
      (plan) => {
        this.log(` onStocktakingPlan planId: ${plan.planDefId}`);
        this.choosePlan(plan);
      },
      (plans) => (this.plans = plans),
      this.plans,
      this.plan,
      this,
    );
  };

  /**
   * Shared precondition of the bill, batch and start actions. It checks the office first, so the
   * user is warned about the earliest missing choice, and returns both values non-null for the
   * caller.
   */
  private needsOfficeAndPlan(): { office: OfficeEntity; plan: StocktakingPlanEntity } | null {
    if (!this.office) {
      ToastUtil.showWarning('请选择部门');
      return null;
    }
    if (!this.plan) {
      ToastUtil.showWarning('请选择盘点计划');
      return null;
    }
    return { office: this.office, plan: this.plan };
  }

  /**
   * Offers the bills carried by the plan itself, without a request. A chosen batch blocks it,
   * which keeps bill and batch exclusive.
   */
  private readonly onChooseBill = (): void => {
    const chosen = this.needsOfficeAndPlan();
    if (!chosen) return;
    if (this.batchId) {
      ToastUtil.showWarning('盘点单号和批次不能同时选择');
      return;
    }
    const bills = chosen.plan.stocktakingIdList;
    if (bills.length === 0) {
      ToastUtil.showWarning('该盘点计划还没有盘点单号', { playSound: false });
      return;
    }
    DialogUtil.showBottomSheetDialog(this.context, {
      title: '请选择盘点单号',
      items: ['不选择单号', ...bills.map((b) => b.stocktakingId)],
      onPressed: (_text, index) => {
        this.log(` onStocktakingBill index: ${index}`);
        // Entry 0 is "不选择单号" and clears the bill, so bills are shifted by one: with two bills,
        // index 2 picks bills[1].
        if (index === 0) this.billController.value = null;
        else if (index <= bills.length) this.billController.value = bills[index - 1];
        this.setState();
      },
    });
  };

  /**
   * Mirror of onChooseBill: a chosen bill blocks it. The dialog looks up batches by office id and
   * plan id, and its last callback clears the chosen batch.
   */
  private readonly onChooseBatch = (): void => {
    const chosen = this.needsOfficeAndPlan();
    if (!chosen) return;
    if (this.billController.value) {
      ToastUtil.showWarning('盘点单号和批次不能同时选择');
      return;
    }
    void StocktakingUtil.showStocktakingBatchDialog(
      this.context,
      chosen.office.id,
      chosen.plan.planDefId,
      (batchId) => {
        this.log(` onStocktakingBatch batchId: ${batchId}`);
        Log.d(`选择批次：${batchId}`, { tag: TAG });
        this.setState(() => (this.batchId = batchId));
      },
      () => this.setState(() => (this.batchId = null)),
    );
  };

  /**
   * Opens the count page for the chosen bill, batch or neither. A plan that is not countable goes
   * no further unless a bill is set; with just a batch, the user is offered a look at that batch.
   */
  private readonly onConfirm = async (): Promise<void> => {
    const chosen = this.needsOfficeAndPlan();
    if (!chosen) return;
    const { office, plan } = chosen;
    const bill = this.billController.value;
    if (!bill && !plan.isCountable) {
      // A failed read is turned into null and so ends like a batch that was not found: the warning
      // to choose again.
      const batch = this.batchId ? await StocktakingBatchQueries.getBatchEntityByIdFromDB(this.batchId, office.id, plan.planDefId).catch(() => null) : null;
      // The read is asynchronous, so the page may have closed before a dialog or toast could be
      // shown.
      if (!this.mounted) return;
      if (batch) {
        DialogUtil.showAlertDialog(this.context, {
          title: '温馨提示',
          content: `该盘点计划${plan.statusText}，是否查看该批次？`,
          confirmText: '查看',
          onConfirmPressed: () => void MyRouter.push(this.context, { page: new StocktakingOperatePage({ office, plan, batchEntity: batch }) }),
        });
      } else {
        ToastUtil.showWarning(`该盘点计划${plan.statusText}，请重新选择`);
      }
      return;
    }
    void MyRouter.push(this.context, {
      page: new StocktakingOperatePage({
        office,
        plan,
        stocktakingEntity: bill,
        batchId: this.batchId,
        alertForbiddenGoods: this.alertForbiddenGoods,
        // Takes over the batch's id if a batch is selected here; a count started without one
        // leaves the row empty.
        onModifyBatch: (batch) => {
          if (this.mounted && this.batchId) this.setState(() => (this.batchId = batch.batchId));
        },
        onDeleteBatch: () => {
          if (this.mounted) this.setState(() => (this.batchId = null));
        },
        // Uses the plan captured when the count page was opened, not this.plan. The new bill goes
        // to the front of that plan's list, so it becomes entry 1 in the bill chooser.
        onSubmitSuccess: (made, batch) => {
          if (!this.mounted) return;
          if (made) plan.stocktakingIdList.unshift(made);
          // Clears the selection just for the batch that was submitted; a different selected batch
          // stays.
          if (batch && batch.batchId === this.batchId) this.batchId = null;
          this.setState();
        },
      }),
    });
  };

  /**
   * Used by the app bar's back button and by the scaffold's pop handler; the page closes after the
   * user confirms.
   */
  private onBack = (): void => {
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确认退出盘点操作吗？',
      confirmText: '继续退出',
      onConfirmPressed: () => MyRouter.goBack(this.context),
    });
  };

  /**
   * One line of the form. Leaving out onPressed makes it read-only: no button role and no arrow.
   */
  private row(title: string, content: string, opts: { hint?: string; required?: boolean; onPressed?: () => void; testId: string }): ReactNode {
    // Empty content shows the hint on a pressable row and "无" on a read-only one, both in grey.
    // Without a plan, the date row therefore reads "无".
    const shown = content !== '' ? content : opts.onPressed ? (opts.hint ?? '') : '无';
    return (
      <div
        role={opts.onPressed ? 'button' : undefined}
        data-testid={opts.testId}
        onClick={opts.onPressed}
        style={{ display: 'flex', alignItems: 'center', minHeight: 50, padding: '0 15px', background: '#fff', borderBottom: '1px solid #f2f2f2', fontSize: 15 }}
      >
        <span style={{ color: '#333', flexShrink: 0, marginRight: 12 }}>
          {opts.required ? <span style={{ color: '#ff4a4a' }}>*</span> : null}
          {title}
        </span>
        <span data-testid={`${opts.testId}-value`} style={{ flex: 1, textAlign: 'right', color: content !== '' ? '#333' : '#ccc', wordBreak: 'break-all' }}>
          {shown}
        </span>
        {opts.onPressed ? <span style={{ color: '#bbb', marginLeft: 6 }}>&gt;</span> : null}
      </div>
    );
  }

  /**
   * Plan and batch rows are redrawn by setState, while the bill row and start button also follow
   * billController. Popping is disabled with canPop, so a back gesture ends in onBack and its
   * question.
   */
  override build(): ReactNode {
    const plan = this.plan;
    return (
      <BaseScaffold
        testId="stocktaking-page"
        canPop={false}
        onPopInvoked={this.onBack}
        appBar={
          <CommonAppBar
            title="盘点"
            showDivider
            onBackPressed={this.onBack}
            onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller)}
            actions={[<span key="goods">{ErpGoodsManager.initActiveUpdateGoodsAlert(this.context, this.goodsPopup)}</span>]}
          />
        }
      >
        <div ref={(el) => void (this.scroller = el)} data-testid="stocktaking-page-scroll" style={{ overflowY: 'auto', height: '100%' }}>
          {this.row('部门', codeName(this.office), { hint: '请选择盘点部门', required: true, onPressed: () => void this.onChooseOffice(), testId: 'stocktaking-office' })}
          {this.row('盘点计划', plan?.name ?? '', { hint: '请选择盘点计划', required: true, onPressed: this.onChoosePlan, testId: 'stocktaking-plan-name' })}
          {this.row('盘点对象', plan?.stocktakingObjectText ?? '', { testId: 'stocktaking-object' })}
          <Rebuild notifier={this.billController} build={() => this.row('盘点单号', this.billController.value?.stocktakingId ?? '', { hint: '请选择盘点单号', onPressed: this.onChooseBill, testId: 'stocktaking-bill' })} />
          {this.row('盘点批次', this.batchId ?? '', { hint: '请选择盘点批次', onPressed: this.onChooseBatch, testId: 'stocktaking-batch' })}
          {this.row('盘点时间', plan?.date ?? '', { testId: 'stocktaking-date' })}
          {this.row('盘点状态', plan?.statusText ?? '', { testId: 'stocktaking-status' })}
          {new ListTileSwitchWidget({
            key: 'stocktaking-forbidden',
            title: '扫码提示禁盘商品(需联网)',
            height: 50,
            initValue: this.alertForbiddenGoods,
            switchTextBuilder: (on) => (on ? '提示' : '不提示'),
            // Stored without setState, as no other row shows it; onConfirm reads the field when it
            // opens the count page.
            onChanged: (value) => (this.alertForbiddenGoods = value),
            testId: 'stocktaking-forbidden-switch',
          }).render()}
          <div style={{ padding: '10px 15px', fontSize: 12, color: '#ff4a4a' }}>注意：盘点单号和批次不能同时选择</div>
          <Rebuild
            notifier={this.billController}
            build={() => (
              <button
                type="button"
                data-testid="stocktaking-start"
                onClick={() => void this.onConfirm()}
                style={{ display: 'block', margin: '20px 15px', width: 'calc(100% - 30px)', height: 44, border: 0, borderRadius: 6, background: toCssColor(MyColors.mainColor), color: '#fff', fontSize: 16 }}
              >
                {this.billController.value ? '查看盘点单' : '开始盘点'}
              </button>
            )}
          />
        </div>
      </BaseScaffold>
    );
  }
}
