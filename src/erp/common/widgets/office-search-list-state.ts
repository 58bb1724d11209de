import { BaseListProvider } from '../../../base/controller';
import { BasePageState, type BasePage } from '../../../base/page';
import { handedOfficeSearchFilters, type OfficeSearchFilters } from './office-search-filters';

/** A list handed new filters reloads this long after. */
export const FILTER_RELOAD_DELAY_MS = 80;

/**
 * The state of a status tab's list under an {@link OfficeSearchTabsState}:
 * the paged rows of the shop and search it was handed last. New filters
 * reload it a moment later with "加载中..."; the same ones leave a loaded
 * list alone unless forced.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class OfficeSearchListState<W extends BasePage<any>, T> extends BasePageState<W> {
  readonly provider = new BaseListProvider<T>();
  protected filters: OfficeSearchFilters = { officeEntity: null, searchText: null };
  private readonly filterTimers = new Set<ReturnType<typeof setTimeout>>();

  abstract loadData(opts?: { isShowLoading?: boolean }): void;

  override dispose(): void {
    for (const timer of this.filterTimers) clearTimeout(timer);
    this.filterTimers.clear();
    this.provider.dispose();
    super.dispose();
  }

  /**
   * New filters from the tab page; the same ones leave a loaded list alone
   * unless forced. Each new set starts its own reload, which asks with the
   * filters handed last.
   */
  override updateData(map: unknown, force = false): void {
    const next = handedOfficeSearchFilters(map, this.filters, { isLoaded: this.provider.isLoadData, force });
    if (!next) return;
    this.filters = next;
    const timer = setTimeout(() => {
      this.filterTimers.delete(timer);
      if (this.mounted) this.loadData({ isShowLoading: true });
    }, FILTER_RELOAD_DELAY_MS);
    this.filterTimers.add(timer);
  }

  /** A double tap on the title: back to the top of the list. */
  override externalCallback(): void {
    this.provider.backToTopWithoutAnimation();
  }
}
