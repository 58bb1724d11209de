import type { ReactNode } from 'react';
import { BaseDataController, BaseListProvider } from '../../../base/controller';
import { BaseWidget, BaseWidgetState, type WidgetController } from '../../../base/page';
import { MyStyle } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { LatestRequest } from '../../../base/utils/latest-request';
import { BadgeWidget } from '../../../controls/badge';
import { VerticalBadgeButton } from '../../../controls/button/buttons';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { StatisticsDataType } from '../../../core/enums';
import { UpdateTaskEvent } from '../../../core/session/task-events';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { TaskVisitEvent } from '../../common/events';
import type { MarketingEntity } from '../../entity/marketing-entity';
import { OfficeEntity } from '../../../common/entity/office-entity';
import { sendTaskRequest } from './new/task-list-requests';
import { openAllWaitTaskPage, openTaskActivityTabBarPage } from './routes';
import { readTaskClasses, taskClassRequest, waitingTotal } from './task-board-requests';

/** The toast of an organisation board that has no store yet. */
export const NO_STORE_TOAST = '请先选择门店';

/** Room the "待沟通" text keeps at its right for the badge: more for two digits, most for "99+". */
function badgeRoom(count: number): number {
  if (count >= 100) return 24;
  if (count >= 10) return 18;
  return 12;
}

export interface TaskMarketingViewArgs {
  type: StatisticsDataType;
  erpMode: boolean;
  onUpdateTaskCount: ((isTask: boolean, count: number) => void) | null;
  /** The panel stands under the board's store selector and counts the store chosen there. */
  showOfficeSelect: boolean;
  /** Communication tasks (true) or marketing opportunities (false). */
  isTask: boolean;
}

/**
 * One panel of the task board: the task classes of communication tasks or
 * of marketing opportunities, each with the members still waiting for
 * contact, and their total in the title row. The board passes a chosen store
 * (or none) through the panel's controller.
 */
export class TaskMarketingView extends BaseWidget<TaskMarketingViewState> {
  static readonly tag = 'TaskMarketingView';

  constructor(
    readonly args: TaskMarketingViewArgs,
    controller?: WidgetController,
  ) {
    super({ widgetController: controller, key: args.isTask ? 'task' : 'opportunity' });
  }

  getState(): TaskMarketingViewState {
    return new TaskMarketingViewState();
  }
}

export class TaskMarketingViewState extends BaseWidgetState<TaskMarketingView> {
  readonly waitCountController = new BaseDataController<number>(0);
  readonly classListProvider = new BaseListProvider<MarketingEntity>();
  office: OfficeEntity | null = null;
  /** Only the reply to the latest load is applied: a store chosen meanwhile outdates the earlier one. */
  private readonly latest = new LatestRequest();

  private get a(): TaskMarketingViewArgs {
    return this.widget.args;
  }

  override initState(): void {
    super.initState();
    this.office = this.a.showOfficeSelect ? null : (ErpGlobalData.existing?.userInfo?.officeEntity ?? null);
    const refresh = () => this.loadData({ isShowLoading: false });
    this.addEvent(TaskVisitEvent, refresh);
    this.addEvent(UpdateTaskEvent, refresh);
    // Under a store selector the first load waits for the selector's first store.
    if (!this.a.showOfficeSelect) this.addPostFrameCallback(() => this.loadData());
  }

  override dispose(): void {
    this.latest.cancel();
    this.waitCountController.dispose();
    this.classListProvider.dispose();
    super.dispose();
  }

  /** A store chosen on the board (or none after the selector failed). */
  override updateData(data: unknown): void {
    if (data == null) {
      this.latest.cancel();
      this.office = null;
      this.waitCountController.setData(0);
      this.classListProvider.setDataList([]);
      return;
    }
    if (!(data instanceof OfficeEntity)) return;
    this.office = data;
    this.waitCountController.setData(0);
    this.classListProvider.reloadData();
    this.loadData();
  }

  /** Whether the panel has what it counts for: the organisation board under a selector needs a store. */
  verifyInfo(opts: { isShowLoading?: boolean } = {}): boolean {
    const { isShowLoading = true } = opts;
    if (this.a.type === StatisticsDataType.org && this.a.showOfficeSelect && !this.office?.id) {
      if (isShowLoading) ToastUtil.showWarning(NO_STORE_TOAST);
      return false;
    }
    return true;
  }

