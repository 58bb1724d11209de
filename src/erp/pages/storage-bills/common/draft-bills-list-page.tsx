/**
 * The draft list of one bill kind ("草稿单据" of a bill search page), or the
 * stocktaking history batches (storage management). Opened through
 * `openDraftBillsListPage` of the store-bill routes.
 */
import { BaseDraftBillsListPage, BaseDraftBillsListPageState } from '../base/base-draft-bills-list-page';

export class DraftBillsListPage extends BaseDraftBillsListPage<DraftBillsListPageState> {
  // Minification renames classes: the tag names the page in logs and analytics.
  static readonly tag = 'DraftBillsListPage';

  getState(): DraftBillsListPageState {
    return new DraftBillsListPageState();
  }
}

export class DraftBillsListPageState extends BaseDraftBillsListPageState<DraftBillsListPage> {}
