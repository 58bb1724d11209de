/*
 * Pins how dispatch records, statuses and region chains behave when server maps are read and
 * written back. Most cases feed a small map through fromJson and check the converted fields, or
 * the map that toJson returns, so reading and writing are held to the same key set. The nested
 * detail reply goes through JsonConvert.fromJsonAsT with a record type instead, while status
 * lookup and transit areas are called directly as static methods. Each case builds its own
 * entities, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ResultType } from '../../base/network';
import { JsonConvert } from '../../generated/json';
import { CodeRegionEntity } from './code-region-entity';
import { DispatchStatus, GoodsSalesInfoEntity, OrderDispatchDetailEntity, OrderDispatchEntity, TransAreaEntity } from './order-dispatch-entity';
import { SendOrderDetailEntity } from './send-order-detail-entity';

describe('dispatch records', () => {
  it('a detail reply without a sales order writes it as null; a sales order without its record still writes one', () => {
    const detail = JsonConvert.fromJsonAsT({ sendOrderList: [{ sendNo: 'PS001' }], sendOrderMovDetail: [{ beforeStatus: 'wait', afterStatus: 'run' }] }, ResultType.record(OrderDispatchDetailEntity));
    expect(detail.salesOrderDetail).toBeNull();
    expect(detail.toJson().salesOrderDetail).toBeNull();
    // This second read goes into the same object: keys missing from the map keep their earlier
    // values, which is why sendNo is still PS001 at the end.
    detail.fromJson({ salesOrderDetail: { goodsSalesDetailInfo: [{ goodsId: 'G', salesPrice: '19900' }] } });
    // The map has no goodsSalesInfo, so the instance made by the field initialiser stays and is
    // written out with its defaults.
    expect(detail.salesOrderDetail?.goodsSalesInfo).toBeInstanceOf(GoodsSalesInfoEntity);
    expect((detail.toJson().salesOrderDetail as Record<string, unknown>).goodsSalesInfo).toEqual({
      id: '', createDate: '', salesNo: '', salesDate: '', duePay: 0, realPay: 0, receivedMoney: 0, percent: 0,
    });
    expect(detail.sendOrderList[0].sendNo).toBe('PS001');
  });

  it('keeps the send order’s amounts as the texts of their numbers and its misspelled keys', () => {
    const order = new OrderDispatchEntity().fromJson({ money: 12.5, realPay: 12, receivePersonMoblie: '13800000000', wholeAdress: '上海', receivePersonMobile: 'x' });
    expect([order.money, order.realPay, order.receivePersonMoblie, order.wholeAdress]).toEqual(['12.5', '12', '13800000000', '上海']);
    // The count equals the length of ORDER_KEYS, so adding or dropping a key there must change it;
    // salesOrderDetail and sendOrderMovDetail are not in that list.
    expect(Object.keys(order.toJson())).toHaveLength(58);
    expect(order.toJson()).not.toHaveProperty('receivePersonMobile');
  });

  it.each([
    [12.9, 12],
    ['12', 12],
  ])('a sales record’s realPay of %o stores %o', (value, expected) => {
    // A fractional number is cut, not rounded: 12.9 gives 12, not 13.
    expect(new GoodsSalesInfoEntity().fromJson({ realPay: value }).realPay).toBe(expected);
  });

  it('refuses a decimal text in an integer amount', () => {
    expect(() => new GoodsSalesInfoEntity().fromJson({ realPay: '12.9' })).toThrow(TypeError);
  });
});

describe('dispatch statuses, proof and log texts', () => {
  it.each([
    ['wait_sending', DispatchStatus.waitSending],
    ['over', DispatchStatus.over],
    ['', null],
    ['waitSending', null],
    [undefined, null],
  ])('the key %o is %o', (key, status) => {
    // The match is on the server key, not the name, so "waitSending" finds nothing while
    // "wait_sending" does.
    expect(DispatchStatus.getByKey(key)).toBe(status);
  });

  it.each([
    ['', []],
    ['[]', []],
    ['null', []],
    ['{"a":1}', []],
    ['not json', []],
    ['["https://x/1.png","https://x/2.png"]', ['https://x/1.png', 'https://x/2.png']],
  ])('the proof %o gives %o', (accessory, list) => {
    // Empty text and "[]" return before parsing, "null" and the object parse but are no arrays,
    // and "not json" makes JSON.parse throw, which the getter catches.
    expect(new OrderDispatchEntity().fromJson({ accessory }).accessoryList).toEqual(list);
  });

  it('keeps a numeric weight as its text and carries the detail values outside its JSON', () => {
    const order = new OrderDispatchEntity().fromJson({ weight: 2.5 });
    order.sendOrderMovDetail = [new SendOrderDetailEntity()];
    expect([order.weight, 'sendOrderMovDetail' in order.toJson()]).toEqual(['2.5', false]);
  });

  it.each([
    ['cancel', '', '订单已取消'],
    ['over', 'run', '订单已完成'],
    ['run', 'wait_sending', '订单正在派送中'],
    ['wait_sending', 'wait', '订单待配送'],
    ['wait', 'run', '订单被指派回总部'],
    ['wait', '', '下单成功'],
    ['other', '', '--'],
  ])('a log entry to %o from %o reads %o', (afterStatus, beforeStatus, text) => {
    // For "wait" the previous status decides: coming from "run" it reads as handed back, with none
    // as newly placed.
    expect(new SendOrderDetailEntity().fromJson({ afterStatus, beforeStatus }).getStatusText()).toBe(text);
  });

  it('reads a transit area from a map only', () => {
    expect([TransAreaEntity.getEntityFromMap({ id: 7, name: '浦东中转' }), TransAreaEntity.getEntityFromMap('x')]).toEqual([Object.assign(new TransAreaEntity(), { id: '7', name: '浦东中转' }), null]);
  });
});

describe('CodeRegionEntity', () => {
  it('reads a chain of parents and writes the same chain, the topmost parent null; sort is a number', () => {
    const region = new CodeRegionEntity().fromJson({ name: '浦东新区', sort: '3', ing: '121.5', lat: '31.2', parent: { name: '上海市', sort: 2, parent: { name: '中国' } } });
    // The text "3" becomes the number 3, while ing stays a text.
    expect([region.sort, region.parent?.sort, region.parent?.parent?.parent, region.ing]).toEqual([3, 2, null, '121.5']);
    const written = region.toJson();
    expect(((written.parent as Record<string, unknown>).parent as Record<string, unknown>).parent).toBeNull();
    expect(written).not.toHaveProperty('children');
    expect(new CodeRegionEntity().fromJson(written).toJson()).toEqual(written);
    expect(() => new CodeRegionEntity().fromJson({ sort: 'x' })).toThrow(TypeError);
  });
});
