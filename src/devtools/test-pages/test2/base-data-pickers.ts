import type { BuildContext } from '../../../base/page';
import { BaseDataSearchType, CustomSearchDataType, CustomSearchOfficeType } from '../../../core/enums';
import { openCommonBaseDataSearchPage } from '../../../erp/common/pages/routes';
import type { CommonBaseDataSearchPageArgs } from '../../../erp/common/pages/common-base-data-search/common-base-data-search-page';
import { LogisticsCompanyEntity } from '../../../erp/entity/user-entity';
import { SupplierEntity } from '../../../erp/entity/supplier-entity';
import { OfficeEntity } from '../../../common/entity/office-entity';

/** The three base-data pickers of test tab 2. */
export type BaseDataPickerKind = 'office' | 'supplier' | 'logisticsCompany';

/** The id to keep and the code and name to show of a picked record. */
export interface PickedBaseData {
  readonly id: string;
  readonly code: string;
  readonly name: string;
}

interface PickerRow {
  /** The picker's settings, without the preselected id. */
  readonly args: CommonBaseDataSearchPageArgs;
  /** The record the picker answers with, or null for anything else. */
  read(record: unknown): PickedBaseData | null;
}

/** Each picker: its settings and how its record is read. */
export const BASE_DATA_PICKERS: ReadonlyMap<BaseDataPickerKind, PickerRow> = new Map<BaseDataPickerKind, PickerRow>([
  [
    'office',
    {
      args: { searchType: BaseDataSearchType.custom, customDataType: CustomSearchDataType.all, customOfficeType: CustomSearchOfficeType.store },
      read: (r) => (r instanceof OfficeEntity ? { id: r.id, code: r.code, name: r.name } : null),
    },
  ],
  [
    'supplier',
    {
      args: { searchType: BaseDataSearchType.supplier },
      read: (r) => (r instanceof SupplierEntity ? { id: r.supplierId, code: r.supplierCode, name: r.supplierName } : null),
    },
  ],
  [
    'logisticsCompany',
    {
      args: { searchType: BaseDataSearchType.logisticsCompany },
      read: (r) => (r instanceof LogisticsCompanyEntity ? { id: r.id, code: r.logisticsCompanyCode, name: r.name } : null),
    },
  ],
]);

/**
 * Opens the picker of the kind with `selectedId` preselected; yields the
 * picked record's id, code and name, or null when the user left without one.
 */
export async function pickBaseData(context: BuildContext, kind: BaseDataPickerKind, selectedId: string): Promise<PickedBaseData | null> {
  const row = BASE_DATA_PICKERS.get(kind)!;
  const record = await openCommonBaseDataSearchPage(context, { ...row.args, selectedId });
  return row.read(record);
}
