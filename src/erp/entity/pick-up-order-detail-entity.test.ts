/*
 * Pins how take-out order replies, delivery subjects and time rules are read from loose JSON and
 * written back. Raw maps go in through JsonConvert or a record's own fromJson. The assertions then
 * look at the converted values, at the defaults left by absent keys and at the exact keys toJson
 * gives.
 */
import { describe, expect, it } from 'vitest';
import { ResultType } from '../../base/network';
import { JsonConvert } from '../../generated/json';
import { DeliverySubjectEntity } from './delivery-subject-entity';
import { PickUpOrderDetailEntity, PickUpOrderDetailMsGoodsTakeOutDetailList, PickUpOrderEntity } from './pick-up-order-detail-entity';
import { TimeQuantumEntity } from './time-quantum-entity';

const check = (json: unknown) => JsonConvert.fromJsonAsT(json, ResultType.record(PickUpOrderEntity));

describe('take-out order records', () => {
  it('a check reply without the order leaves it absent, keeps the security flag "false" and writes neither', () => {
    const reply = check({ distributionSubject: [] });
    expect([reply.msGoodsTakeOutDetail, reply.securityCodeFlag, reply.needsSecurityCode]).toEqual([null, 'false', false]);
    // The absent order is written as an explicit null, while the flag has no key at all because
    // its schema entry is write: false.
    expect(reply.toJson()).toEqual({ msGoodsTakeOutDetail: null, distributionSubject: [] });
  });

  it('reads an order with its lines and subjects, the server’s spellings only, and writes its 33 keys', () => {
    // Both spellings of the member's mobile are sent with different numbers, so the value read
    // shows which key was used.
    const reply = check({
      securityCodeFlag: 'true',
      msGoodsTakeOutDetail: {
        id: 'T1',
        shopId: 'S9',
        dueFreight: '12.50',
        memeberMobile: '13800000001',
        memberMobile: '13900000000',
        receivePersonMoblie: '13700000000',
        wholeAdress: '上海市浦东新区',
        waitRecevingDate: '2025-01-02',
        receivedName: '赵敏',
        msGoodsTakeOutDetailList: [{ id: 'L1', goodsId: 'G1', pickNumber: 2.9, isNeedInputSerialNumber: '1', checkBottomCode: '1' }],
      },
      distributionSubject: [{ label: '顺丰', value: 'SF' }],
    });
    const order = reply.msGoodsTakeOutDetail!;
    expect([reply.needsSecurityCode, order.dueFreight, order.memeberMobile, order.logisticsSendType, order.isHoursArrive]).toEqual([true, 12.5, '13800000001', '1', false]);
    const [line] = order.msGoodsTakeOutDetailList;
    expect([line.pickNumber, line.isNeedInputSerialNumber, line.checkBottomCode, line.image]).toEqual([2, '1', '1', null]);
    const written = order.toJson();
    // Six leading fields, 11 address, 8 pick and 7 progress keys plus the line list make 33; a new
    // written field changes this count.
    expect(Object.keys(written)).toHaveLength(33);
    expect(written).not.toHaveProperty('shopId');
    expect(written).not.toHaveProperty('memberMobile');
    expect(written).not.toHaveProperty('receivedName');
    // Five of the line's 14 schema fields are write: false, the goods id among them, which leaves
    // these nine in schema order.
    expect(Object.keys(line.toJson())).toEqual(['id', 'takeOutId', 'pickNumber', 'pickingNumber', 'cancelNumber', 'goodsName', 'barCode', 'image', 'quantity']);
  });

  it.each([
    ['2', 2],
    [2.9, 2],
  ])('a pick number of %o stores %o', (value, expected) => {
    // The fraction is cut, not rounded: rounding 2.9 would give 3.
    expect(new PickUpOrderDetailMsGoodsTakeOutDetailList().fromJson({ pickNumber: value }).pickNumber).toBe(expected);
  });

  it('a pick number sent as "2.0" fails the read', () => {
    // Text is stricter than a number here: "2" reads as 2, but "2.0" throws instead of being cut
    // or replaced by 0.
    expect(() => new PickUpOrderDetailMsGoodsTakeOutDetailList().fromJson({ pickNumber: '2.0' })).toThrow(TypeError);
    expect(new PickUpOrderDetailEntity().fromJson({ logisticsSendType: '2' }).isHoursArrive).toBe(true);
  });

  it('an empty array asked for as a list of check replies gives an empty list', () => {
    expect(JsonConvert.fromJsonAsT([], ResultType.listOf(ResultType.record(PickUpOrderEntity)))).toEqual([]);
  });
});

describe('delivery subjects and time rules', () => {
  it('round-trip with their lines', () => {
    const subject = new DeliverySubjectEntity().fromJson({ deliveryList: [{ label: '同城配送', value: 'city' }], stockList: [{ goodsId: 'G', stockNumber: '4' }] });
    expect(subject.stockList[0].stockNumber).toBe(4);
    // Only the written forms are compared, so a field that is read but not written would go
    // unnoticed here.
    expect(new DeliverySubjectEntity().fromJson(subject.toJson()).toJson()).toEqual(subject.toJson());
    const rule = new TimeQuantumEntity().fromJson({ minOrderMoney: 99, beforeMinutes: 30, msSendGoodsTimesList: [{ startTime: '09:00', endTime: '12:00' }] });
    // Numbers sent for the two text fields become text, and isSelected, absent from the reply,
    // starts false.
    expect([rule.minOrderMoney, rule.beforeMinutes, rule.msSendGoodsTimesList[0].isSelected]).toEqual(['99', '30', false]);
    expect(Object.keys(rule.msSendGoodsTimesList[0].toJson())).toEqual(['id', 'ruleId', 'startTime', 'endTime', 'timeInterval']);
  });
});
