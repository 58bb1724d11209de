// @vitest-environment node
/**
 * The demo tells one story: the figures one page of the default scenario
 * shows are the figures every other page shows of the same goods, member,
 * target or bill. Each case asks the services a pair of pages asks.
 */
import { describe, expect, it } from 'vitest';
import { chinaDay } from './china-time';
import { scmBusinessFrame, scmReportPath, scmSignedIn, signedInTenant, testTenant, type SignedInTenant } from './test-support';
import { DEMO_AUTHORIZATION } from './services/authorization';
import { SALES_GOODS } from './services/goods-sales';
import { ARCHIVE_MEMBER_MOBILE, ARCHIVE_TEMPLATE_ID } from './services/member-archives';
import { NO_SERVICE_CARD_MOBILE, SERVICE_CARD_HOLDER_MOBILE } from './services/member-service-cards';
import { allMemberModels, MEMBER_COUPON_COUNTS, memberModelsOf } from './services/members';
import { taskModelOf } from './services/task-model';
import { chainCatalogue, chainOffice } from './services/chain-stock';
import { REPORT_PATHS } from './services/reports';

type Json = Record<string, unknown>;
const FIRST = { id: '500001', code: 'SP00001', barcode: '6910000000000' };

const body = async (tenant: SignedInTenant, path: string, params: Json): Promise<Json> => (await tenant.erpPost(path, params)).json.packageBody as Json;
const get = async (tenant: SignedInTenant, path: string): Promise<Json> => (await tenant.erpGet(path)).json.packageBody as Json;

describe('one goods catalogue, one stock and one price per store', () => {
  it('the stock query, the goods search, the sales profile and a bill line show one stock of the demo shop and of the warehouse', async () => {
    const t = await signedInTenant();
    const offices = async (officeType: string) => (await body(t, 'queryOfficeGoodsStock', { officeType, goodsInfoList: [FIRST.id] })).officeDetailList as { officeId: string; goodsDetailList: Json[] }[];
    const shopRow = (await offices('3')).find((o) => o.officeId === '1001')!.goodsDetailList[0];
    const warehouseRow = (await offices('4'))[0].goodsDetailList[0];
    const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: FIRST.barcode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
    const [profile] = (await get(t, `biQuery?queryId=BI04080943&asGoodsID=${FIRST.id}&asShopId=1001`)).dataList as Json[];
    const line = await body(t, 'queryActualStockNumber', { deptCode: 'MD001', goodsBarCode: FIRST.barcode });
    const warehouseLine = await body(t, 'queryActualStockNumber', { deptCode: 'CK001', goodsBarCode: FIRST.barcode });
    const requisition = await body(t, 'getStoreStockAndPriceByShopOrder', { goodsId: FIRST.id, sendOrg: '2001', departId: '1001', sendType: 'store' });

    expect(new Set([shopRow.realStockNumber, found.shopNumber, found.stockNum, profile.stockNumber, line.number])).toHaveProperty('size', 1);
    expect([found.shopAvailableNumber, line.availableStockNumber]).toEqual([shopRow.availableStockNumber, shopRow.availableStockNumber]);
    expect([found.stockNumber, warehouseLine.number]).toEqual([warehouseRow.realStockNumber, warehouseRow.realStockNumber]);
    expect([found.stockAvailableNumber, requisition.storeStock]).toEqual([warehouseRow.availableStockNumber, warehouseRow.availableStockNumber]);
  });

  it('the goods detail\'s prices are the bills\' prices, in whole cents, and a shop\'s exceptional price is its price everywhere', async () => {
    const t = await signedInTenant();
    const archive = await body(t, 'queryGoodsSalesPrice', { goodsId: FIRST.id });
    const requisition = await body(t, 'getStoreStockAndPriceByShopOrder', { goodsId: FIRST.id, sendOrg: '2001', departId: '1001', sendType: 'store' });
    const [listed] = (await t.erpPost('queryGoodsPriceList', { officeId: '1001', storeId: '2001', goodsBarCodeList: [FIRST.barcode] })).json.packageBody as Json[];
    const tally = await body(t, 'getDeptGoodsPrice', { goodsCode: FIRST.code, deptCode: 'MD001' });
    expect([requisition.purchasePrice, listed.purchasePrice]).toEqual([archive.deliveryPrice, archive.deliveryPrice]);
    expect(tally.billPrice).toBe(archive.purchasePrice);
    for (const price of [archive.salesPrice, archive.purchasePrice, archive.deliveryPrice]) expect(Number(price) % 100).toBe(0);

    const specials = (await body(t, 'queryGoodsDeptSpecialsPage', { goodsIdList: [FIRST.id], departIdList: ['1001'], pageNo: 1 })).records as Json[];
    const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: FIRST.barcode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
    const stock = (await body(t, 'queryOfficeGoodsStock', { officeType: '3', goodsInfoList: [FIRST.id], shopSalesPriceFlag: 'Y' })).officeDetailList as { officeId: string; goodsDetailList: Json[] }[];
    expect(specials).toHaveLength(1);
    const special = Number(specials[0].specialSalesPrice);
    expect(tally.specialSalesPrice).toBe(special);
    expect([Number(found.specialSalesPrice) * 10000, Number(stock.find((o) => o.officeId === '1001')!.goodsDetailList[0].shopSalesPrice) * 10000]).toEqual([special, special]);
  });

  it.each([
    ['with an exceptional price in the shop', 0],
    ['without one', 10],
  ])('a goods %s: one member price on the record, the stock query and the exceptional prices, and an exceptional retail price on the card only where the table has one', async (_, place) => {
    const t = await signedInTenant();
    const record = chainCatalogue(t.state.scenario)[place];
    const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: record.goodsBarCode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
    const shops = (await body(t, 'queryOfficeGoodsStock', { officeType: '3', goodsInfoList: [record.goodsId], shopSalesPriceFlag: 'Y' })).officeDetailList as { officeId: string; goodsDetailList: Json[] }[];
    const row = shops.find((o) => o.officeId === '1001')!.goodsDetailList[0];
    const specials = (await body(t, 'queryGoodsDeptSpecialsPage', { goodsIdList: [record.goodsId], departIdList: ['1001'], pageNo: 1 })).records as Json[];
    expect(Number(found.memberPrice) * 10000).toBe(Number(record.memberPrice));
    for (const s of specials) expect(s.specialMsPrice).toBe(record.memberPrice);
    expect([found.specialSalesPrice, specials.length > 0]).toEqual([row.shopSalesPrice, 'shopSalesPrice' in row]);
  });

  it('the stock query\'s search names a goods\' colour, size, model and season as its synced record does, and its model is its packing', async () => {
    const t = await signedInTenant();
    for (const record of chainCatalogue(t.state.scenario).slice(0, 10)) {
      const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: record.goodsBarCode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
      expect([found.colorId, found.size, found.modalId, found.season]).toEqual([record.colorId, record.size, record.modalId, record.season]);
      expect(record.exField9).toBe(record.modalId);
    }
  });

  it('scan-to-buy sells goods of the synced catalogue at the shop\'s prices, and the can-body lines are catalogue goods', async () => {
    const t = await signedInTenant();
    const catalogue = (await get(t, 'getGoodsBaseInfo?pageSize=100&pageNo=1')).records as Json[];
    const sold = (await body(t, 'getGoodsPriceInfo', { officeId: '1001', memberInfo: 'VIP001', channel: 'app', goodsInfoList: SALES_GOODS.map((g) => g.barCode) })) as unknown as Json[];
    expect(sold).toHaveLength(SALES_GOODS.length);
    for (const row of sold) {
      const record = catalogue.find((g) => g.goodsBarCode === row.barCode);
      expect(record).toMatchObject({ goodsName: row.goodsName, goodsCode: row.goodsCode, salesPrice: row.salesPrice, memberPrice: row.memberPrice });
    }
    const lines = (await get(t, 'getMsCanBodyCodeDetailListApp?pageNo=1&pageSize=16')).records as Json[];
    expect(lines.length).toBeGreaterThan(0);
    for (const l of lines) expect(catalogue.some((g) => g.goodsBarCode === l.barCode && g.goodsName === l.name)).toBe(true);
  });
});

