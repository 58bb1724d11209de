import { createRef, type ReactNode } from 'react';
import { MyDateUtil } from '../../base/date';
import type { EdgeInsets } from '../../base/extensions';
import { MyContextExtension } from '../../base/extensions';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../base/page';
import { AssetImageWidget, edgeInsetsCss, MyStyle } from '../../base/theme';
import { MyToggleButtons } from '../selection';
import { MaxRangeType, TopDateType, type GetThisFiscalMonth } from './date-types';
import { topDateChoose } from './top-date-choose';
import { getDateRangeFromEntity, loadSelectedType, type TopDateEntity } from './top-date-presets';
import './date.css';

/** Arguments of {@link TopDateRangeSelectedWidget}. */
export interface TopDateRangeSelectedWidgetArgs extends BaseWidgetArgs {
  /** After a confirmed pick. */
  onChanged: (startText: string, endText: string) => void;
  /** The range shown ("yyyy-MM-dd"). */
  startDate: string | null | undefined;
  endDate: string | null | undefined;
  /** The latest selectable day is today plus this many days (today when absent). */
  customMaxDateAfter: number | null | undefined;
  /** Keep the last picked range rather than following the page's texts (true). */
  keepDate?: boolean;
  maxDateRange?: number | null;
  maxDateRangeType?: MaxRangeType;
  /** The shortest range in days (1). */
  minDateRange?: number;
  /** Around the text; 10 above and below unless given. */
  padding?: EdgeInsets | null;
}

/**
 * The range line: both days as "yyyy.MM.dd ~ yyyy.MM.dd", opening the range
 * sheet on the start day; nothing after today plus `customMaxDateAfter` days
 * can be picked.
 */
export class TopDateRangeSelectedWidget extends BaseWidget<TopDateRangeSelectedWidgetState> {
  static readonly tag = 'TopDateRangeSelectedWidget';
  constructor(readonly args: TopDateRangeSelectedWidgetArgs) {
    super(args);
  }

  getState(): TopDateRangeSelectedWidgetState {
    return new TopDateRangeSelectedWidgetState();
  }
}

export class TopDateRangeSelectedWidgetState extends BaseWidgetState<TopDateRangeSelectedWidget> {
  private startDate = '';
  private endDate = '';

  private choose(): void {
    const a = this.widget.args;
    const latest = MyDateUtil.dateTimeAfterDays(new Date(), a.customMaxDateAfter ?? 0);
    topDateChoose(
      this.context,
      (_picked, start, end) => {
        if (this.widget.args.keepDate ?? true) {
          this.setState(() => {
            this.startDate = start;
            this.endDate = end;
          });
        }
        this.widget.args.onChanged(start, end);
      },
      this.startDate,
      this.endDate,
      {
        range: true,
        month: false,
        start: true,
        max: latest,
        minDateRange: a.minDateRange ?? 1,
        maxDateRange: a.maxDateRange,
        maxDateRangeType: a.maxDateRangeType ?? MaxRangeType.day,
      },
    );
  }

  override build(): ReactNode {
    const { keepDate = true, padding = { top: 10, bottom: 10 } } = this.widget.args;
    if (!keepDate || this.startDate === '' || this.endDate === '') {
      this.startDate = this.widget.args.startDate ?? '';
      this.endDate = this.widget.args.endDate ?? '';
    }
    const text = `${MyDateUtil.dateStr2DateStr(this.startDate, 'yyyy.MM.dd')} ~ ${MyDateUtil.dateStr2DateStr(this.endDate, 'yyyy.MM.dd')}`;
    return (
      <div
        role="button"
        data-testid="date-range-line"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', boxSizing: 'border-box', padding: edgeInsetsCss(padding), cursor: 'pointer' }}
        onClick={() => this.choose()}
      >
        <span data-testid="date-range-text" style={MyStyle.titleBoldStyle13}>
          {text}
        </span>
        <span style={{ width: 8 }} />
        <AssetImageWidget name="icon_down" width={10} height={10} color={0xff333333} />
      </div>
    );
  }
}

/** Arguments of {@link TopDateSelectedWidget2}. */
export interface TopDateSelectedWidget2Args extends BaseWidgetArgs {
  /** The chosen preset's range and kind; a picked custom range comes with the custom kind. */
  onChanged: (startText: string, endText: string, type: TopDateType | null) => void;
  /** The segments, in order. */
  presets: readonly TopDateEntity[] | null | undefined;
  /** The period to restore at the first build. */
  startDate?: string | null;
  endDate?: string | null;
  /** Reported with a restored period when `initLoadData` is set. */
  dateType?: TopDateType | null;
  maxDateRange?: number | null;
  maxDateRangeType?: MaxRangeType;
  /** Show the range line while the custom preset is chosen (true). */
  enableCustomSelectWidget?: boolean;
  /** Month presets that are no span follow the tenant's fiscal months. */
  getThisFiscalMonth?: GetThisFiscalMonth | null;
  /** Report the first period at the first build. */
  initLoadData?: boolean;
  /** The bar's height after its first build and after each segment change. */
  heightChangedCallback?: ((height: number) => void) | null;
}

