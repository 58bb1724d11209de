/*
 * Drives the member's tag, balance and service card pages without a server: requests are captured
 * in the order they are sent, and a test answers or fails each by its index, so it decides which
 * reply arrives first. Pages are attached through a test helper, loaded, and then judged by their
 * requests, their state and the events they fire. Session data is released around each test, and a
 * test that needs ERP mode switches it on before it attaches a page. Where a page goes on only
 * after a promise settles, the test flushes microtasks between the reply and the check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachState } from '../../../../test-support/attach-state';
import { holdRequests, recordToasts, type HeldRequest } from '../../../../test-support/network-test-support';
import { eventBus } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { UpdateMemberBalanceEvent, UpdateTaskVisitTagEvent } from '../../../common/events';
import { MemberServiceCardRecordEntity } from '../../../entity/member-service-card-record-entity';
import { TagGroupEntity } from '../../../entity/tag-group-entity';
import { BalanceDetailPage } from './balance/balance-detail-page';
import { ServiceCardBuyInfoListPage } from './service-card/service-card-buy-info-list-page';
import { ServiceCardListPage } from './service-card/service-card-list-page';
import { ServiceCardRecordListPage } from './service-card/service-card-record-list-page';
import { MarkupTagPage } from './tag/markup-tag-page';

const attached = attachState;

/**
 * Five microtask turns let a short chain of awaits run on after a reply. Timers are not advanced,
 * so work waiting on one would still be pending afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Builds new entities on each call, so marks changed in one test cannot leak into another. One tag
 * is checked and one is not, which lets the save show that both marks are sent back.
 */
const groups = () => [
  new TagGroupEntity().fromJson({ tagGroupId: 'G1', tagGroupName: '个人标签', tagWay: '1', caStaticTagInstList: [{ tagId: 'T1', tagName: '爱打折', checked: '1' }] }),
  new TagGroupEntity().fromJson({ tagGroupId: 'G2', tagGroupName: '偏好', tagWay: '0', caStaticTagInstList: [{ tagId: 'T2', tagName: '进口奶粉', checked: '0' }] }),
];
/**
 * Ids run on from `from`: `records(16, 16)` gives XF16 to XF31, so an id tells which page it came
 * from.
 */
const records = (from: number, n: number) => Array.from({ length: n }, (_, i) => new MemberServiceCardRecordEntity().fromJson({ id: `XF${from + i}` }));

