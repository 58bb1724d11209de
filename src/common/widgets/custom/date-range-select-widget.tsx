/*
 * Draws date presets as a grid of radio-like cells and reports the one tapped. The preset list is
 * built once per mount, and the isSelected flags on its entities are the selection, so a change of
 * dateTypes, startDate or endDate afterwards does not reach it; a remount does. A tap goes either
 * through getDateRangeMap to onChanged, or, for a custom preset, to onCustom without days.
 */
import { useReducer, useState, type ReactElement } from 'react';
import type { BuildContext } from '../../../base/page';
import { toCssColor, MyColors } from '../../../base/theme';
import { choiceControl } from '../../../base/widgets';
import type { TipMap } from '../../../core/config';
import { DialogHelpTip } from '../dialog-help-tip';
import { dateRangeList, dateRangePanelHeight, getDateRangeMap, isCustomRange, markMatchingRange, type DateRangeEntity } from './date-range-entity';

export interface DateRangeSelectWidgetProps {
  /** The default presets when absent or empty. */
  dateTypes?: DateRangeEntity[] | null;
  /**
   * Both days come from getDateRangeMap, which is given `format`; they are reported before the
   * tick moves.
   */
  onChanged: (entity: DateRangeEntity, firstDay: string, lastDay: string) => void;
  onCustom: (entity: DateRangeEntity) => void;
  context?: BuildContext | null;
  customName?: string | null;
  /** The current range, in `format`. */
  startDate?: string | null;
  endDate?: string | null;
  format?: string;
  helpTipMap?: TipMap | null;
  isIncludeTheDay?: boolean;
  /** "日期"; empty hides the heading. */
  title?: string;
  /** Today for the ranges; now unless given. */
  today?: () => Date;
}

/** A panel of preset date ranges, three to a row; a tap reports the preset's days, a custom preset goes to the caller. */
export function DateRangeSelectWidget(props: DateRangeSelectWidgetProps): ReactElement {
  const { customName = '自定义日期', format = 'yyyy.MM.dd', title = '日期', isIncludeTheDay = false } = props;
  // Evaluated at each use, not once per mount: a panel left open past midnight resolves a tap
  // against the new day.
  const now = () => props.today?.() ?? new Date();
  const [list] = useState(() => {
    const l = dateRangeList(props.dateTypes, customName);
    markMatchingRange(l, props.startDate, props.endDate, { today: now(), format, isIncludeTheDay });
    return l;
  });
  const [height] = useState(() => dateRangePanelHeight(list, title));
  // The flags change in place and the list keeps its identity, so React sees no new state; bumping
  // this counter is what repaints the cells.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = (entity: DateRangeEntity) => {
    // A custom preset is not ticked here, so it can be tapped again unless the caller marked it.
    if (entity.isSelected) return;
    if (isCustomRange(entity)) {
      // Its days are the caller's to find; a caller that takes the preset as the choice marks it itself.
      for (const e of list) e.isSelected = false;
      // Called after the flags are cleared and before the redraw: a mark the caller sets
      // synchronously survives the clearing and is painted at once.
      props.onCustom(entity);
      redraw();
      return;
    }
    const map = getDateRangeMap(entity, { today: now(), format, isIncludeTheDay });
    // Without days nothing is reported and the previous tick stays.
    if (!map) return;
    props.onChanged(entity, map.firstDay, map.lastDay);
    // Compared by identity, so two presets with the same name are never ticked together.
    for (const e of list) e.isSelected = e === entity;
    redraw();
  };
  return (
    <div data-testid="date-range-panel" style={{ height, boxSizing: 'border-box', background: '#ffffff', padding: '12px 12px 0' }}>
      {title ? (
        <div style={{ display: 'flex', alignItems: 'center', fontSize: 13, fontWeight: 600, height: 25 }}>
          {title}
          {props.helpTipMap ? <DialogHelpTip context={props.context} tipMap={props.helpTipMap} about={typeof title === 'string' ? title : null} /> : null}
        </div>
      ) : null}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 10 }}>
        {list.map((entity, i) => (
          <span
            key={`${entity.name}:${i}`}
            {...choiceControl({ role: 'radio', checked: entity.isSelected }, () => tap(entity))}
            data-testid="date-range-preset"
            data-checked={entity.isSelected}
            onClick={() => tap(entity)}
            style={{
              height: 44,
              lineHeight: '44px',
              textAlign: 'center',
              borderRadius: 4,
              fontSize: 14,
              background: entity.isSelected ? toCssColor(MyColors.mainColor) : '#f5f5f5',
              color: entity.isSelected ? '#ffffff' : '#333333',
            }}
          >
            {entity.name}
          </span>
        ))}
      </div>
    </div>
  );
}
