/*
 * Checks the request bodies and texts of the deduction coupons by calling the builders directly,
 * with entities filled by hand and no page or network. Goods are read from plain maps, as a reply
 * would give them, so the tests also rest on how the goods entity reads its counts and code flags.
 * The cases go from the coupon query through the search and unit count to the redemption body.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { VersionUtil } from '../../../core/version';
import { BillsMemberEntity } from '../../entity/bills-member-entity';
import { DeductCouponEntity, DeductCouponGoodsEntity } from '../../entity/deduct-coupon-entity';
import { OfficeEntity } from '../../../common/entity/office-entity';
import { deductGoodsCountText, deductionListPara, deductionSubmitPara, searchDeductGoods } from './deduct-coupon-requests';

const office = Object.assign(new OfficeEntity(), { id: '1001', code: 'MD001', name: '演示母婴一店' });
const member = Object.assign(new BillsMemberEntity(), { mobile: '13900000001' });
const goods = (map: Record<string, unknown>) => DeductCouponGoodsEntity.getEntityFromMap(map) as DeductCouponGoodsEntity;

// A server of unknown version has every feature: its goods read their codes.
beforeAll(() => VersionUtil.instance.initAllErpVersionPermission(null));

describe('deduction coupon requests', () => {
  it('asks a member\'s coupons, with a null mobile when none is chosen, the not-yet-effective ones without a shop', () => {
    // Comparing the entries as a list also fixes the order of the keys, which toEqual on a plain
    // object would ignore.
    expect(Object.entries(deductionListPara(office, null, true))).toEqual([
      ['officeId', '1001'],
      ['mobile', null],
      ['status', '1'],
    ]);
    expect(Object.entries(deductionListPara(office, member, true))).toEqual([
      ['officeId', '1001'],
      ['mobile', '13900000001'],
      ['status', '1'],
    ]);
    // Without a shop the officeId key is never set, and false turns the status into "2".
    expect(deductionListPara(null, member, false)).toEqual({ mobile: '13900000001', status: '2' });
  });

  it('searches names by part and bar codes whole', () => {
    // "69021" begins with "6902", so a bar code search by part would return two goods below
    // instead of one.
    const list = [goods({ name: '奶粉1段', barCode: '6901' }), goods({ name: '纸尿裤', barCode: '6902' }), goods({ name: '奶瓶', barCode: '69021' })];
    expect(searchDeductGoods(list, '奶').map((g) => g.name)).toEqual(['奶粉1段', '奶瓶']);
    expect(searchDeductGoods(list, '6902').map((g) => g.name)).toEqual(['纸尿裤']);
    // The text counts units, 2 + 3 = 5, not the two entries of the list.
    expect(deductGoodsCountText([goods({ goodsCount: 2 }), goods({ goodsCount: 3 })])).toBe('抵扣商品（共5个）');
  });

  it('sends the codes of the goods that need them, on servers that take them', () => {
    const ticket = Object.assign(new DeductCouponEntity(), { ticketNo: 'T2' });
    const coded = goods({ id: 'G1', goodsCount: 2, isNeedInputSerialNumber: '2' });
    const serial = goods({ id: 'G2', goodsCount: 1, isNeedInputSerialNumber: '1' });
    const plain = goods({ id: 'G3', goodsCount: 1 });
    // A goodsCount of 2 gives two entries to fill. The builder calls getSerialNumberList again, so
    // the codes written here reach the body only if both calls hand out the same entries.
    coded.getSerialNumberList().forEach((s, i) => (s.securityCode = `F${i}`));
    Object.assign(serial.getSerialNumberList()[0], { serialNumber: 'S9', securityCode: 'F9' });
    // The package supplies only the id of the body. The codes come from the separate goods list,
    // where G3 drops out because it needs none.
    const pack = goods({ id: 'P1', deductionGoodsType: 'packageitem' });
    expect(deductionSubmitPara(office, ticket, pack, [coded, plain, serial], { withCodes: true, isVerifyBottomCodeFlag: false })).toEqual({
      officeId: '1001',
      ticketNo: 'T2',
      id: 'P1',
      isVerifyBottomCodeFlag: false,
      goodsList: [
        { goodsId: 'G1', seriesSecurityList: [{ seriesNumber: '', securityCode: 'F0' }, { seriesNumber: '', securityCode: 'F1' }] },
        { goodsId: 'G2', seriesSecurityList: [{ seriesNumber: 'S9', securityCode: 'F9' }] },
      ],
    });
    // With withCodes false the builder returns before the flag and the goods list, so the true
    // flag given here is not sent.
    expect(deductionSubmitPara(office, ticket, coded, [coded], { withCodes: false, isVerifyBottomCodeFlag: true })).toEqual({ officeId: '1001', ticketNo: 'T2', id: 'G1' });
  });
});
