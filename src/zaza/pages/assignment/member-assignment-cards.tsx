/** The member card of the assignment list and the staff card of the guide page. */
import { useReducer, useState, type ReactElement } from 'react';
import { MyDateUtil } from '../../../base/date';
import { useBuildContext } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { AppTheme } from '../../../base/theme';
import { CommonUtil } from '../../../base/utils';
import { AssetImageWidget, choiceAttributes } from '../../../base/widgets';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { GenderType } from '../../../controls/entity';
import { VersionUtil } from '../../../core/version';
import { getMemberItemHeaderWidget } from '../../../erp/common/member-item-header';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { CommonPageUtil } from '../../../erp/common/member-page-util';
import type { MemberAssignmentGuideEntity } from '../../../common/entity/member-assignment-guide-entity';
import type { MemberAssignmentInfoBabyList, MemberAssignmentInfoEntity } from '../../entity/member-assignment-info-entity';
import { openMemberDetailPage } from '../member/detail/routes';

/** The age text of the youngest baby already born (by now); empty without one. */
export function youngestBabyText(babies: readonly MemberAssignmentInfoBabyList[], now: Date = new Date()): string {
  // With now at 31 May 2024, births 2024-05-30 and 2024-06-30 leave the first: the second is still
  // ahead and is skipped. With 2020-01-01 and 2023-05-31 both count, and the later one wins.
  let latest: Date | null = null;
  for (const b of babies) {
    const birth = MyDateUtil.str2Date(b.babyBirth);
    // The NaN test matters because comparisons with NaN are false: an invalid date would pass the
    // "not born yet" test, become the first latest, and then no real birth could replace it. A
    // birth at exactly now counts as born.
    if (birth == null || Number.isNaN(birth.getTime()) || birth.getTime() > now.getTime()) continue;
    if (latest == null || birth.getTime() > latest.getTime()) latest = birth;
  }
  // The age helper gets the birth date alone, so a caller's own now decides who counts as born but
  // is not passed on to the age calculation.
  return latest == null ? '' : MyDateUtil.getBabyAgeByDate(latest).text;
}

/** "1" male, "2" female, anything else not given. */
const genderOfSex = (sex: string): GenderType => (sex === '1' ? GenderType.male : sex === '2' ? GenderType.female : GenderType.unknown);

/** "上次购物：" with the last purchase, or "注册时间：" when there is none to show. */
export function purchaseOrCreateLine(m: MemberAssignmentInfoEntity): { label: string; value: string } {
  // Both the empty string and "--" stand for no purchase. A member with "--" and createDate
  // "2023-01-02 09:00:00" therefore shows the registration label with that createDate, passed on
  // as it is.
  const last = CommonPageUtil.getLastGoodsPurchaseTime(m.lastShoppingTime);
  return last === '' || last === '--' ? { label: '注册时间：', value: m.createDate } : { label: '上次购物：', value: last };
}

/** "查看详情" shows with the ZAZA home page, or on an ERP server from 7.42 in ERP member mode with the detail right. */
export function canOpenMemberDetail(a: { enableZazaHomepage: boolean; erp742: boolean; erpMemberMode: boolean; enableMemberDetail: boolean }): boolean {
  // The home page flag wins alone, whatever the rest says. Without it the three ERP conditions
  // must hold together: 7.42 and the right but no ERP member mode gives false.
  return a.enableZazaHomepage || (a.erp742 && a.erpMemberMode && a.enableMemberDetail);
}

/**
 * Label and value flow as one text; break-all lets a long code without spaces wrap inside the box
 * instead of widening the card.
 */
function InfoBox({ label, value, testId }: { label: string; value: string; testId: string }): ReactElement {
  return (
    <div data-testid={testId} style={{ padding: 8, borderRadius: 2, background: 'rgba(24, 107, 254, 0.03)', wordBreak: 'break-all' }}>
      <span style={AppTheme.subContentStyle12}>{label}</span>
      <span style={AppTheme.subTitleStyle12}>{value}</span>
    </div>
  );
}

export interface MemberAssignmentItemWidgetProps {
  /**
   * The list's own object, not a copy: the card writes the tick into its isSelected, so whoever
   * holds the list finds it there.
   */
  member: MemberAssignmentInfoEntity;
  /**
   * Runs after the flip, for ticking and unticking alike; the list page uses it to switch
   * select-all off.
   */
  onChanged: () => void;
}

