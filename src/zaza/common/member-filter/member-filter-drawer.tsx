import type { ReactNode } from 'react';
import { BaseFilterPage, BaseFilterPageState, type BaseFilterPageArgs, type FilterParams } from '../../../common/widgets/base/base-filter-page';
import type { FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';
import type { FilterChip } from '../../../common/widgets/base/filter-item-entity';
import { VersionUtil } from '../../../core/version';
import { CustomFilterChooseUtil } from '../../../erp/common/widgets/custom-filter-choose-util';
import { FilterTagView } from './filter-tag-view';
import { FilterGroupTagEntity, type FilterGroupTagParams, type MemberFilterEntity } from './member-filter-entity';
import { applyFilterValue, buildMemberFilterItems, carryFilterItemState } from './member-filter-items';

/** What the host hands its drawer at each opening; the items and tag objects are the host's own. */
export interface MemberFilterDrawerArgs {
  /** Every loaded value of every item; none while the values are not loaded. */
  filterEntityList: readonly MemberFilterEntity[] | null;
  tagGroupList: FilterGroupTagEntity[];
  /** The items of an earlier opening. */
  filterItemEntityList: FilterItemEntity[] | null;
  /** How many values those items were made from (-1: made before any value came). */
  filterItemValueCount: number;
  onCreateFilterItem: (list: FilterItemEntity[], valueCount: number) => void;
  onConfirm: (map: Record<string, unknown>) => void;
  showMobileFilter: boolean;
  filterName: string | null;
  showBrandFilter: boolean;
  showKindFilter: boolean;
  defaultValueMap: Record<string, unknown> | null;
}

const valueCountOf = (list: readonly MemberFilterEntity[] | null): number => (list == null ? -1 : list.length);

/** The end drawer of the member and task lists. */
export class MemberFilterDrawer extends BaseFilterPage<MemberFilterDrawerState> {
  static readonly tag = 'MemberFilterDrawer';

  constructor(readonly drawer: MemberFilterDrawerArgs) {
    super({ filterItemList: drawer.filterItemEntityList ?? [] } satisfies BaseFilterPageArgs);
  }

  getState(): MemberFilterDrawerState {
    return new MemberFilterDrawerState();
  }
}

export class MemberFilterDrawerState extends BaseFilterPageState<MemberFilterDrawer> {
  private builtValueCount = -1;

  override initState(): void {
    super.initState();
    const a = this.widget.drawer;
    const kept = a.filterItemEntityList;
    if (kept && kept.length > 0 && a.filterItemValueCount === valueCountOf(a.filterEntityList)) {
      this.builtValueCount = a.filterItemValueCount;
      this.init(kept, true, null);
      return;
    }
    // Kept items made before the values came are made again, keeping what was chosen with them: kept as
    // they were, the drawer would offer the basic information alone for the rest of the page's life.
    this.addPostFrameCallback(() => {
      this.init(this.buildItems(kept ?? []), true, this.widget.drawer.onCreateFilterItem);
      this.setState();
    });
  }

  /** Values arriving while the drawer is open: the items are made again, the edits kept. */
  override didUpdateWidget(old: MemberFilterDrawer): void {
    super.didUpdateWidget(old);
    const a = this.widget.drawer;
    if (this.filterItemList.length === 0) return;
    if (valueCountOf(a.filterEntityList) !== this.builtValueCount) {
      this.init(this.buildItems(this.filterItemList), false, a.onCreateFilterItem);
    } else if (a.tagGroupList !== this.extraDataList) {
      this.init(this.filterItemList, false, null);
      for (const group of a.tagGroupList) group.initAllData();
    }
  }

  private buildItems(previous: readonly FilterItemEntity[]): FilterItemEntity[] {
    const a = this.widget.drawer;
    const rows: FilterChip[] = [];
    if (a.showBrandFilter) rows.push(CustomFilterChooseUtil.getBrandCommonItemEntity({ id: 'brandIds' }));
    if (a.showKindFilter) rows.push(CustomFilterChooseUtil.getKindCommonItemEntity({ authFilter: '0' }));
    const items = buildMemberFilterItems({
      filterEntityList: a.filterEntityList,
      showMobileFilter: a.showMobileFilter,
      brandKindRows: rows,
      presetRepurchase: VersionUtil.instance.hasPermission_erp_8_17,
      defaultValueMap: a.defaultValueMap,
    });
    if (previous.length > 0) carryFilterItemState(previous, items);
    this.builtValueCount = valueCountOf(a.filterEntityList);
    return items;
  }

  private init(items: FilterItemEntity[], initAll: boolean, onCreate: MemberFilterDrawerArgs['onCreateFilterItem'] | null): void {
    const a = this.widget.drawer;
    const count = this.builtValueCount;
    this.initBaseData(items, initAll, (params: FilterParams) => this.widget.drawer.onConfirm(params), {
      extraDataList: a.tagGroupList,
      extraFilterItemBuilder: (groups) => <FilterTagView tagGroupList={groups as FilterGroupTagEntity[]} />,
      onExtraFilterInit: (groups) => (groups as FilterGroupTagEntity[]).forEach((g) => g.initAllData()),
      onExtraVerify: (groups) => (groups as FilterGroupTagEntity[]).forEach((g) => g.setAllData()),
      onExtraReset: (groups) => (groups as FilterGroupTagEntity[]).forEach((g) => g.resetAll()),
      onExtraConfirm: (groups) => memberFilterTagParams(groups as FilterGroupTagEntity[]),
      onUpdateFilterValue: (item, object, selected) => {
        applyFilterValue(item, object, selected);
        if (this.mounted) this.setState();
      },
      onCreateFilterItem: onCreate ? (list) => onCreate(list, count) : null,
    });
  }

  override build(): ReactNode {
    return <div data-testid="member-filter-drawer" style={{ height: '100%' }}>{super.build()}</div>;
  }
}

/** The confirmed tags as "tagGroupDtos", one entry per group with a chosen tag; nothing without one. */
export function memberFilterTagParams(groups: readonly FilterGroupTagEntity[]): { tagGroupDtos: FilterGroupTagParams[] } | null {
  const dtos = groups.map((g) => FilterGroupTagEntity.keyValueMap(g)).filter((g): g is FilterGroupTagParams => g != null);
  return dtos.length > 0 ? { tagGroupDtos: dtos } : null;
}
