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
import { TargetDataChangedEntity } from '../../pages/time-period-target/target-type';
import { ErpGlobalData } from '../erp-global-data';
import { SalesTopZoneSelectedWidget } from '../widgets/sales-top-zone-selected-widget';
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
  filterTestId: string;
  /** The app bar's back keys: both lead to the main page. */
  back: Pick<CommonAppBarProps, 'backText' | 'onBackPressed' | 'backLeadingText' | 'onBackLeadingPressed'>;
}

/**
 * A report screen of tab pages under one period bar and, for an
 * organisation, one organisation selector (shared with a ranking tab, which
 * drills into an organisation through it). Every change of period,
 * organisation or tab hands one condition to every page: each keeps it, and
 * only the page shown applies it now. The bottom bar shows while there is
 * more than one page.
 */
export abstract class ReportTabFrameState<W extends ReportTabFramePage, P extends ConditionTabPage<ConditionTabPageState>> extends BasePageState<W> {
  /** The user's rights, read once: the tabs are fixed for the screen's life. */
  readonly authEntity: ErpAuthEntity = ErpGlobalData.instance.erpAuthEntity;
  /** Shared with the ranking tab, which drills into an organisation through it. */
  readonly orgController = new TopOrgSelectController();
  readonly tabIndex = new BaseDataController<number>(0);
  pageList: P[] = [];
  startDate: string | null = null;
  endDate: string | null = null;
  dateType: TopDateType = TopDateType.month;
  private dateBar!: TopDateSelectedWidget;
  private tabFrame: CommonBottomTabBarPage | null = null;

  /** The period type the screen opens with. */
  protected abstract initialDateType(): TopDateType;
  /** The screen's pages, in the order of its tabs. */
  protected abstract makePages(): P[];
  /** The bottom bar's items, one a page. */
  protected abstract tabItems(): readonly ReportTabItem[];
  /** The period bar; it reports its starting period once as it is built (every page's first condition). */
  protected abstract makeDateBar(onChanged: (start: string, end: string, type: TopDateType) => void): TopDateSelectedWidget;
  protected abstract bar(): ReportTabFrameBar;
  /** Whether the app bar offers the column sheet on a tab. */
  protected abstract showsFilter(index: number): boolean;
  /** The column sheet of the tab shown. */
  protected abstract showFilterDialog(): void;
  /** The name of the screen in the analytics events. */
  protected abstract get analyticsTag(): string;

  override initState(): void {
    super.initState();
    const w = this.widget;
    this.startDate = w.originFirstDay;
    this.endDate = w.originLastDay;
    this.dateType = this.initialDateType();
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
    ErpGlobalData.instance.analyticsEventWithUserInfo(`${this.analyticsTag}_${w.dataType === StatisticsDataType.org ? 'organization' : 'user'}`, { isErp: true });
  }

  override dispose(): void {
    this.orgController.dispose();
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

  /** Hands the condition to the pages, the one of tab `index` as the current one. */
  protected handCondition(entity: TargetDataChangedEntity, index: number): void {
    this.pageList.forEach((page, i) => page.conditionChanged(entity, this.dateType, i === index));
  }

  /**
   * One condition for every page after each change of period, organisation
   * or tab: each keeps it, and only the page shown applies it now.
   */
  conditionChangedEvent(): void {
    const entity = new TargetDataChangedEntity({ startDate: this.startDate ?? '', endDate: this.endDate ?? '', paramsMap: scopeMapOfPath(this.orgController.getOrgList()) });
    this.handCondition(entity, this.tabIndex.value ?? 0);
  }

  override build(): ReactNode {
    const w = this.widget;
    const bar = this.bar();
    return (
      <BaseScaffold
        testId={bar.testId}
        backgroundColor={0xfff5f5f5}
        appBar={
          <>
            {this.tabIndex.widgetBuilder((_c, index) => (
              <CommonAppBar
                title={bar.title}
                isMainColor={false}
                {...bar.back}
                onTitleDoublePressed={() => this.externalCallback()}
                actions={this.showsFilter(index ?? 0) ? [<FilterButton key="filter" data-testid={bar.filterTestId} textStyle={{ fontSize: 16, color: '#1569fe' }} onPressed={() => this.showFilterDialog()} />] : null}
              />
            ))}
            {w.dataType === StatisticsDataType.org ? <SalesTopZoneSelectedWidget controller={this.orgController} onChanged={() => this.conditionChangedEvent()} /> : null}
            <div style={{ height: 0.5, background: '#eeeeee' }} />
            {this.dateBar.render()}
            <div style={{ height: 0.5, background: '#eeeeee' }} />
          </>
        }
      >
        <div style={{ height: '100%' }}>{this.tabFrame ? this.tabFrame.render() : this.pageList[0]?.render()}</div>
      </BaseScaffold>
    );
  }
}
