// The pages of the WeCom customer chunk; reached only through routes.ts.
export { MyCustomerListTabBarPage } from './customer-list-pages';
export { MyCustomerDescPage } from './my-customer-desc-page';
export { MyCustomerDetailPage } from './my-customer-detail-page';
export { MyCustomerPage, MyCustomerTabBarPage } from './my-customer-page';
export { OrgCustomerTabBarBottomPage, OrgNewOrLessCustomerTabBarBottomPage } from './org-customer-bottom-pages';
