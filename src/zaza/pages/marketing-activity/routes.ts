/**
 * The marketing-activity pages and panels, loaded on demand. Hosts embed the
 * activity picker through here.
 */
import { LazyPage, lazyModule } from '../../../base/router';
import type { MarketingActivitySearchArgs } from './marketing-activity-search-widget';

const searchWidget = lazyModule(() => import('./marketing-activity-search-widget'));

/** The activity picker in place (a drop-down panel's content). */
export function embeddedMarketingActivitySearchWidget(args: MarketingActivitySearchArgs): LazyPage {
  return new LazyPage({ load: () => searchWidget.load().then((m) => new m.MarketingActivitySearchWidget(args)) });
}
