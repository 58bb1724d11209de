import type { FakeTenantState } from '../app.ts';
import type { ScenarioData } from '../scenario.ts';
import { bookNow, bookOf, shelf } from '../book/book.ts';
import { chinaDateTime, chinaDay } from '../china-time.ts';
import { demoStaff } from './staff-accounts.ts';

/**
 * The members' service cards: one set of records in the book of each reset
 * that the member detail's count (members.ts), its card lists and their uses
 * (member-assets.ts) and the service-card write-off (service-cards.ts) all
 * read. The records are kept in the write-off server's shape (money in
 * ten-thousandths of a yuan). Every card keeps its uses ("history", newest
 * first), and its balance is what its uses left of it: a write-off lowers
 * the card's "residue" and adds the use, dated now and signed by the user, so
 * the card lists, the card's write-off records and the day's records
 * ("当天核销记录", every card's uses of today) show it until the next reset.
 *
 * Every service reads these records through this module, never through another
 * service's module: the fake tenant answers a path with the first service that
 * registered it, and importing a service module ahead of its turn would change
 * which one that is.
 */

/** The card holder's mobile: a member the seed pins (the set's 李娜), so a walk can type it. */
export const SERVICE_CARD_HOLDER_MOBILE = '13900000009';
/** The member who holds no service card at all (the set's 周婷, pinned by the seed): her detail counts none and lists none. */
export const NO_SERVICE_CARD_MOBILE = '13900000007';

/** One use of a card, or the revoke of one. */
export interface ServiceCardUse {
  /** "yyyy-MM-dd HH:mm:ss" */
  at: string;
  /** "1" a use, "2" a use revoked. */
  consumType: '1' | '2';
  /** What it took (given back, for a revoke): money in ten-thousandths, or times. */
  use: number;
  /** How many services it was for. */
  times: number;
  serviceTypeName: string;
  technician: { id: string; code: string; name: string };
  /** Who recorded it. */
  user: { code: string; name: string };
  dept: { id: string; code: string; name: string };
}

export type ServiceCardRecord = Record<string, unknown> & {
  serviceCardId: string;
  serviceCardNo: string;
  serviceCardName: string;
  serviceCategoryId: string;
  serviceCategoryName: string;
  serviceTypeId: string;
  /** "M" money, "T" times, "YK" period. */
  cardPayType: string;
  /** Money in ten-thousandths of a yuan, or the times left: what the uses left of the card. */
  residue: number;
  /** "正常", "未激活", "失效" or "已退". */
  orderStatus: string;
  validityEffDate: string;
  validityExpireDate: string;
  /** Its uses, newest first. */
  history: ServiceCardUse[];
};

/** The member a card set belongs to: its id names the cards of a member other than the holder. */
export interface ServiceCardOwner {
  id: string;
  mobile: string;
}

const sub = (id: string, name: string, onceAmount: number | '') => ({ id, serviceTypeName: name, timeout: '30', onceAmount: onceAmount === '' ? '' : String(onceAmount), serviceCategoryId: 'K1' });
const goods = (id: string, name: string) => ({ goodsId: id, goodsName: name, goodsBarCode: `69000${id}` });

/** The service categories of the chain ("queryServiceCategory") by name. */
export const SERVICE_CATEGORIES = [
  { id: 'K1', name: '美容护理' },
  { id: 'K2', name: '游泳' },
  { id: 'K3', name: '产后修复' },
  { id: 'K4', name: '推拿' },
  { id: 'K5', name: '理发' },
  { id: 'K6', name: '抚触' },
] as const;
const CATEGORY_IDS: Record<string, string> = Object.fromEntries(SERVICE_CATEGORIES.map((c) => [c.name, c.id]));

/** The shop every demo card was sold at. */
const SOLD_AT = { deptId: '1001', deptCode: 'MD001', deptName: '演示母婴一店' };

/** Who served and recorded the seeded uses: the demo user at her shop. */
function seededHands(d: ScenarioData): Pick<ServiceCardUse, 'technician' | 'user' | 'dept'> {
  const { staff, shop } = demoStaff(d);
  return { technician: { id: staff.id, code: staff.code, name: staff.name }, user: { code: staff.code, name: staff.name }, dept: { id: shop.id, code: shop.code, name: shop.name } };
}

