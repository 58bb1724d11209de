/*
 * Shows the target figures of one chosen kind by organisation, with its own organisation bar,
 * month bar and filter button. The state owns the organisation controller and the current month,
 * and creates the inner target page once. A change in either bar ends in conditionChangedEvent,
 * which hands the inner page the dates and the organisation scope together. The month bar and
 * filter button builders are exported, and openTargetDetailPage turns a row's arguments into this
 * page.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../base/page';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { CommonAppBar } from '../../../base/widgets';
import type { MemberDistributionSelectorEntity } from '../../../common/entity/member-distribution-selector-entity';
import { TopOrgSelectController } from '../../../common/widgets/top-widget/top-org-select-entity';
import { FilterButton } from '../../../controls/button';
import { TopDateType } from '../../../controls/date/date-types';
import type { TopDateSelectedWidget } from '../../../controls/date/top-date-selected-widget';
import { StatisticsDataType, type ReportDataType } from '../../../core/enums';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { CommonPageUtil } from '../../common/report/report-kit';
import { SalesTopZoneSelectedWidget } from '../../common/widgets/sales-top-zone-selected-widget';
import { scopeMapOfPath } from '../sales-overview/sales-overview-frame-rules';
import { TargetPage, type TargetDetailArgs } from './target-page';
import { TargetDataChangedEntity, TargetType, type TargetSubType } from './target-type';

/** The month bar of the target screens: fiscal months only, reporting its first month too. */
export function targetMonthBar(onChanged: (start: string, end: string) => void, startDate: string | null, endDate: string | null): TopDateSelectedWidget {
  // Mind the order: the shared widget takes the end date before the start date, while its callback
  // gives start before end. Both are plain strings, so the compiler wouldn't notice a swap.
  return CommonPageUtil.getTopFiscalMonthDateSelectedWidget((start, end) => onChanged(start, end), endDate, startDate, {
    dateType: TopDateType.month,
    showDay: false,
    showWeek: false,
    showCustom: false,
    reportFirstBuild: true,
  });
}

/** The filter button of the target screens. */
export function targetFilterButton(onPressed: () => void): ReactNode {
  return <FilterButton className="app-hit-target" key="filter" data-testid="target-filter" textStyle={{ fontSize: 16, color: '#1569fe' }} onPressed={onPressed} />;
}

/**
 * The organisation overview of one category, brand, goods, goods set,
 * service category, sub-category or card, with its own organisation bar and
 * month, opened from a row of an organisation's kind list.
 */
export class TargetDetailPage extends BasePage<TargetDetailPageState> {
  static readonly tag = 'TargetDetailPage';

  /**
   * The service argument defaults to an empty object, so initState can read its fields without a
   * null check; each of them may be missing.
   */
  constructor(
    readonly targetType: TargetType,
    readonly reportDataType: ReportDataType,
    readonly targetSubType: TargetSubType | null,
    readonly startDate: string,
    readonly endDate: string,
    readonly classifyId: string,
    readonly title: string,
    readonly orgList: MemberDistributionSelectorEntity[] | null,
    readonly service: { targetServiceCategory?: string | null; targetServiceCardId?: string | null; targetServiceType?: string | null } = {},
  ) {
    super();
  }

  getState(): TargetDetailPageState {
    return new TargetDetailPageState();
  }
}

export class TargetDetailPageState extends BasePageState<TargetDetailPage> {
  /**
   * Shared by three users: the organisation bar is bound to it, the inner page receives it, and
   * conditionChangedEvent reads the chosen path from it.
   */
  readonly controller = new TopOrgSelectController();
  /**
   * Assigned in initState, ahead of the first build; the filter button and both bars rely on it
   * being there.
   */
  page!: TargetPage;
  startDate = '';
  endDate = '';
  private dateBar!: TopDateSelectedWidget;

  override initState(): void {
    super.initState();
    const w = this.widget;
    this.startDate = w.startDate;
    this.endDate = w.endDate;
    // The inner page runs as an organisation overview with TargetType.all, and the kind being
    // looked at travels separately as detailTargetType with its classifyId. Creating it here and
    // not in build keeps one instance, with its state, across repaints.
    this.page = new TargetPage(w.reportDataType, StatisticsDataType.org, TargetType.all, this.controller, {
      detailTargetType: w.targetType,
      classifyId: w.classifyId,
      targetServiceCategory: w.service.targetServiceCategory ?? null,
      targetServiceCardId: w.service.targetServiceCardId ?? null,
      targetServiceType: w.service.targetServiceType ?? null,
      targetSubType: w.targetSubType,
    });
    // Built after the inner page, because its callback uses that page and also fires for the first
    // month. The new dates are stored before the event, which reads them from the fields.
    this.dateBar = targetMonthBar((start, end) => {
      this.startDate = start;
      this.endDate = end;
      this.conditionChangedEvent();
    }, this.startDate, this.endDate);
  }

  override dispose(): void {
    // The inner page only borrows the controller; this state made it and has to release it.
    this.controller.dispose();
    super.dispose();
  }

  conditionChangedEvent(): void {
    // Sends the full condition each time, so a change of organisation alone still carries the
    // current month, and a change of month still carries the current scope.
    this.page.conditionChangedListener(new TargetDataChangedEntity({ targetType: TargetType.all, startDate: this.startDate, endDate: this.endDate, paramsMap: scopeMapOfPath(this.controller.getOrgList()) }));
  }

  /**
   * Both bars sit in the app bar, above the inner page. The organisation bar starts from the path
   * the opener passed. The close button jumps to the main page and doesn't go back a single step.
   */
  override build(): ReactNode {
    const w = this.widget;
    return (
      <BaseScaffold
        testId="target-detail"
        backgroundColor={0xfff5f5f5}
        appBar={
          <>
            <CommonAppBar title={w.title} isMainColor={false} backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} actions={[targetFilterButton(() => this.page.showFilterDialog())]} />
            <SalesTopZoneSelectedWidget controller={this.controller} defaultOrgList={w.orgList} onChanged={() => this.conditionChangedEvent()} />
            <div style={{ height: 0.5, background: '#eeeeee' }} />
            {this.dateBar.render()}
            <div style={{ height: 0.5, background: '#eeeeee' }} />
          </>
        }
      >
        <div style={{ height: '100%' }}>{this.page.render()}</div>
      </BaseScaffold>
    );
  }
}

/** Pushes the detail of a kind row; settles when it closes. */
export function openTargetDetailPage(context: BuildContext | null | undefined, args: TargetDetailArgs): Promise<unknown> {
  // A missing organisation list becomes null here, while missing service fields pass through as
  // undefined and are turned into null in initState.
  return MyRouter.push(context, {
    page: new TargetDetailPage(args.targetType, args.reportDataType, args.targetSubType, args.startDate, args.endDate, args.classifyId, args.title, args.orgList ?? null, {
      targetServiceCategory: args.targetServiceCategory,
      targetServiceCardId: args.targetServiceCardId,
      targetServiceType: args.targetServiceType,
    }),
  });
}
