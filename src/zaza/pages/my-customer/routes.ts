/**
 * The WeCom customer pages of a guide and of an organisation (ZAZA server
 * only). One chunk; the home page and the member pages reach it only
 * through these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { TopOrgSelectEntity } from '../../../common/widgets/top-widget/top-org-select-entity';
import type { MyCustomerEntity } from '../../entity/customer-entity';
import type { CustomerConditionEntity } from './customer-condition-entity';
import type { MyCustomerListTabBarArgs } from './customer-list-pages';

const pages = lazyModule(() => import('./my-customer-pages'));

/** "企微客户" of the home page. */
export function openMyCustomerTabBarPage(context: BuildContext | null | undefined, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.MyCustomerTabBarPage(), push);
}

/** The customer list frame: the existing customers, or the added and lost ones of a range. */
export function openMyCustomerListTabBarPage(context: BuildContext | null | undefined, args: MyCustomerListTabBarArgs, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.MyCustomerListTabBarPage(args), push);
}

/** "客户分布" of an organisation, with its customer list. */
export function openOrgCustomerTabBarBottomPage(context: BuildContext | null | undefined, orgSelectEntity: TopOrgSelectEntity | null = null, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.OrgCustomerTabBarBottomPage(orgSelectEntity), push);
}

/** "新增/流失" of an organisation for the record's range, with the added and lost lists. */
export function openOrgNewOrLessCustomerTabBarBottomPage(context: BuildContext | null | undefined, condition: CustomerConditionEntity, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.OrgNewOrLessCustomerTabBarBottomPage(condition), push);
}

/** "统计说明": how the customer figures count. */
export function openMyCustomerDescPage(context: BuildContext | null | undefined): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.MyCustomerDescPage());
}

/** "客户详情" of one customer row. */
export function openMyCustomerDetailPage(context: BuildContext | null | undefined, customer: MyCustomerEntity, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.MyCustomerDetailPage(customer), push);
}
