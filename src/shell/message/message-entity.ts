import { MyDateUtil } from '../../base/date';
import { JsonUtils, type JsonMap, isJsonMap } from '../../base/json';
import { Log } from '../../base/log';
import { MessageType } from '../../core/push/message-type';

const TAG = 'MessageEntity';

/** Titles of the kinds that take their title from the notice, with the text used when it brings none; tested in this order. */
const TITLED_KINDS: readonly [MessageType, string][] = [
  [MessageType.pickUp, '寄存提取通知'],
  [MessageType.takeOrder, '接单派单通知'],
  [MessageType.selfPay, '自助付款订单通知'],
  [MessageType.waitingPickUpOrder, '未提负库存订单通知'],
  [MessageType.hoursArrive, '小时达订单通知'],
];

/** The title a notice of this code shows: fixed for promotions and task kinds, the notice's own (or the kind's) for the others. */
export function messageTitle(code: string, title: string): string {
  if (MessageType.promotion.isMessageTypeByCode(code)) return '促销活动通知';
  for (const [kind, fallback] of TITLED_KINDS) if (kind.isMessageTypeByCode(code)) return title || fallback;
  if (MessageType.taskExpiration.isMessageTypeByCode(code)) return '任务过期预警通知';
  return '沟通任务通知';
}

/**
 * The parameter map of a notice, from its "sendParams" JSON text. A text
 * that is not JSON (an empty one included) or not an object gives the empty
 * map: one broken notice must not hide the others of the page.
 */
export function readSendParams(value: unknown, id = ''): JsonMap {
  if (isJsonMap(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return {};
  try {
    const decoded: unknown = JSON.parse(value);
    return isJsonMap(decoded) ? decoded : {};
  } catch {
    Log.d(`notice ${id}: sendParams is not JSON`, { tag: TAG });
    return {};
  }
}

/** One notice as the message service lists it; only `isRead` changes after it is read. */
export class MessageEntity {
  id = '';
  title = '';
  /** The message text. */
  context = '';
  /** "yyyy-MM-dd HH:mm". */
  createDate = '';
  noticeCode = '';
  sendParams: JsonMap = {};
  isRead = false;

  /** The notice of one row of the reply; null when the row is not a map. */
  static getEntityFromMap(row: unknown): MessageEntity | null {
    if (!isJsonMap(row)) return null;
    const e = new MessageEntity();
    e.id = JsonUtils.getString(row['id']);
    e.context = JsonUtils.getString(row['context']);
    e.createDate = MyDateUtil.dateStr2DateStr(JsonUtils.getString(row['createDate']), 'yyyy-MM-dd HH:mm');
    e.noticeCode = JsonUtils.getString(row['noticeDefCode'] ?? row['noticeConfigCode']);
    e.title = messageTitle(e.noticeCode, JsonUtils.getString(row['title']));
    e.sendParams = readSendParams(row['sendParams'], e.id);
    // A row without a read flag counts as read: only the server's "0" marks a notice unread.
    const readFlag = row['readFlag'];
    e.isRead = readFlag == null || JsonUtils.getString(readFlag) === '1';
    return e;
  }
}
