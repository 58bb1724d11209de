/*
 * Drives the freight loader with a fake request that parks its callbacks, so each test decides
 * when and in which order the answers arrive. That control is what lets the late-answer cases run
 * without timers or a network. The tests then read the loader's freight controller, where a quote,
 * a hint or an error state ends up.
 */
import { describe, expect, it } from 'vitest';
import { AddressEntity } from '../../../common/entity/address-entity';
import { DeliveryAddressEntity } from '../../entity/delivery-address-entity';
import { MemberDepositGoodsEntity } from '../../entity/member-deposit-entity';
import { FreightLoader } from './freight-loader';

/**
 * One request that has been sent and not yet answered; a test calls ok or fail to play the server.
 */
interface Pending {
  params: Record<string, unknown>;
  ok: (data: unknown) => void;
  fail: (message: string) => void;
}

function setUp() {
  const pending: Pending[] = [];
  const loader = new FreightLoader((params, ok, fail) => pending.push({ params, ok, fail }));
  return { loader, pending };
}

const goods = (pickNumber: number) => Object.assign(new MemberDepositGoodsEntity(), { goodsId: 'G', barcode: 'B1', pickNumber });
const address = (provinceNo: string) => Object.assign(new DeliveryAddressEntity(), { addressId: 'A', address: Object.assign(new AddressEntity(), { provinceNo, cityNo: '330100', countyNo: '330106' }) });
/**
 * The second goods has quantity 0 and must be filtered out of the request, so the payload below
 * lists one entry.
 */
const input = (province = '330000') => ({ goods: [goods(2), goods(0)], address: address(province), pickShopId: 'S1', logisticsSendType: null });

describe('freight quotes', () => {
  it('asks with the goods to send and the address codes; the delivery way key is always there', () => {
    const { loader, pending } = setUp();
    loader.load(input());
    expect(pending[0].params).toEqual({ goodsBaseList: [{ barCode: 'B1', pickNumber: 2 }], province: '330000', city: '330100', area: '330106', pickShopId: 'S1', logisticsSendType: null });
    // While the request is open there is no value, so an older quote cannot be taken for the new
    // one.
    expect(loader.freight.value).toBeUndefined();
    pending[0].ok({ freightMoney: 12.5, msShippingTemplateId: 'T1', msShippingTemplateRuleId: 'R1' });
    expect([loader.freight.value?.freightMoney, loader.freight.value?.isUsable]).toEqual([12.5, true]);
  });

  // Both hints are set synchronously by load itself. An empty province code counts as no region
  // even though an address object is present.
  it.each([
    ['no goods to send', { ...input(), goods: [goods(0)] }, '请选择要提取的商品'],
    ['no address region', input(''), '请选择配送地址'],
  ])('%s gives the hint without asking', (_name, given, message) => {
    const { loader, pending } = setUp();
    loader.load(given);
    expect([pending.length, loader.freight.value?.message, loader.freight.value?.isUsable]).toEqual([0, message, false]);
  });

  it('a reply without a template marks the quote failed', () => {
    const { loader, pending } = setUp();
    loader.load(input());
    // A price alone is not enough: without a template id the reply is treated as a load error.
    pending[0].ok({ freightMoney: 3 });
    expect([loader.freight.value, loader.freight.isLoadError]).toEqual([undefined, true]);
  });

  it.each([
    ['success', (p: Pending) => p.ok({ freightMoney: 99, msShippingTemplateId: 'OLD' })],
    ['"超出配送范围"', (p: Pending) => p.fail('超出配送范围')],
  ])('a late %s of an older quote changes nothing', (_name, answerOld) => {
    const { loader, pending } = setUp();
    loader.load(input());
    loader.load(input('310000'));
    pending[1].ok({ freightMoney: 0.57, msShippingTemplateId: 'NEW' });
    // The older request answers last, after the newer quote is in place; its serial no longer
    // matches, so both its success and its refusal are dropped.
    answerOld(pending[0]);
    expect([loader.freight.value?.msShippingTemplateId, loader.freight.value?.freightMoney]).toEqual(['NEW', 0.57]);
  });

  it('the latest refusal beyond the delivery range shows its message; other refusals leave no quote', () => {
    const { loader, pending } = setUp();
    loader.load(input());
    pending[0].fail('超出配送范围');
    expect(loader.freight.value?.message).toBe('超出配送范围');
    loader.load(input());
    pending[1].fail('网络异常');
    // The second load cleared the earlier range message, and a refusal of another kind sets
    // nothing in its place.
    expect(loader.freight.value).toBeUndefined();
  });
});
