import { BaseNotification } from '../../../base/dialog';
import { NetworkDataType, RequestMethod } from '../../../base/network';
import { MemberDistributionSelectorEntity } from '../../entity/member-distribution-selector-entity';
import type { SimpleMultilevelSelectPageArgs } from '../multilevel-select/multilevel-select-args';
import type { SimpleMultilevelSelectResultEntity } from '../multilevel-select/multilevel-selection';
import { type2objList, type SelectedListByType } from '../multilevel-select/simple-multilevel-select-entity';

/** The trees every sign-in loads once and then keeps. */
export const KEPT_ZONE_TREES: readonly string[] = ['zone/tree/zone-shop-store/', 'zone/tree/company-zone-shop-store/'];

/** A zone or organisation choice, with the chosen path as organisation records. */
export interface ZoneSelectResultEntity {
  selectedList: Set<string>;
  selectedListByType: SelectedListByType;
  idNameMap: Map<string, string>;
  /** From the top ancestor down to the chosen node; empty when nothing was chosen in single choice. */
  selectedItemList: MemberDistributionSelectorEntity[];
}

export interface ZoneSelectOptions {
  canSelectEmpty?: boolean;
  canSelectParentOnly?: boolean;
  cannotSelectId?: string | null;
  filterDisabled?: boolean;
  /** The ERP server's tree; the ZAZA server's otherwise. */
  isErp?: boolean;
  multipleChoose?: boolean;
  requestParam?: Record<string, unknown> | null;
  selectType?: string | null;
  selectedListByType?: ReadonlyMap<string, ReadonlySet<string>> | null;
  /** "区域" unless given. */
  title?: string;
}

/** Organisation records read from their map forms, in order. */
export function obj2typeList(list: readonly unknown[] | null | undefined): MemberDistributionSelectorEntity[] {
  return (list ?? []).map((map) => new MemberDistributionSelectorEntity().fromJson(map as Record<string, unknown>));
}

/** The zone result of a multilevel result: the same sets and maps, the path as organisation records. */
export function zoneSelectResultOf(result: SimpleMultilevelSelectResultEntity): ZoneSelectResultEntity {
  return {
    selectedList: result.selectedList,
    selectedListByType: result.selectedListByType,
    idNameMap: result.idNameMap,
    selectedItemList: obj2typeList(type2objList(result.selectedItemList)),
  };
}

/** The multilevel select page set up for an organisation or zone tree (GET, unpackaged). */
export function ZoneSelectPage(url: string, selectedList: Iterable<string> | null | undefined, options: ZoneSelectOptions = {}): SimpleMultilevelSelectPageArgs {
  return {
    dataType: options.isErp ? NetworkDataType.erp : NetworkDataType.zaza,
    method: RequestMethod.GET,
    path: url,
    selectedList,
    title: options.title ?? '区域',
    multipleChoose: options.multipleChoose,
    selectType: options.selectType,
    cannotSelectId: options.cannotSelectId,
    canSelectEmpty: options.canSelectEmpty,
    selectedListByType: options.selectedListByType,
    filterDisabled: options.filterDisabled,
    canSelectParentOnly: options.canSelectParentOnly,
    requestParam: options.requestParam,
    isPackagePara: false,
    isKeepDataInGlobalData: KEPT_ZONE_TREES.includes(url),
    customNotification: (result, from) => void new BaseNotification<ZoneSelectResultEntity>(zoneSelectResultOf(result)).dispatch(from),
  };
}
