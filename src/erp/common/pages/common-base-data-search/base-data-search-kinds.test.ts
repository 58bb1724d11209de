/*
 * Checks the table of master-data kinds without any network: the words and parameters each kind
 * builds from the options, how it reads a reply, and what its rows show. The office filter is run
 * over one fixed set of offices, in which each differs in type, store type, usability or WMS flag,
 * so every flag combination leaves its own list of ids.
 */
import { describe, expect, it } from 'vitest';
import { BaseDataSearchType, CustomSearchDataType, CustomSearchOfficeType } from '../../../../core/enums';
import { OfficeEntity } from '../../../../common/entity/office-entity';
import { BASE_DATA_KINDS, filterOffices, type BaseDataKindOptions } from './base-data-search-kinds';

const OPTIONS: BaseDataKindOptions = {
  customDataType: CustomSearchDataType.all,
  customOfficeType: CustomSearchOfficeType.store,
  isShowLeaguelShop: true,
  isFilterSupplier: false,
  userId: '3001',
  userOfficeId: '1001',
};

/**
 * The id serves as the code too, and an office is usable and without the WMS flag unless told
 * otherwise.
 */
const office = (id: string, type: string, storeType: string, useable = 1, wmsFlag = 0) => OfficeEntity.getEntityFromMap({ id, code: id, name: `部门${id}`, type, storeType, useable, wmsFlag }, { isErp: true });
const OFFICES = [office('shop', '3', '0'), office('dept', '2', '0'), office('ret', '4', '2'), office('retWms', '4', '2', 1, 1), office('dist', '4', '1'), office('gone', '3', '0', 0), office('shopWms', '3', '0', 1, 1)];

describe('base-data kinds', () => {
  // 'gone' is in no expected list, since an unusable office is dropped before any flag is looked
  // at.
  it.each([
    [{ isOnlyShowReturnStore: true, isFilterWMS: true }, ['shop', 'dept', 'ret']],
    [{ isOnlyShowReturnStore: true }, ['shop', 'dept', 'ret', 'retWms', 'shopWms']],
    [{ isOnlyShowDistributionStore: true }, ['dist']],
    [{ isOnlyShowDistributionStoreAndShop: true, isFilterWMS: true }, ['shop', 'dist']],
    [{ isFilterWMS: true }, ['shop', 'dept', 'ret', 'dist']],
    [{}, ['shop', 'dept', 'ret', 'retWms', 'dist', 'shopWms']],
  ])('keeps the offices of %j', (flags, ids) => {
    expect(filterOffices(OFFICES, flags).map((o) => o.id)).toEqual(ids);
  });

  it.each([
    [BaseDataSearchType.custom, '仓库', { dataType: 'all', deptType: 'store' }],
    [BaseDataSearchType.user, '员工', { current: 1, size: 1500, loginFlag: '1', dataScopeFilterFlag: true }],
    [BaseDataSearchType.supplier, '厂家', { userOfficeId: '1001', userId: '3001' }],
    [BaseDataSearchType.levelOneGoodsKind, '品类', { kindLevel: 1 }],
  ])('%o is the %s list, asked with %j', (type, word, params) => {
    const kind = BASE_DATA_KINDS.get(type)!;
    expect([kind.word(OPTIONS), kind.params(OPTIONS)]).toEqual([word, params]);
  });

  it('asks every user of the tenant without data scope, and reads the records of the page', () => {
    const user = BASE_DATA_KINDS.get(BaseDataSearchType.user)!;
    expect(user.params({ ...OPTIONS, customDataType: CustomSearchDataType.allNotAuth })).toMatchObject({ dataScopeFilterFlag: false });
    // The text 'x' among the records is skipped without failing the rest.
    expect((user.parse({ records: [{ id: '1', no: 'YG1', name: '王丽' }, 'x'] }) as { name: string }[]).map((u) => u.name)).toEqual(['王丽']);
    // A bare list is no page with records, so it yields no users.
    expect(user.parse([])).toEqual([]);
  });

  it('joins a receiving office\'s partner code and code, and makes all-rows without id', () => {
    const offices = BASE_DATA_KINDS.get(BaseDataSearchType.customerOffice)!;
    const [first] = offices.parse([{ id: 'CO1', code: '01', partnerCode: 'KH001', name: '东区仓' }]);
    // KH001 and 01 are joined without a separator.
    expect(offices.row(first)).toEqual({ id: 'CO1', code: 'KH00101', name: '东区仓' });
    const customers = BASE_DATA_KINDS.get(BaseDataSearchType.wholesaleCustomer)!;
    // The all-row carries a title alone, so its id and code come out empty.
    expect(customers.row(customers.allRecord(customers.allTitle))).toEqual({ id: '', code: '', name: '全部批发客户' });
  });
});
