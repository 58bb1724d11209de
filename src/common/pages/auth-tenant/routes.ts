import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { AuthTenantListPageArgs } from './auth-tenant-list-page';

const pages = lazyModule(() => import('./auth-tenant-list-page'));

/** Opens the stored tenant authorizations; yields what the page was closed with. */
export function openAuthTenantListPage(context: BuildContext, args: AuthTenantListPageArgs, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.AuthTenantListPage(args), opts);
}
