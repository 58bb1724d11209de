/**
 * The one request of the coupon pool, its batches and a batch's detail
 * ("getGuidGoodsTicketlist"), in the form of each server, and the rules the
 * three pages share. Pure apart from the request itself, so the pages and
 * the tests import it statically.
 */
import { MyDateUtil } from '../../../../base/date';
import { NetworkDataType } from '../../../../base/network/network-data-type';
import type { PostOptions } from '../../../../base/network/request-options';
import type { BaseListProvider } from '../../../../base/controller/base-list-provider';
import type { AnyState } from '../../../../base/page';
import type { LatestRequest } from '../../../../base/utils/latest-request';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { getEntitiesFromMap, isJsonMap } from '../../../../base/json';
import { GuideSendCouponEntity } from '../../../entity/guide-send-coupon-entity';

export const GUIDE_TICKET_PAGE_SIZE = 16;

/** The path of page `page`: ZAZA pages in the path; ERP's first page keeps the server's own "?&". */
export function guideTicketListPath(isErp: boolean, page: number): string {
  if (!isErp) return `app/ckmAppMemberInfo/getGuidGoodsTicketlist?current=${page}&size=${GUIDE_TICKET_PAGE_SIZE}`;
  if (page <= 1) return `getGuidGoodsTicketlist?&pageNo=1&pageSize=${GUIDE_TICKET_PAGE_SIZE}`;
  return `getGuidGoodsTicketlist?pageNo=${page}&pageSize=${GUIDE_TICKET_PAGE_SIZE}`;
}

export interface GuideTicketQuery {
  /** The "可发券" side (1) or the "已失效" side (0). */
  sendable: boolean;
  /** The pool's search text; sent only when not empty. */
  ticketInfo?: string | null;
  classNo?: string | null;
  oprBatch?: string | null;
}

/** The parameters: "missionEnd" as the integer 1 or 0, never a boolean; the ERP server also takes the user. */
export function guideTicketListPara(isErp: boolean, query: GuideTicketQuery, userId: string): Record<string, unknown> {
  const para: Record<string, unknown> = { missionEnd: query.sendable ? 1 : 0 };
  if (query.ticketInfo) para.ticketInfo = query.ticketInfo;
  if (query.classNo != null) para.classNo = query.classNo;
  if (query.oprBatch != null) para.oprBatch = query.oprBatch;
  if (isErp) para.uId = userId;
  return para;
}

/** The signed-in user's id, which the ERP forms send as "uId". */
export function currentUserId(): string {
  return ErpGlobalData.existing?.userInfo?.id ?? '';
}

/** A page of the list on the page's server: a ZAZA POST with a JSON body, or an ERP GET with a query. */
export function requestGuideTickets<T = unknown>(isErp: boolean, page: number, query: GuideTicketQuery, opts: Omit<PostOptions<T>, 'params' | 'isPackagePara'>): Promise<void> {
  const network = NetworkUtil.instance;
  const params = guideTicketListPara(isErp, query, currentUserId());
  if (isErp) return network.get<T>(ErpGlobalData.serverUrl, guideTicketListPath(true, page), NetworkDataType.erp, { ...opts, params });
  return network.post<T>(ErpGlobalData.zazaServerUrl, guideTicketListPath(false, page), NetworkDataType.zaza, { ...opts, params });
}

/** Whether the batch may be handed out now: within its hand-out period, both ends included, and one left at least. */
export function canSendNow(batch: GuideSendCouponEntity): boolean {
  return MyDateUtil.isNowBetweenDateStr(batch.guidSendEndTime, batch.guidSendStartTime) && batch.guidSendRemain >= 1;
}

/** The gauge of what is left: remaining over allotted, limited to 0..1; an allotment of 0 leaves it empty. */
export function remainGaugeValue(batch: GuideSendCouponEntity): number {
  if (!(batch.sendGuidNum > 0)) return 0;
  return Math.min(1, Math.max(0, batch.guidSendRemain / batch.sendGuidNum));
}

/** A date of the server as "yyyy.MM.dd" ("" when it does not read). */
export function dotDate(text: string): string {
  return MyDateUtil.dateStr2DateStr(text, 'yyyy.MM.dd');
}

/** The records of a list reply reduced to its "goodsTicketClassifyList" (the gateway's extra key); nothing for another shape. */
export function guideCouponRows(data: unknown): GuideSendCouponEntity[] {
  return isJsonMap(data) ? getEntitiesFromMap(data, 'records', GuideSendCouponEntity.getEntityFromMap) : [];
}

/** What a paged list of pool rows loads with. */
export interface GuideCouponPaging {
  isErp: boolean;
  query: GuideTicketQuery;
  provider: BaseListProvider<GuideSendCouponEntity>;
  latest: LatestRequest;
  state: AnyState;
  logTitle: string;
  /** A failed first page marks the list failed (its error view offers the reload); else the list stays as it was. */
  firstPageErrorMarksList: boolean;
}

/**
 * The first page (`more` false) or the next one of a list of pool rows: only the latest load's
 * reply is applied; a failed first page keeps the rows shown and, where the list asks for it,
 * marks the list failed.
 */
export function loadGuideCouponPage(p: GuideCouponPaging, more: boolean, loadingTitle: string | null = null): Promise<void> {
  const { provider } = p;
  const isLatest = more ? p.latest.follow() : p.latest.begin();
  if (!more) provider.startLoadData();
  return requestGuideTickets<unknown>(p.isErp, more ? provider.pageNo : 1, p.query, {
    loadingTitle: more ? null : loadingTitle,
    logTitle: p.logTitle,
    extraParseKey: 'goodsTicketClassifyList',
    state: p.state,
    onSuccess: (data) => {
      if (!isLatest()) return;
      if (more) provider.addAll(guideCouponRows(data));
      else provider.setDataList(guideCouponRows(data));
    },
    onError:
      more || !p.firstPageErrorMarksList
        ? null
      : () => {
          if (isLatest()) provider.loadDataError();
        },
    onFinish: () => {
      if (!more) {
        if (isLatest()) provider.finishLoadData();
      } else if (isLatest()) provider.finishLoadMoreData();
      else provider.dropLoadMoreData();
    },
  });
}