/** A moment `days` whole days before now, at the same time of day. */
const daysAgo = (now: Date, days: number) => chinaDateTime(new Date(now.getTime() - days * 86_400_000));

/**
 * The k-th of n moments of today before now, the first the latest: the day's seeded uses lie
 * between midnight and now, whatever the time of day.
 */
function earlierToday(now: Date, k: number, n: number): string {
  const midnight = new Date(`${chinaDay(now)}T00:00:00+08:00`).getTime();
  return chinaDateTime(new Date(now.getTime() - Math.floor(((now.getTime() - midnight) * (k + 1)) / (n + 1))));
}

/** A card with its uses; its balance is what they left of `initial`. */
function withUses(card: Omit<ServiceCardRecord, 'residue' | 'history'>, initial: number, history: ServiceCardUse[]): ServiceCardRecord {
  const used = history.reduce((sum, u) => sum + (u.consumType === '1' ? u.use : -u.use), 0);
  const limited = card.cardPayType === 'M' || card.cardPayType === 'T';
  return { ...card, residue: limited ? initial - used : initial, history } as ServiceCardRecord;
}

function holderCards(d: ScenarioData, now: Date): ServiceCardRecord[] {
  const hands = seededHands(d);
  const base = (id: string, name: string, pay: string, extra: Record<string, unknown> = {}): Omit<ServiceCardRecord, 'residue' | 'history'> => ({
    serviceCardId: id,
    serviceCardNo: `FW${id.slice(1).padStart(4, '0')}`,
    serviceCardName: name,
    serviceCategoryId: 'K1',
    serviceCategoryName: '美容护理',
    serviceTypeId: 'T1',
    serviceType: 'card',
    cardPayType: pay,
    ...SOLD_AT,
    orderStatus: '正常',
    validityEffDate: '2026-01-01',
    validityExpireDate: '2027-12-31',
    typeList: [sub('S1', '面部护理', 500000)],
    ...extra,
  });
  // 美容金额卡's uses of 50 yuan: one earlier today, then one a day back from yesterday for twenty days, every fourth revoked.
  const facial = [
    { at: earlierToday(now, HOLDER_PLACE, USED_TODAY), consumType: '1' as const, use: 500_000, times: 1, serviceTypeName: '面部护理', ...hands },
    ...Array.from({ length: 20 }, (_, i): ServiceCardUse => ({ at: daysAgo(now, i + 1), consumType: i % 4 === 3 ? '2' : '1', use: 500_000, times: 1, serviceTypeName: i % 2 === 0 ? '面部护理' : '', ...hands })),
  ];
  const cards = [
    withUses(base('C1', '美容金额卡', 'M', { totalAmount: 10_000_000, giftAmount: 1_000_000, cardActualPay: 9_000_000 }), 10_000_000, facial),
    withUses(base('C2', '双项金额卡', 'M', { typeList: [sub('S1', '面部护理', 500000), sub('S2', '肩颈护理', 800000)] }), 5_000_000, []),
    withUses(base('C4', '游泳次卡', 'T', { serviceCategoryId: 'K2', serviceCategoryName: '游泳', totalAmount: 10, giftAmount: 2, typeList: [sub('S3', '亲子游泳', '')] }), 10, []),
    withUses(base('C5', '游泳月卡', 'YK', { serviceCategoryId: 'K2', serviceCategoryName: '游泳', limitAllCount: 10, limitDayCount: 2, typeList: [sub('S3', '亲子游泳', '')] }), 0, []),
    withUses(
      base('C6', '产后修复套盒', 'T', {
        serviceCategoryId: 'K3',
        serviceCategoryName: '产后修复',
        serviceType: 'box',
        typeList: [sub('S4', '盆底修复', '')],
        requiredGoodsList: [{ totalNumber: 10, usedNumber: 2, residueNumber: 8, onceAmount: 1, outWay: '1', mustUse: '1', goodsGroupName: '必用', goodsList: [goods('01', '修复精油')] }],
        multiplemGoodsList: [{ totalNumber: 10, usedNumber: 5, residueNumber: 5, onceAmount: 3, outWay: '1', mustUse: '1', goodsGroupName: '面膜任选', goodsList: [goods('02', '补水面膜'), goods('03', '美白面膜')] }],
        optionalGoodsList: [
          { totalNumber: 4, usedNumber: 4, residueNumber: 0, onceAmount: 1, outWay: '0', goodsGroupName: '护理包', goodsList: [goods('04', '护理包A'), goods('05', '护理包B')] },
          { totalNumber: 6, usedNumber: 1, residueNumber: 5, onceAmount: 1, outWay: '0', goodsGroupName: '精华液', goodsList: [goods('06', '修复精华'), goods('07', '舒缓精华')] },
        ],
      }),
      5,
      [],
    ),
  ];
  if (d.flags?.serviceCards !== true) return cards;
  // The write-off walks' cards at their edges: one without a service item, one used up, one returned, one short of a use, one of small change.
  return [
    ...cards.slice(0, 2),
    withUses(base('C3', '无小类金额卡', 'M', { typeList: [] }), 1_000_000, []),
    ...cards.slice(2),
    withUses(base('C7', '已用完次卡', 'T', { serviceCategoryId: 'K2', serviceCategoryName: '游泳' }), 0, []),
    withUses(base('C8', '已退金额卡', 'M', { orderStatus: '已退' }), 500_000, []),
    withUses(base('C9', '余额不足金额卡', 'M', { typeList: [sub('S5', '精油护理', 200000)] }), 300_000, []),
    withUses(base('C10', '小额金额卡', 'M', { typeList: [sub('S6', '修眉', 3000)] }), 21_000, []),
  ];
}

