/**
 * The modules' places in the main edition, installed together once the
 * first screen is up: one fetch after start-up, and the first screen carries
 * none of it.
 */
import { installBillsSearchModule } from './bills-search-wiring';
import { installCommunicateMessages } from './communicate-message-wiring';
import { installCouponPoolModule } from './coupon-pool-wiring';
import { installDeductCouponModule } from './deduct-coupon-wiring';
import { installGoodsManageModule } from './goods-manage-wiring';
import { installGroupBuyCouponModule } from './group-buy-coupon-wiring';
import { installGoodsSalesModule } from './goods-sales-wiring';
import { installJudgeComplaintModule } from './judge-complaint-wiring';
import { installManualCall } from './manual-call-wiring';
import { installVisitDialog } from './visit-dialog-wiring';
import { installMemberApprovalsModule } from './member-approvals-wiring';
import { installMemberFormModule } from './member-form-wiring';
import { installMemberListsModule } from './member-lists-wiring';
import { installMemberAssignmentModule } from './member-assignment-wiring';
import { installMemberArchivesModule } from './member-archives-wiring';
import { installOrderDispatchModule } from './order-dispatch-wiring';
import { installPerformanceReportModule } from './performance-report-wiring';
import { installPickUpOrderModule } from './pick-up-order-wiring';
import { installPromotionModule } from './promotion-wiring';
import { installSalesReportModule } from './sales-report-wiring';
import { installSelfPayOrdersModule } from './selfpay-orders-wiring';
import { installServiceCardsModule } from './service-cards-wiring';
import { installStocktakingModule } from './stocktaking-wiring';
import { installWaitingPickUpModule } from './waiting-pick-up-wiring';

/**
 * Runs the installers synchronously, one after another; if one throws, those after it don't run.
 * An installer such as the promotions' registers openers and opens no page itself: the menu entry
 * or notice calls them later with its own context. Targets such as those on MessageTargets are
 * plain assignments, so if two modules set the same one, the later call here wins.
 */
export function installModules(): void {
  installManualCall();
  // Replaces the visitDialog member of MyWidgetUtil.visitServices and copies the others as they
  // are at this moment.
  installVisitDialog();
  installPickUpOrderModule();
  installOrderDispatchModule();
  installBillsSearchModule();
  // Besides its menu entry, this fills StocktakingPages.systemParaSetup.
  installStocktakingModule();
  installWaitingPickUpModule();
  installSelfPayOrdersModule();
  installGoodsManageModule();
  installServiceCardsModule();
  installJudgeComplaintModule();
  installMemberApprovalsModule();
  installMemberFormModule();
  installMemberListsModule();
  installMemberAssignmentModule();
  installMemberArchivesModule();
  installGoodsSalesModule();
  installPromotionModule();
  installDeductCouponModule();
  installGroupBuyCouponModule();
  installSalesReportModule();
  // Installs the report pages first, then six menu entries that share two openers and differ in
  // the ReportDataType they pass.
  installPerformanceReportModule();
  installCommunicateMessages();
  installCouponPoolModule();
}
