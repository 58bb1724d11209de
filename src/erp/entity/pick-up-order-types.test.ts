/*
 * Checks the look-ups that turn server keys into statuses, delivery types and ways, and the serial
 * slots an order hands out for its lines. It also covers the reading of a member deposit and the
 * text and position of enumeration members. Members are compared by identity, since each is one
 * shared instance.
 */
import { describe, expect, it } from 'vitest';
import { MemberDepositEntity } from './member-deposit-entity';
import { PickUpOrderDetailEntity } from './pick-up-order-detail-entity';
import { GroupBuyChannel } from './group-buy-coupon-entity';
import { DeliverType, DeliverWays, FreightMoneyEntity, PickUpOrderOperateType, PickUpOrderType, PickUpType } from './pick-up-order-types';

describe('take-out order statuses and delivery types', () => {
  // An empty or null key means no filter and gives all, while a key outside the table, such as
  // "refund", gives unknown.
  it.each([
    ['stayPay', PickUpOrderType.waitPay],
    ['', PickUpOrderType.all],
    [null, PickUpOrderType.all],
    ['refund', PickUpOrderType.unknown],
    ['over', PickUpOrderType.finished],
    ['alreadyPick', PickUpOrderType.alreadyPick],
    ['waitReceving', PickUpOrderType.waitReceiving],
  ])('status %o is %s', (key, expected) => {
    expect(PickUpOrderType.getPickUpOrderTypeByKey(key)).toBe(expected);
  });

  it('finished and picked-up orders read alike', () => {
    // The two statuses share a text but stay separate members with their own keys, so code must
    // tell them apart by member, not by label.
    expect(PickUpOrderType.finished.label).toBe(PickUpOrderType.alreadyPick.label);
    expect(PickUpOrderType.finished.label).toBe('已完成');
  });

  // "logistics" is the key of both third and hoursArrive; the look-up returns the first in values,
  // so the order of that list decides. "hoursArrive" is a member name, not a key, and an empty key
  // gives null here, unlike the status look-up.
  it.each([
    ['logistics', DeliverType.third],
    ['shop', DeliverType.self],
    ['lwms', DeliverType.generalWarehouse],
    ['hoursArrive', null],
    ['', null],
  ])('delivery key %o is %s', (key, expected) => {
    expect(DeliverType.getDeliverTypeByKey(key)).toBe(expected);
  });

  // Only "2" means delivery within hours; an empty way falls to express.
  it.each([
    ['2', DeliverWays.hoursArrive, PickUpOrderType.waitDeliver],
    ['1', DeliverWays.express, PickUpOrderType.waitDeliver],
    ['', DeliverWays.express, PickUpOrderType.waitDeliver],
  ])('an order sent by way %o goes %s', (sendType, way, type) => {
    const order = new PickUpOrderDetailEntity().fromJson({ logisticsSendType: sendType, status: 'waitSending' });
    expect([order.deliverWays, order.orderType]).toEqual([way, type]);
  });

  it('a freight quote is usable only with its template', () => {
    const quote = new FreightMoneyEntity();
    expect(quote.isUsable).toBe(false);
    // The amount is still 0 at this point, so the template id alone decides.
    quote.msShippingTemplateId = 'T1';
    expect(quote.isUsable).toBe(true);
  });
});