/**
 * The four cards of every other member, one of each state the card lists tell apart: a swimming
 * card in use (its last use today for the first members of the set), a massage card in use, an
 * expired one and a returned one.
 */
function sampleCards(d: ScenarioData, memberId: string, now: Date, today: { k: number; n: number } | null): ServiceCardRecord[] {
  const hands = seededHands(d);
  const card = (n: number, name: string, pay: string, status: string, category: string, dates: [string, string]): Omit<ServiceCardRecord, 'residue' | 'history'> => ({
    serviceCardId: `${memberId}-S${n}`,
    serviceCardNo: `NO${memberId.replace(/\D/g, '')}${n}`,
    serviceCardName: name,
    serviceCategoryId: CATEGORY_IDS[category] ?? category,
    serviceCategoryName: category,
    serviceTypeId: `ST-${category}`,
    serviceType: 'card',
    cardPayType: pay,
    ...SOLD_AT,
    orderStatus: status,
    validityEffDate: dates[0],
    validityExpireDate: dates[1],
    typeList: [],
  });
  const use = (at: string, amount: number, serviceTypeName: string, consumType: '1' | '2' = '1'): ServiceCardUse => ({ at, consumType, use: amount, times: 1, serviceTypeName, ...hands });
  // The card pages' edges: the last use revoked, a card sold and not activated yet.
  const edges = d.flags?.['member-assets-card-edges'] === true;
  // Today's use: of the swimming card for every other member, of the massage card for the rest.
  const massageToday = today !== null && today.k % 2 === 1 && !edges;
  const todayOr = (days: number) => (today ? earlierToday(now, today.k, today.n) : daysAgo(now, days));
  const swims = [use(today && !massageToday ? todayOr(3) : daysAgo(now, 3), 1, '婴儿游泳'), use(daysAgo(now, 10), 1, '婴儿游泳')];
  if (edges) swims.unshift(use(earlierToday(now, 0, 2 * USED_TODAY), 1, '婴儿游泳', '2'));
  const massages = [use(massageToday ? todayOr(6) : daysAgo(now, 6), 150_000, '小儿推拿'), use(daysAgo(now, 20), 150_000, '小儿推拿')];
  return [
    withUses(card(1, '婴儿游泳10次卡', 'T', '正常', '游泳', ['2024-01-01', '2024-12-31']), 10, swims),
    edges
      ? withUses(card(2, '推拿储值卡', 'M', '未激活', '推拿', ['2024-01-01', '2024-12-31']), 5_000_000, [])
      : withUses(card(2, '推拿储值卡', 'M', '正常', '推拿', ['2024-01-01', '2024-12-31']), 5_000_000, massages),
    withUses(card(3, '满月发型卡', 'T', '失效', '理发', ['2023-06-01', '2023-12-31']), 1, []),
    withUses(card(4, '抚触体验卡', 'T', '已退', '抚触', ['2024-01-01', '2024-12-31']), 0, []),
  ];
}

