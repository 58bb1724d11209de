/*
 * Turns a reply map into a record whose state text and time of day are worked out once, at
 * reading. The text is a snapshot against the given time: it does not change when the code expires
 * later, so a fresh state needs a new read.
 */
import { isJsonMap, JsonUtils } from '../../base/json';
import { MyDateUtil } from '../../base/date';

/** A verification code sent today to a receiver's mobile. */
export class SmsCodeEntity {
  id = '';
  createDate = '';
  expireDate = '';
  code = '';
  status = '';
  statusText = '';
  /** "HH:mm:ss" of the sending. */
  sendTime = '';

  /** A failed sending is no code: it gives no record. */
  static getEntityFromMap(map: unknown, now: Date = new Date()): SmsCodeEntity | null {
    if (!isJsonMap(map)) return null;
    const status = JsonUtils.getString(map.status);
    if (status === 'send_failed') return null;
    const e = new SmsCodeEntity();
    e.id = JsonUtils.getString(map.id);
    e.createDate = JsonUtils.getString(map.createDate);
    e.expireDate = JsonUtils.getString(map.expireDate);
    e.code = JsonUtils.getString(map.code);
    e.status = status;
    e.sendTime = MyDateUtil.dateStr2DateStr(e.createDate, 'HH:mm:ss');
    e.statusText = smsCodeStatusText(status, e.expireDate, now);
    return e;
  }
}

export function smsCodeStatusText(status: string, expireDate: string, now: Date): string {
  switch (status) {
    case 'send_success': {
      const expiry = MyDateUtil.str2Date(expireDate);
      // Only an expiry strictly before now has passed; one equal to now, or one that gives no
      // date, leaves the code pending.
      return expiry != null && expiry.getTime() < now.getTime() ? '已过期' : '待验证';
    }
    case 'verified':
      return '已验证';
    case 'expired':
      return '已过期';
    default:
      return '未知状态';
  }
}
