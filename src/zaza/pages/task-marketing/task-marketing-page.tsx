import type { ReactNode } from 'react';
import { BasePage, BasePageState, WidgetController } from '../../../base/page';
import { StatisticsDataType } from '../../../core/enums';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { ShopSelectorWidget } from '../../../erp/common/widgets/office-selector';
import type { OfficeEntity } from '../../../common/entity/office-entity';
import type { TaskMarketingArgs } from './task-marketing-args';
import { TaskMarketingView } from './task-marketing-view';

/**
 * Whether the organisation board asks for a store: always on the ZAZA server,
 * on the ERP server from 7.47 on (older ones count the user's own store).
 */
export function boardShowsOfficeSelect(type: StatisticsDataType, erpMode: boolean, erp747: boolean): boolean {
  return type === StatisticsDataType.org && (!erpMode || erp747);
}

/**
 * The task board of the member tab for one scope: the store selector of the
 * organisation scope, the communication-task panel and, on the ZAZA server,
 * the marketing-opportunity panel. The ERP server has no opportunities.
 */
export class TaskMarketingPage extends BasePage<TaskMarketingPageState> {
  static readonly tag = 'TaskMarketingPage';
  readonly type: StatisticsDataType;
  /** The session's member mode when the board was made. */
  readonly erpMode: boolean;
  readonly showOfficeSelect: boolean;
  /** One per panel: communication tasks, then marketing opportunities. */
  readonly controllers = [new WidgetController(), new WidgetController()] as const;
  readonly onUpdateTaskCount: ((isTask: boolean, count: number) => void) | null;

  constructor(readonly args: TaskMarketingArgs) {
    super();
    this.type = args.type;
    this.erpMode = ErpGlobalData.existing?.erpMemberMode ?? false;
    this.showOfficeSelect = boardShowsOfficeSelect(args.type, this.erpMode, VersionUtil.instance.hasPermission_erp_7_47);
    this.onUpdateTaskCount = args.onUpdateTaskCount ?? null;
  }

  getState(): TaskMarketingPageState {
    return new TaskMarketingPageState();
  }
}

export class TaskMarketingPageState extends BasePageState<TaskMarketingPage> {
  private selector: ShopSelectorWidget | null = null;
  private panels: TaskMarketingView[] = [];

  override initState(): void {
    super.initState();
    const w = this.widget;
    this.selector = new ShopSelectorWidget((office) => this.onOffice(office), w.showOfficeSelect, {
      margin: { bottom: 0 },
      onError: () => this.onOffice(null),
    });
    const panel = (isTask: boolean, controller: WidgetController) =>
      new TaskMarketingView({ type: w.type, erpMode: w.erpMode, onUpdateTaskCount: w.onUpdateTaskCount, showOfficeSelect: w.showOfficeSelect, isTask }, controller);
    this.panels = [panel(true, w.controllers[0])];
    if (!w.erpMode) this.panels.push(panel(false, w.controllers[1]));
  }

  /** The store the selector chose, or none when it could not give one: every panel counts for it. */
  onOffice(office: OfficeEntity | null): void {
    for (const c of this.widget.controllers) c.updateData(office);
  }

  override build(): ReactNode {
    const w = this.widget;
    return (
      <div data-testid="task-marketing-page" data-scope={w.type.name} data-erp={w.erpMode} style={{ display: 'flex', flexDirection: 'column' }}>
        {w.showOfficeSelect ? <div style={{ borderRadius: '8px 8px 0 0', overflow: 'hidden' }}>{this.selector?.render()}</div> : this.selector?.render()}
        {this.panels.map((p) => p.render())}
      </div>
    );
  }
}
