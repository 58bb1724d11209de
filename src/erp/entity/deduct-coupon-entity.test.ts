/*
 * Checks how coupon definitions choose their first ticket to end, and how exchangeable goods turn
 * a server map into price, stock and code slots. The slots depend on three things: the code
 * settings in the map, the unit count, and a version permission read while the map is parsed. That
 * permission lives in a shared instance, so it is set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VersionUtil } from '../../core/version';
import { DeductCouponDefineEntity, DeductCouponGoodsEntity } from './deduct-coupon-entity';

/**
 * With '2' the goods get slots that ask for no serial number, with '1' slots that do, and with '0'
 * no slots, even though checkBottomCode stays '1'.
 */
const CODES = { isNeedInputSerialNumber: '2', checkBottomCode: '1', checkRegularExpression: '^F\\d+$', specialBottomCode: 'F000' };
const goods = (map: Record<string, unknown>) => DeductCouponGoodsEntity.getEntityFromMap(map) as DeductCouponGoodsEntity;

// A server of unknown version has every feature; one test turns the codes off.
beforeEach(() => VersionUtil.instance.initAllErpVersionPermission(null));

describe('DeductCouponDefineEntity', () => {
  it('reads the tickets, skipping what is no ticket, and finds the first to end', () => {
    const d = DeductCouponDefineEntity.getEntityFromMap({
      no: 'Q1',
      name: '奶粉抵扣券',
      ticketList: [
        { ticketNo: 'T1', endTime: '2024-05-01 23:59:59' },
        { ticketNo: 'T2', endTime: '2024-03-01 23:59:59' },
        'x',
        { ticketNo: 'T3', endTime: '2024-03-01 23:59:59' },
      ],
    });
    expect(d?.ticketList.map((t) => t.ticketNo)).toEqual(['T1', 'T2', 'T3']);
    // T2 and T3 end at the same moment; the strict comparison keeps the earlier one in the list.
    expect(d?.firstEndingTicket?.ticketNo).toBe('T2');
    expect(DeductCouponDefineEntity.getEntityFromMap({})?.firstEndingTicket).toBeNull();
    expect(DeductCouponDefineEntity.getEntityFromMap(3)).toBeNull();
  });
});

describe('DeductCouponGoodsEntity', () => {
  it('reads the price in yuan only when sent as a number, and no stock for a package', () => {
    expect(goods({ salesPrice: 158 }).salesPrice).toBe('158.00');
    expect(goods({ salesPrice: 0 }).salesPrice).toBe('0.00');
    expect(goods({}).salesPrice).toBeNull();
    // Numeric text is refused here, unlike the amounts read through JsonUtils, because the price
    // is taken only when its type is number.
    expect(goods({ salesPrice: '12' }).salesPrice).toBeNull();
    expect(goods({ quantity: 7 }).quantity).toBe(7);
    expect(goods({}).quantity).toBeNull();
    const pack = goods({ deductionGoodsType: 'packageitem', quantity: 7 });
    expect([pack.isPackage, pack.quantity]).toEqual([true, null]);
    expect(DeductCouponGoodsEntity.getEntityFromMap([])).toBeNull();
  });

  it('builds one kept slot per unit for goods that need codes', () => {
    const cases: [Record<string, unknown>, number, boolean][] = [
      [{ ...CODES, goodsCount: 3 }, 3, false],
      [{ ...CODES, isNeedInputSerialNumber: '1', goodsCount: 2 }, 2, true],
      [{ ...CODES, goodsCount: 0 }, 0, false],
      [{ ...CODES, isNeedInputSerialNumber: '0', goodsCount: 3 }, 0, false],
    ];
    for (const [map, slots, serial] of cases) {
      const g = goods({ id: 'G1', name: '奶粉', barCode: '690', ...map });
      const list = g.getAllSerialNumberList();
      expect(list, JSON.stringify(map)).toHaveLength(slots);
      for (const s of list) expect(s).toMatchObject({ goodsId: 'G1', barCode: '690', goodsName: '奶粉', isNeedSerialNumber: serial, isCheckSecurityCode: true, checkRegularExpression: '^F\\d+$', specialBottomCode: 'F000', securityCode: '' });
    }
    const g = goods({ ...CODES, goodsCount: 3 });
    // The write goes into the kept list; if the next call built new slots, securityCode would be
    // empty again.
    g.getSerialNumberList()[1].securityCode = 'F123';
    expect(g.getAllSerialNumberList()[1].securityCode).toBe('F123');
  });

  it('gives a package the slots of its loaded goods, one after another', () => {
    const pack = goods({ id: 'P1', deductionGoodsType: 'packageitem', ...CODES, goodsCount: 1 });
    // The package's own code settings and count of 1 give no slot; only loaded goods count, and
    // none are loaded yet.
    expect(pack.getAllSerialNumberList()).toEqual([]);
    // B has five units but no code settings, so it adds nothing: 2 + 0 + 1 gives three slots.
    pack.packageGoodsList = [goods({ id: 'A', ...CODES, goodsCount: 2 }), goods({ id: 'B', goodsCount: 5 }), goods({ id: 'C', ...CODES, goodsCount: 1 })];
    expect(pack.getAllSerialNumberList().map((s) => s.goodsId)).toEqual(['A', 'A', 'C']);
  });

  it('asks no codes on a server older than 8.29', () => {
    // Has to come before goods(), since the permission decides during parsing whether the code
    // settings are read at all.
    VersionUtil.instance.hasPermission_erp_8_29 = false;
    const g = goods({ ...CODES, isNeedInputSerialNumber: '1', goodsCount: 2 });
    expect([g.isNeedInputSerialNumber, g.needSerialNumber, g.getAllSerialNumberList().length]).toEqual(['0', false, 0]);
  });
});
