/*
 * Shows one member's card and, below it, what the member bought from the guides concerned. A
 * distribution compares two guides in two tabs, while a release has one list for the former guide
 * and no tab bar. The state creates the list pages at the start with one common date span; the tab
 * controller's listener then records which tabs were opened and redraws. Opened lists stay mounted
 * and are only hidden, so switching back does not load them again. Card, tab bar and lists sit in
 * one scroll area, which a double press on the title sends back to the top.
 */
import type { ReactNode } from 'react';
import { MyDateUtil } from '../../../base/date';
import { CommonUtil } from '../../../base/utils';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { AppTheme } from '../../../base/theme';
import { AssetImageWidget, CommonAppBar, NestedScrollArea } from '../../../base/widgets';
import { genderText, GenderType } from '../../../controls/entity';
import { CommonTabBar, TabController } from '../../../controls/tab-bar';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../common/erp-global-data';
import { getPhoneText } from '../../common/member-item-header';
import type { WaitingApproveMemberEntity } from '../../entity/waiting-approve-member-entity';
import { genderOfSex } from './distribution-release-item-widget';
import { guideOrOfficeText } from './distribution-release-rules';
import { MemberShoppingListPage } from './member-shopping-list-page';

/** The tab bar, pinned at the top once the member card has scrolled away. */
const TAB_BAR_HEIGHT = 45;