  loadData(opts: { isShowLoading?: boolean } = {}): void {
    const { isShowLoading = true } = opts;
    if (!this.mounted) return;
    if (!this.verifyInfo({ isShowLoading })) {
      this.latest.cancel();
      this.classListProvider.setDataList([]);
      return;
    }
    const a = this.a;
    const request = taskClassRequest(a.erpMode, a.isTask, {
      type: a.type,
      officeId: this.office?.id ?? null,
      userId: ErpGlobalData.existing?.userInfo?.id ?? '',
    });
    const fresh = this.latest.begin();
    void sendTaskRequest(request, {
      state: this,
      showErrorMsg: isShowLoading,
      autoHideLoading: isShowLoading,
      isPrintPara: false,
      onSuccess: (data) => {
        if (!fresh()) return;
        const classes = readTaskClasses(a.erpMode, data);
        const total = waitingTotal(classes);
        this.waitCountController.setData(total);
        this.classListProvider.setDataList(classes);
        a.onUpdateTaskCount?.(a.isTask, total);
      },
      onError: () => {
        if (fresh()) this.classListProvider.loadDataError();
      },
    });
  }

  private openActivities(taskClass: MarketingEntity): void {
    const a = this.a;
    void openTaskActivityTabBarPage(this.context, { taskClass, type: a.type, isTask: a.isTask, office: this.office });
  }

  private openAllWaiting(): void {
    if (!this.verifyInfo()) return;
    const a = this.a;
    void openAllWaitTaskPage(this.context, { type: a.type, isTask: a.isTask, office: this.office });
  }

  private waitBadge(): ReactNode {
    return this.waitCountController.widgetBuilder((_c, value) => {
      const count = value ?? 0;
      return (
        <span data-testid="task-board-wait" data-count={count} style={{ display: 'inline-flex', alignItems: 'center', marginRight: 4 }}>
          <BadgeWidget count={count} position={{ top: -8, end: -4 }} data-testid="task-board-wait-badge">
            <span style={{ ...MyStyle.subTitleStyle12, paddingRight: count > 0 ? badgeRoom(count) : 0 }}>待沟通</span>
          </BadgeWidget>
        </span>
      );
    });
  }

  getItemWidget(index: number): ReactNode {
    const item = this.classListProvider.dataList?.[index];
    if (!item) return null;
    return (
      <VerticalBadgeButton
        key={item.id ?? index}
        data-testid="task-board-class"
        title={item.name}
        maxTextLines={2}
        imageUrl={item.logoUrl}
        imageSize={36}
        placeholderImageName="icon_marketing_logo"
        count={item.count ?? 0}
        textStyle={MyStyle.titleStyle13}
        spacing={6}
        imageTopSpacing={12}
        verticalAlignment="flex-start"
        height={96}
        padding={{ left: 4, right: 4 }}
        decoration={{ borderRight: '0.5px solid #eeeeee', borderBottom: '0.5px solid #eeeeee' }}
        onPressed={() => this.openActivities(item)}
      />
    );
  }

  private grid(): ReactNode {
    return this.classListProvider.widgetBuilder((p) =>
      p.loadingContentWidget(
        <div data-testid="task-board-classes" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' }}>
          {(p.dataList ?? []).map((_c, i) => this.getItemWidget(i))}
        </div>,
        () => this.loadData(),
        { loadingTitle: '加载中', loadingEmptyHeight: 96 },
      ),
    );
  }

  override build(): ReactNode {
    const isTask = this.a.isTask;
    const withSelector = this.a.showOfficeSelect;
    const card = MyWidgetUtil.titleWidget(isTask ? '沟通任务' : '营销机会', {
      imageName: isTask ? 'icon_task' : 'icon_opportunity',
      margin: withSelector ? { top: 0 } : { bottom: 10 },
      childPadding: { left: 0, top: 0, right: 0, bottom: 8 },
      showRightIcon: true,
      onPressed: () => this.openAllWaiting(),
      contentWidget: (
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          {/* The refresh button reloads the classes without opening the waiting tasks of the row. */}
          <span data-testid="task-board-refresh" style={{ display: 'inline-flex' }}>
            {this.classListProvider.refreshButtonBuilder(() => {
              this.classListProvider.reloadData();
              this.loadData();
            })}
          </span>
          {this.waitBadge()}
        </span>
      ),
      child: this.grid(),
    });
    return (
      <div data-testid={isTask ? 'task-board-panel-task' : 'task-board-panel-opportunity'} data-scope={this.a.type.name}>
        {card}
      </div>
    );
  }
}