describe('one member set', () => {
  it('the first member of "我的会员" is found by mobile by the archive maintenance and by the bills\' member search', async () => {
    const t = await signedInTenant();
    const { json } = await t.zazaPost('app/ckmAppMemberInfo/info?current=1&size=16', {});
    const first = (json.data.records as Json[])[0];
    expect(first).toMatchObject({ memberName: '张敏', mobile: '13900000001' });
    const basic = await get(t, 'queryMemberBasicInfo?mobile=13900000001');
    expect(basic).toMatchObject({ memberId: first.memberId, memberName: '张敏', mobile: '13900000001' });
    const archive = await get(t, 'queryMsArchivesByTele?templateId=1480374236362506242&channel=Ferncroft&mobile=13900000001');
    expect(archive.memberInfo).toMatchObject({ id: first.memberId, name: '张敏' });
  });

  it('the member detail counts the coupons, service cards and goods to pick up its pages list', async () => {
    const t = await signedInTenant();
    const m = memberModelsOf(t.state)[0];
    const detail = (await t.zazaGet(`app/ckmAppMemberInfo/detail/${m.id}`)).json.data as Json;
    const counts = (await t.zazaPost('app/ckmMemberTicket/countTicketClassifyMode', { memberId: m.id, ticketStatusQuery: '1' })).json.data as Record<string, number>;
    const cards = (await t.zazaPost('app/ckmAppMemberInfo/queryMemberCardbyCond', { memberIdQuery: m.id, cardStatusQuery: 'effective' })).json.data as unknown[];
    // The goods-to-pick-up list heads its deposits with the count of its own dimension ("/0").
    const deposits = (await t.zazaGet(`app/ckmAppMemberInfo/notItemsCount/${m.id}/0`)).json.data as { depositSlipNum: number };
    expect(Object.values(counts).reduce((n, k) => n + k, 0)).toBe(Object.values(MEMBER_COUPON_COUNTS).reduce((n: number, k: number) => n + k, 0));
    expect([detail.ticketNum, detail.serviceCardNum, detail.carryGoodsNum]).toEqual([Object.values(counts).reduce((n, k) => n + k, 0), cards.length, deposits.depositSlipNum]);
  });
});

describe('the service cards\' and the member archive\'s members are members of the member set', () => {
  const member = async (t: SignedInTenant, mobile: unknown) => get(t, `queryMemberBasicInfo?mobile=${String(mobile)}`);
  const byMember = async (t: SignedInTenant, memberPhoneOrCode: string, channelType: string) => body(t, 'queryMemberOrderAndServiceCard', { memberPhoneOrCode, channelType });

  it('the card holder, found by mobile or by her dynamic code, the member without cards, and whoever a card or a booking names, are found by mobile with the same name', async () => {
    const t = await signedInTenant('service-cards');
    const holder = (await byMember(t, SERVICE_CARD_HOLDER_MOBILE, 'phone')) as { memberInfo: Json; serviceMemberList: unknown[] };
    const empty = (await byMember(t, NO_SERVICE_CARD_MOBILE, 'phone')) as { memberInfo: Json; serviceMemberList: unknown[] };
    expect([holder.serviceMemberList.length > 0, empty.serviceMemberList]).toEqual([true, []]);
    const named = [
      holder.memberInfo,
      empty.memberInfo,
      ((await byMember(t, 'DYN123456', 'VBR')) as { memberInfo: Json }).memberInfo,
      (await body(t, 'queryServiceCardByAuthCode', { authCode: 'YY0001' })).memberInfo as Json,
      (await body(t, 'queryServiceCardByServiceNo', { serviceNo: 'FW0001' })).memberInfo as Json,
    ];
    expect(named[2]).toEqual(holder.memberInfo);
    for (const info of named) {
      const found = await member(t, info.memberPhone);
      expect([found.memberId, found.memberName, found.mobile]).toEqual([info.memberId, info.memberName, info.memberPhone]);
    }
  });

  it('the member detail of the holder and of the member without cards counts the service cards its page lists, none for the latter', async () => {
    const t = await signedInTenant('service-cards');
    const counted = async (mobile: string) => {
      const { memberId } = await member(t, mobile);
      const detail = (await t.zazaGet(`app/ckmAppMemberInfo/detail/${String(memberId)}`)).json.data as Json;
      const cards = (await t.zazaPost('app/ckmAppMemberInfo/queryMemberCardbyCond', { memberIdQuery: memberId, cardStatusQuery: 'effective' })).json.data as unknown[];
      return [detail.serviceCardNum, cards.length];
    };
    const [holder, empty] = [await counted(SERVICE_CARD_HOLDER_MOBILE), await counted(NO_SERVICE_CARD_MOBILE)];
    expect(holder[0]).toBe(holder[1]);
    expect(empty).toEqual([0, 0]);
  });

  type Card = { id: string; cardName: string; totalAmountBalance: number };
  type WriteOffCard = { serviceCardId: string; serviceCardName: string; orderStatus: string; residue: number };
  /** What the member detail and its card pages show of a member, and what the write-off lists for her. */
  const cardsOf = async (t: SignedInTenant, mobile: string) => {
    const { memberId } = await member(t, mobile);
    const detail = (await t.zazaGet(`app/ckmAppMemberInfo/detail/${String(memberId)}`)).json.data as Json;
    const listed = async (cardStatusQuery: string) => (await t.zazaPost('app/ckmAppMemberInfo/queryMemberCardbyCond', { memberIdQuery: memberId, cardStatusQuery })).json.data as Card[];
    const erp = (await get(t, `getServiceCardDefByMemberNo?memberNo=${String(memberId)}&pageNo=1&pageSize=1000&needTicket=false`)).records as Card[];
    const writeOff = (await byMember(t, mobile, 'phone')) as { memberInfo: Json; serviceMemberList: WriteOffCard[] };
    return { memberId, count: detail.serviceCardNum, usable: await listed('effective'), unusable: await listed('invalid'), erp, writeOff };
  };
  const idsAndNames = (cards: Card[]) => cards.map((c) => [c.id, c.cardName]);

  it.each([
    ['the holder', SERVICE_CARD_HOLDER_MOBILE],
    ['张敏', '13900000001'],
  ])('%s: the detail counts the usable cards her card page lists, and the write-off lists the same cards', async (_who, mobile) => {
    const t = await signedInTenant('service-cards');
    const { memberId, count, usable, unusable, erp, writeOff } = await cardsOf(t, mobile);
    expect(usable.length).toBeGreaterThan(0);
    expect(count).toBe(usable.length);
    expect(writeOff.memberInfo.memberId).toBe(memberId);
    const written = writeOff.serviceMemberList.map((c) => [c.serviceCardId, c.serviceCardName]);
    expect(written).toEqual(idsAndNames(erp));
    expect([...idsAndNames(usable), ...idsAndNames(unusable)].sort()).toEqual([...written].sort());
    expect(writeOff.serviceMemberList.filter((c) => c.orderStatus !== '已退').map((c) => c.serviceCardId)).toEqual(usable.map((c) => c.id));
  });

  it('the 张敏 of the member detail walks keeps her three usable cards of four', async () => {
    const t = await signedInTenant('service-cards');
    const { count, erp } = await cardsOf(t, '13900000001');
    expect([count, erp.length]).toEqual([3, 4]);
  });

  it('a write-off lowers the balance the member\'s card pages show', async () => {
    const t = await signedInTenant('service-cards');
    const before = await cardsOf(t, SERVICE_CARD_HOLDER_MOBILE);
    const money = before.writeOff.serviceMemberList.find((c) => c.serviceCardId === 'C1')!;
    const times = before.writeOff.serviceMemberList.find((c) => c.serviceCardId === 'C4')!;
    const technician = ((await byMember(t, SERVICE_CARD_HOLDER_MOBILE, 'phone')).technicianList as { technicianId: string }[])[0].technicianId;
    const writeOff = (serviceCardDefId: string, rechargeAmount: string) =>
      t.erpPost('serviceWriteOff', { serviceCardDefId, rechargeAmount, amountTime: '1', serviceType: 'S1', uId: technician, hxOfficeId: '1001' });
    expect((await writeOff('C1', '50.00')).json.packageHead.returnCode).toBe('0000');
    expect((await writeOff('C4', '2')).json.packageHead.returnCode).toBe('0000');
    const after = await cardsOf(t, SERVICE_CARD_HOLDER_MOBILE);
    const balance = (cards: Card[], id: string) => cards.find((c) => c.id === id)!.totalAmountBalance;
    expect([balance(after.usable, 'C1'), balance(after.erp, 'C1')]).toEqual([(money.residue - 500_000) / 10_000, (money.residue - 500_000) / 10_000]);
    expect([balance(after.usable, 'C4'), balance(after.erp, 'C4')]).toEqual([times.residue - 2, times.residue - 2]);
    expect(after.writeOff.serviceMemberList.find((c) => c.serviceCardId === 'C1')!.residue).toBe(money.residue - 500_000);
  });

  it('the day\'s write-off records name members of the set', async () => {
    const t = await signedInTenant('service-cards');
    const records = (await body(t, 'queryServiceCardVerificationRecord', { categoryId: '', pageSize: 30, pageNo: 1 })).records as Json[];
    expect(records.length).toBe(30);
    for (const r of records) expect((await member(t, r.memberPhone)).memberName).toBe(r.memberName);
  });

  it('the member whose archive is filled in is found by mobile with the same id and name, and her archive names her', async () => {
    const t = await signedInTenant('member-archives');
    const archive = await get(t, `queryMsArchivesByTele?templateId=${ARCHIVE_TEMPLATE_ID}&channel=Ferncroft&mobile=${ARCHIVE_MEMBER_MOBILE}`);
    const found = await member(t, ARCHIVE_MEMBER_MOBILE);
    const info = archive.memberInfo as Json;
    expect([info.id, info.name, info.mobile]).toEqual([found.memberId, found.memberName, found.mobile]);
    const items = new Map((archive.itemInfo as { id: string; name: string }[]).map((v) => [v.id, v.name]));
    expect([items.get('101'), items.get('102'), items.get('103')]).toEqual([found.mobile, found.memberName, '165.5']);
  });
});

