/*
 * Draws one member as a clickable card on a watermarked box: a header, a two-column grid of four
 * labelled figures and a channel strip. The row holds no state, so the picture follows from the
 * member, the mode flag and what the shared page helpers return. The helpers build the header and
 * the channel strip and format the level name and the last purchase time, while the money and
 * registration date get their fallbacks here. The mode flag reaches both the header and the
 * channel strip, where it selects the compact form.
 */
import type { ReactElement, ReactNode } from 'react';
import { SystemUtil } from '../../../../base/platform';
import { WatermarkBox, type BoxShadow } from '../../../../controls/decoration';
import { CommonPageUtil } from '../../../../erp/common/member-page-util';
import type { MemberInfoEntity } from '../../../../common/entity/member-info-entity';

/**
 * Kept at module level so that every row and every render passes the same array instead of a new
 * one.
 */
const SHADOW: readonly BoxShadow[] = [{ color: 0x14000000, offset: { dx: 0, dy: 2 }, blurRadius: 6 }];

/**
 * The value sits inside the label's span, so the two share one line and the ellipsis cuts the end
 * of the value first. As a direct child of the grid the span is laid out as a block, which the
 * ellipsis needs, and its hidden overflow lets the column become narrower than the text. A child
 * may set its own colour over the dark default, as the money figure does.
 */
function Figure({ title, testId, children }: { title: string; testId: string; children: ReactNode }): ReactElement {
  return (
    <span data-testid={testId} style={{ fontSize: 12, color: '#999999', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {title}
      <span style={{ color: '#333333' }}>{children}</span>
    </span>
  );
}

export interface MemberListRowProps {
  /**
   * Only an exactly empty text gets a fallback: a money sum of '' shows as ￥0.00 and a creation
   * date of '' as "--", while a sum of '0' stays ￥0.
   */
  member: MemberInfoEntity;
  /** The list's copy of the member mode. */
  isErp: boolean;
  onPressed: () => void;
}

/** One member of a member list: its head, purchase figures and channels on a card with the user's watermark. */
export function MemberListRow({ member: m, isErp, onPressed }: MemberListRowProps): ReactElement {
  return (
    <WatermarkBox color={0xffffffff} borderRadius={8} shadows={SHADOW} text={CommonPageUtil.getWatermarkText()} data-testid="member-list-row">
      <div role="button" onClick={onPressed} style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 10, cursor: 'pointer' }}>
        {CommonPageUtil.getMemberItemHeaderWidget({
          gender: m.gender.type,
          isErp,
          levelName: CommonPageUtil.getLevelName(m.levelName),
          mobile: m.memberMobile,
          name: m.displayMemberName,
          avatar: m.avatar,
          minBaby: m.minBabyBirthday,
          isSuperMember: m.superMemberFlag,
          isOldDevice: SystemUtil.isPdaScreen,
        })}
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '6px 8px', padding: '8px 10px', borderRadius: 6, background: '#F6F8FC' }}>
          <Figure title="上次购物：" testId="member-last-purchase">
            {CommonPageUtil.getLastGoodsPurchaseTime(m.lastGoodsPurchaseTime)}
          </Figure>
          <Figure title="消费金额：" testId="member-sale-money">
            <span style={{ color: '#FF4A4A' }}>￥{m.sumGoodsSaleMoneyText === '' ? '0.00' : m.sumGoodsSaleMoneyText}</span>
          </Figure>
          <Figure title="消费次数：" testId="member-sale-count">
            {m.totalGoodsSales}
          </Figure>
          <Figure title="注册时间：" testId="member-create-date">
            {m.createDate === '' ? '--' : m.createDate}
          </Figure>
        </div>
        {CommonPageUtil.memberChannelWidget({
          wwFriend: m.isAddWwStaff,
          miniProgram: m.isLoginMinipro,
          officialAccount: m.isAddMp,
          myWwFriend: m.isAddOneselfWwStaff,
          notDisturb: m.notDisturb,
          compact: isErp,
          showMyWwFriend: false,
        })}
      </div>
    </WatermarkBox>
  );
}
