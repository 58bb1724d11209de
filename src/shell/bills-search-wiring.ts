/**
 * The bill lists' places in the main edition: the store-bill entries of the
 * function menu. Loaded after start-up, so that the first screen carries
 * none of it.
 */
import { installBillsSearch } from '../erp/pages/bills-search/install';

export function installBillsSearchModule(): void {
  installBillsSearch();
}
