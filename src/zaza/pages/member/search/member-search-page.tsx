/*
 * Looks up one member by a whole mobile number and goes straight to the detail page. A submitted
 * text passes a local format check and a busy check before one request goes out, and the reply is
 * expected to be the bare member id. The ERP mode read when the state is created picks server,
 * path and data type together, so the three must stay in step.
 */
import type { ReactNode } from 'react';
import { DigitsOnlyTextInputFormatter } from '../../../../base/input';
import { NetworkDataType } from '../../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { TextEditingManager } from '../../../../base/timer';
import { ToastUtil } from '../../../../base/toast';
import { CommonUtil } from '../../../../base/utils';
import { CommonAppBar } from '../../../../base/widgets';
import { CommonSearchBar } from '../../../../controls/search-bar/common-search-bar';
import { MyCommonUtil } from '../../../../core/utils';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { openMemberDetailPage, prefetchMemberDetailPage } from '../detail/routes';

const DIGITS_ONLY = [new DigitsOnlyTextInputFormatter()];

/** The path that finds a member by the whole mobile; the number goes in the path or the query, encoded. */
export function memberSearchPath(mobile: string, isErp: boolean): string {
  // Eleven plain digits come through the encoding unchanged: 13900001234 in ERP mode gives
  // "getMemberByMobileByApp?mobile=13900001234".
  return isErp ? `getMemberByMobileByApp?mobile=${encodeURIComponent(mobile)}` : `app/ckmAppMemberInfo/queryMemberInfo/${encodeURIComponent(mobile)}`;
}

/** "会员搜索": one member by the whole mobile number, opened at once. */
export class MemberSearchPage extends BasePage<MemberSearchPageState> {
  static readonly tag = 'MemberSearchPage';

  getState(): MemberSearchPageState {
    return new MemberSearchPageState();
  }
}

export class MemberSearchPageState extends BasePageState<MemberSearchPage> {
  /**
   * Read once per opened page, so a later change of the session's mode does not affect a search
   * already on screen.
   */
  readonly erpMemberMode = ErpGlobalData.instance.erpMemberMode;
  readonly manager = new TextEditingManager();
  /** A query runs: a second tap of the search key waits for it. */
  private searching = false;

  override initState(): void {
    super.initState();
    ErpGlobalData.instance.analyticsEventWithUserInfo('MemberSearchPage');
    // The page this one opens comes from a reply; its code is here by then.
    prefetchMemberDetailPage();
  }

  override dispose(): void {
    super.dispose();
    this.manager.dispose();
  }

  async onSearch(text: string): Promise<void> {
    // The digits-only field settles neither length nor first digit: 1390000123 (ten digits) and
    // 23900001234 both stop here, before any request.
    if (!CommonUtil.isValidMobilePhoneNumber(text)) {
      ToastUtil.showWarning('请输入合法的手机号');
      return;
    }
    // The second search is dropped without a message, not queued.
    if (this.searching) return;
    this.searching = true;
    const isErp = this.erpMemberMode;
    try {
      await NetworkUtil.instance.get<unknown>(isErp ? ErpGlobalData.serverUrl : ErpGlobalData.zazaServerUrl, memberSearchPath(text, isErp), isErp ? NetworkDataType.erp : NetworkDataType.zaza, {
        state: this,
        loadingTitle: '查询中...',
        logTitle: '会员搜索',
        onSuccess: (data) => {
          // A string or number becomes the trimmed id, so 800001 and " 800001 " both give
          // "800001". Null, an object or blank text gives "" and counts as not found.
          const id = typeof data === 'string' || typeof data === 'number' ? String(data).trim() : '';
          if (id === '') {
            ToastUtil.showWarning('找不到该会员，请确认手机号是否存在');
            return;
          }
          // Emptied once a member is found; after a not-found reply the number stays in the field
          // to be corrected.
          this.manager.clear();
          void openMemberDetailPage(this.context, id, { hideSendCoupon: false });
        },
      });
    } finally {
      // Runs after a rejected request too; otherwise the flag would stay set and block each later
      // search on this page.
      this.searching = false;
    }
  }

  override build(): ReactNode {
    const appBar = <CommonAppBar title="会员搜索" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />;
    return (
      <BaseScaffold appBar={appBar} resizeToAvoidBottomInset={false} testId="member-search-page">
        <CommonSearchBar
          hint=" 输入手机号搜索会员"
          controller={this.manager.controller}
          focusNode={this.manager.focusNode}
          autofocus
          keyboardType="number"
          inputFormatters={DIGITS_ONLY}
          blankHint="请输入手机号"
          onSearch={(text) => void this.onSearch(text)}
          data-testid="member-search-bar"
        />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: 14 }}>请输入手机号</div>
      </BaseScaffold>
    );
  }
}
