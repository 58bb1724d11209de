/*
 * Checks the counting rules, the offered companies and the forced-update limit without a screen.
 * The store's index getter is mocked to return an index over the three records below, so the
 * expected counts follow from which of them carry a company id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompanyEntity } from '../../../common/entity/office-entity';
import { ErpGoodsStore } from '../../entity/goods/erp-goods-store';
import { fakeGoods, indexOf } from '../../entity/goods/goods-catalogue-test-support';
import { GoodsSyncConfig } from '../../entity/goods-sync-config';
import { configuredCompanies, countGoods, FORCED_FULL_UPDATE_SECONDS, GoodsCountFlow, needsForcedFullUpdate } from './goods-manage-model';

function company(id: string, parentId: string, manageGoodsFlag: string): CompanyEntity {
  return Object.assign(new CompanyEntity(), { companyId: id, companyCode: `C${id}`, companyName: `公司${id}`, parentId, manageGoodsFlag });
}

/**
 * BASE has parentId '0'. The other two are branches that differ in manageGoodsFlag: '1' makes OWN
 * count the records of its own id, '0' makes CARRIES_BASE count the base goods.
 */
const BASE = company('1', '0', '0');
const OWN = company('2', '1', '1');
const CARRIES_BASE = company('3', '1', '0');
/**
 * Records 1 and 3 have no company and count as base goods (2), record 2 belongs to company 2 (1),
 * and all together make 3.
 */
const records = [fakeGoods({ goodsCode: 'A', goodsBarCode: '1' }, 1), fakeGoods({ goodsCode: 'A', goodsBarCode: '1', companyId: '2' }, 2), fakeGoods({ goodsCode: 'B', goodsBarCode: '2' }, 3)];

describe('counting the catalogue', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the whole catalogue outside company mode', false, null, { count: 3, runChecks: true }],
    ['nothing without a chosen company', true, null, { count: 0, runChecks: false }],
    ['the base goods for the base company', true, BASE, { count: 2, runChecks: true }],
    ['the base goods for a company that does not manage goods', true, CARRIES_BASE, { count: 2, runChecks: true }],
    ['its own records, without the update checks, for a company managing goods', true, OWN, { count: 1, runChecks: false }],
  ])('%s', (_name, enable, chosen, expected) => {
    vi.spyOn(ErpGoodsStore, 'index', 'get').mockReturnValue(indexOf(records));
    expect(countGoods(enable, chosen)).toEqual(expected);
  });

  it('opens the catalogue before counting when the start never did (a failed first company list)', async () => {
    // The mock reads this flag at every access, so a count taken before the opener has run would
    // be 0 instead of 2.
    let open = false;
    vi.spyOn(ErpGoodsStore, 'index', 'get').mockImplementation(() => indexOf(open ? records : []));
    const flow = new GoodsCountFlow(async () => (open = true));
    await expect(flow.count(true, BASE)).resolves.toEqual({ count: 2, runChecks: true });
    expect(flow.isOpen).toBe(true);
  });
});

describe('the companies offered and the forced update', () => {
  it('puts the base company in front of a configured list without one', () => {
    expect(configuredCompanies(new GoodsSyncConfig(false, BASE, [OWN])).map((c) => c.companyId)).toEqual(['1', '2']);
    // Company 9 has parentId '0' and already is a base company, so company 1 is not added.
    expect(configuredCompanies(new GoodsSyncConfig(false, BASE, [company('9', '0', '0'), OWN])).map((c) => c.companyId)).toEqual(['9', '2']);
  });

  it('asks a full update of a catalogue last loaded before 2025-05-28 (local time), or never', () => {
    // Months count from 0, so 4 is May. The comparison is strict: one second before the limit
    // needs the update, the limit itself does not.
    expect(FORCED_FULL_UPDATE_SECONDS).toBe(new Date(2025, 4, 28, 0, 0, 0).getTime() / 1000);
    expect([needsForcedFullUpdate(0), needsForcedFullUpdate(FORCED_FULL_UPDATE_SECONDS - 1), needsForcedFullUpdate(FORCED_FULL_UPDATE_SECONDS)]).toEqual([true, true, false]);
  });
});
