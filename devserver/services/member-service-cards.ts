import { perReset, type FakeTenantState } from '../app.ts';

/**
 * The members' service cards: one set of records that the member detail's
 * count (members.ts), its card lists (member-assets.ts) and the service-card
 * write-off (service-cards.ts) all read. The records are kept in the
 * write-off server's shape (money in ten-thousandths of a yuan); a write-off
 * lowers a card's "residue", which the card lists show as its balance until
 * the next reset.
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

export type ServiceCardRecord = Record<string, unknown> & {
  serviceCardId: string;
  serviceCardNo: string;
  serviceCardName: string;
  serviceCategoryId: string;
  serviceCategoryName: string;
  serviceTypeId: string;
  /** "M" money, "T" times, "YK" period. */
  cardPayType: string;
  /** Money in ten-thousandths of a yuan, or the times left. */
  residue: number;
  /** "正常", "未激活", "失效" or "已退". */
  orderStatus: string;
  validityEffDate: string;
  validityExpireDate: string;
};

/** The member a card set belongs to: its id names the cards of a member other than the holder. */
export interface ServiceCardOwner {
  id: string;
  mobile: string;
}

const sub = (id: string, name: string, onceAmount: number | '') => ({ id, serviceTypeName: name, timeout: '30', onceAmount: onceAmount === '' ? '' : String(onceAmount), serviceCategoryId: 'K1' });
const goods = (id: string, name: string) => ({ goodsId: id, goodsName: name, goodsBarCode: `69000${id}` });

/** The shop every demo card was sold at. */
const SOLD_AT = { deptId: '1001', deptCode: 'MD001', deptName: '演示母婴一店' };

function holderCards(): ServiceCardRecord[] {
  const base = (id: string, name: string, pay: string, residue: number, extra: Record<string, unknown> = {}): ServiceCardRecord => ({
    serviceCardId: id,
    serviceCardNo: `FW${id.slice(1).padStart(4, '0')}`,
    serviceCardName: name,
    serviceCategoryId: 'K1',
    serviceCategoryName: '美容护理',
    serviceTypeId: 'T1',
    serviceType: 'card',
    cardPayType: pay,
    residue,
    ...SOLD_AT,
    orderStatus: '正常',
    validityEffDate: '2026-01-01',
    validityExpireDate: '2027-12-31',
    typeList: [sub('S1', '面部护理', 500000)],
    ...extra,
  });
  return [
    base('C1', '美容金额卡', 'M', 10_000_000, { totalAmount: 10_000_000, giftAmount: 1_000_000, cardActualPay: 9_000_000 }),
    base('C2', '双项金额卡', 'M', 5_000_000, { typeList: [sub('S1', '面部护理', 500000), sub('S2', '肩颈护理', 800000)] }),
    base('C3', '无小类金额卡', 'M', 1_000_000, { typeList: [] }),
    base('C4', '游泳次卡', 'T', 10, { serviceCategoryId: 'K2', serviceCategoryName: '游泳', totalAmount: 10, giftAmount: 2, typeList: [sub('S3', '亲子游泳', '')] }),
    base('C5', '游泳月卡', 'YK', 0, { serviceCategoryId: 'K2', serviceCategoryName: '游泳', limitAllCount: 10, limitDayCount: 2, typeList: [sub('S3', '亲子游泳', '')] }),
    base('C6', '产后修复套盒', 'T', 5, {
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
    base('C7', '已用完次卡', 'T', 0, { serviceCategoryId: 'K2', serviceCategoryName: '游泳' }),
    base('C8', '已退金额卡', 'M', 500000, { orderStatus: '已退' }),
    base('C9', '余额不足金额卡', 'M', 300_000, { typeList: [sub('S5', '精油护理', 200000)] }),
    base('C10', '小额金额卡', 'M', 21_000, { typeList: [sub('S6', '修眉', 3000)] }),
  ];
}

/** The four cards of every other member: one of each state the card lists tell apart. */
function sampleCards(memberId: string): ServiceCardRecord[] {
  const card = (n: number, name: string, pay: string, status: string, residue: number, category: string): ServiceCardRecord => ({
    serviceCardId: `${memberId}-S${n}`,
    serviceCardNo: `NO${memberId.replace(/\D/g, '')}${n}`,
    serviceCardName: name,
    serviceCategoryId: `ST-${category}`,
    serviceCategoryName: category,
    serviceTypeId: `ST-${category}`,
    serviceType: 'card',
    cardPayType: pay,
    residue,
    ...SOLD_AT,
    orderStatus: status,
    validityEffDate: '2024-01-01',
    validityExpireDate: '2024-12-31',
    typeList: [],
  });
  return [
    card(1, '婴儿游泳10次卡', 'T', '正常', 8, '游泳'),
    card(2, '推拿储值卡', 'M', '未激活', 5_000_000, '推拿'),
    card(3, '满月发型卡', 'T', '失效', 1, '理发'),
    card(4, '抚触体验卡', 'T', '已退', 0, '抚触'),
  ];
}

/** A member's cards as seeded, before any write-off. */
export function seedServiceCards(owner: ServiceCardOwner): ServiceCardRecord[] {
  if (owner.mobile === NO_SERVICE_CARD_MOBILE) return [];
  return owner.mobile === SERVICE_CARD_HOLDER_MOBILE ? holderCards() : sampleCards(owner.id);
}

/** A returned card is no longer the member's to use: every other card counts, as the usable card list shows it. */
export const isUsableServiceCard = (card: Pick<ServiceCardRecord, 'orderStatus'>): boolean => card.orderStatus !== '已退';

/** The count the member detail shows: the cards of the member's usable list. */
export function usableServiceCardCount(owner: ServiceCardOwner): number {
  return seedServiceCards(owner).filter(isUsableServiceCard).length;
}

const stores = new WeakMap<FakeTenantState, () => Map<string, ServiceCardRecord[]>>();

function storeOf(state: FakeTenantState): Map<string, ServiceCardRecord[]> {
  let store = stores.get(state);
  if (!store) {
    store = perReset(state, () => new Map());
    stores.set(state, store);
  }
  return store();
}

/** The member's cards in the running scenario: the same records (and their write-offs) until the next reset. */
export function serviceCardsOf(state: FakeTenantState, owner: ServiceCardOwner): ServiceCardRecord[] {
  const store = storeOf(state);
  let cards = store.get(owner.id);
  if (!cards) {
    cards = seedServiceCards(owner);
    store.set(owner.id, cards);
  }
  return cards;
}

/** The card of any of the members, with its owner, by a key of the card. */
export function findServiceCard(
  state: FakeTenantState,
  owners: readonly ServiceCardOwner[],
  test: (card: ServiceCardRecord) => boolean,
): { owner: ServiceCardOwner; card: ServiceCardRecord } | null {
  for (const owner of owners) {
    const card = serviceCardsOf(state, owner).find(test);
    if (card) return { owner, card };
  }
  return null;
}
