export { AuthTenantListPage, AuthTenantListPageState, type AuthTenantListPageArgs } from './auth-tenant-list-page';
