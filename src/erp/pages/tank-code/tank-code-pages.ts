// The pages of the can-body code module: one chunk, reached only through routes.ts.
export { TankCodeListPage } from './tank-code-list-page';
export { TankCodeGoodsVerificationOperatePage } from './tank-code-goods-verification-page';
