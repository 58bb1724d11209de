import type { Context } from 'hono';
import { addFakeService } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply } from './envelopes.ts';
import { bodyText, packagedPost, toolBarCodeOverrides } from './erp-sign-in.ts';
import { shopValueOverrides } from './erp-rules.ts';
import { cardUsesOf, findServiceCard, SERVICE_CARD_HOLDER_MOBILE, SERVICE_CATEGORIES, serviceCardsOf, type ServiceCardRecord, type ServiceCardUse } from './member-service-cards.ts';
import { chainMembersOf, findMemberByMobile, type FakeMemberModel } from './members.ts';
import { bookNowText, bookOf, bookToday, bookUser } from '../book/book.ts';
import { demoStaff } from './staff-accounts.ts';

/**
 * Service cards and their verification (ERP envelope, packaged POSTs):
 *
 *   queryServiceCategory                     → [{"id", "name"}]
 *   queryServiceCardVerificationRecord {categoryId?, pageSize, pageNo} → {"records"}: the day's records, newest first:
 *        every use of today of the members' cards (member-service-cards.ts)
 *   queryMemberOrderAndServiceCard {memberPhoneOrCode, channelType "phone" | "VBR"}
 *        → {"memberInfo", "technicianList", "orderRecordList", "orderWriteOffRecordList", "serviceMemberList"};
 *          a code starting "DYN" is the card holder (the member set's 李娜); a phone is any member of the set, by
 *          mobile (members.ts), with her cards (the set's 周婷 holds none) and her last two uses; the bookings are
 *          the holder's
 *   queryServiceCardByAuthCode {authCode}    → a booking with "memberInfo" and "technicianList"; "YY0000" expired (empty "id"), "YY9999" no map
 *   queryServiceCardByServiceNo {serviceNo}  → a card with its member's "memberInfo"; "FW9999" no map
 *   serviceWriteOff {…}                      → records the use on the card, dated now and signed by the user; a use
 *                                              beyond the card's remainder is refused
 *   queryMemberServiceCardWriteOffRecord {serviceCardId, pageNo, pageSize} → {"orderWriteOffRecordList"}: the card's uses
 *   queryMemberServiceCardApplicableShopInfo {serviceTypeId} → {"useCardScope", "useCardScopeText", "shopInfoList"}
 *
 * Scenarios: "service-cards" (the function menu's favourites hold "服务核销", and the holder's cards at their
 * edges: without a service item, used up, returned, short of a use, of small change), "service-use-money-off"
 * ("pos.service.edit.useMoney" false), "service-use-money-1" (its text "1"), "service-half-times"
 * ("pos.service.hxhalf" true), "service-category-fails", "service-category-empty", "service-write-off-fails",
 * "service-shops-all" (scope "A"), "service-shops-no-text", "service-shops-fail", "service-shops-not-map".
 */

const FLAGS = [
  'service-cards',
  'service-use-money-off',
  'service-use-money-1',
  'service-half-times',
  'service-category-fails',
  'service-category-empty',
  'service-write-off-fails',
  'service-shops-all',
  'service-shops-no-text',
  'service-shops-fail',
  'service-shops-not-map',
];
for (const name of FLAGS) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, serviceCards: true, [name]: true } }));

const serving = (d: ScenarioData) => d.flags?.serviceCards === true;
toolBarCodeOverrides.push((d) => (serving(d) ? ['pbr:app:fwhx', 'pbr:goods:view'] : null));
shopValueOverrides.push((d): Record<string, string> => {
  const f = d.flags ?? {};
  if (!serving(d)) return {};
  return {
    'pos.service.edit.useMoney': f['service-use-money-off'] ? 'false' : f['service-use-money-1'] ? '1' : 'true',
    'pos.service.hxhalf': f['service-half-times'] ? 'true' : 'false',
  };
});

// The members' cards are the records the member detail counts and its card lists show (member-service-cards.ts).
export { SERVICE_CARD_HOLDER_MOBILE };

type ServiceMember = { memberId: string; memberName: string; memberPhone: string };
const serviceMember = (m: FakeMemberModel): ServiceMember => ({ memberId: m.id, memberName: m.name, memberPhone: m.mobile });
const CATEGORIES = SERVICE_CATEGORIES;

type Card = ServiceCardRecord;

