import { BaseListProvider, PagingRule } from '../../../base/controller';
import { NetworkDataType } from '../../../base/network';
import type { BasePage } from '../../../base/page';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { BaseAssignmentListPageState, type AssignableRow, type AssignmentPageRequest } from '../../common/assignment-list/base-assignment-list-page';
import type { AssignmentOrgFilter } from './assignment-org-filter';

const RELOAD_DELAY_MS = 200;

/**
 * The state of both assignment lists (members, guides): a list of the ERP
 * server, packaged, over the stores chosen in the organisation filter. The
 * zone tree loads after the first frame; nothing is asked for before a
 * store is chosen.
 */
export abstract class AssignmentStoreListState<W extends BasePage, T extends AssignableRow> extends BaseAssignmentListPageState<W, T> {
  readonly list = new BaseListProvider<T>();
  abstract readonly org: AssignmentOrgFilter;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The page's tag: its analytics event and its log lines. */
  protected abstract readonly pageTag: string;
  /** The list's path and its request log's title. */
  protected abstract readonly listPath: string;
  protected abstract readonly listLogTitle: string;

  /** The list's parameters (page 1 for a refresh), or the store list's (`isShop`). */
  abstract getRequestPara(opts?: { isRefresh?: boolean; isShop?: boolean }): Record<string, unknown>;

  protected override get rows(): BaseListProvider<T> {
    return this.list;
  }

  override initState(): void {
    super.initState();
    // Both lists offer to pull up once they hold more than 15 rows.
    this.list.paging = PagingRule.fromFullPage;
    ErpGlobalData.existing?.analyticsEventWithUserInfo(this.pageTag, { isErp: true });
    this.addPostFrameCallback(() => void this.org.loadZoneList());
  }

  override dispose(): void {
    clearTimeout(this.timer);
    this.org.dispose();
    super.dispose();
  }

  override canLoadData(): boolean {
    return this.org.storeKeys.size > 0;
  }

  protected override sendPage(pageNo: number, request: AssignmentPageRequest): void {
    void NetworkUtil.instance.post(ErpGlobalData.serverUrl, this.listPath, NetworkDataType.erp, {
      ...request,
      state: this,
      params: this.getRequestPara({ isRefresh: pageNo === 1 }),
      isPackagePara: true,
      logTitle: this.listLogTitle,
    });
  }

  /** The first page with the overlay, a moment after a new choice. */
  protected reloadSoon(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.mounted && this.loadData({ isShowLoading: true }), RELOAD_DELAY_MS);
  }
}
