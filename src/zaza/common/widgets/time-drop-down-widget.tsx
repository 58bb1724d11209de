import type { ReactNode } from 'react';
import { MyDateUtil } from '../../../base/date';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../../base/page';
import { AssetImageWidget } from '../../../base/theme';
import { MyAutoSizeText } from '../../../base/widgets';
import { DateRangePickerController, DateRangePickerWidget } from '../../../controls/date';
import { CommonDropDownItem, CommonDropDownMenu, CommonDropdownMenuController } from '../../../controls/dropdown-menu';
import { DateRangeSelectWidget } from '../../../common/widgets/custom/date-range-select-widget';
import type { DateRangeEntity } from '../../../common/widgets/custom/date-range-entity';
import { canStepLeft, canStepRight, periodRange, periodText, timePresets } from './zaza-widget-rules';

const DAY = 'yyyy-MM-dd';
/** The period text: one line that shrinks down to 10 before it is cut with an ellipsis. */
const PERIOD_TEXT_STYLE = { fontSize: 15 } as const;
// Named in full: the build bundles the pictures whose names the sources spell out.
const ARROWS = {
  left: { enabled: 'icon_left_enable', disabled: 'icon_left_disable' },
  right: { enabled: 'icon_right_enable', disabled: 'icon_right_disable' },
} as const;

export interface TimeDropDownWidgetArgs extends BaseWidgetArgs {
  leading?: ReactNode;
  /** The content under the bar. */
  child: ReactNode;
  onChanged: (firstDay: string, lastDay: string, index: number) => void;
  /** The initial range, "yyyy-MM-dd"; this month unless both are given. */
  originFirstDay?: string | null;
  originLastDay?: string | null;
  initIndex?: number;
  /** Asked at every drawing of the bar (a refresh of the controller draws it again). */
  isShowTimeBar?: () => boolean;
  /** Today; now unless given. */
  today?: () => Date;
}

/**
 * The period bar of the shopping guide's statistics: arrows step the period
 * a month, quarter or year at a time (never into the future), the text opens
 * the presets, and a custom range comes from the date picker (no steps then).
 */
export class TimeDropDownWidget extends BaseWidget<TimeDropDownWidgetState> {
  static readonly tag = 'TimeDropDownWidget';
  constructor(readonly args: TimeDropDownWidgetArgs) {
    super(args);
  }

  getState(): TimeDropDownWidgetState {
    return new TimeDropDownWidgetState();
  }
}

export class TimeDropDownWidgetState extends BaseWidgetState<TimeDropDownWidget> {
  readonly menuController = new CommonDropdownMenuController();
  dateRangeList: DateRangeEntity[] = [];
  currentIndex = 0;
  originFirstDay = '';
  originLastDay = '';
  offset = 0;
  timeText = '';
  private items: CommonDropDownItem[] | null = null;
  private readonly picker = new DateRangePickerController();

  private now(): Date {
    return this.widget.args.today?.() ?? new Date();
  }

  override initState(): void {
    super.initState();
    const a = this.widget.args;
    this.currentIndex = a.initIndex ?? 0;
    this.dateRangeList = timePresets(this.currentIndex);
    if (a.originFirstDay && a.originLastDay) {
      this.originFirstDay = a.originFirstDay;
      this.originLastDay = a.originLastDay;
    } else {
      // Whatever preset the page names, the bar starts on this month until the first change.
      const month = MyDateUtil.getMonthRangeMap({ dateTime: this.now() });
      this.originFirstDay = month.originFirstDay;
      this.originLastDay = month.originLastDay;
    }
    this.timeText = periodText(this.originFirstDay, this.originLastDay);
  }

  override refreshData(): void {
    this.setState();
  }

  override dispose(): void {
    this.picker.dispose();
    super.dispose();
  }

  private report(first: string, last: string): void {
    this.originFirstDay = first;
    this.originLastDay = last;
    this.timeText = periodText(first, last);
    this.widget.args.onChanged(first, last, this.currentIndex);
    this.setState();
  }

  /** One step back (-1) or on (1) from the preset's own period. */
  step(by: -1 | 1): void {
    if (by < 0 ? !canStepLeft(this.currentIndex) : !canStepRight(this.currentIndex, this.originLastDay, this.now())) return;
    this.offset += by;
    const range = periodRange(this.currentIndex, this.offset, this.now());
    if (range) this.report(range.originFirstDay, range.originLastDay);
  }

  private choosePreset(entity: DateRangeEntity, first: string, last: string): void {
    this.offset = 0;
    this.currentIndex = this.dateRangeList.indexOf(entity);
    this.menuController.hide();
    this.report(first, last);
  }

  private chooseCustom(start: Date, end: Date): void {
    this.offset = 0;
    this.currentIndex = -1;
    for (const e of this.dateRangeList) e.isSelected = false;
    this.menuController.hide();
    this.report(MyDateUtil.formatDate(start, { format: DAY }), MyDateUtil.formatDate(end, { format: DAY }));
  }

  private cancelCustom(): void {
    this.dateRangeList.forEach((e, i) => (e.isSelected = i === this.currentIndex));
    this.menuController.hide();
    this.setState();
  }

  private menuItems(): CommonDropDownItem[] {
    return (this.items ??= [
      new CommonDropDownItem({
        id: 'preset',
        menuHeight: 170,
        menuContent: (
          <DateRangeSelectWidget
            dateTypes={this.dateRangeList}
            format={DAY}
            today={() => this.now()}
            onChanged={(entity, first, last) => this.choosePreset(entity, first, last)}
            onCustom={() => this.menuController.showByIndex(1)}
          />
        ),
      }),
      new CommonDropDownItem({
        id: 'custom',
        menuHeight: 360,
        menuContent: new DateRangePickerWidget({ controller: this.picker, onConfirm: (s, e) => this.chooseCustom(s, e), onCancel: () => this.cancelCustom() }).render(),
      }),
    ]);
  }

  private arrow(side: 'left' | 'right'): ReactNode {
    const enabled = side === 'left' ? canStepLeft(this.currentIndex) : canStepRight(this.currentIndex, this.originLastDay, this.now());
    return (
      <span
        role="button"
        aria-disabled={!enabled}
        data-testid={`time-bar-${side}`}
        onClick={() => this.step(side === 'left' ? -1 : 1)}
        // The bar's whole height takes the tap.
        style={{ display: 'inline-flex', alignItems: 'center', alignSelf: 'stretch', padding: '0 8px' }}
      >
        <AssetImageWidget name={enabled ? ARROWS[side].enabled : ARROWS[side].disabled} width={20} height={20} />
      </span>
    );
  }

  override build(): ReactNode {
    const a = this.widget.args;
    const show = a.isShowTimeBar?.() ?? true;
    return (
      <div data-testid="time-drop-down" style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {show ? (
          <div data-testid="time-bar" style={{ display: 'flex', alignItems: 'center', height: 44, background: '#ffffff', padding: '0 8px' }}>
            {a.leading ?? null}
            {this.arrow('left')}
            <span
              role="button"
              data-testid="time-bar-text"
              onClick={() => this.menuController.toggleByIndex(0)}
              // As high as the bar, so the bar's height takes the tap.
              style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <MyAutoSizeText text={this.timeText} textStyle={PERIOD_TEXT_STYLE} minFontSize={10} maxLines={1} textAlign="center" />
            </span>
            {this.arrow('right')}
          </div>
        ) : null}
        <CommonDropDownMenu controller={this.menuController} items={this.menuItems()} showHeader={false} body={a.child} />
      </div>
    );
  }
}
