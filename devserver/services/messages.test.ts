// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MessageType } from '../../src/core/push/message-type';
import { buildScenario } from '../scenario';
import { signedInTenant, type SignedInTenant } from '../test-support';
import { allMemberModels } from './members';
import { REMINDED_CODES } from './messages';
import { OVERVIEW } from './promotions';
import { TASK_ACTIVITIES } from './task-model';
import { bookNow } from '../book/book';
import { chinaDateTime, chinaDay } from '../china-time';

type Json = Record<string, unknown>;

/** Every notice of a kind, read or not, as the message list asks for it with "全部". */
async function noticesOf(t: SignedInTenant, kind: MessageType): Promise<Json[]> {
  // A kind with one code sends it as a plain string, while a kind with several, or none, sends a
  // list under another key. The spread hands over a fresh array instead of the kind's own.
  const codes = kind.noticeCodes.length === 1 ? { noticeConfigCode: kind.noticeCodes[0] } : { noticeConfigCodeList: [...kind.noticeCodes] };
  // Just the first page is read, so a caller sees at most the 16 records asked for here; a
  // scenario holding more of one kind would be checked in part.
  const path = 'app/notice/message/me/page?current=1&size=16';
  // The two backends wrap their answers differently: the ERP post puts the page under packageBody,
  // the other under data. Both pages then carry the rows in records.
  const reply = kind.isErp ? (await t.erpPost(path, codes)).json.packageBody : (await t.zazaPost(path, codes)).json.data;
  return reply.records as Json[];
}

/**
 * Asks both backends for the same parameter and returns the pair with zaza first and erp second,
 * an order the last test relies on. The codes stay one comma-separated string each, and String()
 * turns a missing parameter into "undefined", which then fails the comparisons.
 */
async function reminderCodes(t: SignedInTenant): Promise<[string, string]> {
  const zaza = (await t.zazaPost('app/sys/param/key/list', ['notice.unread.reminder.type'])).json.data as Json;
  const erp = (await t.erpPost('getParamByKeys', { itemKey: 'notice.unread.reminder.type' })).json.packageBody as Json;
  return [String(zaza['notice.unread.reminder.type']), String(erp['notice.unread.reminder.type'])];
}