/** A use as the day's records list it. */
function dayRecord(owner: FakeMemberModel, card: Card, use: ServiceCardUse): Record<string, unknown> {
  return {
    memberName: owner.name,
    memberPhone: owner.mobile,
    serviceNo: card.serviceCardNo,
    serviceName: card.serviceCardName,
    cardPayType: card.cardPayType,
    categoryId: card.serviceCategoryId,
    verificationNumber: use.consumType === '2' ? -use.use : use.use,
    rechargeAmountNum: use.times,
    ...hands(use),
  };
}

/** A use as the card's write-off records and the member's last uses list it. */
function historyRow(card: Card, use: ServiceCardUse): Record<string, unknown> {
  const money = card.cardPayType === 'M';
  const sign = use.consumType === '2' ? -1 : 1;
  return {
    serviceCardNo: card.serviceCardNo,
    serviceCardName: card.serviceCardName,
    cardPayType: card.cardPayType,
    consumType: use.consumType,
    rechargeAmount: money ? sign * use.use : 0,
    amountTime: sign * (money ? use.times : use.use),
    serviceCategoryName: card.serviceCategoryName,
    serviceTypeName: use.serviceTypeName,
    ...hands(use),
  };
}

function hands(use: ServiceCardUse): Record<string, unknown> {
  return {
    verificationUserCode: use.user.code,
    verificationUserName: use.user.name,
    technicianId: use.technician.id,
    technicianCode: use.technician.code,
    technicianName: use.technician.name,
    deptId: use.dept.id,
    deptCode: use.dept.code,
    deptName: use.dept.name,
    verificationDate: use.at,
  };
}

function technicians(d: ScenarioData) {
  const { staff } = demoStaff(d);
  return [
    { technicianId: staff.id, technicianCode: staff.code, technicianName: staff.name },
    { technicianId: '3002', technicianCode: 'YG002', technicianName: '李静' },
  ];
}

function bookings(cards: Card[], today: string) {
  const card = (id: string) => cards.find((c) => c.serviceCardId === id)!;
  const booking = (id: string, status: string, category: string, typeId: string, list: Card[], technician = true) => ({
    id,
    deptId: '1001',
    deptCode: 'MD001',
    deptName: '演示母婴一店',
    serviceCardId: list[0]?.serviceCardId ?? '',
    serviceCardName: list[0]?.serviceCardName ?? '',
    serviceCardNo: '',
    cardPayType: list[0]?.cardPayType ?? 'M',
    orderStatus: status,
    orderDate: `${today} 14:00-15:00`,
    serviceCategoryId: category,
    serviceCategoryName: CATEGORIES.find((c) => c.id === category)!.name,
    serviceTypeId: typeId,
    serviceTypeName: typeId === 'S1' ? '面部护理' : '',
    ...(technician ? { technicianId: '3002', technicianCode: 'YG002', technicianName: '李静' } : {}),
    serviceMemberList: list,
  });
  return [
    booking('B1', '预约', 'K1', 'S2', [card('C1'), card('C2')]),
    booking('B2', '迟到', 'K1', '', [card('C1'), card('C2')], false),
    booking('B3', '取消', 'K2', '', [card('C4')]),
    booking('B4', '预约', 'K3', '', []),
  ];
}

type Box = { totalNumber: number; usedNumber: number; residueNumber: number; goodsGroupName: string; goodsList: { goodsId: string; goodsName: string }[] };

/**
 * The goods a box card's write-off takes ("multipleGoodsList" holds the
 * groups the card names "multiplemGoodsList"): all or nothing, refused when a
 * group has too little left.
 */
