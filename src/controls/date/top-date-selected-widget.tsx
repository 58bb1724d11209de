import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../base/page';
import { type Argb, AssetImageWidget, MyColors, MyStyle, scaledFontSize, toCssColor } from '../../base/theme';
import { CustomMenuButton } from '../popup-menu';
import { TopDateType, topDateTypeLabel, topDateTypeOf, MaxRangeType, type FiscalMonthFunctions } from './date-types';
import { currentPeriod, periodShortcuts, QUARTER_LABELS, reportedRange, restoredPeriod } from './top-date-periods';
import { topDateChoose } from './top-date-choose';
import './date.css';

const BRAND: Argb = MyColors.mainColor;
const PILL_GREY: Argb = 0xfff5f5f5;

/** Reports a period as whole days "yyyy-MM-dd" with its kind. */
export type TopDateChanged = (startText: string, endText: string, type: TopDateType) => void;

/** Arguments of {@link TopDateSelectedWidget}. */
export interface TopDateSelectedWidgetArgs extends BaseWidgetArgs, FiscalMonthFunctions {
  /** The period to restore at the first build (read then only). */
  startDate: string | null | undefined;
  endDate: string | null | undefined;
  /** After every change, and once at the first build. */
  onChanged: TopDateChanged;
  /** The kind shown first: months unless given; an explicit null takes the first offered kind. */
  dateType?: TopDateType | null;
  showDay?: boolean;
  showWeek?: boolean;
  showQuarter?: boolean;
  showCustom?: boolean;
  /** The longest custom range in days; no limit when absent. */
  maxDateRange?: number | null;
  paddingTop?: number;
  paddingBottom?: number;
  /** A custom range starts at `defaultCustomStartDate` rather than today. */
  enableDefaultCustom?: boolean;
  defaultCustomStartDate?: string | null;
}

/**
 * The period bar of report and ranking pages: a menu of kinds (by day,
 * week, month, quarter or a custom range; "按年" only when a page asks for
 * it), shortcuts to this and the previous period, and the shown period,
 * which opens a picker. After every change, and once when it is first
 * built, it reports the period as whole days. Months follow the tenant's
 * fiscal months when the page hands over their functions.
 */
export class TopDateSelectedWidget extends BaseWidget<TopDateSelectedWidgetState> {
  static readonly tag = 'TopDateSelectedWidget';
  constructor(readonly args: TopDateSelectedWidgetArgs) {
    super(args);
  }

  getState(): TopDateSelectedWidgetState {
    return new TopDateSelectedWidgetState();
  }
}

export class TopDateSelectedWidgetState extends BaseWidgetState<TopDateSelectedWidget> {
  selectedType: TopDateType | undefined;
  startDate = '';
  endDate = '';
  currentPeriodDate = '';
  previousPeriodDate = '';
  typeTitles: string[] = [];
  selectedTypeTitle: string | undefined;
  readonly quarterTitles: readonly string[] = QUARTER_LABELS;
  selectedQuarter = QUARTER_LABELS[0];
  /** At least two kinds are offered: the kind menu shows and the shortcuts are tabs. */
  multiSwitch!: boolean;

  override initState(): void {
    super.initState();
    const a = this.widget.args;
    const { showDay = true, showWeek = false, showQuarter = false, showCustom = true } = a;
    this.typeTitles = [
      ...(showDay ? [topDateTypeLabel(TopDateType.day)] : []),
      ...(showWeek ? [topDateTypeLabel(TopDateType.week)] : []),
      topDateTypeLabel(TopDateType.month),
      ...(showQuarter ? [topDateTypeLabel(TopDateType.quarter)] : []),
      ...(showCustom ? [topDateTypeLabel(TopDateType.custom)] : []),
    ];
    this.multiSwitch = this.typeTitles.length >= 2;
    const type = a.dateType === undefined ? TopDateType.month : (a.dateType ?? topDateTypeOf(this.typeTitles[0]));
    this.selectedType = type;
    this.selectedTypeTitle = topDateTypeLabel(type);
    if (a.startDate && a.endDate) {
      const shown = restoredPeriod(type, a.startDate, a.endDate, a.getMonthByFiscalMonth);
      this.startDate = shown.start;
      this.endDate = shown.end;
      if (shown.quarter != null) this.selectedQuarter = shown.quarter;
      this.loadDate({ updateCurrentDate: false });
    } else {
      this.loadDate();
    }
  }

  private get type(): TopDateType {
    return this.selectedType ?? TopDateType.month;
  }

  /** The kind's shortcuts and, unless restoring, its current period; then the report. */
  loadDate(options: { refresh?: boolean; updateCurrentDate?: boolean } = {}): void {
    const { refresh = false, updateCurrentDate = true } = options;
    const a = this.widget.args;
    const shortcuts = periodShortcuts(this.type, a.getThisFiscalMonth);
    this.currentPeriodDate = shortcuts?.[0] ?? '';
    this.previousPeriodDate = shortcuts?.[1] ?? '';
    if (updateCurrentDate) {
      const shown = currentPeriod(this.type, { shortcuts, enableDefaultCustom: a.enableDefaultCustom, defaultCustomStartDate: a.defaultCustomStartDate });
      this.startDate = shown.start;
      this.endDate = shown.end;
      if (shown.quarter != null) this.selectedQuarter = shown.quarter;
    }
    if (refresh) this.setState();
    this.report();
  }

  /** The shown period as whole days, to the page. */
  private report(): void {
    const [start, end] = reportedRange(this.type, this.startDate, this.endDate, this.selectedQuarter, this.widget.args.getFiscalMonthByDate);
    this.widget.args.onChanged(start, end, this.type);
  }

