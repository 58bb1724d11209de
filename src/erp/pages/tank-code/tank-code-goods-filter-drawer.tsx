import { CommonItemEntity } from '../../../base/json';
import { BaseFilterPage, BaseFilterPageState, type BaseFilterPageArgs } from '../../../common/widgets/base/base-filter-page';
import { FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';
import { BaseDataSearchType } from '../../../core/enums';
import { commonBaseDataSearchRoute } from '../../common/pages/routes';
import { initDrawerItems } from '../../common/widgets/filter-drawer-args';

/** The one condition of the write-off list by goods: a brand of the can-body code goods, "全部品牌" first. */
export function tankCodeGoodsFilterItems(): FilterItemEntity[] {
  let loaded: unknown[] | null = null;
  const page = commonBaseDataSearchRoute({
    searchType: BaseDataSearchType.tankCodeGoodsBrand,
    enableAddAll: true,
    addAllTitle: '全部品牌',
    assignedDataList: () => loaded,
    onLoadData: (list) => void (loaded = list),
  });
  const brand = new CommonItemEntity({ id: 'brandId', title: '品牌', defaultContent: '全部品牌', page });
  return [new FilterItemEntity({ title: '品牌', canChooseOffice: true, canExpansion: false, dataList: [brand] })];
}

/** The filter drawer of the write-off list by goods; the page keeps its condition between openings. */
export class TankCodeGoodsFilterDrawer extends BaseFilterPage<TankCodeGoodsFilterDrawerState> {
  static readonly tag = 'TankCodeGoodsFilterDrawer';

  constructor(args: BaseFilterPageArgs) {
    super(args);
  }

  getState(): TankCodeGoodsFilterDrawerState {
    return new TankCodeGoodsFilterDrawerState();
  }
}

class TankCodeGoodsFilterDrawerState extends BaseFilterPageState<TankCodeGoodsFilterDrawer> {
  override initState(): void {
    super.initState();
    initDrawerItems(this, this.widget.args, tankCodeGoodsFilterItems);
  }
}
