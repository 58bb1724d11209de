/**
 * How a member task is drawn in the task lists: the member card with its
 * remaining time and guide line, the row of the communicated records, and
 * the selectable row of the transfer page.
 */
import Decimal from 'decimal.js';
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { MyDateUtil } from '../../../../base/date';
import { MoneyUtils } from '../../../../base/money';
import { MyWidgetUtil } from '../../../../common/widgets/my-widget-util';
import { ErpGlobalConfig } from '../../../../common/entity/erp-global-config';
import { CommonPageUtil } from '../../../../erp/common/member-page-util';
import type { CommunicateMemberEntity } from '../../../entity/communicate-member-entity';
import type { AllWaitTaskGroupEntity } from './task-group-entities';
import { choiceAttributes } from '../../../../base/widgets';

export interface MemberHeaderOptions {
  onAvatarPressed?: (() => void) | null;
  onBodyPressed?: (() => void) | null;
  /** 12 on every side unless given. */
  padding?: number;
  showActivityName?: boolean;
  showBottomWidget?: boolean;
  showGuideName?: boolean;
  showVisitBtn?: boolean;
}

/** "[number]name", or "--" when both are empty. */
export function guideText(no: string, name: string): string {
  return no === '' && name === '' ? '--' : `[${no}]${name}`;
}

/**
 * The guide line of a card: nothing without a group or unless asked; the
 * activity's name in a list grouped by guide that wants activity names,
 * else the follow-up guide.
 */
export function guideLineOf(group: AllWaitTaskGroupEntity | null | undefined, task: CommunicateMemberEntity, opts: Pick<MemberHeaderOptions, 'showGuideName' | 'showActivityName'>): string {
  if (!(opts.showGuideName ?? false) || group == null) return '';
  if (!(opts.showActivityName ?? false) || group.isActivity) return `跟进导购：${guideText(task.handleUserNo, task.handleUserName)}`;
  return `沟通任务：${task.activityName}`;
}

/** The avatar's height: 70 with a bottom row and guide line, 60 with a bottom row alone, 44 without. */
export function avatarHeightOf(showBottomWidget: boolean, guideLine: string): number {
  if (!showBottomWidget) return 44;
  return guideLine !== '' ? 70 : 60;
}

/** A conversion amount text in 1/10000 yuan as yuan with two digits; "0.00" for one that is not a number. */
export function convMoneyText(text: string | null | undefined): string {
  try {
    const d = new Decimal((text ?? '').trim());
    if (!d.isFinite()) return '0.00';
    return MoneyUtils.formatPrecision(d.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber());
  } catch {
    return '0.00';
  }
}

const box = (padding: number): CSSProperties => ({ background: '#FFFFFF', borderRadius: 8, padding, boxSizing: 'border-box' });

/** The member card of a task. */
export function getMemberHeaderWidget(group: AllWaitTaskGroupEntity | null | undefined, task: CommunicateMemberEntity, isErp: boolean, opts: MemberHeaderOptions = {}): ReactElement {
  const { padding = 12, showBottomWidget = true, showVisitBtn = false } = opts;
  const guideLine = guideLineOf(group, task, opts);
  const bottom = showBottomWidget ? (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4, fontSize: 12 }}>
        {MyWidgetUtil.getDiffTimeWidget(task.expireDate)}
        {guideLine !== '' ? (
          <span data-testid="task-guide-line" style={{ color: '#666666', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {guideLine}
          </span>
        ) : null}
      </div>
      {showVisitBtn ? (
        <span data-testid="task-visit-badge" style={{ background: '#1569FE', color: '#FFFFFF', fontSize: 12, borderRadius: 12, padding: '3px 10px', flexShrink: 0 }}>
          去沟通
        </span>
      ) : null}
    </div>
  ) : null;
  return (
    <div data-testid="member-task-card" data-task-id={task.id} style={box(padding)}>
      {CommonPageUtil.getMemberItemHeaderWidget({
        gender: ErpGlobalConfig.mapGenderType(task.sex),
        isErp,
        levelName: CommonPageUtil.getLevelName(task.levelName),
        mobile: task.mobile,
        name: task.memberName,
        avatar: task.photo,
        isSuperMember: task.superMemberFlag,
        enableNotDisturb: task.enableNotDisturb,
        avatarHeight: avatarHeightOf(showBottomWidget, guideLine),
        bottomInfoWidget: bottom,
        onAvatarPressed: opts.onAvatarPressed,
        onBodyPressed: opts.onBodyPressed,
      })}
    </div>
  );
}

/** A grey label and its value filling the rest of its share of the row. */
export function getLabelWidget(label: string, value: ReactNode, opts: { contentColor?: string } = {}): ReactElement {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', fontSize: 12, lineHeight: '18px' }}>
      <span style={{ color: '#999999', flexShrink: 0 }}>{label}</span>
      <span style={{ color: opts.contentColor ?? '#666666', flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

/** "yyyy-MM-dd" of a contact date, "--" when there is none. */
function contactDay(text: string): string {
  if (text.trim() === '') return '--';
  return MyDateUtil.dateStr2DateStr(text, 'yyyy-MM-dd') || text.slice(0, 10);
}

/** A communicated task: the member card without bottom row over the box of the contact's result. */
export function TaskRecordItem(props: { task: CommunicateMemberEntity; isErp: boolean; onPressed?: () => void }): ReactNode {
  const { task } = props;
  return (
    <div data-testid="task-record-item" role="button" onClick={props.onPressed} style={{ ...box(12), cursor: 'pointer' }}>
      {getMemberHeaderWidget(null, task, props.isErp, { padding: 0, showBottomWidget: false })}
      <div style={{ background: '#F7F8FA', borderRadius: 6, padding: '8px 10px', marginTop: 10, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', gap: 8 }}>
          {getLabelWidget('回访导购：', guideText(task.handleUserNo, task.handleUserName))}
          {getLabelWidget('回访时间：', contactDay(task.contactDate))}
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          {getLabelWidget('沟通方式：', task.contactWayDict)}
          {getLabelWidget('转化金额：', `${convMoneyText(task.convAmountMoney)}元`, { contentColor: '#FF4A4A' })}
        </div>
        <div style={{ display: 'flex' }}>{getLabelWidget('沟通结果：', task.feedbackDesc === '' ? '无' : task.feedbackDesc)}</div>
      </div>
    </div>
  );
}

/** A row of the transfer page: the member card with a round check mark; a tap inverts the task's selection. */
export function TransferTaskItemWidget(props: { task: CommunicateMemberEntity; isErp: boolean; onSelected?: (selected: boolean) => void }): ReactNode {
  const { task } = props;
  // The selection lives on the task itself (the page reads it back); this only redraws the row.
  const [, redraw] = useState(0);
  const toggle = () => {
    task.isSelected = !task.isSelected;
    props.onSelected?.(task.isSelected);
    redraw((n) => n + 1);
  };
  return (
    <div data-testid="transfer-task-item" data-selected={task.isSelected} {...choiceAttributes({ role: 'checkbox', checked: task.isSelected })} onClick={toggle} style={{ ...box(12), display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}>
      <div style={{ flex: 1, minWidth: 0 }}>{getMemberHeaderWidget(null, task, props.isErp, { padding: 0, showGuideName: true })}</div>
      {MyWidgetUtil.getCircleCheckWidget(task.isSelected)}
    </div>
  );
}
