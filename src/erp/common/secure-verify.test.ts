/*
 * Checks two decisions that rest on a shop's settings: whether goods may be sold beyond their
 * stock, and whether a member must prove who they are before an operation. Requests are answered
 * from canned replies and recorded, toasts are collected in a list, and the check dialog is
 * swapped for a stub that answers at once. The member checks run through
 * SecureVerify.secureVerify, which looks at the member's switches, then the shop's settings, then
 * the last check remembered. Those caches belong to the session, so each case starts from a reset
 * session, while repeated calls inside one case share them.
 */
import { render } from '@testing-library/react';
import { SecureVerifyWays } from '../../core/enums';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '../../base/network';
import { ProbePage, recordToasts, type ToastCall } from '../../test-support/network-test-support';
import { ToastUtil } from '../../base/toast';
import { GlobalData } from '../../core/session';
import { OfficeConfigEntity } from '../entity/office-config-entity';
import { MemberVerifyConfig, SecureVerifyEntity, SecureVerifyType } from '../entity/secure-verify-entity';
import { ErpGlobalData } from './erp-global-data';
import { erpReply, recordRequests, resetErpSession, type SentRequest } from './erp-session-test-support';
import { SecureVerify, secureVerifyCaches } from './secure-verify';
import { ShopParams } from './shop-params';

/**
 * The shape in which the shop's reply carries one parameter.
 */
const item = (itemValue: unknown) => ({ itemValue });
const session = () => ErpGlobalData.instance;

/**
 * The page is rendered first because its state is read with a non-null assertion straight after.
 */
function mountedState() {
  const page = new ProbePage();
  render(page.render());
  return page.state!;
}

describe('shop parameters', () => {
  // The first row fixes the defaults: everything is off except enableDepositPickStockUp. The third
  // shows that malformed entries fall back to them, and that the number 1 leaves the pick-up flag
  // on. toMatchObject compares just the fields named in the row.
  it.each([
    [{}, { enableNegativeStock: false, negativeSalesKindIds: null, enableDiscountPrice: false, enableDepositPickStockUp: true, logisticsDeliveryTypes: '' }],
    [
      { 'negative.stock.flag': item('true'), 'pos.negativeSales.limitByKind': item('K1,K2'), 'pos.discount.price': item(true), 'app.deposit.pick.stockup': item('false'), 'pos.logistics_delivery.types': item('2,1') },
      { enableNegativeStock: true, negativeSalesKindIds: ['K1', 'K2'], enableDiscountPrice: true, enableDepositPickStockUp: false, logisticsDeliveryTypes: '2,1' },
    ],
    [{ 'app.deposit.pick.stockup': item(1), 'negative.stock.flag': 'not an item', 'pos.discount.price': {} }, { enableDepositPickStockUp: true, enableNegativeStock: false, enableDiscountPrice: false }],
  ])('reads %j', (reply, fields) => {
    expect(OfficeConfigEntity.getEntityFromMap(reply, '1001')).toMatchObject({ officeId: '1001', ...fields });
  });

  it('gives no record for a reply that is not a map', () => {
    expect(OfficeConfigEntity.getEntityFromMap([1], '1001')).toBeNull();
  });

  describe('enableSales', () => {
    let sent: SentRequest[];
    let toasts: ToastCall[];
    const config = (reply: Record<string, unknown>) => OfficeConfigEntity.getEntityFromMap(reply, '1001')!;
    const stock = (records: unknown): HttpReply => erpReply({ records });

    beforeEach(async () => {
      await resetErpSession();
      toasts = recordToasts();
      // Warnings land in the same list as the other toasts, tagged 'error', which is why later
      // checks look for ['error', text].
      vi.spyOn(ToastUtil, 'showWarning').mockImplementation((t) => void toasts.push(['error', t]));
      ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.example.com/camel/' });
    });

    afterEach(() => {
      GlobalData.releaseInstance();
      vi.restoreAllMocks();
    });

    // Each row meets one reason to allow the sale without knowing the stock; the empty request
    // list proves that the stock was not asked for.
    it.each([
      ['negative stock allowed', { 'negative.stock.flag': item('true') }, { stockFlag: 'Y', kindId: 'K9' }],
      ['stock not managed', {}, { stockFlag: 'N', kindId: 'K9' }],
      ['its kind may go negative', { 'pos.negativeSales.limitByKind': item('K1,K9') }, { stockFlag: 'Y', kindId: 'K9' }],
    ])('allows at once when %s', async (_name, reply, goods) => {
      sent = recordRequests();
      expect(await ShopParams.enableSales(config(reply), { ...goods, barCode: '690' }, 5, null)).toBe(true);
      expect(sent).toEqual([]);
    });

    // The sale passes when stock is at least the wanted number: 3 for 4 is refused, 4 for 4 is
    // allowed. A shop without a record for the goods does not block the sale.
    it.each([
      ['stock 3 for 4', [{ quantity: 3 }], 4, false, ['该商品库存不足']],
      ['stock 4 for 4', [{ quantity: 4 }], 4, true, []],
      ['no stock record', [], 4, true, []],
      ['a kind id differing in case', [{ quantity: 0 }], 1, false, ['该商品库存不足']],
    ])('asks the shop stock: %s', async (name, records, wanted, allowed, warnings) => {
      sent = recordRequests({ getGoodsInvCtrlInfo: stock(records) });
      const cfg = config({ 'pos.negativeSales.limitByKind': item('k9') });
      // The row's name selects the kind: the one containing 'case' gets K9 against the configured
      // k9. The match is case-sensitive, so K9 is not exempt and its stock of 0 refuses 1.
      // Renaming that row would silently switch it to K1.
      expect(await ShopParams.enableSales(cfg, { stockFlag: 'Y', kindId: name.includes('case') ? 'K9' : 'K1', barCode: '690' }, wanted, null)).toBe(allowed);
      expect(sent.map((s) => s.query)).toEqual([{ officeId: '1001', barCode: '690', channel: expect.any(String), pageNo: 1, pageSize: 16 }]);
      expect(toasts.filter((t) => t[1] === '该商品库存不足').map((t) => t[1])).toEqual(warnings);
    });

    // A failed request is not treated like an empty record list: the first refuses, the second
    // allows.
    it('refuses when the stock cannot be had', async () => {
      recordRequests({ getGoodsInvCtrlInfo: { status: 502, body: '', headers: {} } });
      expect(await ShopParams.enableSales(config({}), { stockFlag: 'Y', kindId: 'K1', barCode: '690' }, 1, null)).toBe(false);
    });

    it('says "获取门店配置失败" for a shop reply that is no map and calls nothing back', async () => {
      recordRequests({ 'office-config/query/list': erpReply('not a map') });
      const seen: unknown[] = [];
      await ShopParams.requestShopParams('1001', true, (c) => seen.push(c), null);
      expect(seen).toEqual([]);
      expect(toasts).toContainEqual(['error', '获取门店配置失败']);
    });
  });
});