describe('the members of approvals and self-pay orders are members of the member set', () => {
  it.each([
    ['member-approvals', 'queryWaitingApproveByUser', { dataType: '2', approveType: 'trace', approveStatus: '1', pageNo: 1, pageSize: 16 }, null],
    ['selfpay-orders', 'querySelfPaySalesList', { loginUserId: '3001', pageNo: 1, pageSize: 16 }, 'records'],
  ])('%s: every member named is found by mobile with the same name', async (scenario, path, params, key) => {
    const t = await signedInTenant(scenario);
    const reply = await body(t, path, params);
    const rows = ((key ? reply[key] : reply) as Json[]).filter((r) => typeof r === 'object' && r !== null && r.memberName !== '');
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const name = row.name ?? row.memberName;
      const found = await get(t, `queryMemberBasicInfo?mobile=${String(row.mobile)}`);
      expect([found.memberName, found.mobile]).toEqual([name, row.mobile]);
    }
  });
});

describe('the members of the take-out and delivery orders, of the pick-up look-up and of the notices are members of the member set', () => {
  const member = async (t: SignedInTenant, mobile: unknown) => get(t, `queryMemberBasicInfo?mobile=${String(mobile)}`);

  it.each<[string, string, string, (t: SignedInTenant) => Promise<Json[]>, (row: Json) => unknown]>([
    ['pick-up-favourites', 'a self-take order', 'memeberMobile', async (t) => (await body(t, 'findTakeOutBillData', { pickType: 0, statusList: '', memberMobile: '', findRange: 'personal', pageNo: 1, pageSize: 40 })).msGoodsTakeOutList as Json[], (r) => r.receivePersonMoblie],
    ['pick-up-favourites', 'a home delivery', 'memeberMobile', async (t) => (await body(t, 'findTakeOutBillData', { pickType: 1, statusList: '', memberMobile: '', findRange: 'personal', pageNo: 1, pageSize: 40 })).msGoodsTakeOutList as Json[], (r) => r.receivePersonMoblie],
    ['dispatch-favourites', 'a send order', 'receivePersonMoblie', async (t) => (await get(t, 'getUserSendOrderList?status=wait_sending&uId=3001&roleId=yy_guide&pageSize=1000')).sendOrderList as Json[], (r) => r.receivePersonName],
  ])('%s: %s names a member found by mobile with the same name', async (scenario, _what, mobileKey, rows, receiver) => {
    const t = await signedInTenant(scenario);
    const listed = await rows(t);
    expect(listed.length).toBeGreaterThan(0);
    for (const row of listed) {
      const found = await member(t, row[mobileKey]);
      expect([found.memberName, found.mobile]).toEqual([row.memberName, row[mobileKey]]);
      expect(receiver(row)).toBe(mobileKey === 'receivePersonMoblie' ? row.memberName : row[mobileKey]);
    }
  });

  it('the assisted pick-up finds a member by mobile, by her member code and by her dynamic code with the name and id of her detail', async () => {
    const t = await signedInTenant();
    const first = memberModelsOf(t.state)[0];
    const deposit = (who: string) => get(t, `queryMsDepositGoodsInfoBYGoodsIdOfficeIdApp?memberPhoneOrCode=${who}&officeId=${first.shop.id}`);
    const detail = (await t.zazaGet(`app/ckmAppMemberInfo/detail/${first.id}`)).json.data as { memberInfo: Json };
    expect(detail.memberInfo.name).toBe(first.name);
    for (const who of [first.mobile, 'DYN123456', `VBR${first.id}`]) expect(await deposit(who)).toMatchObject({ memberId: first.id, name: detail.memberInfo.name, mobile: first.mobile, deliveryHome: true });
    expect(await deposit('13800138000')).toBeNull();
  });

  it('the default delivery address and the contacts of a member are hers', async () => {
    const t = await signedInTenant();
    const m = memberModelsOf(t.state)[0];
    const addresses = (await body(t, 'findAddressListByMember', { memberMobile: m.mobile, channel: 'app' })).msSendGoodsAddresseList as Json[];
    const contacts = (await get(t, `queryLinkman?mobile=${m.mobile}`)) as unknown as Json[];
    expect(addresses[0]).toMatchObject({ linkPerson: m.name, linkTele: m.mobile, addressType: 'member', province: m.address.provinceNo });
    expect(contacts.map((c) => [c.name, c.mobile])).toEqual(m.linkmen.map((l) => [l.name, l.mobile]));
    expect(addresses.slice(1).map((a) => [a.linkPerson, a.linkTele])).toEqual(m.linkmen.map((l) => [l.name, l.mobile]));
  });

  it('the pick-up notice names the member of its order, and each task notice calls back a member of the set', async () => {
    const t = await signedInTenant('messages');
    const pickUp = ((await body(t, 'app/notice/message/me/page?current=1&size=20', { noticeConfigCode: 'generateDepositTakeOutBillNotice' })).records as Json[])[0];
    const takeOutId = String(JSON.parse(String(pickUp.sendParams)).takeOutId);
    const order = (await body(t, 'findTakeOutBillDetailData', { takeOutId })).msGoodsTakeOutDetail as Json;
    expect(pickUp.context).toBe(`会员${String(order.memberName)}的寄存商品待提取`);
    expect((await member(t, order.memeberMobile)).memberName).toBe(order.memberName);

    const tasks = (await t.zazaPost('app/notice/message/me/page?current=1&size=20', { noticeConfigCode: '1002' })).json.data.records as Json[];
    const names = new Set(allMemberModels(t.state.scenario).map((m) => m.name));
    expect(tasks.length).toBe(20);
    for (const n of tasks) expect(names.has(String(n.context).replace('您有新的沟通任务：回访会员', ''))).toBe(true);
  });
});