function takeBoxGoods(card: Card, body: Record<string, unknown>): string | null {
  if (card.serviceType !== 'box') return null;
  const takes: [Box, number][] = [];
  for (const [sent, kept] of [['requiredGoodsList', 'requiredGoodsList'], ['multipleGoodsList', 'multiplemGoodsList'], ['optionalGoodsList', 'optionalGoodsList']] as const) {
    const list = body[sent];
    if (list == null) continue;
    if (!Array.isArray(list)) return `参数错误：${sent}`;
    const boxes = (card[kept] as Box[] | undefined) ?? [];
    for (const item of list as Record<string, unknown>[]) {
      const box = boxes.find((x) => x.goodsGroupName === item.goodsGroupName && x.goodsList.some((g) => g.goodsId === item.goodsId));
      const n = Number(item.thisUsedNumber);
      if (!box || !Number.isInteger(n) || n <= 0) return `参数错误：${sent}`;
      takes.push([box, n]);
    }
  }
  for (const box of new Set(takes.map(([x]) => x))) {
    const total = takes.filter(([x]) => x === box).reduce((sum, [, n]) => sum + n, 0);
    if (total > box.totalNumber - box.usedNumber) return `套盒商品【${box.goodsGroupName}】剩余数量不足`;
  }
  for (const [box, n] of takes) {
    box.usedNumber += n;
    box.residueNumber = box.totalNumber - box.usedNumber;
  }
  return null;
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const flags = () => state.scenario.flags ?? {};
    const book = () => bookOf(state.scenario);
    const member = (mobile: string): FakeMemberModel | null => findMemberByMobile(state, mobile);
    const holder = (): FakeMemberModel => member(SERVICE_CARD_HOLDER_MOBILE)!;
    const holderCards = () => serviceCardsOf(state, holder());
    /** A member's uses of all her cards, newest first. */
    const usesOf = (who: FakeMemberModel) => cardUsesOf(state, [who]);
    const memberReply = (who: FakeMemberModel) => {
      // The bookings are the holder's; every member's cards and last uses are her own.
      const mine = who.mobile === SERVICE_CARD_HOLDER_MOBILE;
      return {
        memberInfo: serviceMember(who),
        technicianList: technicians(state.scenario),
        orderRecordList: mine ? [...bookings(holderCards(), bookToday(book())), { id: '' }] : [],
        orderWriteOffRecordList: usesOf(who).slice(0, 2).map((x) => historyRow(x.card, x.use)),
        serviceMemberList: serviceCardsOf(state, who),
      };
    };
    /** A card of any member of the set, with the member it belongs to. */
    const cardWhere = (test: (card: Card) => boolean) => findServiceCard(state, chainMembersOf(state), test);
    const post = (path: string, answer: (body: Record<string, unknown>, c: Context) => Response | Promise<Response>) => packagedPost(app, state, path, answer);
    const text = bodyText;

    post('queryServiceCategory', (_b, c) => {
      if (flags()['service-category-fails']) return erpFail(c, '9020', '服务大类查询失败');
      return erpReply(c, flags()['service-category-empty'] ? null : CATEGORIES);
    });

    post('queryServiceCardVerificationRecord', (b, c) => {
      const size = Number(b.pageSize) || 16;
      const page = Math.max(1, Number(b.pageNo) || 1);
      const category = b.categoryId == null ? '' : text(b, 'categoryId');
      const today = bookToday(book());
      const list = cardUsesOf(state, chainMembersOf(state))
        .filter((x) => x.use.at.startsWith(today) && (category === '' || x.card.serviceCategoryId === category))
        .map((x) => dayRecord(x.owner, x.card, x.use));
      return erpReply(c, { records: list.slice((page - 1) * size, page * size), total: list.length });
    });

    post('queryMemberOrderAndServiceCard', (b, c) => {
      const key = text(b, 'memberPhoneOrCode');
      const channel = text(b, 'channelType');
      if (channel !== 'phone' && channel !== 'VBR') return erpFail(c, ERP_CODES.badParameter, '参数错误：channelType');
      if (channel === 'VBR' && key.startsWith('DYN')) return erpReply(c, memberReply(holder()));
      const found = channel === 'phone' ? member(key) : null;
      if (found) return erpReply(c, memberReply(found));
      return erpFail(c, '9021', channel === 'VBR' ? '会员动态码无效或已过期' : '未查询到该会员');
    });

    post('queryServiceCardByAuthCode', (b, c) => {
      const code = text(b, 'authCode');
      if (code === 'YY9999') return erpReply(c, '预约记录');
      const found = code === 'YY0001' ? bookings(holderCards(), bookToday(book()))[0] : null;
      return erpReply(c, { ...(found ?? { id: '' }), memberInfo: serviceMember(holder()), technicianList: technicians(state.scenario) });
    });

    post('queryServiceCardByServiceNo', (b, c) => {
      const no = text(b, 'serviceNo');
      if (no === 'FW9999') return erpReply(c, [no]);
      const found = cardWhere((x) => x.serviceCardNo === no);
      if (!found) return erpFail(c, '9022', '服务卡不存在');
      return erpReply(c, { ...found.card, memberInfo: serviceMember(found.owner), technicianList: technicians(state.scenario) });
    });

    post('serviceWriteOff', (b, c) => {
      if (flags()['service-write-off-fails']) return erpFail(c, '9023', '核销失败，请稍后重试');
      const found = cardWhere((x) => x.serviceCardId === text(b, 'serviceCardDefId'));
      if (!found) return erpFail(c, '9024', '服务卡不存在');
      const { card } = found;
      if (text(b, 'uId') === '' || text(b, 'hxOfficeId') === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：uId/hxOfficeId');
      const money = card.cardPayType === 'M';
      const amount = Number(text(b, 'rechargeAmount'));
      if (!Number.isFinite(amount) || amount <= 0) return erpFail(c, ERP_CODES.badParameter, '参数错误：rechargeAmount');
      // The server keeps money in ten-thousandths; the client sends yuan with two decimals.
      const use = money ? Math.round(amount * 10000) : amount;
      const limited = card.cardPayType === 'M' || card.cardPayType === 'T';
      if (limited && use > card.residue) return erpFail(c, '9025', `服务卡剩余${money ? '金额' : '次数'}不足`);
      const boxError = takeBoxGoods(card, b);
      if (boxError) return erpFail(c, '9027', boxError);
      if (limited) card.residue -= use;
      const sub = (card.typeList as { id: string; serviceTypeName: string }[]).find((s) => s.id === text(b, 'serviceType'));
      const { staff, office } = bookUser(book());
      const shop = state.scenario.shops.find((o) => o.id === text(b, 'hxOfficeId')) ?? office;
      const tech = technicians(state.scenario).find((t) => t.technicianId === text(b, 'uId'));
      card.history.unshift({
        at: bookNowText(book()),
        consumType: '1',
        use,
        times: money ? Number(text(b, 'amountTime')) || 1 : amount,
        serviceTypeName: sub?.serviceTypeName ?? '',
        technician: { id: tech?.technicianId ?? '', code: tech?.technicianCode ?? '', name: tech?.technicianName ?? '' },
        user: { code: staff.code, name: staff.name },
        dept: { id: shop.id, code: shop.code, name: shop.name },
      });
      return erpReply(c, null, '核销成功');
    });

    post('queryMemberServiceCardWriteOffRecord', (b, c) => {
      const size = Number(b.pageSize) || 16;
      const page = Math.max(1, Number(b.pageNo) || 1);
      const card = cardWhere((x) => x.serviceCardId === text(b, 'serviceCardId'))?.card;
      const list = (card?.history ?? []).map((use) => historyRow(card!, use));
      return erpReply(c, { orderWriteOffRecordList: list.slice((page - 1) * size, page * size) });
    });

    post('queryMemberServiceCardApplicableShopInfo', (b, c) => {
      if (text(b, 'serviceTypeId') === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：serviceTypeId');
      const f = flags();
      if (f['service-shops-fail']) return erpFail(c, '9026', '适用门店查询失败');
      if (f['service-shops-not-map']) return erpReply(c, '门店');
      if (f['service-shops-all']) return erpReply(c, { useCardScope: 'A', useCardScopeText: '所有门店', shopInfoList: [] });
      if (f['service-shops-no-text']) return erpReply(c, { useCardScope: 'Z', shopInfoList: [] });
      return erpReply(c, {
        useCardScope: 'Z',
        useCardScopeText: '指定门店',
        shopInfoList: [
          { id: '1001', code: 'MD001', name: '演示母婴一店', phone: '0571-88880001', businessHours: '09:00-21:00', address: '浙江省杭州市西湖区文三路1号', lat: 30.28, lng: 120.13 },
          { id: '1002', code: 'MD002', name: '演示母婴二店', phone: '0571-88880002', businessHours: '', address: '', lat: 0, lng: 0 },
          { id: '1003', code: '', name: '演示母婴三店', phone: '', businessHours: '10:00-20:00', address: '浙江省杭州市上城区解放路8号', lat: 30.25, lng: 120.17 },
        ],
      });
    });
  },
});