describe("the member's asset pages against held replies", () => {
  let held: HeldRequest[];
  beforeEach(() => {
    recordToasts();
    // Drops the session along with `erpMemberMode`, which several tests set to true; left over, it
    // would send the next test's page down the ERP path.
    ErpGlobalData.releaseSingleton();
    held = holdRequests(NetworkUtil.instance);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    ErpGlobalData.releaseSingleton();
  });

  it('"打标签": the reply of an earlier load is dropped; a double tap on "保存" sends one save of ids, names and marks', async () => {
    const state = attached(new MarkupTagPage('800002', false));
    state.loadData();
    state.loadData();
    expect(held.map((h) => [h.method, h.path, h.params])).toEqual([
      ['POST', 'app/caStaticTagInst/memberStaticCaTagGroupData', { memberId: '800002' }],
      ['POST', 'app/caStaticTagInst/memberStaticCaTagGroupData', { memberId: '800002' }],
    ]);
    // Replies arrive in reverse order: the newer load gets the groups, then the older one gets an
    // empty list. If the older reply were applied, `groupList` would end up empty.
    held[1].reply(groups());
    await flush();
    held[0].reply([]);
    await flush();
    expect(state.groupList.map((g) => g.tagGroupId)).toEqual(['G1', 'G2']);
    const goBack = vi.spyOn(MyRouter, 'goBack').mockImplementation(() => undefined);
    let fired = 0;
    const sub = eventBus.on(UpdateTaskVisitTagEvent, () => void (fired += 1));
    // `save` is called below without a receiver, so this only works while `onSave` is bound to its
    // state, for instance as an arrow function field. The cast is there to reach the member from
    // outside the class.
    const save = (state as unknown as { onSave: () => void }).onSave;
    save();
    save();
    // Two loads and one save make three: the second tap comes while the first save is unanswered
    // and sends nothing.
    expect(held).toHaveLength(3);
    expect(held[2].params).toEqual({
      memberId: '800002',
      staticCaTagGroupDtoList: [
        { tagGroupId: 'G1', tagGroupName: '个人标签', tagWay: '1', caStaticTagInstList: [{ tagId: 'T1', tagName: '爱打折', checked: '1' }] },
        { tagGroupId: 'G2', tagGroupName: '偏好', tagWay: '0', caStaticTagInstList: [{ tagId: 'T2', tagName: '进口奶粉', checked: '0' }] },
      ],
    });
    held[2].reply(null);
    await flush();
    expect(goBack).toHaveBeenCalledWith(expect.anything(), { result: true });
    expect(state.dismissLoadingOnDispose).toBe(false);
    expect(fired).toBe(1);
    sub.cancel();
  });

  it('"打标签" in ERP mode: a failed tree request ends the chain and leaves the retry; the save sends the chosen ids', async () => {
    ErpGlobalData.instance.erpMemberMode = true;
    const state = attached(new MarkupTagPage('800002', true));
    state.loadData();
    expect(held[0]).toMatchObject({ method: 'GET', path: 'getMemberTagList', params: { memberId: '800002' } });
    held[0].reply([{ id: 'T21', name: '进口奶粉' }, { id: 'P9', name: '爱打折' }]);
    await flush();
    // The first request, for the member's own tags, has succeeded; the second, for the tag tree,
    // fails. The count stays at two because the third step is not asked after a failure.
    held[1].fail();
    await flush();
    expect(held).toHaveLength(2);
    expect(state.provider.isLoadError).toBe(true);
    // The retry starts the chain again from the member's tags, so `held[2]` repeats the first
    // request and the tree request becomes `held[3]`.
    state.loadData();
    held[2].reply([{ id: 'P9', name: '爱打折' }]);
    await flush();
    expect(held[3].params).toEqual({ pageSize: 1000, queryId: 'BI051001' });
    held[3].reply({ dataList: [{ id: 'G', name: '偏好', parent_id: '0' }, { id: 'T21', name: '进口奶粉', parent_id: 'G' }, { id: 'T22', name: '国产奶粉', parent_id: 'G' }] });
    await flush();
    expect(held[4].params).toMatchObject({ pageSize: 1000, queryId: 'BI051002' });
    // The member carries the personal tag under another id: personal tags are matched by name.
    held[4].reply({ dataList: [{ id: 'P1', name: '爱打折' }] });
    await flush();
    // T21 is unchecked although the first attempt listed it: the retry's reply names only P9, and
    // nothing of the failed attempt is kept.
    expect(state.groupList.map((g) => [g.tagGroupName, g.operateChildList.map((t) => `${t.id}:${t.checked}`)])).toEqual([
      ['个人标签', ['P1:1']],
      ['偏好', ['T21:0', 'T22:0']],
    ]);
    vi.spyOn(MyRouter, 'goBack').mockImplementation(() => undefined);
    (state as unknown as { onSave: () => void }).onSave();
    // The id sent is P1, from the personal tag list, not the P9 the member carried. T21 and T22
    // are unchecked and so are left out.
    expect(held[5]).toMatchObject({ method: 'POST', path: 'modifyMemberTag', packaged: true, params: { memberId: '800002', category: 'msm', tagId: 'P1' } });
  });

  it('"余额" in ERP mode: the totals of the detail and the balance event; a reply that is no map is an error', async () => {
    ErpGlobalData.instance.erpMemberMode = true;
    const events: UpdateMemberBalanceEvent[] = [];
    const sub = eventBus.on(UpdateMemberBalanceEvent, (e) => void events.push(e));
    const state = attached(new BalanceDetailPage('800001'));
    state.loadData();
    expect(held[0]).toMatchObject({ method: 'GET', path: 'getMemberDetailByApp', params: { memberId: '800001', channel: 'app' }, loadingTitle: '加载中...' });
    held[0].reply({ totalBalance: 100_000_000, totalGiftBalance: 15_000, msAcctDefList: [{ acctTypeName: '会员余额', acctConfigType: 'GOODS', useStatus: '1' }] });
    await flush();
    // The event carries the sum of both totals: 100,000,000 + 15,000 = 100,015,000.
    expect(events.map((e) => e.totalBalance)).toEqual([100_015_000]);
    // The reply names a single GOODS account, so the leading ALL entry is added by the page
    // itself.
    expect(state.data.value?.ckmMemberAcctBookList[0].type).toBe('ALL');
    state.loadData();
    held[1].reply('会员');
    expect(state.data.isLoadError).toBe(true);
    sub.cancel();
  });

  it('card uses: a next page that answers after a refresh is dropped; ERP pages through the report', () => {
    ErpGlobalData.instance.erpMemberMode = true;
    const state = attached(new ServiceCardRecordListPage('800001'));
    state.loadData();
    expect(held[0]).toMatchObject({ method: 'GET', path: 'biQuery?pageNo=1&pageSize=16&ifJudge=', params: { asMemberId: '800001', queryId: 'QVR12001002' } });
    held[0].reply(records(0, 16));
    state.loadMoreData();
    expect(held[1].path).toBe('biQuery?pageNo=2&pageSize=16&ifJudge=');
    // The refresh is sent while page 2 is still open, making it `held[2]`. Page 2 then answers
    // first, and its XF16 to XF31 must not be added to the list.
    state.loadData();
    held[1].reply(records(16, 16));
    held[2].reply(records(100, 16));
    expect(state.provider.dataList?.map((r) => r.id).slice(0, 1)).toEqual(['XF100']);
    expect(state.provider.dataList).toHaveLength(16);
  });

  it('ERP cards are asked with the member id as "memberNo" and split by tab on the device', () => {
    ErpGlobalData.instance.erpMemberMode = true;
    const usable = attached(new ServiceCardListPage('800001', true));
    const unusable = attached(new ServiceCardListPage('800001', false));
    usable.loadData();
    unusable.loadData();
    expect(held.map((h) => [h.path, h.params])).toEqual([
      ['getServiceCardDefByMemberNo', { memberNo: '800001', pageSize: 1000, pageNo: 1, needTicket: false }],
      ['getServiceCardDefByMemberNo', { memberNo: '800001', pageSize: 1000, pageNo: 1, needTicket: false }],
    ]);
    // Both tabs send the same request and get the same reply, so the split rests on `status`
    // alone: 正常 and 未激活 go to the usable tab, 已退 to the other.
    const reply = { records: [{ id: 'C1', status: '正常' }, { id: 'C2', status: '未激活' }, { id: 'C3', status: '已退' }] };
    held[0].reply(reply);
    held[1].reply(reply);
    expect([usable.provider.dataList?.map((c) => c.id), unusable.provider.dataList?.map((c) => c.id)]).toEqual([['C1', 'C2'], ['C3']]);
  });

  // Each row gives the title, the answer to the version request, the expected `gate`, and the
  // number of requests afterwards, counting the version request itself. Only the text "true" leads
  // to a second one.
  it.each([
    ['"false": no purchase request', (h: HeldRequest) => h.reply('false'), 'false', 1],
    ['"true": the first page', (h: HeldRequest) => h.reply('true'), 'true', 2],
    ['a reply that is no text changes nothing', (h: HeldRequest) => h.reply({ v: 1 }), null, 1],
    ['a failure keeps its message', (h: HeldRequest) => h.fail('网络连接失败'), '网络连接失败', 1],
  ])('the purchase gate: %s', async (_case, answer, gate, requests) => {
    const state = attached(new ServiceCardBuyInfoListPage('VIP001'));
    state.loadErpVersionData();
    expect(held[0]).toMatchObject({ method: 'GET', path: 'app/common/getExternalSystemVersion/101001002/1.0', loadingTitle: '加载中...' });
    answer(held[0]);
    expect([state.gate, held.length]).toEqual([gate, requests]);
    if (requests === 2) expect(held[1]).toMatchObject({ method: 'POST', path: 'app/ckmMemberInfo/queryServiceBuyCardInfo?current=1&size=16', params: { memberNoQuery: 'VIP001' } });
    // A failure's toast is drawn after the reply's turn: within the test, while toasts are recorded.
    await flush();
  });
});
