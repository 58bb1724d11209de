/*
 * Reads group-buy coupons from reply maps and checks what may be redeemed, how many security-code
 * slots the goods get and what is sent back. The sub-type picks the kind of detail, and packages
 * add items or groups. Slot lists hang on the goods inside the coupon, so they outlive a change of
 * count until they are resized. The edited choice of an optional package stays apart from the
 * committed one until it is copied over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../base/toast';
import { VersionUtil } from '../../core/version';
import { CouponDefineEntity } from '../../common/entity/coupon-entity';
import { GroupBuyCouponEntity, GroupBuyCouponType, GroupBuyGoodsEntity, type GroupBuyCouponSubEntity } from './group-buy-coupon-entity';
import { ServiceCardEntity } from './service-card-entity';

/**
 * Spread into a goods map, these fields make the goods ask for codes; the resulting slots check a
 * security code but want no serial number.
 */
const CODES = { isNeedInputSerialNumber: '2', checkBottomCode: '1', checkRegularExpression: '^F\\d+$', specialBottomCode: 'F000' };
const CERTS = [{ certificateId: 'C1' }, { certificateId: 'C2' }, { certificateId: 'C3' }];
const coupon = (map: Record<string, unknown>) => GroupBuyCouponEntity.getEntityFromMap(map) as GroupBuyCouponEntity;

