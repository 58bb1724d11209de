/*
 * Builds two tabbed screens for one member on top of CommonTabBarPage, which gets its titles,
 * pages and buttons through the options passed to super. The service-card screen uses the same
 * list page for both tabs and varies only its boolean argument. Its action button pushes the
 * second screen and hands on both member keys.
 */
import { MyRouter } from '../../../../../base/router';
import { CommonTabBarPage } from '../../../../../controls/tab-bar-page';
import { MyCommonUtil } from '../../../../../core/utils';
import { ServiceCardBuyInfoListPage } from './service-card-buy-info-list-page';
import { ServiceCardListPage } from './service-card-list-page';
import { ServiceCardRecordListPage } from './service-card-record-list-page';

/**
 * The context is read when the button is pressed, not when the page is created, so the jump starts
 * from whatever context is current then.
 */
const leaveMemberPages = () => MyCommonUtil.jumpToMainPage(MyRouter.currentContext);

/** "消费与购卡": the uses of the member's cards and the cards bought. */
export class ServiceCardRecordTabBarPage extends CommonTabBarPage {
  static override readonly tag = 'ServiceCardRecordTabBarPage';

  constructor(
    readonly memberId: string,
    readonly memberNo: string,
  ) {
    super({
      title: '消费与购卡',
      titles: ['消费记录', '购卡记录'],
      pages: [new ServiceCardRecordListPage(memberId), new ServiceCardBuyInfoListPage(memberNo)],
      backLeadingText: '关闭',
      onBackLeadingPressed: leaveMemberPages,
      isTitleDoublePressedExternalCallback: true,
      testId: 'service-card-record-tab-bar-page',
    });
  }
}

/** "服务卡": the member's usable and unusable service cards. */
export class ServiceCardTabBarPage extends CommonTabBarPage {
  static override readonly tag = 'ServiceCardTabBarPage';

  constructor(
    readonly memberId: string,
    readonly memberNo: string,
  ) {
    // The tabs here need memberId alone; memberNo is carried for the record screen, whose purchase
    // tab is keyed by it.
    super({
      title: '服务卡',
      titles: ['可用卡', '不可用卡'],
      pages: [new ServiceCardListPage(memberId, true), new ServiceCardListPage(memberId, false)],
      backLeadingText: '关闭',
      onBackLeadingPressed: leaveMemberPages,
      isTitleDoublePressedExternalCallback: true,
      actionText: '消费与购卡',
      onActionPressed: () => void MyRouter.push(MyRouter.currentContext, { page: new ServiceCardRecordTabBarPage(memberId, memberNo) }),
      testId: 'service-card-tab-bar-page',
    });
  }
}
