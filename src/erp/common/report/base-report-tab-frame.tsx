import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { BasePageState, BaseScaffold, type BasePage } from '../../../base/page';
import { CommonBottomTabBarPage, type BottomBarItem } from '../../../base/tab-bar';
import { AssetImageWidget } from '../../../base/theme';
import { CommonAppBar, type CommonAppBarProps } from '../../../base/widgets';
import { TopOrgSelectController } from '../../../common/widgets/top-widget/top-org-select-entity';
import { FilterButton } from '../../../controls/button';
import { TopDateType } from '../../../controls/date/date-types';
import type { TopDateSelectedWidget } from '../../../controls/date/top-date-selected-widget';
import { StatisticsDataType } from '../../../core/enums';
import type { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { scopeMapOfPath } from '../../pages/sales-overview/sales-overview-frame-rules';
import { TargetDataChangedEntity, type ScopeRequestMap } from '../../pages/time-period-target/target-type';
import { ErpGlobalData } from '../erp-global-data';
import { SalesTopZoneSelectedWidget, type OrgFilterMap } from '../widgets/sales-top-zone-selected-widget';
import type { ConditionTabPage, ConditionTabPageState } from './base-condition-tab-page';

/** A tab item of a report screen's bottom bar: its label and its pictures while idle and chosen. */
export interface ReportTabItem {
  label: string;
  icon: string;
  selectedIcon: string;
}

/** The page object of a report screen: its scope and the period it was opened with. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ReportTabFramePage = BasePage<any> & {
  readonly dataType: StatisticsDataType;
  readonly originFirstDay: string | null;
  readonly originLastDay: string | null;
};

/** What the screen tells its app bar. */
export interface ReportTabFrameBar {
  testId: string;
  title: string;
  /** The filter button's test id; it shows only while `showsFilter` holds for the tab. */
  filterTestId?: string;
  /** The app bar's back keys: both lead to the main page. */
  back: Pick<CommonAppBarProps, 'backText' | 'onBackPressed' | 'backLeadingText' | 'onBackLeadingPressed'>;
}

/** The period a report screen opens with. */
export interface ReportTabFramePeriod {
  startDate: string | null;
  endDate: string | null;
  dateType: TopDateType;
}

/**
 * A report screen of tab pages under an app bar, an organisation bar and a
 * period bar. Every change of period, organisation or tab hands the
 * screen's condition on (`conditionChangedEvent`); what the pages do with it
 * is the screen's. The bottom bar shows while there is more than one page,
 * and a screen without a page shows nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseReportTabFrameState<W extends BasePage<any>, P extends BasePage<any>> extends BasePageState<W> {
  /** The user's rights, read once: the tabs are fixed for the screen's life. */
  readonly authEntity: ErpAuthEntity = ErpGlobalData.instance.erpAuthEntity;
  readonly tabIndex = new BaseDataController<number>(0);
  pageList: P[] = [];
  startDate: string | null = null;
  endDate: string | null = null;
  dateType: TopDateType = TopDateType.month;
  /** Whether a line parts the period bar from the pages. */
  protected lineUnderPeriodBar = true;
  private dateBar!: TopDateSelectedWidget;
  private tabFrame: CommonBottomTabBarPage | null = null;

  /** The period the screen opens with, before its pages are made. */
  protected abstract initialPeriod(): ReportTabFramePeriod;
  /** The screen's pages, in the order of its tabs. */
  protected abstract makePages(): P[];
  /** The bottom bar's items, one a page. */
  protected abstract tabItems(): readonly ReportTabItem[];
  /** The period bar; it reports its starting period once as it is built (every page's first condition). */
  protected abstract makeDateBar(onChanged: (start: string, end: string, type: TopDateType) => void): TopDateSelectedWidget;
  /** The app bar over the tab `index`. */
  protected abstract bar(index: number): ReportTabFrameBar;
  /** The organisation bar under the app bar, if the screen has one. */
  protected abstract organizationBar(): ReactNode;
  /** The screen's event in the analytics. */
  protected abstract analyticsEvent(): string;
  /** Hands the condition on after each change of period, organisation or tab. */
  abstract conditionChangedEvent(): void;

  /** Whether the app bar offers the column sheet on a tab. */
  protected showsFilter(_index: number): boolean {
    return false;
  }

  /** The column sheet of the tab shown. */
  protected showFilterDialog(): void {}

  override initState(): void {
    super.initState();
    const period = this.initialPeriod();
    this.startDate = period.startDate;
    this.endDate = period.endDate;
    this.dateType = period.dateType;
    this.pageList = this.makePages();
    this.dateBar = this.makeDateBar((start, end, type) => this.onPeriodChanged(start, end, type));
    if (this.pageList.length > 1) {
      const items: BottomBarItem[] = this.tabItems().map((item) => ({
        label: item.label,
        icon: <AssetImageWidget name={item.icon} width={22} height={22} />,
        activeIcon: <AssetImageWidget name={item.selectedIcon} width={22} height={22} />,
      }));
      this.tabFrame = new CommonBottomTabBarPage({ pageList: this.pageList, tabBarList: items, onPageChanged: (index) => this.onTabChanged(index) });
    }
    ErpGlobalData.instance.analyticsEventWithUserInfo(this.analyticsEvent(), { isErp: true });
  }

  override dispose(): void {
    this.tabIndex.dispose();
    super.dispose();
  }

  /** A double tap on the title reaches the page of the tab shown. */
  override externalCallback(): void {
    this.pageList[this.tabIndex.value ?? 0]?.externalCallback();
  }

  onTabChanged(index: number): void {
    this.tabIndex.setData(index);
    this.conditionChangedEvent();
  }

  onPeriodChanged(start: string, end: string, type: TopDateType): void {
    this.startDate = start;
    this.endDate = end;
    this.dateType = type;
    this.periodTaken(type);
    this.conditionChangedEvent();
  }

  /** A period was chosen, before the pages hear of it. */
  protected periodTaken(_type: TopDateType): void {}

  override build(): ReactNode {
    if (this.pageList.length === 0) return null;
    const line = <div style={{ height: 0.5, background: '#eeeeee' }} />;
    return (
      <BaseScaffold
        testId={this.bar(this.tabIndex.value ?? 0).testId}
        backgroundColor={0xfff5f5f5}
        appBar={
          <>
            {this.tabIndex.widgetBuilder((_c, index) => {
              const bar = this.bar(index ?? 0);
              return (
                <CommonAppBar
                  title={bar.title}
                  isMainColor={false}
                  {...bar.back}
                  onTitleDoublePressed={() => this.externalCallback()}
                  actions={this.showsFilter(index ?? 0) ? [<FilterButton key="filter" data-testid={bar.filterTestId} textStyle={{ fontSize: 16, color: '#1569fe' }} onPressed={() => this.showFilterDialog()} />] : null}
                />
              );
            })}
            {this.organizationBar()}
            {line}
            {this.dateBar.render()}
            {this.lineUnderPeriodBar ? line : null}
          </>
        }
      >
        {/* The tabs fill the rest; each tab page scrolls its own sections. */}
        <div style={{ height: '100%' }}>{this.tabFrame ? this.tabFrame.render() : this.pageList[0].render()}</div>
      </BaseScaffold>
    );
  }
}

