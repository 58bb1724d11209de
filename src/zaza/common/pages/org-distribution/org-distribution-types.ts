/**
 * The shared types and rules of the distribution pages (members, WeCom
 * customers, add-friend tasks by zone, shop or guide). Pure and small, so the
 * member list and every owner page import it statically; the pages themselves
 * load on demand through this folder's routes.ts.
 */
import type { ReactNode } from 'react';
import type { EdgeInsets } from '../../../../base/extensions';
import type { TopOrgSelectEntity } from '../../../../common/widgets/top-widget/top-org-select-entity';
import { MemberDistributionEntity, type MemberDistributionSelectorEntity } from '../../../entity/member-distribution-info-entity';
import { OrgDistributionSelectedItem } from '../../../entity/org-distribution-selected-item';

export { MemberDistributionEntity, OrgDistributionSelectedItem };

/** The level of a distribution list; sent by name as "distributionType". */
export enum MemberDisType {
  zone = 'zone',
  office = 'office',
  guide = 'guide',
}

/** The kind of an organisation-tree node, by its code ("organizationType" of a row, "type" of a node). */
export enum ZoneTreeType {
  company = '1',
  department = '2',
  shop = '3',
  warehouse = '4',
  area = '5',
}

const ZONE_TREE_TYPES: readonly ZoneTreeType[] = [ZoneTreeType.company, ZoneTreeType.department, ZoneTreeType.shop, ZoneTreeType.warehouse, ZoneTreeType.area];

/** The node kind of a code: 1 to 5; anything else (none, not a number, 0, 6 …) has none. */
export function getZoneTreeType(code: string | null | undefined): ZoneTreeType | null {
  if (code == null) return null;
  const text = code.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return n >= 1 && n <= 5 ? ZONE_TREE_TYPES[n - 1] : null;
}

/** The selection stands for a department, which the guide level queries like a shop. */
export function isDepartmentItem(item: OrgDistributionSelectedItem | null | undefined): boolean {
  return getZoneTreeType(item?.selector?.type) === ZoneTreeType.department;
}

/**
 * The name of a row at a level. Zones and shops carry "[code]" in front only
 * with `orgShowCode`; guides carry "[number]" whenever they have one. An
 * empty name (or the text "null" some servers send) shows as "--".
 */
export function getMemberDisName(row: MemberDistributionEntity, level: MemberDisType, opts: { orgShowCode?: boolean } = {}): string {
  const withCode = (code: string, name: string, show: boolean): string => (show && code !== '' ? `[${code}]${name}` : name);
  let text: string;
  switch (level) {
    case MemberDisType.zone:
      text = withCode(row.organizationCode, row.organizationName, opts.orgShowCode === true);
      break;
    case MemberDisType.office:
      text = withCode(row.officeCode, row.officeName, opts.orgShowCode === true);
      break;
    default:
      text = withCode(row.guideNo, row.guideName, true);
  }
  return text === '' || text === 'null' ? '--' : text;
}

/** The counters a subtotal row sums. */
const SUMMED_FIELDS = [
  'memberNumber',
  'custAddNumber',
  'custLostNumber',
  'custTotal',
  'addedTotal',
  'invitedTotal',
  'notInvitedTotal',
  'custStaffTotal',
  'addedStaffTotal',
  'invitedStaffTotal',
  'notInvitedStaffTotal',
] as const satisfies readonly (keyof MemberDistributionEntity)[];

/** Rows of a page that leave more pages to come. */
const FULL_PAGE_ROWS = 16;

/**
 * The subtotal of the rows shown, or none. `count` is the number of rows of
 * the last page (0 for an unpaged list): a full page means more rows may
 * follow, so no subtotal until the last, short page is in. Shares are 100.
 */
export function orgSubtotalOf(rows: readonly MemberDistributionEntity[] | null | undefined, count: number): MemberDistributionEntity | null {
  if (count >= FULL_PAGE_ROWS || rows == null || rows.length === 0) return null;
  const sum = new MemberDistributionEntity();
  for (const row of rows) for (const key of SUMMED_FIELDS) sum[key] += row[key];
  sum.proportion = 100;
  sum.proportionLost = 100;
  return sum;
}

