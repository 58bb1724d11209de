import type { Context } from 'hono';
import { addFakeService } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply } from './envelopes.ts';
import { bodyText, packagedPost, toolBarCodeOverrides } from './erp-sign-in.ts';
import { shopValueOverrides } from './erp-rules.ts';
import { findServiceCard, SERVICE_CARD_HOLDER_MOBILE, serviceCardsOf, type ServiceCardRecord } from './member-service-cards.ts';
import { findMemberByMobile, memberModelsOf, type FakeMemberModel } from './members.ts';
import { demoStaff } from './staff-accounts.ts';

/**
 * Service cards and their verification (ERP envelope, packaged POSTs):
 *
 *   queryServiceCategory                     → [{"id", "name"}]
 *   queryServiceCardVerificationRecord {categoryId?, pageSize, pageNo} → {"records"}: the day's records, newest first
 *   queryMemberOrderAndServiceCard {memberPhoneOrCode, channelType "phone" | "VBR"}
 *        → {"memberInfo", "technicianList", "orderRecordList", "orderWriteOffRecordList", "serviceMemberList"};
 *          a code starting "DYN" is the card holder (the member set's 李娜); a phone is any member of the set, by
 *          mobile (members.ts), with her cards (member-service-cards.ts; the set's 周婷 holds none); the bookings
 *          and last uses are the holder's
 *   queryServiceCardByAuthCode {authCode}    → a booking with "memberInfo" and "technicianList"; "YY0000" expired (empty "id"), "YY9999" no map
 *   queryServiceCardByServiceNo {serviceNo}  → a card with its member's "memberInfo"; "FW9999" no map
 *   serviceWriteOff {…}                      → records the use; a use beyond the card's remainder is refused
 *   queryMemberServiceCardWriteOffRecord {serviceCardId, pageNo, pageSize} → {"orderWriteOffRecordList"}
 *   queryMemberServiceCardApplicableShopInfo {serviceTypeId} → {"useCardScope", "useCardScopeText", "shopInfoList"}
 *
 * Scenarios: "service-cards" (the function menu's favourites hold "服务核销"), "service-use-money-off"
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
const CATEGORIES = [
  { id: 'K1', name: '美容护理' },
  { id: 'K2', name: '游泳' },
  { id: 'K3', name: '产后修复' },
];

type Card = ServiceCardRecord;

interface ServiceStore {
  scenario: unknown;
  dayRecords: Record<string, unknown>[];
  history: Map<string, Record<string, unknown>[]>;
}

function stamp(offsetMinutes: number): string {
  const d = new Date(Date.now() - offsetMinutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The day's records, of the members of the set in their order. */
function seedDayRecords(members: readonly FakeMemberModel[]): Record<string, unknown>[] {
  return Array.from({ length: 30 }, (_, i) => {
    const money = i % 2 === 0;
    const cat = CATEGORIES[i % 3];
    const member = members[i % members.length];
    return {
      memberName: member.name,
      memberPhone: member.mobile,
      serviceNo: `FW${String(100 + i)}`,
      serviceName: money ? '美容金额卡' : '游泳次卡',
      cardPayType: money ? 'M' : 'T',
      categoryId: cat.id,
      verificationNumber: money ? 500000 : 1,
      rechargeAmountNum: 1,
      verificationUserCode: 'YG001',
      verificationUserName: '王丽',
      technicianId: '3001',
      technicianCode: 'YG001',
      technicianName: '王丽',
      deptId: '1001',
      deptCode: i % 5 === 0 ? '' : 'MD001',
      deptName: '演示母婴一店',
      verificationDate: stamp(30 + i),
    };
  });
}

function seedHistory(): Map<string, Record<string, unknown>[]> {
  const rows = Array.from({ length: 20 }, (_, i) => {
    const revoked = i % 4 === 3;
    return {
      serviceCardNo: 'FW0001',
      serviceCardName: '美容金额卡',
      cardPayType: 'M',
      consumType: revoked ? '2' : '1',
      rechargeAmount: revoked ? -500000 : 500000,
      amountTime: revoked ? -1 : 1,
      serviceCategoryName: '美容护理',
      serviceTypeName: i % 2 === 0 ? '面部护理' : '',
      verificationUserCode: 'YG001',
      verificationUserName: '王丽',
      technicianId: '3001',
      technicianCode: 'YG001',
      technicianName: '王丽',
      deptId: '1001',
      deptCode: 'MD001',
      deptName: '演示母婴一店',
      verificationDate: stamp(60 * 24 * (i + 1)),
    };
  });
  return new Map([['C1', rows]]);
}

