// The goods page of a pick bill: the lines counted against their plan, by
// scan or by hand, sorted by shelves where the tenant shows them.
import type { ReactNode } from 'react';
import { OrderByEntity } from '../../../../../common/entity/order-by-entity';
import { OrderByWidget, SortType } from '../../../../../controls/sort';
import { ErpGlobalData } from '../../../../common/erp-global-data';
import type { PickCheckBillsEntity } from '../../../../entity/store_bills/pick-check-bills-entity';
import { BaseGoodsOperatePage } from '../../base/base-goods-operate-page';
import type { GoodsOperatePageArgs } from '../../common/goods-operate-page-args';
import { PickCheckOperatePageState } from '../pick-check-operate-page';
import { PICK_ALERT_TITLE } from '../pick-check-rules';
import { PickGoodsWidget } from './pick-goods-widget';

export class PickGoodsOperatePage extends BaseGoodsOperatePage<PickCheckBillsEntity, PickGoodsOperatePageState> {
  static readonly tag = 'PickGoodsOperatePage';

  constructor(args: GoodsOperatePageArgs<PickCheckBillsEntity>) {
    super(args);
  }

  getState(): PickGoodsOperatePageState {
    return new PickGoodsOperatePageState();
  }
}

export class PickGoodsOperatePageState extends PickCheckOperatePageState<PickGoodsOperatePage> {
  /**
   * Holds a single option, shared by position: initState sets its direction, the header's
   * OrderByWidget is given this very array, and onSort reads the direction back from entry 0.
   * Another option added before it would break both readers.
   */
  readonly sortOptions = [new OrderByEntity('location', '按库位')];
  /**
   * False until initState has read the tenant's setting; it then decides both the header and the
   * shelf row of each line.
   */
  isBillsShowLocation = false;

  override initState(): void {
    super.initState();
    this.initAllData({ alertTitle: PICK_ALERT_TITLE, minorAlertTitle: '计划拣货' });
    this.isBillsShowLocation = this.erpGlobalData.erpSystemParaEntity.enableShelvesShow;
    const sort = this.erpGlobalData.systemPara().pickBillSortType;
    // Three outcomes: ascending gives true, descending gives false, and any other setting gives
    // null, which means no direction is chosen yet.
    this.sortOptions[0].isAsc = sort === SortType.ascending ? true : sort === SortType.descending ? false : null;
    this.erpGlobalData.analyticsEventWithUserInfo(PickGoodsOperatePage.tag, { isErp: true });
  }

  private get erpGlobalData(): ErpGlobalData {
    return ErpGlobalData.instance;
  }

  override get totalWords(): readonly [string, string] {
    return ['已拣', '未拣'];
  }

  override get operateNumTitle(): string {
    return '拣货/计划数量';
  }

  override buildItemWidget(index: number): { render(): ReactNode } {
    // Adds the shelf flag to the shared line arguments, so header and lines follow the same value.
    return new PickGoodsWidget({ ...this.itemArgs(index), showLocation: this.isBillsShowLocation });
  }

  /** The lines by shelves in the option's direction (the list's sort takes none as descending), back at the top. */
  onSort = (): void => {
    this.erpGlobalData.analyticsEventWithUserInfo(`${PickGoodsOperatePage.tag}_orderBy`, { isErp: true });
    // Reads the direction from the option itself, as the callback is given no argument. Lines are
    // compared by storageLocation alone.
    this.goodsListProvider.sorted(this.sortOptions[0].isAsc, (line) => line.storageLocation);
    this.listScroller.backToTop();
    // Comes last, once the list has its new order, because a line's index from before the sort may
    // now point to another line.
    this.onLinesReordered();
  };

  override buildOperateNumTitleWidget(): ReactNode {
    // Without shelves there is nothing to sort by, so the plain header of the base is used and
    // onSort cannot be reached from it.
    if (!this.isBillsShowLocation) return super.buildOperateNumTitleWidget();
    return (
      <div data-testid="pick-goods-header" style={{ display: 'flex', alignItems: 'center', background: '#fff', borderBottom: '1px solid #eee', padding: '0 12px' }}>
        <OrderByWidget options={this.sortOptions} enableEmptySelect onChanged={this.onSort} />
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: 13, color: '#999' }}>{this.operateNumTitle}</span>
      </div>
    );
  }
}