/**
 * The date shortcut bar: a segment per preset ("今日", "近7日", "本月",
 * "自定义" …); a preset reports its range, and the custom one opens the
 * range line under the segments, which reports once a range is picked.
 */
export class TopDateSelectedWidget2 extends BaseWidget<TopDateSelectedWidget2State> {
  static readonly tag = 'TopDateSelectedWidget2';
  constructor(readonly args: TopDateSelectedWidget2Args) {
    super(args);
  }

  getState(): TopDateSelectedWidget2State {
    return new TopDateSelectedWidget2State();
  }
}

export class TopDateSelectedWidget2State extends BaseWidgetState<TopDateSelectedWidget2> {
  /** The bar's outer box, measured for the height report. */
  readonly heightKey = createRef<HTMLDivElement>();
  entityList: readonly TopDateEntity[] | undefined;
  startDate = '';
  endDate = '';
  /** The chosen preset; -1 for none. */
  selectedIndex = -1;

  override initState(): void {
    super.initState();
    const a = this.widget.args;
    this.entityList = a.presets ?? undefined;
    const list = this.entityList ?? [];
    if (a.startDate && a.endDate) {
      this.startDate = a.startDate;
      this.endDate = a.endDate;
      this.selectedIndex = loadSelectedType(list, a.startDate, a.endDate, a.getThisFiscalMonth);
      if (a.initLoadData) a.onChanged(a.startDate, a.endDate, a.dateType ?? null);
    } else if (list.length > 0) {
      const [start, end] = getDateRangeFromEntity(list[0], a.getThisFiscalMonth);
      this.startDate = start ?? '';
      this.endDate = end ?? '';
      this.selectedIndex = 0;
      if (a.initLoadData) a.onChanged(this.startDate, this.endDate, list[0].type);
    }
    this.reportHeight();
  }

  private get selected(): TopDateEntity | undefined {
    return this.selectedIndex >= 0 ? this.entityList?.[this.selectedIndex] : undefined;
  }

  private reportHeight(): void {
    if (this.widget.args.heightChangedCallback == null) return;
    this.addPostFrameCallback(() => {
      const box = this.heightKey.current;
      if (box != null) this.widget.args.heightChangedCallback?.(box.getBoundingClientRect().height);
    });
  }

  /** A segment was chosen. */
  switchDate(index: number): void {
    const entity = this.entityList?.[index];
    if (entity == null || index === this.selectedIndex) return;
    const a = this.widget.args;
    if (entity.type === TopDateType.custom) {
      this.setState(() => (this.selectedIndex = index));
      if (!(a.enableCustomSelectWidget ?? true)) a.onChanged(this.startDate, this.endDate, TopDateType.custom);
    } else {
      const [start, end] = getDateRangeFromEntity(entity, a.getThisFiscalMonth);
      this.setState(() => {
        this.selectedIndex = index;
        this.startDate = start ?? '';
        this.endDate = end ?? '';
      });
      a.onChanged(this.startDate, this.endDate, entity.type);
    }
    this.reportHeight();
  }

  override build(): ReactNode {
    const list = this.entityList;
    if (list == null) return null;
    const a = this.widget.args;
    const selected = this.selected;
    const showRange = (a.enableCustomSelectWidget ?? true) && selected?.type === TopDateType.custom;
    const segmentWidth = MyContextExtension.width() / Math.max(1, list.length) - 12;
    return (
      <div ref={this.heightKey} data-testid="top-date-bar2" style={{ backgroundColor: '#FFFFFF', padding: '8px 12px' }}>
        {new MyToggleButtons({
          titles: list.map((e) => e.title),
          initIndex: this.selectedIndex >= 0 ? this.selectedIndex : 0,
          buttonWidth: segmentWidth,
          radius: 3,
          onChanged: (index) => this.switchDate(index),
          native: { 'data-testid': 'top-date-presets' },
        }).render()}
        {showRange && selected != null
          ? new TopDateRangeSelectedWidget({
              startDate: this.startDate,
              endDate: this.endDate,
              customMaxDateAfter: selected.customMaxDateAfter,
              maxDateRange: a.maxDateRange,
              maxDateRangeType: a.maxDateRangeType ?? MaxRangeType.day,
              minDateRange: 0,
              keepDate: false,
              padding: { top: 20, bottom: 10 },
              onChanged: (start, end) => {
                this.setState(() => {
                  this.startDate = start;
                  this.endDate = end;
                });
                this.widget.args.onChanged(start, end, TopDateType.custom);
              },
            }).render()
          : null}
      </div>
    );
  }
}