  private changeType(title: string): void {
    if (title === this.selectedTypeTitle) return;
    this.selectedTypeTitle = title;
    this.selectedType = topDateTypeOf(title);
    this.loadDate({ refresh: true });
  }

  private tapShortcut(text: string): void {
    if (this.startDate === text) return;
    this.setState(() => {
      this.startDate = text;
      this.endDate = text;
    });
    this.report();
  }

  private changeQuarter(title: string): void {
    if (title === this.selectedQuarter) return;
    this.selectedQuarter = title;
    this.report();
  }

  private chooseDate(isStart: boolean): void {
    const type = this.type;
    topDateChoose(
      this.context,
      (_picked, start, end) => {
        this.setState(() => {
          this.startDate = start;
          this.endDate = end;
        });
        this.report();
      },
      this.startDate,
      this.endDate,
      {
        range: type === TopDateType.custom,
        month: type === TopDateType.month,
        year: type === TopDateType.quarter || type === TopDateType.year,
        start: isStart,
        maxDateRange: this.widget.args.maxDateRange,
        maxDateRangeType: MaxRangeType.day,
        minDateRange: 0,
      },
    );
  }

  private shortcutTitles(): [string, string] | null {
    switch (this.type) {
      case TopDateType.day:
        return ['今日', '昨日'];
      case TopDateType.week:
        return ['本周', '上周'];
      case TopDateType.month:
        return ['本月', '上月'];
      default:
        return null;
    }
  }

  private shortcut(title: string, text: string, index: number): ReactNode {
    const selected = this.startDate === text;
    const testId = `top-date-shortcut-${index}`;
    if (this.multiSwitch) {
      return (
        <div key={index} role="tab" aria-selected={selected} data-testid={testId} className="app-top-date-tab app-hit-rows" onClick={() => this.tapShortcut(text)}>
          <span style={{ ...(selected ? MyStyle.mainStyle14 : MyStyle.titleStyle14), lineHeight: '20px' }}>{title}</span>
          <span style={{ width: 14, height: 2, marginTop: 2, backgroundColor: toCssColor(selected ? BRAND : 0xffffffff) }} />
        </div>
      );
    }
    return (
      <div
        key={index}
        role="tab"
        aria-selected={selected}
        data-testid={testId}
        className="app-top-date-pill app-hit-rows"
        style={{ backgroundColor: toCssColor(selected ? BRAND : PILL_GREY), ...(selected ? MyStyle.labelStyle(13, { color: 0xffffffff }) : MyStyle.titleStyle13) }}
        onClick={() => this.tapShortcut(text)}
      >
        {title}
      </div>
    );
  }

  private dateItem(text: string, isStart: boolean): ReactNode {
    const yearly = this.type === TopDateType.quarter || this.type === TopDateType.year;
    return (
      <div role="button" data-testid={isStart ? 'top-date-start' : 'top-date-end'} className="app-date-item app-hit-rows" onClick={() => this.chooseDate(isStart)}>
        <span style={{ color: toCssColor(BRAND), fontSize: scaledFontSize(13) }}>
          {text}
          {yearly ? '年' : ''}
        </span>
        <AssetImageWidget name="icon_down" width={8} height={8} color={BRAND} />
      </div>
    );
  }

  override build(): ReactNode {
    const { paddingTop = 0, paddingBottom = 0 } = this.widget.args;
    const type = this.type;
    const titles = this.shortcutTitles();
    const texts = [this.currentPeriodDate, this.previousPeriodDate];
    const flexible = <span style={{ flex: '1 1 auto' }} />;
    return (
      <div className="app-top-date-bar" data-testid="top-date-bar" data-type={type} style={{ paddingTop, paddingBottom }}>
        {this.multiSwitch ? (
          <CustomMenuButton
            data-testid="top-date-type"
            items={this.typeTitles}
            initialItem={this.selectedTypeTitle}
            width={80}
            height={40}
            textSize={14}
            backgroundColor={0xffffffff}
            onSelected={(_i, title) => this.changeType(title)}
          />
        ) : (
          <span style={{ width: 10, flexShrink: 0 }} />
        )}
        {this.multiSwitch ? flexible : null}
        {titles != null ? (
          // The shortcuts stand in the bar's own row: their list draws no box of its own.
          <div role="tablist" style={{ display: 'contents' }}>
            {titles.map((title, i) => this.shortcut(title, texts[i], i))}
          </div>
        ) : null}
        {this.multiSwitch ? null : flexible}
        {type === TopDateType.quarter ? (
          <CustomMenuButton
            data-testid="top-date-quarter"
            items={this.quarterTitles}
            initialItem={this.selectedQuarter}
            width={75}
            height={25}
            itemHeight={40}
            textSize={13}
            border={`0.5px solid ${toCssColor(0xffeeeeee)}`}
            borderRadius={4}
            icon={<AssetImageWidget name="icon_down" width={8} height={8} color={MyColors.mainColor} style={{ marginLeft: 4 }} />}
            onSelected={(_i, title) => this.changeQuarter(title)}
          />
        ) : null}
        {type !== TopDateType.week ? this.dateItem(this.startDate, true) : null}
        {type === TopDateType.custom ? (
          <>
            <span style={{ ...MyStyle.labelStyle(13, { color: 0xff999999 }), marginLeft: 8 }}>至</span>
            {this.dateItem(this.endDate, false)}
          </>
        ) : null}
      </div>
    );
  }
}
