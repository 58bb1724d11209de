// Each fake service module registers itself with addFakeService when imported.
import './authorization.ts';
import './app-config.ts';
import './erp-sign-in.ts';
import './zaza-sign-in.ts';
import './zaza-base.ts';
import './gateway.ts';
import './files.ts';
import './paging.ts';
// The goods packages' path of the object storage comes before the storage's own "/oss/*" (uploads.ts).
import './goods.ts';
import './uploads.ts';
import './outbound-call.ts';
import './call-token.ts';
import './web-pages.ts';
// The task transfer answers the staff searches in its own scenarios, before the organisation's.
import './task-transfer.ts';
import './organisation.ts';
import './base-data.ts';
// The developer area's debug request to the placeholder path "test" is answered before the path's own services.
import './devtools-api.ts';
import './simple-edit.ts';
import './documentation.ts';
import './shell-pages.ts';
import './store-bills.ts';
import './order-goods.ts';
import './receiving.ts';
import './receive-direct.ts';
import './receive-distribution.ts';
import './test-bills.ts';
import './messages.ts';
import './password.ts';
import './dashboard.ts';
import './sales-overview.ts';
import './new-member.ts';
import './erp-rules.ts';
import './logistics.ts';
import './test-receipt.ts';
import './test-bill-list.ts';
import './pick-check.ts';
import './wholesale.ts';
import './bill-filters.ts';
import './tank-code.ts';
import './security-code.ts';
import './static-code.ts';
import './certification.ts';
import './sms-codes.ts';
import './pick-up-orders.ts';
import './order-dispatch.ts';
import './waiting-pick-up-orders.ts';
import './sales-flow.ts';
import './selfpay-orders.ts';
// The goods pages' price service comes before stocktaking's, which answers its own scenarios.
import './goods-manage.ts';
import './stocktaking.ts';
import './direct-order-goods.ts';
import './tool-bar-favourites.ts';
import './tally-goods.ts';
import './distribution.ts';
import './goods-sales.ts';
import './service-cards.ts';
import './return-factory.ts';
import './judge-complaints.ts';
import './member-approvals.ts';
import './member-form.ts';
// The member model that the member services of both servers answer from.
import './members.ts';
// The member form's introducer by number comes before the member detail's look-up by id.
import './member-edit.ts';
// The member-task lists before the member detail: a member's own pending tasks pass through them.
import './member-tasks.ts';
// A member's pending tasks on the task model, before the member detail's fixed list of the same path.
import './pending-tasks.ts';
import './member-detail.ts';
// A member's tags, balances and cards (its report queries come before the report services' own).
import './member-assets.ts';
import './coupon-pool.ts';
// Member assignment (ERP) on the member model.
import './member-assignment.ts';
import './member-orders.ts';
// The visit's member information templates come before the member detail's template by id.
import './archives-template.ts';
import './member-archive.ts';
import './autonomy-visit.ts';
import './visit-feedback.ts';
import './visit-materials.ts';
// The poster composer's codes and the mini-program jump link.
import './material-poster.ts';
import './material-themes.ts';
import './visit-page.ts';
// The coupons a task hands out and a member's coupons by kind.
import './task-coupons.ts';
import './member-coupons.ts';
import './return-warehouse.ts';
import './move-warehouse.ts';
import './promotions.ts';
import './deduct-coupons.ts';
import './group-buy-coupons.ts';
import './shop-allocation.ts';
import './reports.ts';
import './sales-ranking.ts';
import './new-member-ranking.ts';
import './sales-top.ts';
// The time-period targets' task queries come before the monthly card targets on the paths they share.
import './time-period-targets.ts';
import './monthly-targets.ts';
import './commission.ts';
import './commission-details.ts';
export {};
import './member-archives.ts';
import './member-filter.ts';
import './member-distribution.ts';
import './member-lists.ts';
import './my-customers.ts';
import './customer-list.ts';
import './customer-distribution.ts';
import './add-customer-tasks.ts';
import './customer-stats.ts';
// The task board's classes, activity progress and totals on the seeded task model.
import './task-board.ts';
// The activity search of the task activity pages' filter.
import './task-activities.ts';
// The progress rankings of the marketing activities by zone, shop and guide.
import './activity-ranking.ts';
// The batches of a marketing activity and their totals.
import './activity-batches.ts';
// The marketing-activity dashboard's overall progress and tab counts (its lists: task-activities.ts).
import './marketing-activity.ts';
// The material library: its catalogue tree and its pages of materials.
import './material-library.ts';
// The communication-effect statistics (their ERP path is member-tasks.ts's).
import './communicate-effect.ts';
// The supplier edition's server: accounts, chains, SMS codes and business parameters.
import './scm.ts';
// The supplier home's reports and province channels.
import './scm-reports.ts';
// The supplier data tab's reports: settlement, stock, sales, receiving, return and fee statistics and their bills.
import './scm-data.ts';
// The supplier business tab's month counts of orders and settlement bills.
import './scm-business.ts';
// The direct orders placed with the supplier: orders, their goods lines and production batches.
import './scm-orders.ts';
// The supplier settlement bills, their lines, payments, settlement records and goods.
import './scm-settle.ts';
// The developer area's echo of bare GET and POST requests and its sample pictures.
import './devtools-echo.ts';
// The developer area's sample files: test picture, web page, article, presentation and package.
import './devtools-files.ts';

import './devtools-media.ts';
