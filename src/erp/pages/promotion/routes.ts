/** The shop promotion page. Until it is built it opens the not-found page with its title. */
import type { BuildContext } from '../../../base/page';
import { MyRouter, NotFoundPage } from '../../../base/router';
import type { OfficeEntity } from '../../../zaza/entity/office-entity';

export interface PromotionQueryArgs {
  officeEntity?: OfficeEntity | null;
  barCode?: string | null;
}

/** "门店促销": with a bar code the promotions of that goods. */
export function openPromotionQueryPage(context: BuildContext, args: PromotionQueryArgs = {}): Promise<unknown> {
  void args;
  return MyRouter.push(context, { page: new NotFoundPage({ title: '门店促销', showBack: true }) });
}
