/**
 * The filters of a bill list from its kind's descriptor (`filters`): the
 * status entries offered on the server's version, the party choosers, the
 * drawer's options and the date keys of the conditions a list starts with.
 * bills-search-filter.ts builds the drawers and the start conditions from
 * these.
 */
import type { BillKindFilters, BillsDrawerOptions, BillsFilterContext, BillsStatusRow, OFFICE_CHOOSER, PartyChooserRow } from '../storage-bills/bill-kind-types';

const DEFAULT_DRAWER: BillsDrawerOptions = { statusKey: 'status', showRemark: true, updateTimeTitle: null, updateStartTimeKey: null, updateEndTimeKey: null };

function offered(row: BillsStatusRow, c: BillsFilterContext): boolean {
  const gate = row[2];
  if (gate == null) return true;
  return gate.startsWith('<') ? !c.atLeast(gate.slice(1)) : c.atLeast(gate);
}

/** The status entries of a kind's drawer, in list order: code and label. */
export function billsStatusRows(filters: BillKindFilters | null | undefined, c: BillsFilterContext): BillsStatusRow[] {
  const statuses = filters?.statuses;
  const lists = typeof statuses === 'function' ? statuses(c) : statuses;
  if (!lists) return [];
  return (c.isHistoryBills ? lists.history : lists.open).filter((row) => offered(row, c)).map(([code, label]) => [code, label] as const);
}

/** The party choosers of a kind, or null for a kind without a drawer. */
export function partyChooserRows(filters: BillKindFilters | null | undefined, c: BillsFilterContext): (PartyChooserRow | typeof OFFICE_CHOOSER)[] | null {
  const rows = filters?.partyChoosers;
  return rows ? [...rows(c)] : null;
}

/** The drawer options of a kind: the defaults, with the kind's own over them. */
export function billsDrawerOptions(filters: BillKindFilters | null | undefined, c: BillsFilterContext): BillsDrawerOptions {
  return { ...DEFAULT_DRAWER, ...filters?.drawerOptions?.(c) };
}

/** The date keys of a kind's start conditions beside the creation dates: the same begin and end. */
export function extraDefaultDateKeys(filters: BillKindFilters | null | undefined, c: BillsFilterContext): readonly [string, string] | null {
  return filters?.extraDateKeys?.(c) ?? null;
}
