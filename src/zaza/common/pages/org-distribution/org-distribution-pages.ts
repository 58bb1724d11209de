/** The distribution pages, as one chunk; reached through routes.ts. */
export { OrgDistributionListPage } from './org-distribution-list-page';
export { OrgDistributionZoneListPage } from './org-distribution-zone-list-page';
export { OrgDistributionSearchPage } from './org-distribution-search-page';
