// The stocktaking pages, loaded together with the module's first page.
export { StocktakingPage } from './stocktaking-page';
export { StocktakingOperatePage } from './stocktaking-operate-page';
export { StocktakingUtil } from './stocktaking-util';
