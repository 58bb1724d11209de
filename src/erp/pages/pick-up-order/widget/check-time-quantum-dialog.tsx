import { CheckOutline } from 'antd-mobile-icons';
import type { ReactElement } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { useBuildContext, type BuildContext } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { AppTheme } from '../../../../base/theme';
import type { TimeQuantumEntity } from '../../../entity/time-quantum-entity';
import { chooseSlot, offeredSlots } from '../assist-pick-up-rules';

/** "选择配送时间": today's slots after the notice, else tomorrow's. */
export function CheckTimeQuantumDialog(props: { rule: TimeQuantumEntity; onChosen: () => void }): ReactElement {
  const context = useBuildContext();
  const now = new Date();
  const { isToday, slots } = offeredSlots(props.rule, now);
  return (
    <div data-testid="check-time-quantum-dialog" style={{ height: 350, display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderRadius: '10px 10px 0 0' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '14px 15px' }}>
        <span style={AppTheme.titleBoldStyle16}>选择配送时间</span>
        <span role="button" onClick={() => MyRouter.goBack(context)} style={{ ...AppTheme.contentStyle14, cursor: 'pointer' }}>
          关闭
        </span>
      </div>
      <div style={{ height: 0.5, background: '#EEEEEE' }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div style={{ width: 100, background: '#F5F5F5', padding: '14px 0', textAlign: 'center', ...AppTheme.titleStyle14 }}>{isToday ? '今天' : '明天'}</div>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {slots.map((slot, i) => (
            <div
              key={i}
              role="button"
              data-testid="time-slot"
              onClick={() => {
                chooseSlot(props.rule, slot, isToday, new Date());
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

export function showCheckTimeQuantumDialog(context: BuildContext, rule: TimeQuantumEntity, onChosen: () => void): void {
  DialogUtil.showModalBottomSheet(context, () => <CheckTimeQuantumDialog rule={rule} onChosen={onChosen} />, { draggable: false, topCornersOnly: true, radius: 10, safeArea: true, name: 'check-time-quantum' });
}