describe('the inner codes a member\'s goods carry', () => {
  it('are the units of a member of the set, found by mobile with the same name, of catalogue goods of their brand', async () => {
    const t = await signedInTenant();
    const m = memberModelsOf(t.state)[0];
    const units = (await body(t, 'queryGoodsBrandBottomCodeList', { memberMobile: m.mobile, codeType: 'all' })) as unknown as Json[];
    expect(units.length).toBe(40);
    expect(new Set(units.map((u) => `${String(u.memberName)} ${String(u.memberMobile)}`))).toEqual(new Set([`${(await get(t, `queryMemberBasicInfo?mobile=${m.mobile}`)).memberName} ${m.mobile}`]));
    const catalogue = (await get(t, 'getGoodsBaseInfo?pageSize=100&pageNo=1')).records as Json[];
    for (const u of units) expect(catalogue.find((g) => g.goodsBarCode === u.barCode)).toMatchObject({ goodsName: u.goodsName, brandCode: u.brandCode, brandName: u.brandName });
  });
});

describe('a self-pay order sells goods of the synced catalogue at its shop\'s member prices', () => {
  it('each goods of an order is a catalogue goods at the demo shop\'s member price, and they come to what the order is to pay', async () => {
    const t = await signedInTenant('selfpay-orders');
    const detail = await body(t, 'queryWaitingOrCancelDetail', { activityType: 'selfPayGoodsSales', salesNo: 'ZZ0001', memberNo: '' });
    const goods = (detail.goodsList as unknown[]).filter((g): g is Json => typeof g === 'object' && g !== null);
    expect(goods.length).toBeGreaterThan(0);
    for (const g of goods) {
      const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: g.barCode ?? g.goodsBarCode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
      expect(found).toMatchObject({ goodsName: g.goodsName });
      expect(g.dealPrice).toBe(Number(found.memberPrice));
    }
    expect(detail.realPay).toBe(goods.reduce((sum, g) => sum + Number(g.dealPriceTotal), 0));
  });
});

describe('a sale on negative stock sells goods of the synced catalogue at its shop\'s prices', () => {
  it('each goods line is a catalogue goods at the shop\'s retail and member prices (the free wipes at none), and the sale is paid what its lines come to', async () => {
    const t = await signedInTenant();
    const { records } = await body(t, 'queryPreSalesNegativeInventory', { userDataPermission: 'personal', negativeInventoryCommunicationFlag: '0', pageNo: 1, pageSize: 30 });
    const sales = records as Json[];
    expect(sales.length).toBeGreaterThan(0);
    for (const sale of sales) {
      const lines = (sale.perGoodsSalesDetailList as unknown[]).filter((l): l is Json => typeof l === 'object' && l !== null);
      for (const l of lines) {
        const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: l.barCode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
        expect(found).toMatchObject({ goodsName: l.goodsName });
        expect(l.goodsSalesPrice).toBe(Number(found.salesPrice) * 10000);
        if (l.goodsDealPrice !== 0) expect(l.goodsDealPrice).toBe(Number(found.memberPrice) * 10000);
      }
      expect(sale.perGoodsSalesRealPay).toBe(lines.reduce((sum, l) => sum + Number(l.goodsSalesAmount), 0));
    }
  });
});

describe('a delivered sale sells goods of the synced catalogue at its shop\'s prices', () => {
  it('each line of a send order\'s sale is a catalogue goods at the price of the shop that sold it, the gift at none', async () => {
    const t = await signedInTenant('dispatch-favourites');
    const reply = await get(t, 'getUserSendOrderList?sendNo=PS20260002&roleId=yy_guide&uId=3001');
    const [order] = reply.sendOrderList as Json[];
    const sale = reply.salesOrderDetail as { goodsSalesInfo: Json; goodsSalesDetailInfo: Json[] };
    expect(order.sendDepartName).toBe(t.state.scenario.shops.find((o) => o.id === order.salesOfficeId)!.name);
    const priced = sale.goodsSalesDetailInfo.filter((l) => l.salesPrice !== 0);
    expect(priced.length).toBeGreaterThan(0);
    for (const l of sale.goodsSalesDetailInfo) {
      const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: l.goodsBarcode, departId: order.salesOfficeId, fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
      expect(found).toMatchObject({ goodsId: l.goodsId, goodsName: l.goodsName });
      if (l.salesPrice !== 0) expect(l.salesPrice).toBe(Number(found.salesPrice) * 10000);
    }
    expect(sale.goodsSalesInfo.duePay).toBe(priced.reduce((sum, l) => sum + Number(l.salesNumber) * Number(l.salesPrice), 0));
  });
});

describe('the goods a member deposited are goods of the synced catalogue', () => {
  it('each deposit of the first member names a catalogue goods by its bar code and name', async () => {
    const t = await signedInTenant();
    const m = memberModelsOf(t.state)[0];
    const deposits = (await get(t, `queryMsDepositGoodsInfoBYGoodsIdOfficeIdApp?memberPhoneOrCode=${m.mobile}&officeId=1001`)).goodsList as Json[];
    const catalogue = (await get(t, 'getGoodsBaseInfo?pageSize=100&pageNo=1')).records as Json[];
    expect(deposits.length).toBeGreaterThan(0);
    for (const d of deposits) expect(catalogue.find((g) => g.goodsBarCode === d.barcode)).toMatchObject({ goodsId: d.goodsId, goodsName: d.goodsName });
  });
});

