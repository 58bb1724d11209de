/**
 * The WeCom customer pages of a guide and of an organisation (ZAZA server
 * only). A chunk of its own; the home page and the member pages reach it
 * only through these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { MyCustomerEntity } from '../../entity/customer-entity';

const descPage = lazyModule(() => import('./my-customer-desc-page'));
const detailPages = lazyModule(() => import('./my-customer-detail-page'));

/** "统计说明": how the customer figures count. */
export function openMyCustomerDescPage(context: BuildContext | null | undefined): Promise<unknown> {
  return MyRouter.pushFrom(context, descPage, (m) => new m.MyCustomerDescPage());
}

/** "客户详情" of one customer row. */
export function openMyCustomerDetailPage(context: BuildContext | null | undefined, customer: MyCustomerEntity, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, detailPages, (m) => new m.MyCustomerDetailPage(customer), push);
}