/** One member to assign: a tap flips its tick. */
export function MemberAssignmentItemWidget({ member: m, onChanged }: MemberAssignmentItemWidgetProps): ReactElement {
  // isSelected is a plain field that React does not watch. Raising this counter is what makes the
  // card draw again after a tap.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const context = useBuildContext();
  // Taken when the card is made, as the session stands then.
  const [showDetail] = useState(() => {
    // Without a session the flags taken from it fall back to false, which hides the link whatever
    // the version check says. The initializer runs once per mounted card, so a right that changes
    // later shows only on a card mounted afterwards.
    const s = ErpGlobalData.existing;
    return canOpenMemberDetail({
      enableZazaHomepage: s?.enableZazaHomepage ?? false,
      erp742: VersionUtil.instance.hasPermission_erp_7_42,
      erpMemberMode: s?.erpMemberMode ?? false,
      enableMemberDetail: s?.erpAuthEntity.enableMemberDetail ?? false,
    });
  });
  // Older devices get 8px instead of 12px on both sides of the tick, which leaves more width for
  // the text.
  const small = SystemUtil.isOldDevice;
  const line = purchaseOrCreateLine(m);
  return (
    <div
      data-testid="assignment-member"
      data-id={m.id}
      data-checked={m.isSelected}
      {...choiceAttributes({ role: 'checkbox', checked: m.isSelected })}
      onClick={() => {
        // The flip comes first, so that both the redraw and the parent's callback read the new
        // value.
        m.isSelected = !m.isSelected;
        rebuild();
        onChanged();
      }}
      style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', borderRadius: 8, paddingLeft: small ? 8 : 12 }}
    >
      {MyWidgetUtil.getCircleCheckWidget(m.isSelected)}
      <div style={{ flex: 1, minWidth: 0, margin: `16px 12px 16px ${small ? 8 : 12}px`, display: 'flex', flexDirection: 'column' }}>
        {getMemberItemHeaderWidget({
          gender: genderOfSex(m.sex),
          levelName: CommonPageUtil.getLevelName(m.levelName),
          mobile: m.mobile,
          name: m.name,
          minBaby: youngestBabyText(m.babyList),
          nameRightWidget: showDetail ? (
            <span
              role="button"
              data-testid="assignment-member-detail"
              onClick={(e) => {
                // The link sits inside the clickable card. If the click bubbled up, opening the
                // details would also flip the member's tick.
                e.stopPropagation();
                void openMemberDetailPage(context, m.id, { hideSendCoupon: true });
              }}
              style={{ ...AppTheme.mainStyle12, whiteSpace: 'nowrap', display: 'inline-flex', alignItems: 'center' }}
            >
              查看详情
              <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
                <path d="M9 6l6 6-6 6" stroke="#1569FE" strokeWidth={2.5} fill="none" />
              </svg>
            </span>
          ) : undefined,
        })}
        <div style={{ height: 16 }} />
        <InfoBox testId="assignment-member-time" label={line.label} value={line.value} />
        {m.exGuideCode !== '' ? <InfoBox testId="assignment-member-guide" label="归属导购：" value={CommonUtil.getCodeName(m.exGuideCode, m.exGuideName)} /> : null}
      </div>
    </div>
  );
}

export interface MemberAssignmentGuideItemWidgetProps {
  /**
   * Shared with the page's list like the member above: the tick is stored on this object, and the
   * page collects its guides from there at "确定".
   */
  guide: MemberAssignmentGuideEntity;
  onChanged: () => void;
}

/** One member of staff to receive members: a tap flips its tick. */
export function MemberAssignmentGuideItemWidget({ guide: g, onChanged }: MemberAssignmentGuideItemWidgetProps): ReactElement {
  // Same forced redraw as in the member card, since the tick is again changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A guide without an office keeps the store line, with nothing behind its label.
  return (
    <div
      data-testid="assignment-guide"
      data-id={g.no}
      data-checked={g.isSelected}
      {...choiceAttributes({ role: 'checkbox', checked: g.isSelected })}
      onClick={() => {
        // Written before the callback, so the page already sees the new tick when it is told.
        g.isSelected = !g.isSelected;
        rebuild();
        onChanged();
      }}
      style={{ display: 'flex', alignItems: 'flex-start', paddingTop: 16 }}
    >
      <span style={{ width: 16, flexShrink: 0 }} />
      <span style={{ paddingTop: 12, display: 'flex' }}>{MyWidgetUtil.getCircleCheckWidget(g.isSelected)}</span>
      <span style={{ width: 16, flexShrink: 0 }} />
      <AssetImageWidget name="icon_normal_avatar" width={44} height={44} />
      <div style={{ flex: 1, minWidth: 0, margin: '0 12px 16px 16px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...AppTheme.titleBoldStyle15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{g.name}</span>
        <span style={{ ...AppTheme.contentStyle12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{`员工工号：${g.no}`}</span>
        <span style={{ ...AppTheme.contentStyle12, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{`所属门店：${g.office?.name ?? ''}`}</span>
      </div>
    </div>
  );
}
