import Decimal from 'decimal.js';
import { isJsonMap, JsonUtils, type JsonMap } from '../../../../base/json';

/**
 * One group of the grouped member-task lists as the server describes it: a
 * guide who follows tasks, or an activity (an ERP task batch). The ERP
 * server sends both kinds under the same keys, so one record serves both.
 */
export class AllWaitTaskGroupEntity {
  handleUserId = '';
  handleUserNo = '';
  handleUserName = '';
  taskCount = 0;
  activityId = '';
  activityCode = '';
  activityName = '';
  activityDesc = '';
  /** Set by the list after reading: the list groups by activity, not by guide. */
  isActivity = false;

  /** A ZAZA group; none for a value that is no map. */
  static getEntityFromMap(map: unknown): AllWaitTaskGroupEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new AllWaitTaskGroupEntity();
    const text = (key: string) => JsonUtils.getString(map[key]);
    e.handleUserId = text('handleUserId');
    e.handleUserNo = text('handleUserNo');
    e.handleUserName = text('handleUserName');
    e.taskCount = JsonUtils.getInt(map.taskCount);
    e.activityId = text('activityId');
    e.activityCode = text('activityCode');
    e.activityName = text('activityName');
    e.activityDesc = text('activityDesc');
    return e;
  }

  /** An ERP group (a batch or an assignee under "id", "code", "name"); none for a value that is no map. */
  static getEntityFromErpMap(map: unknown): AllWaitTaskGroupEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new AllWaitTaskGroupEntity();
    const text = (key: string) => JsonUtils.getString(map[key]);
    e.handleUserId = text('id');
    e.handleUserNo = text('code');
    e.handleUserName = text('name');
    e.taskCount = JsonUtils.getInt(map.number);
    e.activityId = text('id');
    e.activityCode = text('code');
    e.activityName = text('name');
    return e;
  }
}

/** Only JSON numbers count; anything else (missing, text, a list) reads as 0. */
function countOf(value: unknown): number {
  if (typeof value === 'bigint') return Number(value);
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * Money in 1/10000 yuan stays an integer: a number or a numeric text, rounded; anything else 0.
 * The task servers send money as text in their other replies (the activity rows): taking a text
 * total for 0 would show a converted amount of ¥0.00 where there is one.
 */
function moneyOf(value: unknown): number {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  try {
    const d = new Decimal(typeof value === 'string' ? value.trim() : value);
    return d.isFinite() ? d.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber() : 0;
  } catch {
    return 0;
  }
}

/** The totals of a list's filter; all zero until a reply arrives. */
export class TotalEntity {
  /** Converted sales, in 1/10000 yuan. */
  convAmountMoney = 0;
  trackTaskTotal = 0;
  succeedTaskTotal = 0;
  taskCountTotal = 0;
  memberTotal = 0;

  /** The totals of a reply item; all zero for one that is no map. */
  static read(item: unknown, isErp: boolean): TotalEntity {
    const e = new TotalEntity();
    if (!isJsonMap(item)) return e;
    const m: JsonMap = item;
    if (isErp) {
      e.convAmountMoney = moneyOf(m.transferSuccessMoney);
      e.trackTaskTotal = countOf(m.number);
      e.succeedTaskTotal = countOf(m.transferSuccessNumber);
      e.taskCountTotal = countOf(m.number);
      e.memberTotal = countOf(m.memberNumber);
    } else {
      e.convAmountMoney = moneyOf(m.convAmountMoney);
      e.trackTaskTotal = countOf(m.trackTaskTotal);
      e.succeedTaskTotal = countOf(m.succeedTaskTotal);
      e.taskCountTotal = countOf(m.taskCountTotal);
      e.memberTotal = countOf(m.memberTotal);
    }
    return e;
  }
}

/** One group of group mode with the member tasks loaded for it so far. */
export class ExpansionEntity<G, C> {
  children: C[] = [];
  isExpanded = false;
  /** A child page is on its way; true until the first one arrives. */
  isLoading = true;
  /** The last child page held fewer than 16 tasks. */
  noMoreData = false;
  /** The next child page to ask for. */
  pageNo = 1;

  constructor(readonly group: G) {}
}
