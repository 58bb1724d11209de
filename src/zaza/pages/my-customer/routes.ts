/**
 * The WeCom customer pages of the guides and the organisation. A chunk of
 * its own; the home page and the member pages reach it only through these
 * functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { MyCustomerEntity } from '../../entity/customer-entity';

const detailPages = lazyModule(() => import('./my-customer-detail-page'));

/** "客户详情" of one customer row. */
export function openMyCustomerDetailPage(context: BuildContext | null | undefined, customer: MyCustomerEntity, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, detailPages, (m) => new m.MyCustomerDetailPage(customer), push);
}
