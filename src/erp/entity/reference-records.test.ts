/*
 * Checks how the readers of suppliers, customers, goods kinds, brands, users and order headers
 * turn plain server maps into records. Literal maps go in and the derived fields are compared,
 * with no server involved. Malformed items are mixed into several lists to fix that they are
 * dropped rather than failing the whole read. The cases share one piece of state, the VersionUtil
 * singleton.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VersionUtil } from '../../core/version';
import { SimpleGoodsEntity } from './simple-goods-entity';
import { BaseOrderEntity, PayWayEntity } from './base-order-entity';
import { GoodsBrandEntity, GoodsKindEntity } from './goods-brand-entity';
import { WholesalePriceMode } from './store_bills/wholesale-modes';
import { SupplierEntity } from './supplier-entity';
import { LogisticsCompanyEntity, UserEntity } from './user-entity';
import { WarehouseCustomerOfficeEntity, WholesaleCustomerEntity } from './wholesale-customer-entity';

// The customer case switches the 8.18 flag on; without this release it would stay on for later
// tests, and results would depend on their order.
afterEach(() => VersionUtil.releaseInstance());

describe('reference records', () => {
  it('reads only active logistics companies', () => {
    const list = [{ id: '1', status: '0', expressageCode: 'SF', expressageName: '顺丰', dockingWay: 'system' }, { id: '2', status: '1' }, 'x'];
    // The reader answers null for status "1" and for a non-map; `?? []` lets flatMap drop both.
    expect(list.flatMap((m) => LogisticsCompanyEntity.getEntityFromMap(m) ?? []).map((c) => [c.name, c.logisticsCompanyCode, c.isSystemDocking])).toEqual([['顺丰', 'SF', true]]);
  });

  it.each([
    [{ isTipsFlag: 'Y', statusName: '冻结' }, '请注意，该供应商处于冻结状态'],
    [{ isTipsFlag: 'Y', statusName: '' }, null],
    [{ isTipsFlag: 'N', statusName: '冻结' }, null],
  ])('a supplier %j warns %j', (map, tips) => {
    // Both the flag "Y" and a status name are needed; otherwise the tip is null, not a sentence
    // with a gap.
    expect(SupplierEntity.getEntityFromMap({ bpSupplierCode: 'S1', ...map })!.statusTips).toBe(tips);
  });

  // Preset keys join store code and supplier code, so "MD002-S1" does not lock the order type for
  // MD001. Of the types tried, only "batchPrice" locks it.
  it.each([
    [null, true],
    [{ 'MD001-S1': { premiumType: 'batchPrice' } }, false],
    [{ 'MD001-S1': { premiumType: 'other' } }, true],
    [{ 'MD002-S1': { premiumType: 'batchPrice' } }, true],
  ])('a supplier with the preset %j may change the order type: %s', (preset, editable) => {
    expect(SupplierEntity.getEntityFromMap({ bpSupplierCode: 'S1', wholesaleMoveStoreMap: preset })!.enableEditOrderType('MD001')).toBe(editable);
  });

  it('gives a wholesale customer its own price mode unless one is preset, and its code as id before 8.18', () => {
    const map = { id: '77', code: 'KH01', custName: '宝宝乐', priceType: 'purchasePlusPrice', wholesaleMoveStoreMap: { 'MD001-KH02': { premiumType: 'batchPrice' } } };
    const customer = WholesaleCustomerEntity.getEntityFromMap(map)!;
    expect(customer.id).toBe('KH01');
    // The second item is true when the mode is the customer's own and false when a preset for that
    // store and customer supplies it.
    expect(customer.getPriceMode('MD001', 'KH01')).toEqual([WholesalePriceMode.purchasePlusPrice, true]);
    expect(customer.getPriceMode('MD001', 'KH02')).toEqual([WholesalePriceMode.batchPrice, false]);
    // The same map is read again under the flag, and the id now comes from "id" instead of "code".
    VersionUtil.instance.hasPermission_erp_8_18 = true;
    expect(WholesaleCustomerEntity.getEntityFromMap(map)!.id).toBe('77');
  });

  it('gives the leaf kinds depth first and the brand tree as select entries', () => {
    const tree = [{ kindId: 'A', goodsKindVoList: [{ kindId: 'B' }, { kindId: 'C', goodsKindVoList: [{ kindId: 'D' }] }] }, 'x'];
    // A and C have children and are left out; B comes before D because the walk keeps tree order.
    expect(GoodsKindEntity.getEntitiesFromJson(tree).map((e) => e.id)).toEqual(['B', 'D']);
    expect(GoodsKindEntity.getEntitiesFromJson('x')).toEqual([]);
    const brand = GoodsBrandEntity.getSimpleSelectEntityFromMap({ brandId: '1', brandName: '贝亲', goodsBrandPojoList: [{ brandId: '2', brandName: '贝亲奶瓶' }, 5] })!;
    expect([brand.name, brand.children.map((c) => c.name)]).toEqual(['贝亲', ['贝亲奶瓶']]);
    // With onlyOneLevel the nested brand is ignored although the map carries one.
    expect(GoodsBrandEntity.getSimpleEntityFromMap({ brandId: '1', goodsBrandPojoList: [{ brandId: '2' }] }, { onlyOneLevel: true })!.children).toEqual([]);
  });

  // "01" finds 王01 by name and 李丽 by number B01, while an empty text finds nobody rather than
  // everybody.
  it.each([
    ['01', ['王01', '李丽']],
    ['', []],
    ['丽', ['李丽']],
  ])('filters users by %j', (text, names) => {
    const users = [{ no: 'A1', name: '王01' }, { no: 'B01', name: '李丽' }, { no: 'C2', name: '张芳' }].map((m) => UserEntity.getEntityFromMap(m)!);
    expect(UserEntity.likeString(users, text).map((u) => u.name)).toEqual(names);
  });

  it('shows a receiving office with its partner code and code joined', () => {
    expect(WarehouseCustomerOfficeEntity.getEntityFromMap({ partnerCode: 'P1', code: 'C9', name: '东区仓' })!.codeName).toBe('[P1C9]东区仓');
  });

  it('reads an order header and its payment lines', () => {
    const order = new BaseOrderEntity();
    // By default realPay is in ten-thousandths of a yuan: 123400 / 10000 gives 12.34.
    order.initBaseEntityFromMap({ salesNo: 'XS1', memberName: '张三', memberMobile: '13800000000', realPay: 123400, salesType: '2' });
    expect([order.displayMemberName, order.dealPriceText, order.salesType?.name]).toEqual(['张三  13800000000', '12.34', 'returnGoods']);
    const plain = new BaseOrderEntity();
    // Without precision the amount is already yuan, so 12.3 is only padded to 12.30.
    plain.initBaseEntityFromMap({ realPay: 12.3 }, { hasPrecision: false });
    expect([plain.displayMemberName, plain.dealPriceText, plain.salesType]).toEqual(['--', '12.30', null]);
    expect([PayWayEntity.getEntityFromMap({ payWayName: '微信' })!.amountText, PayWayEntity.getEntityFromSaleMap({ payName: '现金', payMoney: 5 })!.amountText]).toEqual(['0.00', '5.00']);
  });

  it('prefers "id" for a server goods', () => {
    expect(SimpleGoodsEntity.getEntityFromMap({ id: '1', goodsId: '2' })!.goodsId).toBe('1');
  });
});