describe('the real clock\'s month holds the task world\'s activities', () => {
  it.each(['2027-01-01', '2027-02-15', '2026-12-31'])('on %s the guide\'s effect of this month counts its tasks, done by today at the latest', async (today) => {
    const before = process.env.FAKE_TENANT_TODAY;
    process.env.FAKE_TENANT_TODAY = today;
    try {
      const t = await signedInTenant();
      const month = { startDate: `${today.slice(0, 8)}01`, endDate: today };
      const totals = (await t.zazaPost('app/taskInstance/activity/communicate-effect', { ...month, queryDataType: 'guide', taskType: 1 })).json.data as Json;
      expect(totals).toMatchObject({ communicateNum: 4, conversionNum: 2 });
      expect(Number(totals.totalTaskNum)).toBeGreaterThan(40);
      const tasks = taskModelOf(t.state).tasks.flatMap((task) => [task.contactDate, task.convDate]).filter((d) => d !== '');
      expect(tasks.every((d) => d.slice(0, 10) <= today)).toBe(true);
    } finally {
      if (before === undefined) delete process.env.FAKE_TENANT_TODAY;
      else process.env.FAKE_TENANT_TODAY = before;
    }
  });
});

describe('one supplier of each code', () => {
  it('the catalogue\'s goods name GYS001 as the supplier list does', async () => {
    const t = await signedInTenant();
    const suppliers = (await body(t, 'queryBpSupplierList', {})) as unknown as Json[];
    const listed = suppliers.find((s) => s.bpSupplierCode === 'GYS001')!.bpSupplierName;
    const catalogue = (await get(t, 'getGoodsBaseInfo?pageSize=100&pageNo=1')).records as Json[];
    const names = new Set(catalogue.filter((g) => g.providerCode === 'GYS001').map((g) => g.providerName));
    expect([...names]).toEqual([listed]);
  });

  it('the qualification pages name the chain\'s suppliers by the codes and names the supplier list and the goods give', async () => {
    const t = await signedInTenant();
    const suppliers = new Map(((await body(t, 'queryBpSupplierList', {})) as unknown as Json[]).map((s) => [s.bpSupplierCode, [s.bpSupplierId, s.bpSupplierName]]));
    const qualified = (await body(t, 'querySupplierQualificationPojoListPage', { supplierInfo: '', pageNo: 1, pageSize: 16 })).records as Json[];
    expect(qualified.length).toBeGreaterThan(0);
    for (const q of qualified) expect(suppliers.get(q.no)).toEqual([q.id, q.name]);
    const goods = (await body(t, 'queryGoodsQualificationPojoListPage', { pageNo: 1, pageSize: 16 })).records as Json[];
    for (const g of goods) expect(suppliers.get(g.providerCode)).toEqual([g.providerId, g.providerName]);
  });
});

describe('a goods edit is the catalogue\'s', () => {
  it('the edited goods comes with the next sync, changed now, and the searches name it so', async () => {
    const t = await signedInTenant();
    const record = chainCatalogue(t.state.scenario)[1];
    const last = String(chainCatalogue(t.state.scenario).at(-1)!.updateDate);
    await body(t, 'modifyGoodsInfo', { ...record, goodsName: '纸尿裤1号（新包装）', channel: 'APP' });
    const synced = (await get(t, `getGoodsBaseInfo?pageSize=100&pageNo=1&startDate=${encodeURIComponent(last)}`)).records as Json[];
    expect(synced.map((g) => [g.goodsCode, g.goodsName])).toEqual([[record.goodsCode, '纸尿裤1号（新包装）']]);
    expect(String(synced[0].updateDate).slice(0, 10)).toBe(chinaDay());
    const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: record.goodsBarCode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
    expect(found.goodsName).toBe('纸尿裤1号（新包装）');
  });
});

describe('one tree of kinds and brands', () => {
  type Node = { id: string; code: string; name: string };
  const flat = (nodes: Json[], read: (n: Json) => Node, below: (n: Json) => unknown): Map<string, [string, string]> => {
    const out = new Map<string, [string, string]>();
    const walk = (list: Json[]) => {
      for (const n of list) {
        const { id, code, name } = read(n);
        out.set(id, [code, name]);
        walk((below(n) as Json[] | undefined) ?? []);
      }
    };
    walk(nodes);
    return out;
  };

  it('the catalogue\'s goods, the pickers and the reports name each kind and brand by one code and name', async () => {
    const t = await signedInTenant();
    const catalogue = (await get(t, 'getGoodsBaseInfo?pageSize=100&pageNo=1')).records as Json[];
    const kinds = flat((await t.erpPost('queryGoodsKind', { authFilter: '0' })).json.packageBody as Json[], (k) => ({ id: String(k.kindId), code: String(k.kindCode), name: String(k.kindName) }), (k) => k.goodsKindVoList);
    const brands = flat((await t.erpGet('getCanBodyCodeBrandListApp')).json.packageBody as Json[], (b) => ({ id: String(b.id), code: String(b.code), name: String(b.brandName) }), (b) => b.children);
    for (const g of catalogue) {
      expect(kinds.get(String(g.kindId))).toEqual([g.kindCode, g.kindName]);
      expect(brands.get(String(g.brandId))).toEqual([g.brandCode, g.brandName]);
    }
    const report = async (path: string) => (await t.call('POST', `/erp/api/${path}`, { headers: { TENANT_ID: '88' }, body: {} })).json.data as Json[];
    const node = (n: Json) => ({ id: String(n.id), code: String(n.code), name: String(n.name ?? n.brandName) });
    expect(flat(await report(REPORT_PATHS.kindTree), node, (n) => n.children)).toEqual(kinds);
    expect(flat(await report(REPORT_PATHS.brandTree), node, (n) => n.children)).toEqual(brands);
  });
});

describe('one set of targets', () => {
  it('the home\'s goods target of this month is the personal and the company\'s "商品月度目标"', async () => {
    const t = await signedInTenant();
    const day = chinaDay();
    const month = { startDate: `${day.slice(0, 8)}01`, endDate: day };
    for (const dataType of ['1', '2']) {
      const home = await body(t, 'queryMonthlySalesPerformance', { dataType, curStartDate: month.startDate, curEndDate: month.endDate });
      const target =
        dataType === '1'
          ? ((await t.erpPost('queryUserSalesTakByAllClassify', { dataType, ...month })).json.packageBody as Json[]).find((r) => r.goalType === 'sales')!
          : ((await body(t, 'queryOrgSalesTakByAllClassify', { dataType, ...month, goalType: 'sales', disType: 'org' })).collect as Json);
      expect([target.monthTarget, target.monthFinishTarget]).toEqual([home.monthTarget, home.currentSales]);
    }
  });
});

