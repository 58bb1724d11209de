/**
 * The organisation bar of the ERP report pages: the user picks one company,
 * zone or shop, and the page hears it as the three filter keys the ERP
 * report services take.
 */
import type { ReactElement } from 'react';
import { useState } from 'react';
import type { MemberDistributionSelectorEntity } from '../../../common/entity/member-distribution-selector-entity';
import { TopOrgSelectWidget, type TopOrgSelectController, type TopOrgSelectEntity } from '../../../common/widgets/top-widget';

/** The filter keys of an ERP report request; an empty value narrows nothing. */
export interface OrgFilterMap {
  companyId?: string;
  zoneId?: string;
  officeId: string;
}

/** The filter keys of a choice: the office and the warehouse joined, office first; nothing without a choice. */
export function getErpRequestParamsMap(entity: TopOrgSelectEntity | null | undefined): OrgFilterMap | null {
  if (!entity) return null;
  const officeId = [entity.officeId, entity.warehouseId].filter((id): id is string => !!id).join(',');
  return { companyId: entity.companyId, zoneId: entity.zoneId, officeId };
}

/** The same as {@link getErpRequestParamsMap}. */
export const orgFilterMapOf = getErpRequestParamsMap;

export interface SalesTopZoneSelectedWidgetProps {
  onChanged: (filter: OrgFilterMap | null) => void;
  controller?: TopOrgSelectController | null;
  defaultOrgList?: MemberDistributionSelectorEntity[] | null;
}

/** "我的组织": one company, shop or zone, with its path shown. */
export function SalesTopZoneSelectedWidget(props: SalesTopZoneSelectedWidgetProps): ReactElement {
  // One selector for the page's life, with the latest callback.
  const [latest] = useState(() => ({ onChanged: props.onChanged }));
  latest.onChanged = props.onChanged;
  const [widget] = useState(
    () =>
      new TopOrgSelectWidget({
        multiple: false,
        selectType: '1,3,5',
        showJumpList: true,
        cannotSelectId: '-1',
        // Disabled organisations are left out of the tree.
        filterDisabled: true,
        controller: props.controller,
        defaultOrgList: props.defaultOrgList,
        onChanged: (entity) => latest.onChanged(getErpRequestParamsMap(entity)),
      }),
  );
  return widget.render();
}
