/*
 * Checks the search and filter rules of the can-body code pages through their plain functions,
 * without drawing a page. The exact search depends on settings held in the shared session, so each
 * of its cases writes them first and the session is dropped after each test. The other two groups
 * compare the request parameters with the expected objects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalData } from '../../../core/session';
import { ErpGlobalData } from '../../common/erp-global-data';
import { TankCodeGoodsEntity } from '../../entity/tank-code-entity';
import { findTankCodeGoods } from './tank-code-operate-page';
import { tankCodeGoodsRequestPara } from './tank-code-goods-verification-page';
import { tankCodeGoodsFilterItems } from './tank-code-goods-filter-drawer';
import { getFilterParams } from '../../../common/widgets/base/filter-item-entity';

const line = (name: string, barCode: string) => TankCodeGoodsEntity.getEntityFromMap({ name, barCode, bodyCodeList: [] })!;
/**
 * The first bar code has letters, to test letter case. The third has 13 digits with a leading
 * zero, so "690300000001" with its 12 digits matches only once a zero is put in front.
 */
const lines = [line('奶粉一段', '6901ABC'), line('Baby Wipes', '6902000000001'), line('奶粉二段', '0690300000001')];

afterEach(() => GlobalData.releaseInstance());

describe('finding a goods line of an order in exact mode', () => {
  // The columns are the typed text, whether names may be searched, whether a zero is added, and
  // the name expected; null means no line is found.
  it.each([
    ['its bar code in another letter case', '6901abc', false, false, '奶粉一段'],
    ['a part of a bar code', '6901', false, false, null],
    ['a name, with names allowed', 'baby wipes', true, false, 'Baby Wipes'],
    ['a name, without names allowed', 'Baby Wipes', false, false, null],
    ['12 digits, a zero added by the device setting', '690300000001', false, true, '奶粉二段'],
    ['12 digits without that setting', '690300000001', false, false, null],
  ])('by %s', (_name, text, byName, addZero, found) => {
    // Both settings must be in place before the search runs, and they live on different objects of
    // the session.
    const session = ErpGlobalData.instance;
    session.erpSystemParaEntity.enableSearchGoodsByName = byName;
    session.systemPara().enableScanAutoAddZero = addZero;
    expect(findTankCodeGoods(lines, text)?.name ?? null).toBe(found);
  });
});

describe('the write-off list by goods', () => {
  // Without a text, goodsInfo and fuzzyMatching are both left out, even though fuzzy mode is on.
  it.each([
    ['without a search', { searchText: null, isFuzzyMatching: true, filter: null, pageNo: 1 }, { pageNo: 1, pageSize: 16 }],
    ['a fuzzy search', { searchText: '奶粉', isFuzzyMatching: true, filter: null, pageNo: 2 }, { goodsInfo: '奶粉', fuzzyMatching: 'Y', pageNo: 2, pageSize: 16 }],
    ['an exact search with a brand', { searchText: '6901', isFuzzyMatching: false, filter: { brandId: 'B01' }, pageNo: 1 }, { goodsInfo: '6901', fuzzyMatching: 'N', brandId: 'B01', pageNo: 1, pageSize: 16 }],
  ])('asks %s', (_name, opts, expected) => {
    // toEqual treats a key holding undefined as absent, so only keys with a value are compared.
    expect(tankCodeGoodsRequestPara(opts)).toEqual(expected);
  });
});

describe('the brand filter of the write-off list by goods', () => {
  it('starts at "全部品牌" sending nothing, and sends the chosen brand under "brandId"', () => {
    const items = tankCodeGoodsFilterItems();
    // The items are filled first, because the brand is then taken from dataList.
    for (const item of items) item.initAllData();
    const [brand] = items[0].dataList!;
    expect([items.map((i) => i.title), brand.tmpContent, getFilterParams(items)]).toEqual([['品牌'], '全部品牌', {}]);
    // The choice is put into the temporary data, and setAllData runs on each item before the
    // parameters are read again.
    brand.updateTmpData('[PP02]飞鹤', true, 'B02');
    for (const item of items) item.setAllData();
    expect(getFilterParams(items)).toEqual({ brandId: 'B02' });
  });
});
