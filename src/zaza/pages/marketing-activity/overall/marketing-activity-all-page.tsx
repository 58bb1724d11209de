import { DEVELOPING_TEXT, NotFoundPage } from '../../../../base/router/not-found-page';
import type { MarketingActivityAllPageArgs } from './marketing-activity-all-args';

/** The zones', shops' and guides' progress ranking in three tabs. */
export class MarketingActivityAllPage extends NotFoundPage {
  constructor(readonly pageArgs: MarketingActivityAllPageArgs) {
    super({ title: pageArgs.condition.activityId ? '营销活动' : '总体进度排名', alertText: DEVELOPING_TEXT, showBack: true });
  }
}
