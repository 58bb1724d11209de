import type { ReactNode } from 'react';
import type { BaseListProvider } from '../../base/controller';
import type { TextEditingController } from '../../base/timer';
import { CommonScanSearchBar } from './common-scan-search-bar';

/** What a list page gives the ready scan search bar. */
export interface ScanSearchListPage {
  readonly listProvider: BaseListProvider<unknown>;
  /** The bar's text; the page makes it and releases it with `disposeSearchBar`. */
  readonly textEditingController: TextEditingController;
  /** The active search; null when none. */
  searchText: string | null;
  loadData(opts?: { isShowLoading?: boolean }): void;
}

/**
 * A ready scan search bar wired to a list page: a search loads the list
 * with the text, and clearing the field after a search loads it unfiltered
 * once.
 */
export const MixinCommonScanSearchBar = {
  scanSearchBar(page: ScanSearchListPage): ReactNode {
    return new CommonScanSearchBar({
      hint: ' 输入商品名称或条码搜索',
      textEditingController: page.textEditingController,
      onSearch: (text) => MixinCommonScanSearchBar.onSearch(page, text),
      onChanged: (text) => MixinCommonScanSearchBar.onChanged(page, text),
    }).render();
  },

  onSearch(page: ScanSearchListPage, text: string): void {
    page.searchText = text;
    page.loadData({ isShowLoading: true });
  },

  onChanged(page: ScanSearchListPage, text: string): void {
    if (!page.listProvider.isLoadData || page.searchText == null || text !== '') return;
    page.searchText = null;
    page.listProvider.reloadData();
    page.loadData({ isShowLoading: false });
  },

  disposeSearchBar(page: ScanSearchListPage): void {
    page.textEditingController.dispose();
  },
};