function technicians(d: ScenarioData) {
  const { staff } = demoStaff(d);
  return [
    { technicianId: staff.id, technicianCode: staff.code, technicianName: staff.name },
    { technicianId: '3002', technicianCode: 'YG002', technicianName: '李静' },
  ];
}

function bookings(cards: Card[]) {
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
    orderDate: '2026-12-27 14:00-15:00',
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
    let store: ServiceStore | null = null;
    const data = (): ServiceStore => {
      if (!store || store.scenario !== state.scenario) store = { scenario: state.scenario, dayRecords: seedDayRecords(memberModelsOf(state)), history: seedHistory() };
      return store;
    };
    const member = (mobile: string): FakeMemberModel | null => findMemberByMobile(state, mobile);
    const holder = (): FakeMemberModel => member(SERVICE_CARD_HOLDER_MOBILE)!;
    const holderCards = () => serviceCardsOf(state, holder());
    const memberReply = (who: FakeMemberModel) => {
      const d = data();
      // The bookings and the last uses are the holder's; every member's cards are her own records.
      const mine = who.mobile === SERVICE_CARD_HOLDER_MOBILE;
      return {
        memberInfo: serviceMember(who),
        technicianList: technicians(state.scenario),
        orderRecordList: mine ? [...bookings(holderCards()), { id: '' }] : [],
        orderWriteOffRecordList: mine ? (d.history.get('C1') ?? []).slice(0, 2) : [],
        serviceMemberList: serviceCardsOf(state, who),
      };
    };
    /** A card of any member of the set, with the member it belongs to. */
    const cardWhere = (test: (card: Card) => boolean) => {
      const found = findServiceCard(state, memberModelsOf(state), test);
      return found ? { card: found.card, owner: found.owner as FakeMemberModel } : null;
    };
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
      const list = data().dayRecords.filter((r) => category === '' || r.categoryId === category);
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
      const found = code === 'YY0001' ? bookings(holderCards())[0] : null;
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
      const d = data();
      const found = cardWhere((x) => x.serviceCardId === text(b, 'serviceCardDefId'));
      if (!found) return erpFail(c, '9024', '服务卡不存在');
      const { card, owner } = found;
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
      const times = money ? Number(text(b, 'amountTime')) || 1 : amount;
      const sub = (card.typeList as { id: string; serviceTypeName: string }[]).find((s) => s.id === text(b, 'serviceType'));
      const { staff, shop } = demoStaff(state.scenario);
      const tech = technicians(state.scenario).find((t) => t.technicianId === text(b, 'uId'));
      const common = {
        cardPayType: card.cardPayType,
        verificationUserCode: staff.code,
        verificationUserName: staff.name,
        technicianId: tech?.technicianId ?? '',
        technicianCode: tech?.technicianCode ?? '',
        technicianName: tech?.technicianName ?? '',
        deptId: shop.id,
        deptCode: shop.code,
        deptName: shop.name,
        verificationDate: stamp(0),
      };
      const { memberName, memberPhone } = serviceMember(owner);
      d.dayRecords.unshift({
        ...common,
        memberName,
        memberPhone,
        serviceNo: card.serviceCardNo,
        serviceName: card.serviceCardName,
        categoryId: card.serviceCategoryId,
        verificationNumber: use,
        rechargeAmountNum: times,
      });
      const history = d.history.get(card.serviceCardId) ?? [];
      history.unshift({
        ...common,
        serviceCardNo: card.serviceCardNo,
        serviceCardName: card.serviceCardName,
        consumType: '1',
        rechargeAmount: money ? use : 0,
        amountTime: times,
        serviceCategoryName: card.serviceCategoryName,
        serviceTypeName: sub?.serviceTypeName ?? '',
      });
      d.history.set(card.serviceCardId, history);
      return erpReply(c, null, '核销成功');
    });

    post('queryMemberServiceCardWriteOffRecord', (b, c) => {
      const size = Number(b.pageSize) || 16;
      const page = Math.max(1, Number(b.pageNo) || 1);
      const list = data().history.get(text(b, 'serviceCardId')) ?? [];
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
