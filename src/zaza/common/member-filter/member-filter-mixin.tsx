import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { NetworkDataType } from '../../../base/network';
import type { BasePageState } from '../../../base/page';
import type { FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { ErpMemberFilterTagEntity } from '../../../erp/entity/erp-member-tag-entity';
import { MemberFilterDrawer } from './member-filter-drawer';
import { convertFilterTagsForServer, FilterGroupTagEntity, getTagListFromErpList, MemberFilterEntity } from './member-filter-entity';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageStateClass = abstract new (...args: any[]) => BasePageState<any>;

const mapsOf = <T,>(value: unknown, read: (m: unknown) => T | null): T[] => (Array.isArray(value) ? value.map(read).filter((v): v is T => v != null) : []);

/**
 * Gives a page state the member filter: its choices loaded from the ZAZA
 * server or, in `erpMemberMode`, the ERP server, the end drawer, and the
 * confirmed filter as request parameters (`memberFilterMap`).
 */
export function MemberFilterMixin<B extends PageStateClass>(Base: B) {
  abstract class MemberFilter extends Base {
    erpMemberMode = false;
    /** Every value of every item, all items in one list. */
    readonly filterItemProvider = new BaseListProvider<MemberFilterEntity>();
    filterTagGroupList: FilterGroupTagEntity[] | null = null;
    /** The drawer's items once made; the next opening shows the same ones. */
    filterItemEntityList: FilterItemEntity[] | null = null;
    /** How many values those items were made from (-1: before any came). */
    filterItemValueCount = -1;
    memberFilterMap: Record<string, unknown> = {};
    externalFilterDefaultValueMap: Record<string, unknown> | null = null;
    showMobileFilter = false;
    memberFilterDrawerOpen = false;
    /** Each opening makes a new drawer. */
    private memberFilterOpening = 0;

    /** The brand and kind rows of the drawer; hosts that offer them override it. */
    get showBrandKindFilter(): boolean {
      return false;
    }

    initMemberFilter(defaultValueMap: Record<string, unknown> | null | undefined, showMobileFilter: boolean, isErp: boolean): void {
      this.erpMemberMode = isErp;
      this.showMobileFilter = showMobileFilter;
      this.externalFilterDefaultValueMap = defaultValueMap ?? null;
      if (defaultValueMap) Object.assign(this.memberFilterMap, defaultValueMap);
      this.filterItemProvider.addListener(this.onFilterValuesChanged);
      this.loadAfterFirstFrame(() => this._initAllData());
    }

    disposeMemberFilter(): void {
      this.filterItemProvider.removeListener(this.onFilterValuesChanged);
      this.filterItemProvider.dispose();
    }

    private readonly onFilterValuesChanged = (): void => {
      if (this.mounted && this.memberFilterDrawerOpen) this.setState();
    };

    private get filterBaseUrl(): string {
      return this.erpMemberMode ? ErpGlobalData.serverUrl : ErpGlobalData.zazaServerUrl;
    }

    private get filterDataType(): NetworkDataType {
      return this.erpMemberMode ? NetworkDataType.erp : NetworkDataType.zaza;
    }

    private filterGet(path: string, onSuccess: (data: unknown) => void, logTitle?: string): void {
      NetworkUtil.instance.asyncGet<unknown>(this.filterBaseUrl, path, this.filterDataType, onSuccess, { state: this, logTitle: logTitle ?? null, params: this.erpMemberMode || path !== 'app/ckmMemQueryConfig/query' ? null : { superRemoveFlag: true } });
    }

    /** The tag groups and the values at once; each later step waits for the one before and stops where one fails. */
    _initAllData(): void {
      if (this.erpMemberMode) {
        this.filterGet('queryMemberTagDefineList', (data) => {
          this.filterTagGroupList = getTagListFromErpList(mapsOf(data, (m) => ErpMemberFilterTagEntity.getEntityFromMap(m)));
          this.onTagGroupsChanged();
        });
        this.filterGet(
          'queryMemberAttrIntervalDefineList',
          (data) => {
            this.filterItemProvider.setDataList([...MemberFilterEntity.erpRegisterDatePresets(), ...MemberFilterEntity.getDataListFromErpBabyAgeList(data)]);
            this._requestErpLevelFilterData();
          },
          '会员生理轴',
        );
      } else {
        this.filterGet('app/ckmAppMemberInfo/tagGrouplist', (data) => {
          this.filterTagGroupList = mapsOf(data, (m) => FilterGroupTagEntity.getEntityFromMap(m));
          this.onTagGroupsChanged();
        });
        this.filterGet('app/ckmMemQueryConfig/query', (data) => {
          this.filterItemProvider.setDataList(mapsOf(data, (m) => MemberFilterEntity.getEntityFromMap(m)));
          this._requestSuperMember();
        });
      }
    }

    _requestErpLevelFilterData(): void {
      this.filterGet(
        'queryMemberLevelList',
        (data) => {
          this.appendFilterValues(MemberFilterEntity.getDataListFromErpMemberLevelList(data));
          this._requestSuperMember();
        },
        '会员等级',
      );
    }

    _requestSuperMember(): void {
      if (this.erpMemberMode) {
        this.filterGet('querySuperConfigList', (data) => this.appendFilterValues(MemberFilterEntity.getDataListFromErpSuperMemberList(data)));
      } else {
        this.filterGet('app/ckmMemQueryConfig/querySuperConfigList', (data) => this.appendFilterValues(mapsOf(data, (m) => MemberFilterEntity.getEntityFromMap(m))));
      }
    }

    private appendFilterValues(list: MemberFilterEntity[]): void {
      if (list.length === 0) return;
      this.filterItemProvider.setDataList([...(this.filterItemProvider.dataList ?? []), ...list], { backToTop: false });
    }

    private onTagGroupsChanged(): void {
      if (this.mounted && this.memberFilterDrawerOpen) this.setState();
    }

    openMemberFilterDrawer(): void {
      // A second tap of the filter button while the drawer opens keeps the drawer (and its edits) it opened.
      if (this.memberFilterDrawerOpen) return;
      this.setState(() => {
        this.memberFilterOpening += 1;
        this.memberFilterDrawerOpen = true;
      });
    }

    closeMemberFilterDrawer(): void {
      if (this.mounted && this.memberFilterDrawerOpen) this.setState(() => (this.memberFilterDrawerOpen = false));
    }

    /** The end drawer, opened by code only (the filter button), drawn again when values arrive. */
    getMemberFilterDrawerWidget(): ReactNode {
      const provider = this.filterItemProvider;
      const drawer = this.memberFilterDrawerOpen
        ? new MemberFilterDrawer({
            filterEntityList: provider.isLoadData ? (provider.dataList ?? []) : null,
            tagGroupList: this.filterTagGroupList ?? EMPTY_GROUPS,
            filterItemEntityList: this.filterItemEntityList,
            filterItemValueCount: this.filterItemValueCount,
            onCreateFilterItem: (list, count) => {
              this.filterItemEntityList = list;
              this.filterItemValueCount = count;
            },
            onConfirm: (map) => this.onMemberFilterConfirm(map),
            showMobileFilter: this.showMobileFilter,
            filterName: typeof this.memberFilterMap.name === 'string' ? this.memberFilterMap.name : null,
            showBrandFilter: this.showBrandKindFilter,
            showKindFilter: this.showBrandKindFilter,
            defaultValueMap: this.externalFilterDefaultValueMap,
          })
        : null;
      return (
        <Popup
          visible={this.memberFilterDrawerOpen}
          position="right"
          getContainer={null}
          destroyOnClose
          onMaskClick={() => this.closeMemberFilterDrawer()}
          bodyStyle={{ width: '85%', height: '100%' }}
          data-testid="member-filter-popup"
        >
          {drawer ? (
            // The drawer stands over the list as a modal dialog for a screen reader, as it does for the eye.
            <div key={this.memberFilterOpening} role="dialog" aria-modal="true" aria-label="筛选" style={{ height: '100%' }}>
              {drawer.render()}
            </div>
          ) : null}
        </Popup>
      );
    }

    /** The mixin's part of a confirm: tags in the server's form, the filter replaced as a whole, the drawer closed. */
    onMemberFilterConfirm(map: Record<string, unknown>): void {
      this.memberFilterMap = convertFilterTagsForServer({ ...map }, this.erpMemberMode);
      this.closeMemberFilterDrawer();
    }
  }
  return MemberFilter;
}

const EMPTY_GROUPS: FilterGroupTagEntity[] = [];
