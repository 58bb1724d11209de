/*
 * Lets a guide choose whether members may go to frequent guides across stores, and whether those
 * guides are judged over the last 3 or 6 months. Both values are read once at the start under the
 * signed-in guide's number. There is no save button: a tap writes to device storage first, and
 * only then changes the field and redraws, so the screen never runs ahead of what was stored. The
 * upload for frequent guides works from the same stored settings.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { LocalStorageUtil } from '../../../base/storage';
import { CommonAppBar } from '../../../base/widgets';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { MySwitch } from '../../../controls/selection';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { crossStoreKeyOf, readAssignmentSettings, threeMonthsKeyOf } from './assignment-rules';

/** "会员分配设置": how the assignment to each member's frequent guide judges the guide. */
export class MemberAssignmentSetPage extends BasePage<MemberAssignmentSetPageState> {
  static readonly tag = 'MemberAssignmentSetPage';

  getState(): MemberAssignmentSetPageState {
    return new MemberAssignmentSetPageState();
  }
}

export class MemberAssignmentSetPageState extends BasePageState<MemberAssignmentSetPage> {
  /** The settings belong to this guide number on this device. */
  readonly guideNo = ErpGlobalData.existing?.userInfo?.guideNo ?? '';
  /**
   * This and the next field are replaced in initState; their start values match what a guide with
   * nothing stored gets.
   */
  crossStore = false;
  threeMonths = true;

  override initState(): void {
    super.initState();
    ErpGlobalData.existing?.analyticsEventWithUserInfo('MemberAssignmentSetPage', { isErp: true });
    // The read is synchronous, so the first build already shows the stored choices.
    const s = readAssignmentSettings(this.guideNo);
    this.crossStore = s.crossStore;
    this.threeMonths = s.threeMonths;
  }

  async setCrossStore(value: boolean): Promise<void> {
    await LocalStorageUtil.setBool(crossStoreKeyOf(this.guideNo), value);
    // The page may be closed while the write is pending. The stored value stands in that case, and
    // only the redraw is skipped.
    if (this.mounted) this.setState(() => (this.crossStore = value));
  }

  /** A tap on the choice that is current changes nothing. */
  async setThreeMonths(value: boolean): Promise<void> {
    if (value === this.threeMonths) return;
    await LocalStorageUtil.setBool(threeMonthsKeyOf(this.guideNo), value);
    if (this.mounted) this.setState(() => (this.threeMonths = value));
  }

  /**
   * One half of the time range row. `chosen` sets both the text colour and the check state, so the
   * two cannot disagree. Both halves carry the same test id and differ only in order and text.
   */
  private choice(text: string, chosen: boolean, onPressed: () => void): ReactNode {
    return (
      <div style={{ flex: 1 }}>
        {MyWidgetUtil.getRBCheckWidget(
          <span style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14, color: chosen ? '#1569FE' : '#333333' }}>{text}</span>,
          onPressed,
          chosen,
          { testId: 'assignment-set-time' },
        )}
      </div>
    );
  }

  /**
   * One boolean feeds both time choices, the second one negated, so exactly one is marked. The
   * back button leads to the main page, not to the page before. The hint beside the time range
   * needs `pre`, or its leading spaces would collapse.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="member-assignment-set-page"
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title="会员分配设置" isMainColor={false} backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />}
      >
        <div style={{ height: 12 }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#FFFFFF', padding: '0 16px', height: 50 }}>
          <span style={{ fontSize: 15, color: '#333333' }}>常购导购允许跨门店分配</span>
          <MySwitch data-testid="assignment-set-cross" value={this.crossStore} onChanged={(v) => void this.setCrossStore(v)} />
        </div>
        <div style={{ height: 12 }} />
        <div style={{ background: '#FFFFFF', padding: 16 }}>
          <div>
            <span style={{ fontSize: 15, color: '#333333' }}>常购导购统计的时间范围</span>
            <span style={{ fontSize: 12, color: '#999999', whiteSpace: 'pre' }}>{'    *选择常购时间段'}</span>
          </div>
          <div style={{ height: 10 }} />
          <div style={{ display: 'flex', gap: 10 }}>
            {this.choice('近3个月', this.threeMonths, () => void this.setThreeMonths(true))}
            {this.choice('近6个月', !this.threeMonths, () => void this.setThreeMonths(false))}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
