import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { BaseSimpleEditListPageArgs } from '../base/base-simple-edit-list-page';

const pages = lazyModule(() => import('./bank-account-list-page'));

/** The bank accounts (the developer area opens them in choose mode, "银行账户"); resolves with the chosen account. */
export function openBankAccountListPage(context: BuildContext, args: Partial<BaseSimpleEditListPageArgs> = {}, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.BankAccountListPage({ ...args, title: args.title ?? '银行账户' }), opts);
}