/** The member's card: name, gender, baby age, mobile, the last distribution, the guide and store it belonged to. */
export function MemberShoppingDetailHeaderView({ entity: e }: { entity: WaitingApproveMemberEntity }): ReactNode {
  const gender = genderOfSex(e.sex);
  // An empty birthday gives an empty text, and the age badge is then left out instead of drawn
  // blank.
  const babyAge = e.babyBirthday !== '' ? MyDateUtil.getBabyAgeByDateStr(e.babyBirthday).text : '';
  // Shown relative to now; a member without an earlier distribution time gets "--".
  const lastTrace = e.lastTraceTime !== '' ? MyDateUtil.getRelativeDateByDateStr(e.lastTraceTime) : '--';
  // Shared by the age, the mobile and the gender text. Gender uses this badge only when it is
  // unknown; otherwise an icon stands in its place.
  const badge = { fontSize: 11, color: '#ffffff', background: 'rgba(255,255,255,0.2)', borderRadius: 3, padding: '1px 6px', display: 'inline-flex', alignItems: 'center', gap: 2 } as const;
  return (
    <div data-testid="shopping-member-card" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ background: '#577BF7', padding: '14px 12px', display: 'flex', gap: 12 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
          <AssetImageWidget name="icon_normal_avatar" width={52} height={52} />
          <span data-testid="shopping-member-level" style={{ fontSize: 10, color: '#ffffff', background: '#333333', borderRadius: 8, padding: '0 6px', display: 'inline-flex', alignItems: 'center', gap: 2 }}>
            <AssetImageWidget name="icon_level_logo" width={10} height={10} />
            {e.levelName}
          </span>
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span data-testid="shopping-member-name" style={{ ...AppTheme.titleBoldStyle16, color: '#ffffff', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{e.name}</span>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
            {gender === GenderType.unknown ? <span data-testid="shopping-member-gender" style={badge}>{genderText(gender)}</span> : <AssetImageWidget name={gender === GenderType.male ? 'icon_man' : 'icon_woman'} width={16} height={16} />}
            {babyAge !== '' ? <span style={badge}>{babyAge}</span> : null}
            <span data-testid="shopping-member-mobile" style={badge}>
              <AssetImageWidget name="icon_phone_logo" width={10} height={10} />
              {getPhoneText(e.mobile)}
            </span>
          </div>
          <span data-testid="shopping-member-last-trace" style={{ fontSize: 12, color: '#ffffff' }}>上次分配时间：{lastTrace}</span>
        </div>
      </div>
      <div style={{ background: '#ffffff', padding: '10px 12px', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span data-testid="shopping-old-guide" style={AppTheme.contentStyle13}>原归属导购：{guideOrOfficeText(e.oldGuideNo, e.oldGuideName)}</span>
        <span data-testid="shopping-old-office" style={AppTheme.contentStyle13}>原归属门店：{guideOrOfficeText(e.oldOfficeCode, e.oldOfficeName)}</span>
      </div>
    </div>
  );
}

/** "购物情况": the member and what it bought from the guides involved in the last 365 days. */
export class MemberShoppingDetailPage extends BasePage<MemberShoppingDetailPageState> {
  static readonly tag = 'MemberShoppingDetailPage';

  /**
   * The entity supplies both the card and the guide numbers the lists ask with, so this page makes
   * no request of its own.
   */
  constructor(
    readonly isRelease: boolean,
    readonly entity: WaitingApproveMemberEntity,
  ) {
    super();
  }

  getState(): MemberShoppingDetailPageState {
    return new MemberShoppingDetailPageState();
  }
}

export class MemberShoppingDetailPageState extends BasePageState<MemberShoppingDetailPage> {
  pages: MemberShoppingListPage[] = [];
  readonly titles = ['变更导购', '原归属导购'];
  /**
   * Null for a release. Its presence also decides whether the tab bar is drawn and how high a list
   * is.
   */
  tabController: TabController | null = null;
  /**
   * Set by the scroll area's ref callback, so it is null before mounting and after unmounting.
   */
  private scroller: HTMLDivElement | null = null;

  override initState(): void {
    super.initState();
    const w = this.widget;
    // Both ends of the span come from this one moment, so they stay 365 days apart even if
    // midnight passes during the setup, and both lists get the same span.
    const today = new Date();
    const format = (d: Date) => MyDateUtil.formatDate(d, { format: 'yyyy-MM-dd' });
    const start = format(MyDateUtil.dateTimeAfterDays(today, -365));
    const end = format(today);
    if (w.isRelease) {
      // The second argument picks the former guide; a release has no new guide to compare with.
      this.pages = [new MemberShoppingListPage(true, true, w.entity, start, end)];
    } else {
      // The order must match titles: index 0 is the new guide (isOldGuide false), index 1 the
      // former one. The controller's length of 2 has to follow if a page is added.
      this.pages = [new MemberShoppingListPage(false, false, w.entity, start, end), new MemberShoppingListPage(false, true, w.entity, start, end)];
      this.tabController = new TabController({ length: 2, initialIndex: 0 });
      // onTab is an arrow property, so the same function object can be handed to removeListener
      // later.
      this.tabController.addListener(this.onTab);
    }
    ErpGlobalData.existing?.analyticsEventWithUserInfo(MemberShoppingDetailPage.tag, { isErp: true });
  }

  /** Tabs shown so far: a list is built (and asks) only once its tab was first shown. */
  private readonly shown = new Set<number>([0]);

  private readonly onTab = (): void => {
    // The index is noted before the redraw, because build creates a list only if its index is in
    // the set. Adding an index twice changes nothing, and none is removed while the page lives.
    this.shown.add(this.tabController?.index ?? 0);
    this.setState();
  };

  /**
   * The listener goes before its controller is disposed, so no tab change can reach a closing
   * state. For a release there is no controller and both calls are skipped.
   */
  override dispose(): void {
    this.tabController?.removeListener(this.onTab);
    this.tabController?.dispose();
    super.dispose();
  }

  /**
   * Scrolls the whole page, card included, not merely the list in front.
   */
  override externalCallback(): void {
    CommonUtil.backToTop(this.scroller);
  }

  /**
   * Each opened list stays in the tree, and `hidden` covers all but the current one, which keeps
   * rows and totals alive. The list height leaves room for the pinned tab bar: in a scroll area
   * 600px high a list gets 600 - 45 = 555px, or the full 600px for a release.
   */
  override build(): ReactNode {
    const w = this.widget;
    // Without a controller the only page has index 0, so it is the visible one.
    const index = this.tabController?.index ?? 0;
    return (
      <BaseScaffold
        testId="member-shopping-detail-page"
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title="购物情况" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} onTitleDoublePressed={() => this.externalCallback()} />}
      >
        {/* A size container, so that a list takes the scroll area's height ("cqh") whatever the card's. */}
        <NestedScrollArea scrollerRef={(el) => void (this.scroller = el)} testId="member-shopping-scroll">
          <div style={{ ...AppTheme.subContentStyle12, padding: '8px 12px' }}>*以下展示该会员在导购处的购物情况</div>
          <MemberShoppingDetailHeaderView entity={w.entity} />
          {this.tabController ? (
            <div data-testid="member-shopping-tab-bar" style={{ position: 'sticky', top: 0, zIndex: 2, height: TAB_BAR_HEIGHT, background: '#ffffff', marginTop: 10 }}>
              <CommonTabBar controller={this.tabController} tabs={this.titles} height={TAB_BAR_HEIGHT} backgroundColor={0xffffffff} />
            </div>
          ) : null}
          {this.pages.map((page, i) =>
            this.shown.has(i) ? (
              <div key={i} hidden={i !== index} style={{ height: this.tabController ? `calc(100cqh - ${TAB_BAR_HEIGHT}px)` : '100cqh' }} data-testid={`shopping-tab-${i}`}>
                {page.render()}
              </div>
            ) : null,
          )}
        </NestedScrollArea>
      </BaseScaffold>
    );
  }
}
