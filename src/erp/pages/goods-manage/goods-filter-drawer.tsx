import { CommonItemEntity } from '../../../base/json';
import { BaseFilterPage, BaseFilterPageState, type BaseFilterPageArgs } from '../../../common/widgets/base/base-filter-page';
import { FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';
import { ErpGlobalData } from '../../common/erp-global-data';

/**
 * "商品状态": the entries of the dictionary "goods_status" (unusable ones
 * too), those of the parameter "inv.app.query.goods.status.config" chosen
 * at the start and after a reset. None without loaded dictionaries.
 */
export function goodsStatusFilterItems(dataListJoinValue: boolean): FilterItemEntity[] {
  const session = ErpGlobalData.instance;
  const dict = session.sysDictEntity;
  if (!dict) return [];
  const preset = new Set(session.erpSystemParaEntity.goodsStatusConfigList);
  const chips = (dict.goodsStatusList ?? []).map((d) => new CommonItemEntity({ id: d.value, title: d.label, isDefaultSelected: preset.has(d.value) }));
  return [new FilterItemEntity({ title: '商品状态', dataListKey: 'goodsStatus', multiChoose: true, canExpansion: false, dataListJoinValue, dataList: chips })];
}

export interface GoodsFilterDrawerArgs extends BaseFilterPageArgs {
  /** The chosen statuses as one text joined by "," instead of a list. */
  dataListJoinValue?: boolean;
}

/** The end drawer that limits a goods search to chosen goods statuses; the caller keeps its items between openings. */
export class GoodsFilterDrawer extends BaseFilterPage<GoodsFilterDrawerState> {
  static readonly tag = 'GoodsFilterDrawer';

  constructor(readonly drawerArgs: GoodsFilterDrawerArgs) {
    super(drawerArgs);
  }

  getState(): GoodsFilterDrawerState {
    return new GoodsFilterDrawerState();
  }
}

class GoodsFilterDrawerState extends BaseFilterPageState<GoodsFilterDrawer> {
  override initState(): void {
    super.initState();
    const args = this.widget.drawerArgs;
    if (args.filterItemList.length > 0) {
      this.init(args.filterItemList, true);
      return;
    }
    this.addPostFrameCallback(() => {
      if (!this.mounted) return;
      this.init(goodsStatusFilterItems(args.dataListJoinValue ?? false), false);
      this.setState();
    });
  }

  private init(list: FilterItemEntity[], isInit: boolean): void {
    const args = this.widget.drawerArgs;
    this.initBaseData(list, true, args.confirmCallback, {
      onCreateFilterItem: isInit ? null : args.onCreateFilterItem,
      onInitFilterData: args.onInitFilterData,
      onUpdateFilterValue: () => this.mounted && this.setState(),
    });
  }
}
