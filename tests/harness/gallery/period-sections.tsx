/*
 * Renders date, dropdown and sort controls as gallery sections, each with its own local state. A
 * control's callback turns what it reported into a string, the state setter re-renders the
 * section, and a `ReportLine` prints the result. The date bars and single-date fields are class
 * instances built anew in each render, with `render()` called inside the JSX. The dropdown section
 * instead keeps its controllers and items in refs, so they outlive a render.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { AppTheme } from '../../../src/base/theme';
import {
  DatePickerType,
  DateRangePickerController,
  DateRangePickerWidget,
  getTopDateEntityList2,
  MaxRangeType,
  SimpleDatePickerWidget,
  TopDateRangeSelectedWidget,
  TopDateSelectedWidget,
  TopDateSelectedWidget2,
  type TopDateType,
} from '../../../src/controls/date';
import { CommonDropDownItem, CommonDropDownMenu, CommonDropdownMenuController, CustomDropdownMenuWidget } from '../../../src/controls/dropdown-menu';
import { OrderByWidget, RefreshTimeTextButton, type SortOption } from '../../../src/controls/sort';
import { fiscalMonthFunctions } from '../../../src/test-support/fiscal-months';
import { ReportLine, rowStyle, Section } from './gallery-section';

/** The demo tenant counts its months from the 26th. */
export const GALLERY_FISCAL_START_DAY = 26;

/**
 * Typed as a full `Record`, so a new member of `TopDateType` fails to compile until it is named
 * here.
 */
const TYPE_NAMES: Record<TopDateType, string> = { day: '日', week: '周', month: '月', quarter: '季度', year: '年', custom: '自定义' };

/**
 * A null type prints as 无: `period('2024-01-26', '2024-02-25', null)` gives `2024-01-26 至
 * 2024-02-25（无）`.
 */
function period(start: string, end: string, type: TopDateType | null): string {
  return `${start} 至 ${end}（${type != null ? TYPE_NAMES[type] : '无'}）`;
}

/** The period bar of report pages, in the demo tenant's fiscal months, with a custom range of at most 31 days. */
export function PeriodSection(): ReactNode {
  // A bare 无 stays on the report line until the control first calls back.
  const [report, setReport] = useState('无');
  // The empty dependency list suffices because the start day is a module constant. Every render
  // then passes the bar the same function objects.
  const fiscal = useMemo(() => fiscalMonthFunctions(GALLERY_FISCAL_START_DAY), []);
  return (
    <Section id="period" title="报表日期">
      {new TopDateSelectedWidget({
        startDate: null,
        endDate: null,
        showQuarter: true,
        maxDateRange: 31,
        ...fiscal,
        // Placed after the spread of `fiscal`, so this handler stands whatever keys that object
        // carries.
        onChanged: (start, end, type) => setReport(period(start, end, type)),
      }).render()}
      <ReportLine id="period" text={report} />
    </Section>
  );
}

/** The date shortcut bar of customer statistics, and the range line on its own. */
export function DateShortcutSection(): ReactNode {
  const [report, setReport] = useState('无');
  // A second state keeps the range line's report apart from the shortcut bar's, so a change in one
  // control leaves the other's text alone.
  const [line, setLine] = useState('无');
  return (
    <Section id="date-shortcuts" title="日期快捷">
      {new TopDateSelectedWidget2({
        presets: getTopDateEntityList2(),
        initLoadData: true,
        maxDateRange: 3,
        maxDateRangeType: MaxRangeType.month,
        onChanged: (start, end, type) => setReport(period(start, end, type)),
      }).render()}
      <ReportLine id="date-shortcuts" text={report} />
      <div data-testid="range-line-alone">
        {new TopDateRangeSelectedWidget({
          startDate: '2024-01-01',
          endDate: '2024-01-07',
          customMaxDateAfter: 365,
          // Only the two ends are used here, so the text carries no type name and does not go
          // through `period`.
          onChanged: (start, end) => setLine(`${start} 至 ${end}`),
        }).render()}
      </div>
      <ReportLine id="range-line" text={line} />
    </Section>
  );
}

