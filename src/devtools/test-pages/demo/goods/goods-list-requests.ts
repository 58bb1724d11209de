import { NetworkDataType } from '../../../../base/network';
import type { AnyState } from '../../../../base/page';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { BlankEntity, SubBlankEntity } from '../../../templates/blank-entity';

/** The ERP placeholder path the goods list demo asks its kinds and its goods from. */
export const GOODS_LIST_PATH = 'test';

/** The records a reply's data held: its "records" list made into records; anything else is no record. */
export function readRows<T>(data: unknown, type: abstract new (...args: never[]) => T): T[] {
  return Array.isArray(data) ? data.filter((row): row is T => row instanceof type) : [];
}

/** What one of the demo's requests does with its reply. */
export interface GoodsListRequest<T> {
  state: AnyState;
  /** The overlay's text while the request runs; none without it. */
  loadingTitle?: string | null;
  onSuccess: (rows: T[]) => void;
  onError?: (() => void) | null;
  onFinish?: (() => void) | null;
}

function send<T>(type: abstract new (...args: never[]) => T, parse: (json: unknown) => unknown, request: GoodsListRequest<T>): Promise<void> {
  return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, GOODS_LIST_PATH, NetworkDataType.erp, {
    // The demo sends no condition: sort, status and filter only ask again.
    params: {},
    state: request.state,
    loadingTitle: request.loadingTitle ?? null,
    logTitle: '列表数据',
    extraParseKey: 'records',
    isPackagePara: true,
    parseCallback: parse,
    onSuccess: (data) => request.onSuccess(readRows(data, type)),
    onError: request.onError ? () => request.onError?.() : null,
    onFinish: request.onFinish ?? null,
  });
}

/** The goods kinds: the placeholder's records read as kinds. */
export function requestKinds(request: GoodsListRequest<SubBlankEntity>): Promise<void> {
  return send(SubBlankEntity, (json) => SubBlankEntity.getEntityFromMap(json), request);
}

/** A page of goods: the placeholder's records read as goods. */
export function requestGoods(request: GoodsListRequest<BlankEntity>): Promise<void> {
  return send(BlankEntity, (json) => BlankEntity.getEntityFromMap(json), request);
}
