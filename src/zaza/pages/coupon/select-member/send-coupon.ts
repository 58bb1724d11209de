/**
 * The hand-out of a pool coupon to a set of members: the one request the
 * member picker, the batch list and the batch detail share.
 */
import type { AnyState } from '../../../../base/page';
import type { NetworkError } from '../../../../base/network/network-error';
import { memberRequest } from '../../../common/member-request';
import { currentUserId } from '../pool/guide-coupon-requests';

export const SEND_COUPON_ZAZA_PATH = 'app/ckmAppMemberInfo/saveGuidSendTicket';
export const SEND_COUPON_ERP_SERVICE = 'saveGuidSendTicket';

/** The body: one line per mobile of the set, in its order, each for one coupon; the ERP form also names the user and the source. */
export function sendCouponPara(no: string, oprBatch: string, mobiles: Iterable<string>, isErp: boolean, userId: string): Record<string, unknown> {
  const para: Record<string, unknown> = { no, oprBatch, msMemberDefList: [...new Set(mobiles)].map((mobile) => ({ mobile, number: 1 })) };
  if (isErp) {
    para.uId = userId;
    para.source = 'DGFQ';
  }
  return para;
}

/**
 * A refusal as the guide reads it: "1001:该券已发完" shows "该券已发完";
 * a message whose part before the first ":" is no number, or that begins
 * with ":", shows whole.
 */
export function sendCouponErrorText(msg: string): string {
  const at = msg.indexOf(':');
  if (at <= 0) return msg;
  const head = msg.slice(0, at).trim();
  return head !== '' && Number.isFinite(Number(head)) ? msg.slice(at + 1) : msg;
}

export interface SendCouponOptions {
  /** The calling page: callbacks run only while it is mounted. */
  state?: AnyState | null;
  /** Takes the failure instead of the gateway's toast. */
  onError?: ((msg: string, error: NetworkError) => void) | null;
  onFinish?: (() => void) | null;
}

/** Hands out the coupon "no" of batch "oprBatch" to the members of the mobiles, on the caller's server. */
export function sendCoupon(no: string, oprBatch: string, mobiles: Iterable<string>, isErp: boolean, onSuccess: (data: unknown) => void, opts: SendCouponOptions = {}): Promise<void> {
  const onError = opts.onError;
  return memberRequest<unknown>(
    isErp,
    'POST',
    { zaza: SEND_COUPON_ZAZA_PATH, erp: SEND_COUPON_ERP_SERVICE },
    {
      params: sendCouponPara(no, oprBatch, mobiles, isErp, currentUserId()),
      loadingTitle: '发券中...',
      logTitle: '导购发券',
      state: opts.state ?? null,
      onSuccess,
      showErrorMsg: onError == null,
      onError: onError ? (_data, _code, msg, error) => onError(msg, error) : null,
      onFinish: opts.onFinish ?? null,
    },
  );
}
