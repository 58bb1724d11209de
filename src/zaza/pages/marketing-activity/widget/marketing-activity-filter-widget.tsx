/**
 * The dashboard's filter panel: "回访类型" and "执行状态" as chips, one
 * chosen in each group, reported by "确定"; "取消" leaves the chips as they are.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../../base/page';
import { AppTheme, MyColors, toCssColor } from '../../../../base/theme';
import { choiceAttributes, FilterConfirmButton } from '../../../../base/widgets';
import { chooseOption, chosenCode, EXECUTE_STATUS_TITLE, executeStatusOptions, TASK_TYPE_TITLE, taskTypeOptions, type TypeEntity } from './marketing-activity-filter-options';

/**
 * The panel's fixed height in pixels, padding included because the root is border-box. Whatever
 * the two groups leave over goes to the flexible spacer in build, which keeps the button bar at
 * the bottom edge.
 */
export const FILTER_PANEL_HEIGHT = 350;

export interface MarketingActivityFilterArgs {
  /** The chosen visit-type and status codes; none for "全部". */
  onConfirm: (taskType: string | null, status: string | null) => void;
  /**
   * Carries no codes: the chips tapped so far are neither reported nor reset, so the owner's last
   * confirmed filter and the chips may differ afterwards.
   */
  onCancel: () => void;
}

export class MarketingActivityFilterWidget extends BaseWidget<MarketingActivityFilterWidgetState> {
  static readonly tag = 'MarketingActivityFilterWidget';

  constructor(readonly args: MarketingActivityFilterArgs) {
    super();
  }

  getState(): MarketingActivityFilterWidgetState {
    return new MarketingActivityFilterWidgetState();
  }
}

/**
 * Holds both option lists for as long as this state lives. The `readonly` fixes only the array
 * references; the `selected` flags inside are changed in place by choose and read back by confirm.
 */
export class MarketingActivityFilterWidgetState extends BaseWidgetState<MarketingActivityFilterWidget> {
  readonly taskTypes = taskTypeOptions();
  readonly statuses = executeStatusOptions();

  /**
   * `group` must be the array that contains `option`, since the match is by object identity. A tap
   * on the chosen chip gives false and costs no rebuild.
   */
  choose(group: readonly TypeEntity[], option: TypeEntity): void {
    if (chooseOption(group, option)) this.setState();
  }

  /**
   * The codes are read only at this moment, so taps before it stay local. Choosing "机会" and
   * leaving the status untouched calls onConfirm('2', null).
   */
  confirm(): void {
    this.widget.args.onConfirm(chosenCode(this.taskTypes), chosenCode(this.statuses));
  }

  /**
   * Draws one titled group; each chip hands the same `options` array back to choose, which clears
   * its siblings. Names serve as React keys and so must be unique within a group. Three equal
   * columns put the present three options on one row.
   */
  private group(title: string, testId: string, options: readonly TypeEntity[]): ReactNode {
    return (
      <div data-testid={testId} style={{ background: '#FFFFFF', borderRadius: 8, padding: 12, marginTop: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ width: 6, height: 6, borderRadius: 3, background: toCssColor(MyColors.mainColor), marginRight: 5 }} />
          <span style={AppTheme.titleBoldStyle16}>{title}</span>
        </div>
        <div style={{ marginTop: 12, display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', rowGap: 10, columnGap: 18 }}>
          {options.map((o) => (
            <div
              key={o.name}
              {...choiceAttributes({ role: 'radio', checked: o.selected })}
              data-testid="activity-filter-option"
              data-selected={o.selected}
              onClick={() => this.choose(options, o)}
              style={{
                height: 32,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: '#F8F8F8',
                borderRadius: 2,
                boxSizing: 'border-box',
                border: `1px solid ${o.selected ? toCssColor(MyColors.mainColor) : 'transparent'}`,
                ...(o.selected ? AppTheme.mainStyle12 : AppTheme.titleStyle12),
              }}
            >
              {o.name}
            </div>
          ))}
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <div data-testid="activity-filter" style={{ height: FILTER_PANEL_HEIGHT, background: '#F5F5F5', display: 'flex', flexDirection: 'column', padding: '0 12px', boxSizing: 'border-box' }}>
        {this.group(TASK_TYPE_TITLE, 'activity-filter-task-type', this.taskTypes)}
        {this.group(EXECUTE_STATUS_TITLE, 'activity-filter-status', this.statuses)}
        <div style={{ flex: 1 }} />
        <FilterConfirmButton leftTitle="取消" onLeftPressed={() => this.widget.args.onCancel()} onRightPressed={() => this.confirm()} style={{ margin: '0 -12px' }} />
      </div>
    );
  }
}