describe('bills a user makes are served back', () => {
  const numberForm = /^[A-Z]{2}\d{8}\d{4}$/;

  it('a requisition made on the device and submitted is in its list, in the history and opens, under a number like the seeded ones', async () => {
    const t = await signedInTenant();
    const id = String((await body(t, 'getNewBillId', { billType: 'orderGoods', userOfficeId: '1001' })).id);
    expect(id).toMatch(numberForm);
    expect(id.startsWith(`YH${chinaDay().replace(/-/g, '')}`)).toBe(true);
    const line = { goodsId: FIRST.id, goodsBarCode: FIRST.barcode, goodsCode: FIRST.code, goodsName: '婴儿配方奶粉1号', orderNumber: 3 };
    expect(await body(t, 'submitShopOrder', { orderGoodsId: id, sendOrg: '2001', departmentId: '1001', oprType: 1, orderGoodsDetailValueList: [line] })).toEqual({ commitStatus: 'success' });
    for (const history of [false, true]) {
      const { records } = await body(t, 'queryShopOrderList', { userOfficeId: '1001', pageNo: 1, pageSize: 16, ...(history ? { billsDataType: 'processedData' } : {}) });
      expect((records as Json[])[0]).toMatchObject({ orderGoodsId: id, statusName: '待审核', departmentName: '演示母婴一店', sendName: '演示中心仓', allOrderGoodsNumber: 3, createBy: '3001' });
      expect(String((records as Json[])[0].createDate).slice(0, 10)).toBe(chinaDay());
    }
    const detail = await body(t, 'queryShopOrderDetail', { userOfficeId: '1001', orderGoodsId: id });
    expect(detail.orderGoodsDetailValueList).toEqual([expect.objectContaining({ goodsBarCode: FIRST.barcode, orderNumber: 3 })]);
  });

  it('a wholesale sale saved and then submitted is in its list and its history with its lines, under a number like the seeded ones', async () => {
    const t = await signedInTenant();
    const id = String((await body(t, 'getNewBillId', { billType: 'wholesaleSales', userOfficeId: '2001' })).id);
    expect(id).toMatch(numberForm);
    expect(id.startsWith('PF')).toBe(true);
    const sale = (submitType: string) => ({ type: 'sales', submitType, id, disStoreCode: 'CK001', customerCode: 'KH001', priceType: 'wholeSalesPrice', detailList: [{ goodsCode: FIRST.code, number: 2, inStockPrice: '0' }] });
    await body(t, 'submitWholesaleBill', sale('1'));
    const listed = async (history: boolean) => ((await body(t, 'queryWholesaleBillList', { type: 'sales', pageNo: 1, pageSize: 16, ...(history ? { billsDataType: 'processedData' } : {}) })).records as Json[])[0];
    expect(await listed(false)).toMatchObject({ id, statusName: 'ERP草稿', customerName: '宝宝乐母婴店', disStoreName: '演示中心仓', numberTotal: 2 });
    await body(t, 'submitWholesaleBill', sale('2'));
    for (const history of [false, true]) expect(await listed(history)).toMatchObject({ id, statusName: '待审核', createByName: '王丽' });
    expect(String((await listed(false)).createDate).slice(0, 10)).toBe(chinaDay());
    const detail = await body(t, 'queryWholesaleBillDetailList', { type: 'sales', rtByBillFlag: 'N', id });
    expect(detail.detailList).toEqual([expect.objectContaining({ goodsCode: FIRST.code, number: 2 })]);
  });
});