describe('serial slots of a take-out order', () => {
  // Each call reads a fresh order, so no slots are shared between tests. The lines total 2+1+0 =
  // 3, 5 and 1+0+1 = 2 units.
  const order = () =>
    new PickUpOrderDetailEntity().fromJson({
      msGoodsTakeOutDetailList: [
        { goodsId: 'G1', goodsName: '奶粉', barCode: 'B1', pickNumber: 2, pickingNumber: 1, cancelNumber: 0, isNeedInputSerialNumber: '2', checkBottomCode: '1', checkRegularExpression: '^A', specialBottomCode: 'X' },
        { goodsId: 'G2', pickNumber: 5, isNeedInputSerialNumber: '0' },
        { goodsId: 'G3', pickNumber: 1, cancelNumber: 1, isNeedInputSerialNumber: '1' },
      ],
    });

  it('one slot per unit of the lines that ask for codes, in line order', () => {
    const slots = order().getSerialNumberList();
    // Three slots for G1 and two for G3; the five units of G2 give none because its flag is "0".
    expect(slots.map((s) => [s.goodsId, s.isNeedSerialNumber, s.isCheckSecurityCode])).toEqual([
      ['G1', false, true],
      ['G1', false, true],
      ['G1', false, true],
      ['G3', true, false],
      ['G3', true, false],
    ]);
    // goodsCode stays empty because the line passes on only its goods id, bar code and name.
    expect([slots[0].barCode, slots[0].goodsName, slots[0].goodsCode, slots[0].checkRegularExpression, slots[0].specialBottomCode]).toEqual(['B1', '奶粉', '', '^A', 'X']);
  });

  it('keeps what was typed until the order is read again', () => {
    const first = order();
    first.getSerialNumberList()[0].securityCode = 'A123';
    expect(first.getSerialNumberList()[0].securityCode).toBe('A123');
    // Identity holds for the list of a line, which is cached. The order builds a new array on
    // every call, but it is filled with the same slot objects, so typed codes survive there too.
    expect(first.msGoodsTakeOutDetailList[0].getSerialNumberList()).toBe(first.msGoodsTakeOutDetailList[0].getSerialNumberList());
    expect(order().getSerialNumberList()[0].securityCode).toBe('');
  });
});

describe('member deposit', () => {
  it('reads the member and the goods, the client fields at their defaults', () => {
    const deposit = MemberDepositEntity.getEntityFromMap({
      mobile: '13800000001',
      memberId: 'M1',
      name: '李娜',
      deliveryHome: 'true',
      shopId: 'S1',
      goodsList: [{ goodsId: 'G1', barcode: 'B1', banlanceNum: '3', officePickNum: 2, shopId: 'S1' }, 'bad'],
    })!;
    expect([deposit.mobile, deposit.memberId, deposit.name, deposit.deliveryHome]).toEqual(['13800000001', 'M1', '李娜', true]);
    // The entry "bad" is not a map and is dropped without failing the read.
    expect(deposit.goodsList).toHaveLength(1);
    const [goods] = deposit.goodsList;
    // waitPickNum was not sent and reads as 0; the text "3" becomes a number.
    expect([goods.barcode, goods.banlanceNum, goods.officePickNum, goods.waitPickNum, goods.isSelected, goods.pickNumber]).toEqual(['B1', 3, 2, 0, false, 0]);
    expect(goods).not.toHaveProperty('shopId');
  });

  it('a reply that is not a map gives none; absent keys give empty texts, false and no goods', () => {
    expect(MemberDepositEntity.getEntityFromMap('x')).toBeNull();
    const empty = MemberDepositEntity.getEntityFromMap({})!;
    expect([empty.mobile, empty.deliveryHome, empty.goodsList]).toEqual(['', false, []]);
  });
});

describe('the text form of the pick-up and platform enumerations', () => {
  it.each<[string, { toString(): string }, string]>([
    ['a take-out button', PickUpOrderOperateType.sharePay, 'PickUpOrderOperateType.sharePay'],
    ['a pick-up way', PickUpType.homeDelivery, 'PickUpType.homeDelivery'],
    ['a coupon platform', GroupBuyChannel.kuaishou, 'GroupBuyChannel.kuaishou'],
  ])('%s prints as its enumeration and member', (_name, member, text) => {
    // Interpolation calls toString; without the override a member would print as "[object
    // Object]".
    expect(`${member}`).toBe(text);
  });

  it('members keep their declaration order', () => {
    // The index is the place in values, so a button inserted before sharePay would move it from 8.
    expect([PickUpOrderOperateType.cancel.index, PickUpOrderOperateType.sharePay.index, PickUpType.homeDelivery.index]).toEqual([0, 8, 1]);
  });
});
