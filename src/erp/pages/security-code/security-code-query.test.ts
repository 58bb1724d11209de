/*
 * Checks the inner-code query without a screen: the parameters built from a query state, the test
 * for whether conditions are set, the service paths, the reading of replies and the dropping of
 * outdated answers. The pure functions are called directly with small tables of cases. For the
 * runner, the test supplies a host that stores the requests instead of sending them, so the test
 * itself decides in which order they are answered.
 */
import { describe, expect, it } from 'vitest';
import { SecurityCodeScanType } from '../../entity/security-code-detail-entity';
import { parseSecurityCodeRows, securityCodeConditionsHold, securityCodeRequestPara, securityCodeRowsPath, securityCodeSumPath, SecurityCodeQueryRunner, type SecurityCodeRequest } from './security-code-query';

const member = { id: 'M1', mobile: '13812345678' };

describe('the inner-code query', () => {
  it.each([
    ['a mobile search without a member', { member: null, searchText: '13912345678' }, { memberMobile: '13912345678', codeType: 'all', refundFlag: '0' }],
    ['a goods search of a member who may see all', { member, searchText: '奶粉', queryAll: true }, { memberId: 'M1', memberMobile: '13812345678', goodsName: '奶粉', codeType: 'all', refundFlag: '0', selectAllData: '1' }],
    ['a filter key overriding an earlier one', { member: null, searchText: null, filterPara: { codeType: 'x', salesNo: 'XS1' } }, { codeType: 'x', salesNo: 'XS1' }],
  ])('sends %s', (_name, s, expected) => {
    // The row is spread last, so its filterPara replaces the default one whole: the third case
    // sends no refundFlag, and its codeType 'x' wins over the 'all' set from the scan type.
    expect(securityCodeRequestPara({ scanType: SecurityCodeScanType.all, filterPara: { refundFlag: '0' }, queryAll: false, ...s })).toEqual(expected);
  });

  it.each([
    ['a search text', '138', { refundFlag: '0' }, true],
    ['only the refund switch', null, { refundFlag: '0' }, false],
    ['nothing at all', null, {}, false],
    ['another filter', null, { salesNo: 'XS1' }, true],
  ])('conditions with %s', (_name, text, filter, holds) => {
    expect(securityCodeConditionsHold(text, filter)).toBe(holds);
  });

  it('asks the ERP services or the same under the ZAZA folder', () => {
    expect([securityCodeRowsPath(1, true), securityCodeRowsPath(2, false), securityCodeSumPath(false)]).toEqual(['querySalesBrandBottomCodeList', 'app/ckmAppMemberInfo/queryMemberBrandBottomCodeList', 'app/ckmAppMemberInfo/queryBrandBottomCodeSum']);
  });

  // Each run sends its counts request before its rows request, and the destructuring of sent
  // relies on that order. The second run raises the serial to 2, so callbacks holding ticket 1 no
  // longer reach the host, whether they carry counts, rows or the finish.
  it('keeps only the latest query\'s rows and counts when an earlier one answers last', () => {
    const sent: SecurityCodeRequest[] = [];
    const seen: string[] = [];
    const runner = new SecurityCodeQueryRunner({
      send: (r) => void sent.push(r),
      onRows: (rows) => void seen.push(`rows ${rows.length}`),
      onRowsError: () => void seen.push('error'),
      onRowsFinish: () => void seen.push('finish'),
      onCounts: (c) => void seen.push(`all ${c.all}`),
    });
    const state = { member: null, searchText: '139', scanType: SecurityCodeScanType.all, filterPara: {}, queryAll: false };
    runner.run(state, 0, true);
    runner.run({ ...state, scanType: SecurityCodeScanType.noScan }, 1, true);
    const [firstSum, firstRows, latestSum, latestRows] = sent;
    latestSum.onSuccess({ all: 3 });
    latestRows.onSuccess([{ goodsList: [] }, { goodsList: [] }]);
    latestRows.onFinish();
    firstSum.onSuccess({ all: 40 });
    firstRows.onSuccess([{}, {}, {}]);
    firstRows.onFinish();
    expect(seen).toEqual(['all 3', 'rows 2', 'finish']);
    expect(latestRows.params.codeType).toBe('noScan');
  });

  it('reads a reply without rows as none, and refuses one that is no list so that the gateway tells a data error', () => {
    expect(parseSecurityCodeRows(null, 0)).toEqual([]);
    expect(parseSecurityCodeRows([{ goodsName: '奶粉', securityCode: 'WL1' }, 'x'], 0).map((r) => r.goodsList[0].goodsName)).toEqual(['奶粉']);
    // An object, a string and a number all fail the array check, even the string that spells an
    // empty list. Only null counts as a reply without rows.
    for (const reply of [{ records: [] }, '[]', 3]) expect(() => parseSecurityCodeRows(reply, 1)).toThrow(/is not a subtype of type 'List<dynamic>'/);
  });
});