describe('what a user books shows on every page that shows the goods', () => {
  /** The stock of a goods in an office as each page shows it: the stock query, the goods search, a bill line and, of a shop, the sales profile. */
  const stockPages = async (t: SignedInTenant, place: number, officeId: string): Promise<unknown[]> => {
    const d = t.state.scenario;
    const goods = chainCatalogue(d)[place];
    const office = chainOffice(d, officeId)!;
    const offices = (await body(t, 'queryOfficeGoodsStock', { officeType: office.kind === 'shop' ? '3' : '4', goodsInfoList: [goods.goodsId] })).officeDetailList as { officeId: string; goodsDetailList: Json[] }[];
    const row = offices.find((o) => o.officeId === office.id)!.goodsDetailList[0];
    const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: goods.goodsBarCode, departId: office.id, fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
    const line = await body(t, 'queryActualStockNumber', { deptCode: office.code, goodsBarCode: goods.goodsBarCode });
    const figures = [row.realStockNumber, found.shopNumber, line.number];
    if (office.kind === 'shop') figures.push(((await get(t, `biQuery?queryId=BI04080943&asGoodsID=${String(goods.goodsId)}&asShopId=${office.id}`)).dataList as Json[])[0].stockNumber);
    return figures;
  };
  const code = (t: SignedInTenant, place: number) => String(chainCatalogue(t.state.scenario)[place].goodsBarCode);
  const receipt = (t: SignedInTenant, params: Json) => body(t, 'submitIntfInvDistribution', { userId: '3001', userOfficeId: '1001', userOfficeType: '3', ...params });

  /** What a user books, and how it moves the stock of a goods (by its place in the catalogue) in an office. */
  const BOOKINGS: [string, (t: SignedInTenant) => Promise<unknown>, [number, string, number][]][] = [
    // Another user saved 1 of the first line before: the receipt books it with this user's 5.
    [
      'a distribution receipt takes the counts into the shop',
      (t) => receipt(t, { distributionId: 'PS202612270001', inStockType: 'PSSH', invDistributionDetailValueList: [{ distributionDetailId: 'PS202612270001-1', receiveNumber: 5 }, { distributionDetailId: 'PS202612270001-2', receiveNumber: 3 }] }),
      [[0, '1001', 6], [1, '1001', 3]],
    ],
    [
      'an order receipt takes the goods and the gifts into the shop',
      (t) => body(t, 'submitIntfInvOrderGoods', { orderGoodsId: 'YH202612260001', receiveMethod: 'partR', orderGoodsDetailValueList: [{ orderDetailId: 'YH202612260001-1', receiveNumbers: 4, giftReceiveNumbers: 1 }] }),
      [[1, '1001', 5]],
    ],
    [
      'an allocation receipt takes what was received into the shop',
      (t) => receipt(t, { distributionId: 'DB0001', inStockType: 'DBSH', invDistributionDetailValueList: [{ distributionDetailId: 'DB0001-1', realReceiveNumber: 4 }, { distributionDetailId: 'DB0001-2', realReceiveNumber: 5 }] }),
      [[0, '1001', 4], [1, '1001', 5]],
    ],
    [
      'a move between warehouses takes the goods out of the sender, its receipt into the receiver',
      async (t) => {
        await body(t, 'submitMsBill', { id: 'YC0002', outStoreCode: 'CK001', inStoreCode: 'CK002', submitType: 2, remarks: '', detailList: [{ goodsBarCode: code(t, 10), number: 4 }] });
        await receipt(t, { distributionId: 'YC0003', inStockType: 'YCSH', invDistributionDetailValueList: [{ distributionDetailId: 'YCD001', number: 5 }] });
      },
      [[10, '2001', -4], [10, '2002', 0], [0, '2001', 5]],
    ],
    [
      'a delivery of the warehouse takes its goods out of the warehouse',
      (t) => body(t, 'submitDisBill', { distributionId: 'PS0002', distributeDepartmentId: '2001', receiveDepartmentId: '1001', oprType: 1, validateNegativeStockFlag: 'N', invDistributionDetailValueList: [{ goodsBarCode: code(t, 0), number: 5, originalNumber: 5 }, { goodsBarCode: code(t, 1), number: 2, originalNumber: 3 }] }),
      [[0, '2001', -5], [1, '2001', -2], [0, '1001', 0]],
    ],
    [
      'a transfer delivered to another shop takes its goods out of the shop',
      (t) => body(t, 'submitTSBill', { transferId: 'TS0002', transferOutShopId: '1001', transferDepartmentId: '1002', oprType: 1, reason: '', detailList: [{ goodsBarCode: code(t, 2), returnNumber: 3 }] }),
      [[2, '1001', -3], [2, '1002', 0]],
    ],
    [
      'a return to the warehouse, delivered, takes the goods out of the shop; the warehouse\'s receipt takes them in',
      async (t) => {
        await body(t, 'submitRSBill', { rsId: 'RS0002', sendShopId: '1001', receiveStoreId: '2001', reason: '2', detailList: [{ goodsBarCode: code(t, 3), returnNumber: 2 }] });
        await receipt(t, { distributionId: 'RS0003', inStockType: 'FCSH', receiveFinishFlag: 'N', invDistributionDetailValueList: [{ detailId: 'RSD006', receiveNumber: 7 }] });
      },
      [[3, '1001', -2], [3, '2001', 7]],
    ],
    [
      'a return to the factory, delivered, takes the goods out of the shop',
      (t) => body(t, 'submitRFBill', { rfId: 'RF0002', returnDeptId: '1001', bpSupplierId: 'S1', reason: '1', detailList: [{ goodsBarCode: code(t, 5), returnNumber: 4 }, { goodsBarCode: code(t, 6), returnNumber: 2 }] }),
      [[5, '1001', -4], [6, '1001', -2]],
    ],
    [
      'a wholesale sale submitted takes its goods out of the selling warehouse, a return puts them back',
      async (t) => {
        const sale = { type: 'sales', submitType: '2', disStoreCode: 'CK001', customerCode: 'KH001', priceType: 'wholeSalesPrice', detailList: [{ goodsCode: 'SP00001', number: 3, inStockPrice: '0' }] };
        await body(t, 'submitWholesaleBill', { ...sale, id: 'PF1' });
        // Submitting it again books nothing more.
        await body(t, 'submitWholesaleBill', { ...sale, id: 'PF1' });
        await body(t, 'submitWholesaleBill', { ...sale, type: 'return', rtByBillFlag: 'N', id: 'PT1', detailList: [{ goodsCode: 'SP00001', number: 1, inStockPrice: '0' }] });
      },
      [[0, '2001', -2]],
    ],
    [
      'a cancelled wholesale sale gives its goods back',
      async (t) => {
        const sale = { type: 'sales', disStoreCode: 'CK001', customerCode: 'KH001', priceType: 'wholeSalesPrice', id: 'PF1', detailList: [{ goodsCode: 'SP00001', number: 3, inStockPrice: '0' }] };
        await body(t, 'submitWholesaleBill', { ...sale, submitType: '2' });
        await body(t, 'submitWholesaleBill', { ...sale, submitType: '4' });
      },
      [[0, '2001', 0]],
    ],
  ];

  it.each(BOOKINGS)('%s: every page shows the new stock', async (_, book, moves) => {
    const t = await signedInTenant();
    const before = await Promise.all(moves.map(([place, office]) => stockPages(t, place, office)));
    for (const figures of before) expect(new Set(figures).size).toBe(1);
    await book(t);
    const after = await Promise.all(moves.map(([place, office]) => stockPages(t, place, office)));
    expect(after).toEqual(before.map((figures, i) => figures.map((n) => Number(n) + moves[i][2])));
  });

  it('a stocktaking\'s count is the shop\'s stock on every page, under a number of its kind and day', async () => {
    const t = await signedInTenant();
    const goods = chainCatalogue(t.state.scenario)[0];
    const counted = (number: number) => ({ goodsDetailValue: { goodsId: goods.goodsId, barCode: goods.goodsBarCode }, stocktakingDetail: { goodsId: goods.goodsId, barCode: goods.goodsBarCode, number, remarks: '' } });
    const reply = await body(t, 'planStocktaking', { invStocktaking: { billNo: 'YG001-1', departmentId: '1001', deptCode: 'MD001', remarks: '' }, operType: 'add', channel: 'zaza', detailPojoList: [counted(3), counted(1)] });
    expect(reply).toMatchObject({ commitStatus: 'success', invStocktaking: { id: `PD${chinaDay().replace(/-/g, '')}0001`, departmentId: '1001' } });
    expect(await stockPages(t, 0, '1001')).toEqual([4, 4, 4, 4]);
  });

  it('a delivery of the warehouse waits in the shop\'s "收货" with what was sent, and its receipt takes that into the shop', async () => {
    const t = await signedInTenant();
    const before = await stockPages(t, 0, '1001');
    await body(t, 'submitDisBill', { distributionId: 'PS0002', distributeDepartmentId: '2001', receiveDepartmentId: '1001', oprType: 1, validateNegativeStockFlag: 'N', invDistributionDetailValueList: [{ goodsBarCode: code(t, 0), number: 4, originalNumber: 5 }, { goodsBarCode: code(t, 1), number: 0, originalNumber: 3 }] });
    const { records } = await body(t, 'queryInvReceivingList', { userOfficeId: '1001', userOfficeType: '3', inStockType: 'PSSH', pageNo: 1, pageSize: 16 });
    const waiting = (records as Json[]).find((r) => r.ordersId === 'PS0002')!;
    expect(waiting).toMatchObject({ totalNumber: 4, billSourceCode: 'CK001', receiveStoreCode: 'MD001' });
    expect(String(waiting.createDate).slice(0, 10)).toBe(chinaDay());
    const detail = await body(t, 'queryIntfInvDistribution', { distributionId: 'PS0002', userId: '3001', userOfficeId: '1001', userOfficeType: '3', inStockType: 'PSSH' });
    expect((detail.invDistributionDetailValueList as Json[]).map((l) => [l.goodsBarCode, l.number])).toEqual([[code(t, 0), 4]]);
    await receipt(t, { distributionId: 'PS0002', inStockType: 'PSSH', invDistributionDetailValueList: [{ distributionDetailId: 'PS0002-1', receiveNumber: 4 }] });
    expect(await stockPages(t, 0, '1001')).toEqual(before.map((n) => Number(n) + 4));
  });

  it('a receipt is received now, and its history says so', async () => {
    const t = await signedInTenant();
    await receipt(t, { distributionId: 'PS202612270002', inStockType: 'PSSH', invDistributionDetailValueList: [{ distributionDetailId: 'PS202612270002-1', receiveNumber: 2 }] });
    await body(t, 'submitIntfInvOrderGoods', { orderGoodsId: 'YH202612260001', receiveMethod: 'received', orderGoodsDetailValueList: [{ orderDetailId: 'YH202612260001-2', receiveNumbers: 5, giftReceiveNumbers: 0 }] });
    for (const [inStockType, id] of [['PSSH', 'PS202612270002'], ['RK', 'YH202612260001']]) {
      const { records } = await body(t, 'queryInvReceivingList', { userOfficeId: '1001', userOfficeType: '3', inStockType, billsDataType: 'processedData', pageNo: 1, pageSize: 16 });
      const row = (records as Json[]).find((r) => r.ordersId === id)!;
      expect(String(row.receiveDate).slice(0, 10)).toBe(chinaDay());
    }
    const { json } = await t.call('GET', '/__fake/book');
    expect((json.moves as Json[]).map((m) => [m.kind, m.billNo, m.user])).toEqual([
      ['配送收货', 'PS202612270002', 'YG001'],
      ['订货收货', 'YH202612260001', 'YG001'],
    ]);
  });
});

