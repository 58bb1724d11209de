/*
 * Draws the delivery slots in a bottom sheet and writes the tapped one into the entity it was
 * given. Each draw reads the clock once and derives the label, the rows, the day to store and the
 * next midnight from that one moment, so they cannot disagree. A tap stores the slot, then calls
 * `onChosen`, then closes the sheet, so the callback already finds the choice in the entity.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { addDays, startOfDay } from 'date-fns';
import { useEffect, useReducer, type ReactElement } from 'react';
import { DialogUtil, SheetTitle } from '../../../../base/dialog';
import { useBuildContext, type BuildContext } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { AppTheme } from '../../../../base/theme';
import type { TimeQuantumEntity } from '../../../entity/time-quantum-entity';
import { chooseSlot, offeredSlots } from '../assist-pick-up-rules';

/**
 * "选择配送时间": today's slots after the notice, else tomorrow's. A tap
 * stores the day of the draw that showed its row, whenever it lands; an open
 * sheet draws again as the day changes, so that it never goes on offering
 * the day before's slots.
 */
export function CheckTimeQuantumDialog(props: { rule: TimeQuantumEntity; onChosen: () => void }): ReactElement {
  const context = useBuildContext();
  // The count itself is not shown. Raising it forces a draw and, as a dependency of the effect,
  // starts a new timer even when the next midnight is still the same.
  const [draws, redraw] = useReducer((n: number) => n + 1, 0);
  const now = new Date();
  const { isToday, day, slots } = offeredSlots(props.rule, now);
  // Start of the next local calendar day in milliseconds: drawn at 23:55:00, it lies 300,000 ms
  // ahead.
  const nextMidnight = startOfDay(addDays(now, 1)).getTime();
  // If midnight passes between the draw and this effect, the difference is negative and the delay
  // becomes 0, so the redraw follows at once.
  useEffect(() => {
    // A timer that comes early draws the same day again and waits anew.
    const timer = setTimeout(redraw, Math.max(0, nextMidnight - Date.now()));
    // Runs before the next timer is set and when the sheet goes, so at most one redraw is pending.
    return () => clearTimeout(timer);
  }, [nextMidnight, draws]);
  return (
    <div data-testid="check-time-quantum-dialog" style={{ height: 350, display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderRadius: '10px 10px 0 0' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '14px 15px' }}>
        <SheetTitle style={AppTheme.titleBoldStyle16}>选择配送时间</SheetTitle>
        <span role="button" onClick={() => MyRouter.goBack(context)} style={{ ...AppTheme.contentStyle14, cursor: 'pointer' }}>
          关闭
        </span>
      </div>
      <div style={{ height: 0.5, background: '#EEEEEE' }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div data-testid="time-slot-day" style={{ width: 100, background: '#F5F5F5', padding: '14px 0', textAlign: 'center', ...AppTheme.titleStyle14 }}>{isToday ? '今天' : '明天'}</div>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {slots.map((slot, i) => (
            <div
              key={i}
              role="button"
              data-testid="time-slot"
              onClick={() => {
                // `day` belongs to the draw that made this row: drawn under "明天" on 27 December at
                // 23:55 and tapped at 00:01, it still stores the 28th. Taking the day from the
                // clock here would store the 29th.
                chooseSlot(props.rule, slot, day);
                props.onChosen();
                MyRouter.goBack(context);
              }}
              style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '14px 15px', borderBottom: '0.5px solid #EEEEEE', ...(slot.isSelected ? AppTheme.mainStyle14 : AppTheme.titleStyle14) }}
            >
              <span>{slot.timeInterval}</span>
              {slot.isSelected ? <CheckOutline color="#1569FE" /> : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * `rule` is changed in place and nothing is returned, so a caller learns of a choice through
 * `onChosen`; the "关闭" button closes without calling it.
 */
export function showCheckTimeQuantumDialog(context: BuildContext, rule: TimeQuantumEntity, onChosen: () => void): void {
  DialogUtil.showModalBottomSheet(context, () => <CheckTimeQuantumDialog rule={rule} onChosen={onChosen} />, { draggable: false, topCornersOnly: true, radius: 10, safeArea: true, name: 'check-time-quantum' });
}
