import { MyRouter } from '../../../base/router';
import { CommonTabBarPage } from '../../../controls/tab-bar-page';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../common/erp-global-data';
import { GroupCouponVerificationPage } from './coupon-verification-page';
import { groupBuyTabChannels } from './group-buy-coupon-rules';

/**
 * "团购券核销兑换": one redemption page per platform the user may redeem, in
 * the order of the tenant's dictionary; each tab keeps its coupon while
 * another shows.
 */
export class GroupBuyCouponTarBarPage extends CommonTabBarPage {
  static override readonly tag = 'GroupBuyCouponTarBarPage';

  constructor() {
    const session = ErpGlobalData.instance;
    const channels = groupBuyTabChannels(session.sysDictEntity?.groupThirdPlatformList, session.erpAuthEntity);
    super({
      title: '团购券核销兑换',
      titles: channels.map((c) => `${c.displayName}券`),
      pages: channels.map((c) => new GroupCouponVerificationPage(c)),
      showDivider: channels.length > 1,
      resizeToAvoidBottomInset: false,
      backLeadingText: '关闭',
      onBackLeadingPressed: () => MyCommonUtil.jumpToMainPage(MyRouter.currentContext),
      isTitleDoublePressedExternalCallback: true,
      testId: 'group-buy-coupon-tab-bar-page',
    });
  }
}