/** How many members of the set used a card earlier today: the day's records. */
const USED_TODAY = 32;
/** The card holder's place in the set (李娜, 800009): her own use of today takes that place's moment. */
const HOLDER_PLACE = 8;

/** A member's cards as seeded at the reset, before any write-off of it. */
export function seedServiceCards(d: ScenarioData, owner: ServiceCardOwner, now: Date = bookNow(bookOf(d))): ServiceCardRecord[] {
  if (owner.mobile === NO_SERVICE_CARD_MOBILE) return [];
  if (owner.mobile === SERVICE_CARD_HOLDER_MOBILE) return holderCards(d, now);
  // The member's place in the set, by her id (800001 the first).
  const place = Number(owner.id) - 800001;
  return sampleCards(d, owner.id, now, place >= 0 && place < USED_TODAY ? { k: place, n: USED_TODAY } : null);
}

/** A card the member can use: in force, or sold and waiting to be activated by its first use. */
export const isUsableServiceCard = (card: Pick<ServiceCardRecord, 'orderStatus'>): boolean => card.orderStatus === '正常' || card.orderStatus === '未激活';

/** The count the member detail shows: the cards of the member's usable list. */
export function usableServiceCardCount(d: ScenarioData, owner: ServiceCardOwner): number {
  if (owner.mobile === NO_SERVICE_CARD_MOBILE) return 0;
  return owner.mobile === SERVICE_CARD_HOLDER_MOBILE ? holderCards(d, new Date()).filter(isUsableServiceCard).length : 2;
}

/** The cards of a reset, by member id, made for a member at the first look at them. */
const cardsShelf = (d: ScenarioData) => shelf(bookOf(d), 'service-cards', () => new Map<string, ServiceCardRecord[]>());

/** The member's cards in the running scenario: the same records (and their write-offs) until the next reset. */
export function serviceCardsOf(state: FakeTenantState, owner: ServiceCardOwner): ServiceCardRecord[] {
  return bookServiceCards(state.scenario, owner);
}

/** The member's cards in a scenario's book (serviceCardsOf, for a reader that holds the scenario alone). */
export function bookServiceCards(d: ScenarioData, owner: ServiceCardOwner): ServiceCardRecord[] {
  const store = cardsShelf(d);
  let cards = store.get(owner.id);
  if (!cards) {
    cards = seedServiceCards(d, owner);
    store.set(owner.id, cards);
  }
  return cards;
}

/** A member registered since the reset has bought no card yet. */
export function startWithoutServiceCards(d: ScenarioData, memberId: string): void {
  cardsShelf(d).set(memberId, []);
}

/** The card of any of the members, with its owner, by a key of the card. */
export function findServiceCard<O extends ServiceCardOwner>(state: FakeTenantState, owners: readonly O[], test: (card: ServiceCardRecord) => boolean): { owner: O; card: ServiceCardRecord } | null {
  for (const owner of owners) {
    const card = serviceCardsOf(state, owner).find(test);
    if (card) return { owner, card };
  }
  return null;
}

/** Every card use of the members, with its card and owner, newest first. */
export function cardUsesOf<O extends ServiceCardOwner>(state: FakeTenantState, owners: readonly O[]): { owner: O; card: ServiceCardRecord; use: ServiceCardUse }[] {
  return bookCardUses(state.scenario, owners);
}

/** Every card use of the members in a scenario's book, newest first. */
export function bookCardUses<O extends ServiceCardOwner>(d: ScenarioData, owners: readonly O[]): { owner: O; card: ServiceCardRecord; use: ServiceCardUse }[] {
  return owners
    .flatMap((owner) => bookServiceCards(d, owner).flatMap((card) => card.history.map((use) => ({ owner, card, use }))))
    .sort((a, b) => (a.use.at < b.use.at ? 1 : a.use.at > b.use.at ? -1 : 0));
}