/**
 * A report screen of condition tab pages under one period bar and, for an
 * organisation, one organisation selector (shared with a ranking tab, which
 * drills into an organisation through it). Every change of period,
 * organisation or tab hands one condition to every page: each keeps it, and
 * only the page shown applies it now.
 */
export abstract class ReportTabFrameState<W extends ReportTabFramePage, P extends ConditionTabPage<ConditionTabPageState>> extends BaseReportTabFrameState<W, P> {
  /** Shared with the ranking tab, which drills into an organisation through it. */
  readonly orgController = new TopOrgSelectController();
  /** The selector's last choice as the pages' filter; none before the first. */
  private chosenScope: ScopeRequestMap | null = null;

  /** The period type the screen opens with. */
  protected abstract initialDateType(): TopDateType;
  /** The name of the screen in the analytics events. */
  protected abstract get analyticsTag(): string;
  /** Whether the app bar offers the column sheet on a tab (the ranking's). */
  protected abstract override showsFilter(index: number): boolean;
  protected abstract override showFilterDialog(): void;

  protected initialPeriod(): ReportTabFramePeriod {
    const w = this.widget;
    return { startDate: w.originFirstDay, endDate: w.originLastDay, dateType: this.initialDateType() };
  }

  protected analyticsEvent(): string {
    return `${this.analyticsTag}_${this.widget.dataType === StatisticsDataType.org ? 'organization' : 'user'}`;
  }

  protected organizationBar(): ReactNode {
    return this.widget.dataType === StatisticsDataType.org ? <SalesTopZoneSelectedWidget controller={this.orgController} onChanged={(map) => this.onOrganizationChanged(map)} /> : null;
  }

  /** The selector reported a choice (the tree's, an ancestor's or "全部组织"). */
  onOrganizationChanged(map: OrgFilterMap | null): void {
    this.chosenScope = map ? { companyId: map.companyId, zoneId: map.zoneId, officeId: map.officeId } : null;
    this.conditionChangedEvent();
  }

  override dispose(): void {
    this.orgController.dispose();
    super.dispose();
  }

  /** Hands the condition to the pages, the one of tab `index` as the current one. */
  protected handCondition(entity: TargetDataChangedEntity, index: number): void {
    this.pageList.forEach((page, i) => page.conditionChanged(entity, this.dateType, i === index));
  }

  /**
   * One condition for every page after each change of period, organisation
   * or tab: each keeps it, and only the page shown applies it now.
   */
  conditionChangedEvent(): void {
    // The selector's path: a ranking's drill-down extends it without a report. An empty path is the last
    // choice itself: "全部组织" narrows to every key empty, while nothing chosen yet narrows to nothing.
    const paramsMap = scopeMapOfPath(this.orgController.getOrgList()) ?? this.chosenScope;
    const entity = new TargetDataChangedEntity({ startDate: this.startDate ?? '', endDate: this.endDate ?? '', paramsMap });
    this.handCondition(entity, this.tabIndex.value ?? 0);
  }
}
