/** The province lists behind the home's sales map, each its own chunk. */
import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter } from '../../../../base/router';
import type { ProvinceChannelSalesEntity, ProvinceSalesEntity } from './province-sales-entity';

const provincePages = lazyModule(() => import('./all-province-page'));
const channelPages = lazyModule(() => import('./all-province-channel-page'));

/** "区域销售分布": every province of the month, sortable by units sold. */
export function openAllProvincePage(context: BuildContext | null | undefined, args: { provinceList: ProvinceSalesEntity[]; provinceMapDate: Date }): Promise<unknown> {
  return MyRouter.pushFrom(context, provincePages, (m) => new m.AllProvincePage(args));
}

/** "<province>渠道销售分布": every sales channel of one province, sortable by units sold. */
export function openAllProvinceChannelPage(context: BuildContext | null | undefined, args: { province: ProvinceSalesEntity; channelList: ProvinceChannelSalesEntity[] }): Promise<unknown> {
  return MyRouter.pushFrom(context, channelPages, (m) => new m.AllProvinceChannelPage(args));
}