describe('member verification rules', () => {
  // What the stubbed dialog was asked to offer, one entry per opening.
  let opened: { sms: boolean; dynamic: boolean; memberId?: string | null }[];
  // The way the stub reports back; null plays a user who cancels.
  let answer: SecureVerifyWays | null;
  let toasts: ToastCall[];
  // openDialog is replaced by plain assignment, which vi.restoreAllMocks does not undo, so the
  // original is kept here and put back in afterEach.
  const realOpen = SecureVerify.openDialog;

  const shopReply = (values: Record<string, unknown>) => erpReply(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, item(v)])));
  // The baseline shop: two ways for a pick-up, SMS alone for a service, a check that holds for 30
  // minutes, and no operation that must reconfirm.
  const SHOP = { 'member.deposit.pick.check': 'APP_SMS,APP_DTM', 'member.service.use.check': 'APP_SMS', 'ms.member.verify.time': 30, 'pos.member.use.reconfirm': '' };

  beforeEach(async () => {
    await resetErpSession();
    toasts = recordToasts();
    vi.spyOn(ToastUtil, 'showWarning').mockImplementation((t) => void toasts.push(['error', t]));
    ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.example.com/camel/' });
    // Recent enough for the path with member switches and shop settings; the cases for older
    // servers override it.
    session().initServerVersion('8.30.1');
    opened = [];
    answer = SecureVerifyWays.smsCode;
    // The opener takes the dynamic code before SMS, the reverse of the order in which secureVerify
    // handles them internally. Swapping the two here would go unnoticed in rows that offer both.
    SecureVerify.openDialog = (_c, dynamic, sms, _name, _mobile, callback, opts) => {
      opened.push({ sms, dynamic, memberId: opts.memberId });
      if (answer !== null) callback(answer);
    };
  });

  afterEach(() => {
    SecureVerify.openDialog = realOpen;
    GlobalData.releaseInstance();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Collects the answers given: an empty list means the callback was not called, which differs
  // from [none], where the operation may go on unchecked. A new page is mounted per call, but the
  // session's caches carry over.
  async function verify(type: SecureVerifyType, memberId = 'M1', officeId = '1001'): Promise<SecureVerifyWays[]> {
    const ways: SecureVerifyWays[] = [];
    await SecureVerify.secureVerify(mountedState(), officeId, type, memberId, '13800000000', (w) => ways.push(w), { memberName: '王丽' });
    return ways;
  }

  it('answers none for no member, without a request', async () => {
    const sent = recordRequests();
    expect(await verify(SecureVerifyType.pickup, '')).toEqual([SecureVerifyWays.none]);
    expect(sent).toEqual([]);
  });

  // The parameter map only labels the row; the two tenant switches are set by hand below, both on
  // when a dialog is expected and both off otherwise. With both off, secureVerify answers none
  // without opening a dialog.
  it.each([
    ['7.50.0', { 'app.safety.verification': '3,4' }, [{ sms: true, dynamic: true }], [SecureVerifyWays.smsCode]],
    ['7.50.0', { 'app.safety.verification': '1' }, [], [SecureVerifyWays.none]],
  ])('on a server %s before 8.18 uses the tenant parameters %j', async (version, _para, dialogs, ways) => {
    session().initServerVersion(version);
    const para = session().erpSystemParaEntity;
    para.enableSecureVerifySms = dialogs.length > 0;
    para.enableSecureVerifyDynamicCode = dialogs.length > 0;
    const sent = recordRequests();
    expect(await verify(SecureVerifyType.pickup)).toEqual(ways);
    expect(opened.map(({ sms, dynamic }) => ({ sms, dynamic }))).toEqual(dialogs);
    // The older path returns before either the member's or the shop's settings are requested.
    expect(sent).toEqual([]);
  });

  it.each([
    ['both ways', 'APP_SMS,APP_DTM', [{ sms: true, dynamic: true, memberId: 'M1' }]],
    ['the dynamic code alone', 'APP_DTM', [{ sms: false, dynamic: true, memberId: 'M1' }]],
    ['no way', '', []],
  ])('offers %s for a pick-up', async (_name, ways, dialogs) => {
    recordRequests({ selectMemberPropertyVerifyConfigList: erpReply([]), 'office-config/query/list': shopReply({ ...SHOP, 'member.deposit.pick.check': ways }) });
    expect(await verify(SecureVerifyType.pickup)).toEqual([dialogs.length ? SecureVerifyWays.smsCode : SecureVerifyWays.none]);
    expect(opened).toEqual(dialogs);
  });

  // A flag of '0' switches its own type off. A type with no entry stays on, and an unknown type or
  // an entry that is no map is passed over.
  it('honours the member switch of one type only, and ignores unknown types', () => {
    const config = MemberVerifyConfig.getEntityFromMapList([{ businessType: 'pick', verifyFlag: '0' }, { businessType: 'nope', verifyFlag: '0' }, 'x', { businessType: 'useService', verifyFlag: 1 }]);
    expect([config.enableVerify(SecureVerifyType.pickup), config.enableVerify(SecureVerifyType.serviceVerification), config.enableVerify(SecureVerifyType.deductCoupon)]).toEqual([false, true, true]);
  });

  it('fetches the member and the shop once per session', async () => {
    const sent = recordRequests({ selectMemberPropertyVerifyConfigList: erpReply([{ businessType: 'pick', verifyFlag: '0' }]), 'office-config/query/list': shopReply(SHOP) });
    // The member's switch for pick-ups is off, so this call ends before the shop is asked; the
    // shop request comes from the next call.
    expect(await verify(SecureVerifyType.pickup)).toEqual([SecureVerifyWays.none]);
    expect(await verify(SecureVerifyType.serviceVerification)).toEqual([SecureVerifyWays.smsCode]);
    // The SMS check just passed is still within its 30 minutes, so the same member is not asked
    // again.
    expect(await verify(SecureVerifyType.serviceVerification)).toEqual([SecureVerifyWays.none]);
    expect(sent.map((s) => s.path)).toEqual(['selectMemberPropertyVerifyConfigList', 'office-config/query/list']);
    expect((sent[1].body as { packageBody: unknown }).packageBody).toEqual(SecureVerifyEntity.keyValueMap('1001'));
  });

  it('counts every check as switched on when the member switches cannot be had', async () => {
    recordRequests({ selectMemberPropertyVerifyConfigList: { status: 500, body: '', headers: {} }, 'office-config/query/list': shopReply(SHOP) });
    expect(await verify(SecureVerifyType.pickup)).toEqual([SecureVerifyWays.smsCode]);
  });

  // No answer is given, since going on would skip a check that the shop may require. The unusable
  // reply is not cached either, so a later check can ask again.
  it('stops with "获取门店配置失败" and no answer when the shop reply is not a map', async () => {
    recordRequests({ selectMemberPropertyVerifyConfigList: erpReply([]), 'office-config/query/list': erpReply(['x']) });
    expect(await verify(SecureVerifyType.pickup)).toEqual([]);
    expect(opened).toEqual([]);
    expect(toasts).toContainEqual(['error', '获取门店配置失败']);
    expect(secureVerifyCaches().secureVerifyEntityMap.size).toBe(0);
  });

  it('stops with no answer when the shop settings fail', async () => {
    recordRequests({ selectMemberPropertyVerifyConfigList: erpReply([]), 'office-config/query/list': { status: 500, body: '', headers: {} } });
    expect(await verify(SecureVerifyType.pickup)).toEqual([]);
  });

  // With a verify time of 30, minute 29 is still covered and minute 31 is not. Inside that time a
  // check also covers other types, unless the type now requested is on the reconfirm list; listing
  // the earlier one, 'pick', changes nothing for a service.
  it.each([
    ['10:29, same type', 29, SecureVerifyType.pickup, '', false],
    ['10:31, same type', 31, SecureVerifyType.pickup, '', true],
    ['10:05, another type, no reconfirm', 5, SecureVerifyType.serviceVerification, '', false],
    ['10:05, another type that must reconfirm', 5, SecureVerifyType.serviceVerification, 'useService', true],
    ['10:05, another type, the pick-up reconfirms', 5, SecureVerifyType.serviceVerification, 'pick', false],
  ])('after a pick-up check at 10:00, at %s asks again: %s', async (_name, minutes, type, reconfirm, asked) => {
    // Only Date is faked, so real timers keep running while the awaited calls finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March.
    vi.setSystemTime(new Date(2026, 2, 20, 10, 0, 0));
    recordRequests({ selectMemberPropertyVerifyConfigList: erpReply([]), 'office-config/query/list': shopReply({ ...SHOP, 'pos.member.use.reconfirm': reconfirm }) });
    expect(await verify(SecureVerifyType.pickup)).toEqual([SecureVerifyWays.smsCode]);
    vi.setSystemTime(new Date(2026, 2, 20, 10, minutes, 0));
    // Drops the opening from the first check, leaving the count below to the second alone.
    opened = [];
    expect(await verify(type)).toEqual([asked ? SecureVerifyWays.smsCode : SecureVerifyWays.none]);
    expect(opened.length).toBe(asked ? 1 : 0);
  });

  // The time arrives here as the text '0' and must work like a number. A cancelled dialog does not
  // call back, and the member is remembered inside that callback, so M2 leaves no entry.
  it('checks every operation with a verify time of 0, and remembers nothing after a cancel', async () => {
    recordRequests({ selectMemberPropertyVerifyConfigList: erpReply([]), 'office-config/query/list': shopReply({ ...SHOP, 'ms.member.verify.time': '0' }) });
    expect(await verify(SecureVerifyType.pickup)).toEqual([SecureVerifyWays.smsCode]);
    expect(await verify(SecureVerifyType.pickup)).toEqual([SecureVerifyWays.smsCode]);
    answer = null;
    expect(await verify(SecureVerifyType.serviceVerification, 'M2')).toEqual([]);
    // The earlier calls for M1 have already cached shop 1001, so the lookup finds an entry.
    expect(secureVerifyCaches().secureVerifyEntityMap.get('1001')!.verifyMemberMap.has('M2')).toBe(false);
  });

  // SHOP sets ways for pick-ups and services alone, so these types are answered none even though
  // the member's list switches nothing off.
  it.each([SecureVerifyType.deductCoupon, SecureVerifyType.memberMobileEdit])('never opens the dialog for %o', async (type) => {
    recordRequests({ selectMemberPropertyVerifyConfigList: erpReply([]), 'office-config/query/list': shopReply(SHOP) });
    expect(await verify(type)).toEqual([SecureVerifyWays.none]);
    expect(opened).toEqual([]);
  });
});
