/**
 * The service verification pages, loaded on demand. Other modules and the
 * edition's wiring open them only through these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { Argb } from '../../../base/theme';
import type { ServiceCardEntity, ServiceShopEntity } from '../../entity/service-card-entity';
import type { ServiceVerificationEntity, VerificationServiceCardEntity } from '../../entity/service-verification-entity';
import type { MemberServiceVerificationDetailArgs } from './member-service-verification-detail-page';

const entryPages = lazyModule(() => import('./service-verification-page'));
const memberPages = lazyModule(() => import('./member-service-verification-page'));
const detailPages = lazyModule(() => import('./member-service-verification-detail-page'));
const recordPages = lazyModule(() => import('./service-verification-record-page'));

/** "服务核销": the entry and the day's records. */
export function openServiceVerificationPage(context: BuildContext, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, entryPages, (m) => new m.ServiceVerificationPage(), opts);
}

/** "按会员核销": a member's bookings, records and cards; resolves with true after a write-off. */
export function openMemberServiceVerificationPage(context: BuildContext, entity: ServiceVerificationEntity, isCode: boolean, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, memberPages, (m) => new m.MemberServiceVerificationPage(entity, isCode), opts);
}

/** The write-off of one card or booking; resolves with true after it. */
export function openMemberServiceVerificationDetailPage(context: BuildContext, args: MemberServiceVerificationDetailArgs, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, detailPages, (m) => new m.MemberServiceVerificationDetailPage(args), opts);
}

/** "服务核销记录" of one card. */
export function openServiceVerificationRecordPage(context: BuildContext, card: ServiceCardEntity, color: Argb | null = null, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, recordPages, (m) => new m.ServiceVerificationRecordPage(card, color), opts);
}

const cardPages = lazyModule(() => import('./service-card-page'));

/** "服务卡详情": the card, its goods, services and stores. */
export function openServiceCardPage(context: BuildContext, card: ServiceCardEntity, color: Argb | null = null, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, cardPages, (m) => new m.ServiceCardPage(card, color), opts);
}

/** "适用门店" of a card; `onShopLoaded` hears every store record the page loads. */
export function openServiceCardShopListPage(context: BuildContext, card: ServiceCardEntity, shop: ServiceShopEntity | null, onShopLoaded: (shop: ServiceShopEntity) => void, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, cardPages, (m) => new m.ServiceCardShopListPage(card, shop, onShopLoaded), opts);
}

const boxGoodsPages = lazyModule(() => import('./service-verification-box-goods-page'));

/** "选择套盒商品" of a box card for `verificationTimes` uses; resolves with true after "确定". */
export function openServiceVerificationBoxGoodsPage(context: BuildContext, card: VerificationServiceCardEntity, verificationTimes: number, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, boxGoodsPages, (m) => new m.ServiceVerificationBoxGoodsPage(card, verificationTimes), opts);
}