describe('the supplier edition\'s customer chain is the tenant\'s chain', () => {
  const scm = async (code: string, providerNo: string, headers: Record<string, string>, tenant: Awaited<ReturnType<typeof testTenant>>, params: Json) =>
    (await tenant.call('POST', scmReportPath(code), { headers, body: scmBusinessFrame(providerNo, params, 1) })).json.data as Json[];

  it('the supplier works in the chain the main edition is authorized for, as the supplier the chain lists', async () => {
    const tenant = await testTenant();
    const { headers } = await scmSignedIn(tenant);
    const current = (await tenant.call('GET', '/scm/api/app/bp-user/chain/list/current', { headers })).json.data as Json[];
    const authorized = await tenant.call('POST', '/central/app/authorization', { body: { authorizationKey: DEMO_AUTHORIZATION.key, authorizationCode: DEMO_AUTHORIZATION.code, componentType: 'APP' } });
    const chain = current.find((c) => c.chainCode === 'CY001')!;
    expect(chain.chainName).toBe(authorized.json.data.QVR.CUSTOMER_NAME);
    const t = await signedInTenant();
    const suppliers = (await body(t, 'queryBpSupplierList', {})) as unknown as Json[];
    expect(suppliers.some((s) => s.bpSupplierCode === chain.bpSupplierCode)).toBe(true);
  });

  it('an order "订货" places is in "收货" and in the supplier\'s orders with its goods and price; received, all three say so', async () => {
    const t = await signedInTenant();
    const { headers, providerNo } = await scmSignedIn(t);
    const goods = chainCatalogue(t.state.scenario)[11];
    const id = String((await body(t, 'getNewBillId', { billType: 'orderGoods', userOfficeId: '1001' })).id);
    const placed = await body(t, 'createOrderGoodsBill', { orderGoodsId: id, providerCode: 'GYS001', departmentCode: 'MD001', orderType: 'order', giftFlag: false, detailList: [{ goodsId: goods.goodsId, goodsCode: goods.goodsCode, goodsBarCode: goods.goodsBarCode, number: 6, purchasePrice: 123400 }] });
    expect(placed).toMatchObject({ commitStatus: 'success' });
    const receivable = async () => ((await body(t, 'queryInvReceivingList', { userOfficeId: '1001', userOfficeType: '3', inStockType: 'RK', pageNo: 1, pageSize: 16 })).records as Json[]).find((r) => r.ordersId === id);
    const ordered = async () => ((await body(t, 'queryOrderGoodsBillList', { sortType: 2, pageNo: 1, pageSize: 16 })).records as Json[]).find((r) => r.orderGoodsId === id);
    const supplied = async () => ((await t.call('POST', scmReportPath('700101'), { headers, body: scmBusinessFrame(providerNo, { id }, 1) })).json.data as Json[])[0];
    expect(await receivable()).toMatchObject({ totalNumber: 6, billSourceCode: 'GYS001' });
    expect(await supplied()).toMatchObject({ id, status: 'receving', departmentCode: 'MD001', orderNumberTotal: 6, orderMoneyTotal: 6 * 123400 });
    expect(String((await supplied()).createDate).slice(0, 10)).toBe(chinaDay());
    const lines = (await t.call('POST', scmReportPath('700102'), { headers, body: scmBusinessFrame(providerNo, { orderGoodsId: id }) })).json.data as Json[];
    expect(lines).toEqual([expect.objectContaining({ goodsBarCode: goods.goodsBarCode, goodsName: goods.goodsName, number: 6, scmPrice: 123400 })]);

    await body(t, 'submitIntfInvOrderGoods', { orderGoodsId: id, receiveMethod: 'received', orderGoodsDetailValueList: [{ orderDetailId: 'L1', receiveNumbers: 6, giftReceiveNumbers: 0 }] });
    expect([await receivable(), (await ordered())?.statusName, (await supplied()).status]).toEqual([undefined, '收货完成', 'received']);
  });

  it('the orders\' offices are the chain\'s, their goods are catalogue goods at the price the office buys them at', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await scmSignedIn(tenant);
    const t = await signedInTenant();
    const orders = await scm('700101', providerNo, headers, tenant, {});
    const offices = t.state.scenario.shops;
    for (const order of orders.slice(0, 6)) {
      expect(offices.find((o) => o.code === order.departmentCode)).toMatchObject({ id: order.departmentId, name: order.departmentName });
      for (const line of await scm('700102', providerNo, headers, tenant, { orderGoodsId: order.id })) {
        const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: line.goodsBarCode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
        expect(found).toMatchObject({ goodsId: line.goodsId, goodsName: line.goodsName, goodsCode: line.goodsCode });
        if ('scmPrice' in line) expect(line.scmPrice).toBe((await body(t, 'getDeptGoodsPrice', { goodsCode: line.goodsCode, deptCode: order.departmentCode })).billPrice);
      }
    }
  });

  it('the data tab\'s offices begin with the chain\'s, and a sales bill\'s goods are catalogue goods at the store\'s price', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await scmSignedIn(tenant);
    const t = await signedInTenant();
    const report = async (code: string, params: Record<string, string>) =>
      (await tenant.call('POST', scmReportPath(code), { headers, body: { refreshFlag: false, current: 1, size: 16, paramList: [{ paramKey: 'asProviderNo', paramValue: providerNo }, ...Object.entries(params).map(([paramKey, paramValue]) => ({ paramKey, paramValue }))] } })).json.data as Json[];
    const offices = [...(await report('800201', { asOfficeType: '3' })), ...(await report('800201', { asOfficeType: '4' }))].map((o) => [o.id, o.code, o.name]);
    for (const office of t.state.scenario.shops) expect(offices).toContainEqual([office.id, office.code, office.name]);
    const [bill] = await report('800302', { asBeginDate: '2026-03-01 00:00:00', asEndDate: '2026-03-31 23:59:59', asOfficeId: '1001' });
    const lines = await report('800303', { asSalesId: String(bill.salesId) });
    expect(lines.length).toBeGreaterThan(0);
    for (const l of lines) {
      const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: l.barCode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
      expect(found).toMatchObject({ goodsName: l.goodsName, goodsCode: l.goodsCode });
      expect(l.salesPrice).toBe(Number(found.specialSalesPrice ?? found.salesPrice));
    }
  });

  it('the goods of a settlement\'s receiving and return lines are catalogue goods at the shop\'s purchase price', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await scmSignedIn(tenant);
    const t = await signedInTenant();
    const [bill] = await scm('700201', providerNo, headers, tenant, {});
    const lines = await scm('700202', providerNo, headers, tenant, { billCode: bill.settleno });
    const goodsOf = async (type: string, code: string) => scm(code, providerNo, headers, tenant, { billId: lines.find((l) => l.type === type)!.code });
    const goods = [...(await goodsOf('4', '700203')), ...(await goodsOf('5', '700204'))];
    expect(goods.length).toBe(5);
    for (const g of goods) {
      const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: g.barCode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
      expect(found).toMatchObject({ goodsName: g.name, goodsCode: g.code });
      expect(g.purchasePrice).toBe((await body(t, 'getDeptGoodsPrice', { goodsCode: g.code, deptCode: lines[0].departCode })).billPrice);
    }
  });
});

describe('the supplier edition', () => {
  it.each([
    ['default', 'N'],
    ['scm-param-late-delivery-off', 'Y'],
  ])('in "%s" each order tile of this month opens as many orders as it counts, the late orders as the supplier\'s parameter says ("%s")', async (scenario, reveal) => {
    const tenant = await testTenant(scenario);
    const { headers, providerNo } = await scmSignedIn(tenant);
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const month = [`${now.getFullYear()}-${pad(now.getMonth() + 1)}-01 00:00:00`, `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate())} 23:59:59`];
    const counts = (await tenant.call('POST', scmReportPath('7001'), { headers, body: { refreshFlag: false, paramList: [{ paramKey: 'asProviderNo', paramValue: providerNo }, { paramKey: 'asBeginDate', paramValue: month[0] }, { paramKey: 'asEndDate', paramValue: month[1] }] } })).json.data as { Status: string; Number: number | string }[];
    for (const status of ['scmAudit', 'cancel', 'arrive', 'receving', 'partR', 'received']) {
      const listed = (await tenant.call('POST', scmReportPath('700101'), { headers, body: scmBusinessFrame(providerNo, { status, startTime: month[0], endTime: month[1], scmRevealLateDeliveryType: reveal }, 1) })).json.data as unknown[];
      expect([status, listed.length]).toEqual([status, Number(counts.find((r) => r.Status === status)!.Number)]);
    }
    expect(Number(counts.find((r) => r.Status === 'scmAudit')!.Number)).toBeGreaterThan(0);
  });
});