/** Writes the subtotal of {@link orgSubtotalOf} into its holder. */
export function orgSubtotal(holder: { setData(value: MemberDistributionEntity | null): void }, rows: readonly MemberDistributionEntity[] | null | undefined, count: number): void {
  holder.setData(orgSubtotalOf(rows, count));
}

/** Every node of a tree, each followed by its children, depth first. */
export function expandZoneList(nodes: readonly MemberDistributionSelectorEntity[] | null | undefined): MemberDistributionSelectorEntity[] {
  const out: MemberDistributionSelectorEntity[] = [];
  const walk = (list: readonly MemberDistributionSelectorEntity[] | null | undefined): void => {
    for (const node of list ?? []) {
      out.push(node);
      walk(node.children);
    }
  };
  walk(nodes);
  return out;
}

/** The sort a column header reports: the direction (0 descending, 1 ascending) and the column's key (empty for none). */
export type DistributionSortCallback = (orderWay: number, orderType: string, opts?: { refreshByController?: boolean }) => void;

/** The cells of a row (isSubtotal false, with its index) or of the subtotal row (true, no index). */
export type NumberWidgetListBuilder = (row: MemberDistributionEntity, isSubtotal: boolean, index: number | null) => ReactNode[];

/** The column header above the rows, handed the list's sort callback. */
export type SortHeaderBuilder = (onSort: DistributionSortCallback) => ReactNode;

/** Asks the owner to show another tab with these selections. */
export type SwitchTabCallback = (zone: OrgDistributionSelectedItem, shop: OrgDistributionSelectedItem | null, tabIndex: number) => void;

/** What a guide row hands the owner's customer list. */
export interface JumpToCustomerListArgs {
  orgSelectEntity: TopOrgSelectEntity | null;
  guideList: string[] | null;
  guideName: string;
  shopIdNameMap: Map<string, string>;
  entity: MemberDistributionEntity;
}

/** The named options of the distribution list page. */
export interface OrgDistributionListPageOptions {
  /** Background of the list body on the shop and guide levels (white). */
  bodyColor?: number;
  /** Margin of the list body on the shop and guide levels (12 left, top and right). */
  bodyMargin?: EdgeInsets;
  /** Replaces the default content of every row. */
  buildCustomItemView?: ((row: MemberDistributionEntity, isSubtotal: false, index: number) => ReactNode) | null;
  /** The header, rows and subtotal scroll sideways together. */
  enableHorizontalScroll?: boolean;
  /** Pull down reloads the first page (true). */
  enableRefreshData?: boolean;
  /** The subtotal row (true). */
  enableXiaoji?: boolean;
  /** Width added to the screen's for the sideways body. */
  horizontalAddWidth?: number | null;
  /** The ERP server (packaged parameters, "pageNo"/"pageSize") instead of the ZAZA server. */
  isErp?: boolean;
  /** A tap on a guide row; without it guide rows do nothing. */
  jumpToCustomerList?: ((args: JumpToCustomerListArgs) => void) | null;
  /** Several shops may be chosen (true). */
  multipleShop?: boolean;
  /** Parameters of the zone tree request. */
  pushZoneRequestParams?: (() => Record<string, unknown> | null) | null;
  /** Path of the zone tree request ("app/sys/office/company-zone/selector"). */
  pushZoneRequestUrl?: (() => string) | null;
  /** Nothing loads before a shop (or a department zone) is chosen. */
  requiredShop?: boolean;
}

/** The zone tree of the zone buttons when the owner names none. */
export const DEFAULT_ZONE_TREE_URL = 'app/sys/office/company-zone/selector';

/** The zone tree path an owner gives, or the default one. */
export function zoneTreeUrlOf(pushZoneRequestUrl: (() => string) | null | undefined): string {
  const url = pushZoneRequestUrl?.() ?? '';
  return url === '' ? DEFAULT_ZONE_TREE_URL : url;
}