/** A filter bar whose panels are a range panel and a status list, kept built between openings. */
export function DropdownPanelsSection(): ReactNode {
  const [report, setReport] = useState('无');
  // `useRef` keeps the first controller; the ones constructed on later renders are dropped. The
  // instance must stay the same because the menu receives it on every render while the item
  // callbacks captured it once.
  const controller = useRef(new CommonDropdownMenuController()).current;
  // Shared by the range panel, which takes it as its controller, and the confirm handler, which
  // reads its texts for the title.
  const range = useRef(DateRangePickerController.withDateStr('2024-01-01', '2024-01-07')).current;
  const items = useRef<CommonDropDownItem[] | null>(null);
  // `??=` builds the items on the first render only, so their handlers stay the ones from that
  // render. This works because they touch only ref-held controllers and `setReport`, whose
  // identity React keeps. A handler that read `report` here would see 无 forever.
  items.current ??= [
    new CommonDropDownItem({
      id: 'date',
      title: '单据日期',
      menuHeight: 360,
      menuContent: new DateRangePickerWidget({
        controller: range,
        maxDateRange: 3,
        maxRangeType: MaxRangeType.month,
        // Cancelling only asks the menu to hide; the title and the report keep their last values.
        onCancel: () => controller.hide(),
        onConfirm: (start, end) => {
          // The first argument repeats the `id` of the item this handler belongs to. The title
          // text comes from the range controller, while the report below is formatted from the
          // dates passed in.
          controller.updateTitle('date', `${range.startDateText}~${range.endDateText}`);
          // `getMonth()` counts from 0, hence the + 1: 1 January to 7 January prints `1月1日 至
          // 1月7日`.
          setReport(`${start.getMonth() + 1}月${start.getDate()}日 至 ${end.getMonth() + 1}月${end.getDate()}日`);
        },
      }).render(),
    }),
    new CommonDropDownItem({
      id: 'status',
      title: '单据状态',
      menuHeight: 164,
      menuContent: (
        <CustomDropdownMenuWidget.commonTitleMenu
          items={['全部', '待审核', '已审核', '已作废']}
          selectedIndex={0}
          titleBuilder={(_i, s) => s}
          onSelected={(_i, s) => {
            // Here too the key must match the item's `id`; the chosen label goes unchanged to both
            // the title and the report.
            controller.updateTitle('status', s);
            setReport(s);
          }}
        />
      ),
    }),
  ];
  // The fixed 440 px box is taller than either panel's `menuHeight` (360 and 164), leaving 80 px
  // beyond the taller one.
  return (
    <Section id="dropdown-panels" title="筛选面板">
      <div style={{ height: 440 }}>
        <CommonDropDownMenu
          controller={controller}
          items={items.current}
          showHeader
          keepState
          body={
            <div data-testid="dropdown-panels-body">
              {['PS20240101001', 'PS20240102002', 'PS20240103003'].map((bill) => (
                <div key={bill} style={{ padding: 12, borderBottom: '1px solid #eee', ...AppTheme.titleStyle14 }}>
                  {bill}
                </div>
              ))}
            </div>
          }
        />
      </div>
      <ReportLine id="dropdown-panels" text={report} />
    </Section>
  );
}

/** One field per kind of single date. */
export function SimpleDateSection(): ReactNode {
  // One state serves all three fields, so the line shows the text of whichever reported last.
  const [report, setReport] = useState('无');
  return (
    <Section id="simple-date" title="单个日期">
      <div style={rowStyle}>
        {([DatePickerType.day, DatePickerType.month, DatePickerType.year] as const).map((type) => (
          <div key={type} data-testid={`simple-date-${type}`}>
            {new SimpleDatePickerWidget({ type, key: type, onChanged: (_d, text) => setReport(text) }).render()}
          </div>
        ))}
      </div>
      <ReportLine id="simple-date" text={report} />
    </Section>
  );
}

interface SortDemoOption extends SortOption {
  key: string;
}

/** The sort bar over a stock list, and the refresh-time line of a commission card. */
export function SortSection(): ReactNode {
  // The report joins the tapped title and its direction, where null means unsorted: 库存 with
  // `isAsc` false prints `库存降序`, and with null `库存不排序`.
  const [report, setReport] = useState('无');
  // Raised through the updater form, so presses that arrive before a re-render are each counted.
  const [refreshed, setRefreshed] = useState(0);
  // Held in a ref so the bar gets the same option objects on every render. Literals passed
  // directly would arrive with `isAsc` null again after each report.
  const options = useRef<SortDemoOption[]>([
    { key: 'stock', title: '库存', isAsc: null, defaultIsAsc: false },
    { key: 'sales', title: '销量', isAsc: null, defaultIsAsc: false },
    { key: 'price', title: '价格', isAsc: null, defaultIsAsc: true },
  ]).current;
  return (
    <Section id="sort" title="排序">
      <OrderByWidget
        data-testid="sort-bar"
        options={options}
        enableEmptySelect
        mainAxisAlignment="space-around"
        onChanged={(_all, tapped) => setReport(`${tapped.title}${tapped.isAsc == null ? '不排序' : tapped.isAsc ? '升序' : '降序'}`)}
      />
      <ReportLine id="sort" text={report} />
      <div style={{ ...rowStyle, background: '#1569fe' }}>
        <RefreshTimeTextButton
          data-testid="refresh-time-button"
          onPressed={() => setRefreshed((n) => n + 1)}
          timeTextStyle={{ ...AppTheme.titleStyle11, color: '#FFFFFF' }}
          buttonTextStyle={{ ...AppTheme.titleStyle10, color: '#FFFFFF' }}
        />
        <span style={{ color: '#fff', fontSize: 12 }} data-testid="refresh-count">
          已刷新{refreshed}次
        </span>
      </div>
    </Section>
  );
}
