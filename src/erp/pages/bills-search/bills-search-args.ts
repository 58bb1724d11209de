/**
 * What a bill search page is opened with. Pure data, so that the menu, the
 * tab page and the kinds' descriptors name a list without its code.
 */
import type { WidgetController } from '../../../base/page';
import type { MenuType, SubMenuType } from '../../../core/enums';
import type { ListRefreshType } from '../../../common/pages/base/list-search-flow';
import type { BillsSearchRecord } from './bills-search-util';

export interface CommonBillsSearchArgs {
  menuType: MenuType;
  subMenuType?: SubMenuType | null;
  /** The processed bills of the kind ("历史"). */
  isHistoryBills?: boolean;
  /** The floating "历史单据" button. */
  showHistoryBills?: boolean;
  /** The page sits inside a tab page, whose app bar is the only one. */
  hideAppBar?: boolean;
  showCancelBack?: boolean;
  showFilter?: boolean;
  /** Rows apart by 10-high gaps and a top padding of 10, instead of divider lines. */
  showBlankDivider?: boolean;
  autoJumpDetail?: boolean;
  listRefreshType?: ListRefreshType;
  /** The rows of mode none. */
  assignedDataList?: readonly BillsSearchRecord[];
  /** The local filter of the given rows. */
  likeCallback?: ((text: string, rows: readonly BillsSearchRecord[]) => BillsSearchRecord[]) | null;
  /** Put over every request's keys. */
  extraRequestPara?: Record<string, unknown> | null;
  /** The owner's handle: its `refreshData` reloads the first page. */
  widgetController?: WidgetController | null;
}
