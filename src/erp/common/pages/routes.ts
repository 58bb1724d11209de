/**
 * The ERP common pages and dialogs, opened from the store modules. Each
 * loads with its first use; a chunk that cannot be fetched shows the
 * network-error toast and leaves the user where they were.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, logPageLoadFailure, MyRouter, pageLoadFailureText, type LazyModule } from '../../../base/router';
import type { BaseDataSearchRoute } from '../../../common/pages/base';
import type { DeliveryAddressListPageArgs } from './delivery-address/delivery-address-list-page';
import type { CommonBaseDataSearchPageArgs } from './common-base-data-search/common-base-data-search-page';
import { ToastUtil } from '../../../base/toast';
import { BaseDataSearchType, CustomSearchDataType } from '../../../core/enums';
import { UserEntity } from '../../entity/user-entity';
import type { SerialNumberEntity } from '../../entity/serial-number-entity';
import type { DiscountMethod } from '../../entity/goods/goods-price-mixins';
import type { DiscountConfirm } from '../goods-discount/goods-discount-dialog';
import type { DiscountLine, DiscountRights, DiscountType } from '../goods-discount/goods-discount-rules';

const serialNumbers = lazyModule(() => import('./goods-serial-number/goods-serial-number-page'));
const discounts = lazyModule(() => import('../goods-discount/goods-discount-dialog'));
const deliveryAddresses = lazyModule(() => import('./delivery-address/delivery-address-list-page'));

/** A member's delivery addresses; in choose mode yields the address picked there (nothing when left without one). */
export function openDeliveryAddressListPage(context: BuildContext, args: DeliveryAddressListPageArgs): Promise<unknown> {
  return MyRouter.pushFrom(context, deliveryAddresses, (m) => new m.DeliveryAddressListPage(args));
}

const baseDataSearch = lazyModule(() => import('./common-base-data-search/common-base-data-search-page'));

/** Opens the reference-data picker of a kind; yields the record tapped there (nothing when left without one). */
export function openCommonBaseDataSearchPage(context: BuildContext, args: CommonBaseDataSearchPageArgs): Promise<unknown> {
  return MyRouter.pushFrom(context, baseDataSearch, (m) => new m.CommonBaseDataSearchPage(args));
}

/**
 * A guide of the chosen store, searched on the server with "全部导购" first:
 * the guide picked there ("全部导购" has the id ""), or null when the user
 * left without one or picked the one already chosen.
 */
export async function chooseStoreGuide(context: BuildContext, args: { guideId: string | null; officeId: string | null | undefined }): Promise<UserEntity | null> {
  const picked = await openCommonBaseDataSearchPage(context, {
    searchType: BaseDataSearchType.user,
    customDataType: CustomSearchDataType.allNotAuth,
    selectedId: args.guideId,
    enableAddAll: true,
    addAllTitle: '全部导购',
    alwaysSearchFromNetwork: true,
    searchHideExtraParam: true,
    searchTextKey: 'queryCondition',
    extraMap: { officeIdArray: [args.officeId] },
  });
  return picked instanceof UserEntity && picked.id !== args.guideId ? picked : null;
}

/** The picker of a kind as a chooser (a filter drawer's row) opens it, with the id chosen so far. */
export function commonBaseDataSearchRoute(args: CommonBaseDataSearchPageArgs): BaseDataSearchRoute {
  return ({ selectedId }) => baseDataSearch.load().then((m) => new m.CommonBaseDataSearchPage({ ...args, selectedId }));
}

/** Runs `show` once the module is there, while the asking page is still open. */
export function showFrom<M>(context: BuildContext, module: LazyModule<M>, show: (m: M) => void): Promise<void> {
  return module.load().then(
    (m) => {
      if (context.mounted) show(m);
    },
    (err: unknown) => {
      logPageLoadFailure('dialog could not be loaded', err);
      if (context.mounted) ToastUtil.showError(pageLoadFailureText(err));
    },
  );
}

/** The serial numbers and security codes of the units to hand out; `onConfirm` once every field is filled (at once for none). */
export function showGoodsSerialNumberDialog(context: BuildContext, shopCode: string, entries: SerialNumberEntity[], onConfirm: () => void, confirmText: string): Promise<void> {
  if (entries.length === 0) {
    onConfirm();
    return Promise.resolve();
  }
  return showFrom(context, serialNumbers, (m) => m.showGoodsSerialNumberDialog(context, shopCode, entries, onConfirm, confirmText));
}

/** The retail discount dialog of one line or of the whole bill; the lines change in place. */
export function showGoodsDiscountDialog(
  context: BuildContext,
  type: DiscountType,
  currentValue: number | null,
  lines: DiscountLine[],
  onConfirm: DiscountConfirm,
  currentMethod: DiscountMethod | null,
  enableCancel: boolean,
  opts: { isTotalPrice?: boolean; rights?: DiscountRights | null } = {},
): Promise<void> {
  return showFrom(context, discounts, (m) => m.GoodsDiscountDialog.show(context, type, currentValue, lines, onConfirm, currentMethod, enableCancel, opts));
}
