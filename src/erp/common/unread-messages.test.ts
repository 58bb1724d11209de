/*
 * Checks the unread counts of both servers, the reminder built from them and the way an order
 * notice opens. Reply maps are first turned into totals and lists directly; the request tests then
 * set version, home flags and rights on the session, feed replies through a stubbed client and
 * read what was sent and what the callback got. The session and the spies are shared state, so
 * each request test starts from a reset session and ends by releasing both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, type HttpReply } from '../../base/network';
import { recordToasts } from '../../test-support/network-test-support';
import { Analytics } from '../../bridges/analytics';
import { MessageType } from '../../core/push/message-type';
import { GlobalData } from '../../core/session';
import { MessageNotReadEntity } from '../../common/entity/message-not-read-entity';
import { ErpGlobalData } from './erp-global-data';
import { erpReply, recordRequests, resetErpSession, type SentRequest } from './erp-session-test-support';
import { UnreadMessages } from './unread-messages';
import { MiniProgramType, MiniProgramUtil } from '../../core/utils/mini-program-util';
import { MiniProgramMessageEntity } from '../entity/mini-program-message-entity';

const zazaReply = (data: unknown): HttpReply => ({ status: 200, body: JSON.stringify({ success: true, code: 200, info: '成功', data }), headers: {} });
const session = () => ErpGlobalData.instance;

describe('unread message counts', () => {
  // The first map gives 2 + 1 + '3' = 6 for the ERP server, a numeric string counting as its
  // number, while '1002' belongs to ZAZA and is left out. The second gives 3 + 1 = 4 and leaves
  // out the promotion code. Text that is no number and null count as 0.
  it.each([
    [{ 'promotion.app.notification': 2, generateDepositTakeOutBillNotice: 1, cancelDepositTakeOutBillNotice: '3', '1002': 9 }, true, 6],
    [{ '1002': 3, taskExpirationWarningCode: 1, 'promotion.app.notification': 5 }, false, 4],
    [{ 'app.selfpayOrder.paid': 'x', 'app.hourlyOrder.goodsSale': null }, true, 0],
    [{}, true, 0],
  ])('sums %j for the ERP server (%s) to %d', (reply, isErp, total) => {
    expect(MessageType.getTotalMessageCount(reply, { isErp })).toBe(total);
  });

  it('lists the kinds of a server with unread messages, in table order', () => {
    // The hourly code comes first in the reply but second in the result, and '1002' is no ERP
    // kind, so it is dropped.
    const list = MessageNotReadEntity.generateEntityList({ 'app.hourlyOrder.goodsSale': 1, 'promotion.app.notification': 2, '1002': 4 });
    expect(list.map((e) => [e.messageType.name, e.count])).toEqual([
      ['promotion', 2],
      ['hoursArrive', 1],
    ]);
    expect(UnreadMessages.reminderText(list)).toBe('您有未读的促销活动、小时达订单通知，请及时查看并处理');
    expect(UnreadMessages.reminderText(MessageNotReadEntity.generateEntityList({ 'promotion.app.notification': 0 }))).toBeNull();
  });

  describe('requests', () => {
    beforeEach(async () => {
      await resetErpSession();
      recordToasts();
      ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.example.com/camel/', zazaServerUrl: 'https://zaza.example.com/api/' });
    });

    afterEach(() => {
      GlobalData.releaseInstance();
      vi.restoreAllMocks();
    });

    // The total starts at -1, so the first count replaces it: 3 stays 3, then ZAZA's 2 makes 5.
    // Before 7.36 nothing is asked and the callback is not called, whereas an empty ZAZA reply
    // still reports 0.
    it.each([
      ['both homes', '8.30.0', true, true, [3, 5]],
      ['the ERP home on a server before 7.36', '7.35.0', true, false, []],
      ['the ERP home before 8.12 (the old count)', '8.11.0', true, false, [7]],
      ['the ZAZA home with nothing unread', '8.30.0', false, true, [0]],
    ])('%s gives the callback %j', async (_name, version, erpHome, zazaHome, totals) => {
      session().initServerVersion(version);
      session().enableErpHomepage = erpHome;
      session().enableZazaHomepage = zazaHome;
      const zazaCounts = totals.length === 1 && !erpHome ? {} : { '1002': 2 };
      const log: SentRequest[] = [];
      // Both servers share the path: the stub answers by host.
      vi.spyOn(HttpClient.prototype, 'send').mockImplementation(function (this: HttpClient, req) {
        log.push({ baseUrl: this.baseUrl, method: req.method, path: req.path, query: req.query, body: req.body });
        if (this.baseUrl.includes('zaza')) return Promise.resolve(zazaReply(zazaCounts));
        // The slash matters: the newer path ends in `/unreadCount`, so it does not match `/count`
        // and gets the promotion count.
        return Promise.resolve(req.path.endsWith('/count') ? erpReply({ count: 7 }) : erpReply({ 'promotion.app.notification': 3 }));
      });
      const seen: number[] = [];
      await UnreadMessages.requestTotalNotReadMessageCount((t) => seen.push(t), null);
      expect(seen).toEqual(totals);
      if (version === '7.35.0') expect(log).toEqual([]);
    });

    it('asks the self-pay, waiting pick-up and hourly codes only with their rights', async () => {
      session().initServerVersion('8.30.0');
      session().enableErpHomepage = true;
      const sent = recordRequests({ 'app/notice/message/me/not-read/unreadCount': erpReply({}) });
      session().erpAuthEntity.enableOrgSelfPayOrder = true;
      await UnreadMessages.requestTotalNotReadMessageCount(() => undefined, null);
      // `isPackagePara` puts the parameters under `packageBody`. One of the two self-pay rights is
      // enough to add the codes.
      const codes = (sent[0].body as { packageBody: { noticeConfigCodeList: string[] } }).packageBody.noticeConfigCodeList;
      expect(codes).toEqual([...MessageType.promotion.noticeCodes, ...MessageType.pickUp.noticeCodes, ...MessageType.takeOrder.noticeCodes, ...MessageType.selfPay.noticeCodes]);
    });

    it('gives an empty list without any request when neither server names reminder codes', async () => {
      session().initServerVersion('8.30.0');
      session().enableErpHomepage = true;
      session().enableZazaHomepage = true;
      const sent = recordRequests();
      const seen: unknown[] = [];
      await UnreadMessages.requestSingleNotReadMessageEntity((list) => seen.push(list));
      // The callback still runs once, with an empty list, because a server without codes is
      // answered locally.
      expect([seen, sent]).toEqual([[[]], []]);
    });

    it('opens a pushed notice without reminder text as its message list, and says a browser cannot open the mini program', async () => {
      const opened: string[] = [];
      // A plain static field, which `restoreAllMocks` does not put back, so the test saves and
      // restores it itself.
      const real = UnreadMessages.openMessageList;
      UnreadMessages.openMessageList = (_c, type) => void opened.push(type.name);
      const context = { mounted: true } as never;
      expect(UnreadMessages.openMiniProgram(context, { minAppUrl: '/p' }, true, MessageType.takeOrder)).toBe(false);
      expect(opened).toEqual(['takeOrder']);
      UnreadMessages.openMessageList = real;
      const open = vi.spyOn(Analytics.instance, 'openMiniProgram');
      // Returns true at once, without waiting for the jump to finish.
      expect(UnreadMessages.openMiniProgram(context, { minAppUserName: 'gh_1', minAppUrl: '/pages/order?id=1' }, false, MessageType.takeOrder)).toBe(true);
      await vi.waitFor(() => expect(open).toHaveBeenCalled());
      // The name is added behind the URL's own query; its value comes from the channel
      // configuration, so the pattern stops before it.
      expect(open.mock.calls[0][1]).toMatch(/^\/pages\/order\?id=1&native_app_name=/);
    });

    it.each<[string, boolean, MiniProgramType, string]>([
      ['a clerk reaches the released mini program, whatever a tester chose', false, MiniProgramType.test, 'release'],
      ['internal test mode reaches the version chosen for tests', true, MiniProgramType.preview, 'preview'],
    ])('%s', async (_name, internalTest, chosen, opened) => {
      session().isInternalTest = internalTest;
      // Static, so it outlives the session; the `finally` block sets it back to the released
      // version even when a check fails.
      MiniProgramUtil.miniProgramType = chosen;
      const open = vi.spyOn(Analytics.instance, 'openMiniProgram').mockResolvedValue(true);
      try {
        await UnreadMessages.jumpToMiniProgram(Object.assign(new MiniProgramMessageEntity(), { minAppUserName: 'gh_1', minAppUrl: '/p?id=1' }));
        expect(open.mock.calls[0][3]).toEqual({ miniProgramType: opened });
      } finally {
        MiniProgramUtil.miniProgramType = MiniProgramType.release;
      }
    });
  });
});
