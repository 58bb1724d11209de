/*
 * Shows a member as a card that can be ticked, with a line telling when the member last bought or
 * registered. The card stores no choice: each render asks `isChecked`, and a tap reports the
 * opposite of that answer through `onChanged`, then draws the card again to pick up the page's new
 * answer.
 */
import { useReducer, type ReactElement } from 'react';
import { SystemUtil } from '../../../base/platform';
import { CommonUtil } from '../../../base/utils';
import { choiceControl } from '../../../base/widgets';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import type { MemberInfoEntity } from '../../../common/entity/member-info-entity';
import { CommonPageUtil } from '../../../erp/common/member-page-util';

/** The line under a selectable member: the last purchase, else the registration date ("--" without one). */
export function memberSelectLine(entity: MemberInfoEntity): string {
  const last = CommonPageUtil.getLastGoodsPurchaseTime(entity.lastGoodsPurchaseTime);
  // Both an empty text and "--" count as no purchase, so with either one a `createDate` of
  // 2024-03-01 gives "注册时间：2024-03-01".
  if (last !== '' && last !== '--') return `上次购物：${last}`;
  return `注册时间：${entity.createDate === '' ? '--' : entity.createDate}`;
}

export interface MemberSelectWidgetProps {
  entity: MemberInfoEntity;
  isErp: boolean;
  isChecked: (entity: MemberInfoEntity) => boolean;
  onChanged: (entity: MemberInfoEntity, checked: boolean) => void;
}

/** A member card with a check circle; the page keeps the choice and answers `isChecked`. */
export function MemberSelectWidget({ entity, isErp, isChecked, onChanged }: MemberSelectWidgetProps): ReactElement {
  // The counter's value is never read; raising it gives React a changed state, which makes it
  // render the card again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const checked = isChecked(entity);
  const toggle = (): void => {
    CommonUtil.hideKeyboard();
    // `checked` is the answer from the last render, so a card drawn unticked reports true. The
    // page has to record the choice in this call, since the redraw that follows asks `isChecked`
    // again and would otherwise show the old state.
    onChanged(entity, !checked);
    redraw();
  };
  return (
    <div
      {...choiceControl({ role: 'checkbox', checked }, toggle)}
      data-testid="member-select"
      data-checked={checked}
      onClick={toggle}
      style={{ display: 'flex', alignItems: 'center', gap: 10, background: '#ffffff', padding: 12 }}
    >
      {MyWidgetUtil.getCircleCheckWidget(checked)}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        {CommonPageUtil.getMemberItemHeaderWidget({
          gender: entity.gender.type,
          isErp,
          levelName: CommonPageUtil.getLevelName(entity.levelName),
          mobile: entity.memberMobile,
          name: entity.name,
          avatar: entity.avatar,
          minBaby: entity.minBabyBirthday,
          isSuperMember: entity.superMemberFlag,
          isOldDevice: SystemUtil.isPdaScreen,
        })}
        <span data-testid="member-select-line" style={{ fontSize: 13, color: '#999999' }}>
          {memberSelectLine(entity)}
        </span>
      </div>
    </div>
  );
}