describe('the default scenario\'s notices', () => {
  it('every kind holds a few, dated the days before today, and every kind the reminder does not watch has unread ones', async () => {
    const t = await signedInTenant();
    const [zazaReminded, erpReminded] = await reminderCodes(t);
    // Splitting an empty string gives [''], so the filter keeps a backend that reminds of nothing
    // from adding an empty code to the set.
    const reminded = new Set([...zazaReminded.split(','), ...erpReminded.split(',')].filter((c) => c !== ''));
    expect(reminded).toEqual(new Set(['generateDepositTakeOutBillNotice']));
    for (const kind of MessageType.values) {
      const notices = await noticesOf(t, kind);
      expect(notices.length, kind.name).toBeGreaterThanOrEqual(2);
      for (const n of notices) {
        // Under the tests the demo's today is the member world's day (demo-clock.ts); a notice naming a
        // self-pay or pick-up order follows the order, dated as the store's records are.
        if (!/"(salesNo|takeOutId)"/.test(String(n.sendParams))) expect(String(n.createDate) < '2024-05-31', `${kind.name} ${String(n.id)}`).toBe(true);
        expect(String(n.context)).not.toMatch(/测试|示例|TEST|\d+号会员/);
      }
      const unread = notices.filter((n) => n.readFlag === '0');
      expect(unread.some((n) => reminded.has(String(n.noticeDefCode)))).toBe(false);
      // A kind is exempt only if all its codes are reminded ones. With one watched and one
      // unwatched code it must still have something unread, which the line above forces to be of
      // the unwatched code.
      if (!kind.noticeCodes.every((c) => reminded.has(c))) expect(unread.length, kind.name).toBeGreaterThan(0);
    }
  });

  it('built on the day of the reset, as under npm start, the notices of today are the two of the self-pay order and the one of the pick-up order due today', async () => {
    const saved = process.env.FAKE_TENANT_TODAY;
    // Set before signing in, so that the tenant is built and its notices are listed under the same
    // day.
    process.env.FAKE_TENANT_TODAY = chinaDay();
    try {
      const t = await signedInTenant();
      const today: string[] = [];
      for (const kind of MessageType.values) for (const n of await noticesOf(t, kind)) if (String(n.createDate).slice(0, 10) >= chinaDay()) today.push(String(n.noticeDefCode));
      // Just after midnight the self-pay order's notices, a minute after it was made two hours before and ten minutes before now, may be of yesterday.
      const ofToday = (minutesBack: number) => chinaDateTime(new Date(bookNow().getTime() - minutesBack * 60_000)).slice(0, 10) === chinaDay();
      // The 119 is two hours less the one minute. At 01:00 it reaches back to 23:01 yesterday, so
      // the submitted notice is not expected, while ten minutes back is 00:50 and the expiring one
      // is. At 00:05 neither is expected.
      const selfPay = [...(ofToday(119) ? ['app.selfpayOrder.submitted'] : []), ...(ofToday(10) ? ['app.selfpayOrder.expiring'] : [])];
      // Both sides are sorted because the notices are gathered kind by kind; as arrays, unlike
      // sets, they also fail on a duplicate.
      expect(today.sort()).toEqual([...selfPay, 'generateDepositTakeOutBillDateNotice'].sort());
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was unset has to be deleted.
      if (saved === undefined) delete process.env.FAKE_TENANT_TODAY;
      else process.env.FAKE_TENANT_TODAY = saved;
    }
  });

  it('each notice leads to a record the other services hold: a running activity, a shop promotion, the pick-up order, the self-pay order of its member', async () => {
    const t = await signedInTenant();
    const members = allMemberModels(buildScenario('default')!);
    // JSON.parse throws on an empty string, so a notice without parameters becomes an empty
    // object.
    const params = async (kind: MessageType) => (await noticesOf(t, kind)).map((n) => (n.sendParams === '' ? {} : (JSON.parse(String(n.sendParams)) as Json)));

    for (const p of [...(await params(MessageType.task)), ...(await params(MessageType.taskExpiration))]) {
      const activity = TASK_ACTIVITIES.find((a) => a.id === p.activityId);
      expect(activity).toMatchObject({ name: p.activityName, kind: Number(p.taskType) });
      // A missing activity has already failed the match above; the optional chaining only
      // satisfies the type checker.
      expect(activity?.executeStatus).not.toBe(3);
    }
    for (const p of await params(MessageType.promotion)) expect(OVERVIEW.map((o) => o.baseId)).toContain(p.baseId);

    // Several notices may name one order, so the ids are deduplicated, and notices without one are
    // dropped before the lookup.
    for (const id of new Set((await params(MessageType.pickUp)).map((p) => p.takeOutId).filter((id) => id !== undefined))) {
      const order = (await t.erpPost('findTakeOutBillDetailData', { takeOutId: id })).json.packageBody.msGoodsTakeOutDetail as Json;
      expect(order, String(id)).toBeDefined();
    }
    const selfPay = (await noticesOf(t, MessageType.selfPay)).filter((n) => JSON.parse(String(n.sendParams)).salesNo);
    for (const n of selfPay) {
      const { salesNo, memberNo } = JSON.parse(String(n.sendParams)) as Json;
      // The notice's memberNo is matched against the member's id. If none fits, reading the name
      // below throws and fails the test.
      const member = members.find((m) => m.id === memberNo)!;
      expect(String(n.context)).toContain(member.name);
      const detail = (await t.erpPost('queryWaitingOrCancelDetail', { activityType: 'selfPayGoodsSales', salesNo, memberNo })).json.packageBody as Json;
      expect(detail, String(salesNo)).toMatchObject({ salesNo, memberNo, memberName: member.name, payStatus: '0' });
    }
  });

  it.each(['default', 'messages'])('%s: a self-pay notice is dated after the order it names was made, and not after now', async (scenario) => {
    const t = await signedInTenant(scenario);
    const naming = (await noticesOf(t, MessageType.selfPay)).filter((n) => JSON.parse(String(n.sendParams)).salesNo);
    // Now is when the notices were answered: one seeded at the listing may be dated that moment.
    const now = chinaDateTime(bookNow());
    // Without this an empty list would skip the loop and pass unchecked.
    expect(naming.length).toBeGreaterThan(0);
    for (const n of naming) {
      const { salesNo, memberNo } = JSON.parse(String(n.sendParams)) as Json;
      const order = (await t.erpPost('queryWaitingOrCancelDetail', { activityType: 'selfPayGoodsSales', salesNo, memberNo })).json.packageBody as Json;
      // The dates are compared as text, which needs a year-first, zero-padded form. Checking the
      // two bounds as a pair shows in a failure which one broke.
      expect([String(n.createDate) > String(order.createDate), String(n.createDate) <= now], `${String(n.id)} ${String(n.createDate)} of ${String(order.createDate)}`).toEqual([true, true]);
    }
  });

  it.each([
    ['default', undefined],
    ['messages', undefined],
    // Served on a day of its own, the order is picked up today.
    ['default', chinaDay()],
  ])('%s (day %s): a pick-up notice comes after what it tells of: the order made, its pick day come; and not after now', async (scenario, today) => {
    const saved = process.env.FAKE_TENANT_TODAY;
    if (today) process.env.FAKE_TENANT_TODAY = today;
    try {
      // The await keeps the day in force until the checks are done; returning the bare promise
      // would run the finally block first.
      await pickUpNoticesFollowTheirOrder(scenario);
    } finally {
      if (saved === undefined) delete process.env.FAKE_TENANT_TODAY;
      else process.env.FAKE_TENANT_TODAY = saved;
    }
  });

  async function pickUpNoticesFollowTheirOrder(scenario: string): Promise<void> {
    const t = await signedInTenant(scenario);
    // Pick-up notices may have empty parameters, so '{}' stands in and the filter drops them.
    const naming = (await noticesOf(t, MessageType.pickUp)).filter((n) => JSON.parse(String(n.sendParams) || '{}').takeOutId);
    // Before 08:00 of the pick day its notice is dated when the notices were seeded, at the listing.
    const now = chinaDateTime(bookNow());
    expect(naming.length).toBeGreaterThan(0);
    for (const n of naming) {
      const { takeOutId } = JSON.parse(String(n.sendParams)) as Json;
      const order = (await t.erpPost('findTakeOutBillDetailData', { takeOutId })).json.packageBody.msGoodsTakeOutDetail as Json;
      // The notice of the pick day is measured against that day, any other against the order's
      // making. Should pickDate be a bare day, a date and time on that day still compares greater,
      // being longer with the same start.
      const moment = String(n.code) === 'generateDepositTakeOutBillDateNotice' ? String(order.pickDate) : String(order.createDate);
      // Equality is allowed at both ends, unlike the self-pay test, where the notice must be later
      // than its order.
      expect([String(n.createDate) >= moment, String(n.createDate) <= now], `${String(n.id)} ${String(n.createDate)} of ${moment}`).toEqual([true, true]);
    }
  }

  it.each(['messages', 'unread-150'])('under "%s" the tenant reminds of the task, expiry, promotion and pick-up-ready notices', async (scenario) => {
    const t = await signedInTenant(scenario);
    expect(await reminderCodes(t)).toEqual([REMINDED_CODES.messages.zaza, REMINDED_CODES.messages.erp]);
  });
});
