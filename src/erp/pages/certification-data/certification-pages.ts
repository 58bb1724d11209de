// The qualification document pages: one chunk, reached only through routes.ts.
export { GoodsCertificationListPage } from './goods-certification-list-page';
export { SupplierCertificationListPage } from './supplier-certification-pages';