const toasts: string[] = [];
beforeEach(() => {
  // Some tests switch the 8.24 flag off on the shared instance, and restoring mocks does not undo
  // that. After this call the flag is on, which the slot tests rely on.
  VersionUtil.instance.initAllErpVersionPermission(null);
  toasts.length = 0;
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

/** A fixed goods package of two coded goods, 1 and 3 units each. */
const fixedGoodsPack = () =>
  coupon({
    entitySubType: 'GP',
    detail: { id: 'P1', name: '新生儿礼包' },
    certificates: CERTS,
    securityCodeFlag: true,
    subDetailList: [
      { id: 'I1', goodsCount: 1, goodsBase: { id: 'G1', name: '奶粉', barCode: 'B1', code: 'K1', ...CODES } },
      { id: 'I2', goodsCount: 3, goodsBase: { id: 'G2', name: '湿巾', barCode: 'B2', ...CODES } },
      { id: 'I3', goodsBase: { id: 'G3', name: '玩具', barCode: 'B3' } },
    ],
  });

/** An optional goods package: a group of 5 choose 2 and a group where everything is taken. */
const optionalGoodsPack = (opts: { repeat?: boolean } = {}) =>
  coupon({
    entitySubType: 'GC',
    detail: { id: 'P2', name: '自选礼包', type: 'optional' },
    certificates: CERTS,
    subDetailList: [
      {
        id: 'GR1',
        name: 'A',
        optionalNumber: 2,
        singleRepeatFlag: opts.repeat ? '1' : '0',
        optionalDetailList: [1, 2, 3, 4, 5].map((n) => ({ id: `O${n}`, combinationPackageGoodsId: `G${n}`, goodsName: `商品${n}`, goodsBarCode: `B${n}`, number: 3, price: 158000, quantity: 9, ...(n === 1 ? CODES : {}) })),
      },
      { id: 'GR2', name: '赠品', optionalNumber: 0, optionalDetailList: [{ id: 'Z1', combinationPackageGoodsId: 'GZ', goodsName: '赠品', ...CODES }] },
    ],
  });

/**
 * Returns the coupon's own items, so a change made through this list changes the coupon.
 */
const groupItems = (c: GroupBuyCouponEntity, g = 0): GroupBuyCouponSubEntity[] => c.groups[g].optionalDetailList;

describe('GroupBuyCouponEntity reading', () => {
  it.each([
    ['T', GroupBuyCouponType.coupon, CouponDefineEntity],
    ['S', GroupBuyCouponType.serviceCard, ServiceCardEntity],
    ['G', GroupBuyCouponType.goods, GroupBuyGoodsEntity],
  ])('"%s" reads its detail', (subType, type, kind) => {
    const c = coupon({ entitySubType: subType, detail: { id: 'D1', name: '券', cardName: '卡' }, certificates: CERTS });
    expect(c.type).toBe(type);
    expect(c.detail).toBeInstanceOf(kind);
    expect([c.maxVerifyCount, c.verifyCount]).toEqual([3, 1]);
  });

  // The first value fails the check of the reply itself, the next two the check of `detail`, and
  // the last the lookup of sub-type X.
  it.each([
    ['no map', 'x'],
    ['no detail', { entitySubType: 'T', certificates: CERTS }],
    ['a detail that is no map', { entitySubType: 'T', detail: [1] }],
    ['an unknown kind', { entitySubType: 'X', detail: {} }],
  ])('reads nothing from %s', (_what, map) => {
    expect(GroupBuyCouponEntity.getEntityFromMap(map)).toBeNull();
  });

  // Kind 7 sets both counts from the reply. For other kinds the limit is the number of
  // certificates, so a 4 in the reply still gives 3, and the chosen count keeps its default of 1,
  // even under a limit of 0.
  it.each([
    ['kind 7 takes its count from the reply', { grouponType: 7, pickupTicketBuyNumber: 4 }, 4, 4],
    ['kind 7 as text', { grouponType: '7', pickupTicketBuyNumber: 3 }, 3, 3],
    ['other kinds count the certificates', { grouponType: 1, pickupTicketBuyNumber: 4, certificates: CERTS }, 3, 1],
    ['no certificates: nothing may be redeemed', { certificates: 'none' }, 0, 1],
  ])('%s', (_what, extra, max, count) => {
    const c = coupon({ entitySubType: 'T', detail: {}, ...extra });
    expect([c.maxVerifyCount, c.verifyCount]).toEqual([max, count]);
    // The limit is sent under this key, not the number received: the third case receives 4 and
    // sends 3.
    expect(c.keyValueMap().pickupTicketBuyNumber).toBe(max);
  });

  it('a goods coupon takes its count from the top "number" before the detail\'s, and reads codes only from 8.24', () => {
    expect(coupon({ entitySubType: 'G', number: 2, detail: { goodsCount: 5 } }).goods?.goodsCount).toBe(2);
    expect(coupon({ entitySubType: 'G', detail: { goodsCount: 5 } }).goods?.goodsCount).toBe(5);
    // The raw price counts ten-thousandths: 158000 reads as 15.80.
    expect(coupon({ entitySubType: 'G', detail: { ...CODES, salesPrice: 158000 } }).goods).toMatchObject({ needSerialNumber: true, salesPrice: '15.80' });
    VersionUtil.instance.hasPermission_erp_8_24 = false;
    expect(coupon({ entitySubType: 'G', detail: CODES }).goods?.needSerialNumber).toBe(false);
  });

  it('reads package items: counts default to 1, coupon packages are never optional', () => {
    const cards = coupon({ entitySubType: 'SP', detail: { type: 'fixed' }, subDetailList: [{ id: 'S1', number: 2, msCardTypeDef: { cardName: '游泳卡' } }, { id: 'S2', msCardTypeDef: 'x' }] });
    expect(cards.items.map((i) => (i.detail as ServiceCardEntity | null)?.quantity ?? null)).toEqual([2, null]);
    const coupons = coupon({ entitySubType: 'TP', detail: { type: 'optional' }, subDetailList: [{ id: 'T1', name: '满减券' }] });
    expect([coupons.isOptional, (coupons.items[0].detail as CouponDefineEntity).count, coupons.items[0].selected]).toEqual([false, 1, true]);
    const optional = optionalGoodsPack();
    expect(optional.isOptional).toBe(true);
    // This group asks for 2 of 5, so its items start unselected; the next asks for 0, meaning all
    // are taken, so its item starts selected.
    expect(groupItems(optional).map((i) => i.selected)).toEqual([false, false, false, false, false]);
    expect(groupItems(optional, 1)[0].selected).toBe(true);
    expect(groupItems(optional)[0].goods).toMatchObject({ id: 'G1', name: '商品1', goodsCount: 3, salesPrice: '15.80', stockNumber: 9 });
    expect(optional.groups.map((g) => g.ruleText)).toEqual(['5选2，不可重复选', '全选，不可重复选']);
    expect(optionalGoodsPack({ repeat: true }).groups[0].ruleText).toBe('5选2，可重复选');
  });

  it('makes an item or a group of every element of a list, one that is no map with its defaults', () => {
    const fixed = coupon({ entitySubType: 'GP', detail: { type: 'fixed' }, subDetailList: [{ id: 'I1', goodsBase: { id: 'G1' } }, 'x', null] });
    expect(fixed.items.map((i) => [i.id, i.goods?.id ?? null, i.selected, i.salesNumber])).toEqual([['I1', 'G1', true, 1], ['', null, true, 1], ['', null, true, 1]]);
    // The 7 stands in a group with a choice to make, so its item starts unselected, unlike the
    // fixed items above.
    const optional = coupon({ entitySubType: 'SP', detail: { type: 'optional' }, subDetailList: [{ id: 'GR1', optionalNumber: 1, optionalDetailList: [7] }, 'x'] });
    expect(optional.groups.map((g) => [g.id, g.optionalNumber, g.optionalDetailList.map((i) => [i.detail, i.selected])])).toEqual([['GR1', 1, [[null, false]]], ['', 0, []]]);
  });
});

describe('GroupBuyCouponEntity security-code slots', () => {
  it('makes count × quantity × units slots per coded goods, resized from the end on 8.24 and later', () => {
    const c = fixedGoodsPack();
    // The count must be set before slots are first asked for, because that request makes them and
    // later ones return the same list.
    c.verifyCount = 2;
    const first = c.getSerialNumberList();
    const [g1, g2] = c.items.map((i) => i.goods as GroupBuyGoodsEntity);
    // 2 certificates × quantity 1 × 1 unit give 2 slots, and 2 × 1 × 3 give 6. The third goods has
    // no code fields and adds none, so the total is 8.
    expect([g1.serialNumberList?.length, g2.serialNumberList?.length, first.length]).toEqual([2, 6, 8]);
    expect([first[0].isNeedSerialNumber, first[0].isCheckSecurityCode, first[0].goodsCode, first[0].specialBottomCode]).toEqual([false, true, 'K1', 'F000']);
    // This code marks the first slot. It survives growing to 3 and cutting to 1 only while slots
    // are added and removed at the end.
    first[0].securityCode = 'F1';
    c.verifyCount = 3;
    c.updateSerialNumberList();
    expect([g1.serialNumberList?.length, g2.serialNumberList?.length]).toEqual([3, 9]);
    expect(c.getSerialNumberList()[0].securityCode).toBe('F1');
    c.verifyCount = 1;
    c.updateSerialNumberList();
    expect([g1.serialNumberList?.length, g2.serialNumberList?.length, g1.serialNumberList?.[0].securityCode]).toEqual([1, 3, 'F1']);
  });

  it('keeps the slots as first made on a server before 8.24', () => {
    const c = fixedGoodsPack();
    c.verifyCount = 2;
    c.getSerialNumberList();
    // The flag goes off only after reading; any earlier, the goods would have no code fields and
    // no slots. Now the resize returns at once, and 2 + 6 = 8 slots remain instead of 3 + 9 = 12.
    VersionUtil.instance.hasPermission_erp_8_24 = false;
    c.verifyCount = 3;
    c.updateSerialNumberList();
    expect(c.getSerialNumberList()).toHaveLength(8);
  });

  it('counts an optional item by its quantity, the taken-all group always, and sends only chosen goods', () => {
    const c = optionalGoodsPack({ repeat: true });
    c.verifyCount = 2;
    const [first] = groupItems(c);
    first.selected = true;
    first.salesNumber = 2;
    // 2 certificates × quantity 2 × 3 units make 12; GZ gets 2 × 1 × 1 = 2 without being chosen.
    expect(c.getSerialNumberList().filter((s) => s.goodsId === 'G1')).toHaveLength(12);
    expect(c.goodsSerialNumberList.map((g) => [g.goodsId, g.seriesSecurityList.length])).toEqual([
      ['G1', 12],
      ['GZ', 2],
    ]);
    // Unselecting takes G1 out of what is sent, but its slots stay on the goods and would return
    // with it.
    first.selected = false;
    expect(c.goodsSerialNumberList.map((g) => g.goodsId)).toEqual(['GZ']);
  });

  it('has no slots for coupons and service cards', () => {
    // Slots are made for goods and goods packages alone, so code fields in a coupon's detail have
    // no effect.
    expect(coupon({ entitySubType: 'T', detail: CODES }).getSerialNumberList()).toEqual([]);
    expect(coupon({ entitySubType: 'T', detail: CODES }).goodsSerialNumberList).toEqual([]);
  });
});

describe('GroupBuyCouponEntity optional choice and request maps', () => {
  // Both totals miss the required 2: a single item of 1 falls short, a single item of 3 goes over.
  // The taken-all group is skipped, so one message is shown.
  it.each([
    [false, [1], '"A"必须选择2项'],
    [true, [3], '"A"选择总数量必须为2'],
  ])('a group off its rule fails with its message (repeat %s)', (repeat, quantities, message) => {
    const c = optionalGoodsPack({ repeat });
    quantities.forEach((n, i) => Object.assign(groupItems(c)[i], { tmpSelected: true, operateNum: n }));
    expect(c.verifyInfo({ isTmp: true })).toBe(false);
    expect(toasts).toEqual([message]);
  });

  it('checks the committed choice apart from the edited one, and sends it without the taken-all group', () => {
    const c = optionalGoodsPack();
    const [a, b] = groupItems(c);
    Object.assign(a, { tmpSelected: true, operateNum: 1 });
    Object.assign(b, { tmpSelected: true, operateNum: 1 });
    expect(c.verifyInfo({ isTmp: true })).toBe(true);
    // Nothing is committed yet, so this total is 0 while the edited one is 1 + 1 = 2.
    expect(c.verifyInfo({ isTmp: false })).toBe(false);
    c.groups.forEach((g) => g.setAllData());
    expect(c.verifyInfo({ isTmp: false })).toBe(true);
    expect(c.optionalKeyValueMapList()).toEqual([
      {
        id: 'GR1',
        optionalDetailList: [
          { id: 'O1', salesNumber: 1 },
          { id: 'O2', salesNumber: 1 },
        ],
      },
    ]);
  });

  it('sends the coupon as received with the chosen count', () => {
    const c = coupon({ entitySubType: 'T', detail: {}, extProdDefId: 'E1', verifyToken: 'V1', orderId: 'O1', number: 1, certificates: CERTS });
    c.verifyCount = 2;
    // Comparing entries checks the key order too. `grouponType` was absent from the reply and goes
    // out as null, and `pickupTicketBuyNumber` carries the count of the three certificates.
    expect(Object.entries(c.keyValueMap())).toEqual([
      ['extProdDefId', 'E1'],
      ['verifyToken', 'V1'],
      ['orderId', 'O1'],
      ['certificates', CERTS],
      ['grouponType', null],
      ['number', 1],
      ['pickupTicketBuyNumber', 3],
      ['verifyCount', 2],
    ]);
  });
});
