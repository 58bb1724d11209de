import type { BasePage, BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import type { BaseCommonBaseDataSearchPage } from './base-common-base-data-search-page';

/**
 * A base-data search page as the ones who open it see it: a page made with
 * the id chosen so far (its row is marked), which closes with the record
 * picked there.
 */
export type BaseDataSearchPageLike = BasePage & Pick<BaseCommonBaseDataSearchPage<unknown>, 'selectedId'>;

/**
 * How a chooser (a filter drawer's store, supplier, customer or brand row)
 * reaches the base-data search page of its kind without holding the page's
 * code: the module that owns the page gives one from its `routes.ts`, which
 * makes the page, configured for its kind, once its code has arrived:
 *
 *     export const supplierSearchRoute = (args: …): BaseDataSearchRoute =>
 *       ({ selectedId }) => pages.load().then((m) => new m.CommonBaseDataSearchPage({ ...args, selectedId }));
 */
export type BaseDataSearchRoute = (args: { selectedId: string | null }) => BaseDataSearchPageLike | Promise<BaseDataSearchPageLike>;

/**
 * Opens the route's page with the id chosen so far; yields the record it
 * was closed with (undefined when the user left it without one, or when its
 * code could not be fetched: the router then toasts the network failure).
 */
export function openBaseDataSearchPage(context: BuildContext, route: BaseDataSearchRoute, selectedId: string | null): Promise<unknown> {
  return MyRouter.push(context, { loadPage: () => route({ selectedId }) });
}
