/**
 * The card of one activity (ERP: one task batch) in the activity list: its
 * time span, the completion bar and the five figures of its tasks.
 */
import type { ReactElement } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import type { BuildContext } from '../../../../base/page';
import { MyColors, scaledFontSize, toCssColor } from '../../../../base/theme';
import { MyAutoSizeText } from '../../../../base/widgets';
import type { ShopActivityTaskProgressEntity } from '../../../entity/shop-activity-task-progress-entity';
import { dayOf, percentText, type TaskActivityStatus } from './task-activity-requests';

/**
 * Colours are numbers here, like MyColors.mainColor, because a figure carries its colour as a
 * number; toCssColor converts it only when the card draws it.
 */
const GREY = 0xff666666;
const DARK = 0xff333333;
const RED = 0xffff4a4a;

/**
 * The value is ready-made text that the card prints as it stands. The title is also the React key
 * of its cell, so two figures of one card must not share a title.
 */
export interface TaskActivityFigure {
  title: string;
  value: string;
  color: number;
}

/**
 * The five figures of a card. The first is what is still open: the waiting
 * tasks of a running activity, the expired ones of an ended batch; an ended
 * ZAZA activity has all its tasks expired, so it shows their total.
 */
export function taskActivityFigures(a: ShopActivityTaskProgressEntity, status: TaskActivityStatus, isErp: boolean): TaskActivityFigure[] {
  const ended = status === 1;
  // With a target of 10, 4 expired and 3 waiting, an ended ERP batch shows 4, an ended ZAZA
  // activity 10, and a running one 3 in either mode.
  const first: TaskActivityFigure = ended
    ? { title: '已过期', value: String(isErp ? a.expireAmountMem : a.targetAmountMem), color: DARK }
    : { title: '待沟通', value: String(a.notContactAmountMem), color: MyColors.mainColor };
  // Array order is the order on the card. The main colour marks one of the first two figures: the
  // open tasks while running, the communicated ones once ended.
  return [
    first,
    { title: '已沟通', value: String(a.contactAmountMem), color: ended ? MyColors.mainColor : GREY },
    { title: '已转化', value: String(a.convSuccAmountMem), color: DARK },
    { title: '转化率', value: percentText(a.convRete), color: DARK },
    { title: '转化金额', value: `¥${a.convAmountMoneyText}`, color: RED },
  ];
}

/**
 * The context serves only to open the description dialog; navigation is left to onPressed, so the
 * card needs no routes.
 */
export interface TaskActivityCardProps {
  activity: ShopActivityTaskProgressEntity;
  status: TaskActivityStatus;
  isErp: boolean;
  context: BuildContext | null | undefined;
  onPressed: () => void;
}

/**
 * Draws from its props alone and keeps no state. The whole card is the click target, except for
 * the description button, which is there only when the description is not empty.
 */
export function TaskActivityCard(props: TaskActivityCardProps): ReactElement {
  const { activity: a, status, isErp, context, onPressed } = props;
  // The bar's width must stay within 0 to 100 percent: 130 becomes 100, -5 becomes 0, and NaN or
  // an infinite value becomes 0. The printed rate passes the raw contactRate to percentText, so
  // text and bar can differ.
  const rate = Math.max(0, Math.min(100, Number.isFinite(a.contactRate) ? a.contactRate : 0));
  const rateColor = toCssColor(a.contactRateColor);
  return (
    <div
      role="button"
      data-testid="task-activity-card"
      data-activity-id={a.activityId}
      onClick={onPressed}
      style={{ margin: '0 12px', padding: '12px 12px 10px', borderRadius: 8, background: '#FFFFFF' }}
    >
      <div data-testid="task-activity-name" style={{ fontSize: scaledFontSize(15), fontWeight: 600, color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {a.activityName}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 6, fontSize: scaledFontSize(12), color: '#999999' }}>
        <span data-testid="task-activity-dates">{`活动时间：${dayOf(a.activityStartDate)}~${dayOf(a.activityExpireDate)}`}</span>
        {a.activityDesc !== '' ? (
          <button
            type="button"
            data-testid="task-activity-desc"
            className="app-plain-button app-hit-target"
            onClick={(event) => {
              // The button sits inside the clickable card, so without this the click would bubble
              // up and run onPressed as well as open the dialog.
              event.stopPropagation();
              DialogUtil.showAlertDialog(context, { title: '活动描述', content: a.activityDesc, contentTextAlign: 'left', confirmText: '好的', cancelText: null });
            }}
            style={{ flexShrink: 0, fontSize: scaledFontSize(12), color: toCssColor(MyColors.mainColor), background: 'none', border: 'none', padding: 0 }}
          >
            活动描述 ›
          </button>
        ) : null}
      </div>
      <div style={{ height: 0.5, background: '#EEEEEE', margin: '10px 0' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: scaledFontSize(13), color: '#666666' }}>
        <span>
          总任务数：<span data-testid="task-activity-total">{a.targetAmountMem}</span>
        </span>
        <span>
          完成率：
          <span data-testid="task-activity-rate" data-color={a.contactRateColor.toString(16)} style={{ color: rateColor }}>
            {percentText(a.contactRate)}
          </span>
        </span>
      </div>
      <div style={{ height: 6, borderRadius: 3, background: '#EEEEEE', margin: '8px 0 10px', overflow: 'hidden' }}>
        <div data-testid="task-activity-bar" style={{ width: `${rate}%`, height: '100%', borderRadius: 3, background: rateColor }} />
      </div>
      <div style={{ display: 'flex' }}>
        {taskActivityFigures(a, status, isErp).map((f) => (
          <div key={f.title} data-testid="task-activity-figure" style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
            <div style={{ fontSize: scaledFontSize(12), color: '#999999' }}>{f.title}</div>
            <MyAutoSizeText text={f.value} maxLines={2} minFontSize={9} textAlign="center" textStyle={{ fontSize: 14, fontWeight: 600, color: toCssColor(f.color) }} />
          </div>
        ))}
      </div>
    </div>
  );
}
