import type { BaseCommonBaseDataSearchPageArgs, BaseDataSearchRoute } from '../../../src/common/pages/base';
import type { HarnessOffice } from './shop-search-page';

/**
 * The harness's shop picker, reached as a module's base-data search page is:
 * its code arrives with the first tap that opens it.
 */
export const shopSearchRoute =
  (args: BaseCommonBaseDataSearchPageArgs<HarnessOffice> = {}): BaseDataSearchRoute =>
  ({ selectedId }) =>
    import('./shop-search-page').then((m) => new m.ShopSearchPage({ ...args, selectedId }));
