/*
 * Checks how reply maps turn into a supplier user with a chain list and a current chain, and how
 * those records then answer searches and date checks. Two shared maps feed many of the cases: the
 * user map embeds the detail map as its current chain, so the same chain data serves both levels.
 * Cases about parsing alone pass an explicit null user to get a fresh object, while cases about
 * filling in place go through the session singleton. That singleton outlives a single case, so it
 * is released after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalData } from '../../core/session';
import { ScmGlobalData } from '../common/scm-global-data';
import { ChainDetailEntity, ChainEntity, UserInfoEntity } from './user-info-entity';

// A user left in the session would become the default target of the next parse that passes no
// `existing`, so one case's object and field values would leak into another.
afterEach(() => {
  ScmGlobalData.releaseSingleton();
  GlobalData.releaseInstance();
});

/**
 * The single permission is what turns on the stock query right and leaves the settle query right
 * off. The earliest date falls exactly on midnight, which the boundary rows of the begin checks
 * rely on.
 */
const detailMap = {
  id: 'P0001',
  code: 'GYS001',
  name: '贝乐供应商',
  status: '1',
  statusLabel: '正常',
  businessCategory: '经销',
  accountCategory: '月结',
  chainCode: 'CY001',
  chainName: '澄岳母婴',
  loginName: 'gys001',
  earliestDate: '2025-06-15 00:00:00',
  permissionList: ['report:InvStockQuery:dView'],
};

/**
 * Two of the four list elements are no maps, so two chains must come out, in order. The last chain
 * has no "authorityStatus", which must read as an empty text.
 */
const userMap = {
  id: 'U1',
  name: '张三',
  mobile: '13800000001',
  authorizedBpSupplierChainList: [
    { chainCode: 'CY001', chainName: '澄岳母婴', bpSupplierCode: 'GYS001', authorityStatus: '1' },
    'not a chain',
    null,
    { chainCode: 'CY002', chainName: '贝贝连锁', bpSupplierCode: 'GYS009' },
  ],
  currentBpSupplier: detailMap,
};

describe('ChainEntity', () => {
  it('reads its four fields, missing ones as empty texts and numbers as their text', () => {
    const chain = ChainEntity.getEntityFromMap({ chainCode: 12, chainName: null, authorityStatus: true });
    expect(chain).toMatchObject({ chainCode: '12', chainName: '', bpSupplierCode: '', status: 'true' });
  });

  // Each row is spread into arguments, so `[[]]` passes an empty array and `['CY001']` passes the
  // bare text.
  it.each([[null], [[]], ['CY001'], [3]])('%j is no chain', (value) => {
    expect(ChainEntity.getEntityFromMap(value)).toBeNull();
  });

  const chains = [
    Object.assign(new ChainEntity(), { chainCode: 'cy001', chainName: '澄岳母婴abc' }),
    Object.assign(new ChainEntity(), { chainCode: 'BB002', chainName: '贝贝连锁' }),
    Object.assign(new ChainEntity(), { chainCode: 'X9', chainName: '母婴之家' }),
  ];
  // The empty text needs its own guard in the search: every string includes '', so without it that
  // row would find all three chains.
  it.each([
    ['母婴', ['cy001', 'X9']],
    ['cy0', ['cy001']],
    ['CY0', []],
    ['ABC', []],
    ['abc', ['cy001']],
    ['BB', ['BB002']],
    ['', []],
    [null, []],
  ])('likeString(%j) finds %j, letter case kept', (text, codes) => {
    expect(ChainEntity.likeString(chains, text).map((c) => c.chainCode)).toEqual(codes);
  });

  it('likeString without a list finds nothing', () => {
    expect(ChainEntity.likeString(null, '母婴')).toEqual([]);
  });
});

describe('ChainDetailEntity', () => {
  it('reads every field, the earliest date as text, date and day', () => {
    const detail = ChainDetailEntity.getEntityFromMap(detailMap);
    expect(detail).toMatchObject({
      id: 'P0001',
      code: 'GYS001',
      name: '贝乐供应商',
      status: '1',
      statusLabel: '正常',
      businessCategory: '经销',
      accountCategory: '月结',
      chainCode: 'CY001',
      chainName: '澄岳母婴',
      loginName: 'gys001',
      earliestDate: '2025-06-15 00:00:00',
      earliestDateStr: '2025-06-15',
    });
    // Months count from 0, so 5 is June and the expected value is local midnight. The times are
    // compared because `toBe` on two Date objects would compare identity.
    expect(detail?.earliestDateTime?.getTime()).toBe(new Date(2025, 5, 15).getTime());
    expect(detail?.authEntity.enableInvStockQuery).toBe(true);
    expect(detail?.authEntity.enableSettleQuery).toBe(false);
  });

  it('a map with nothing in it gives empty texts, no earliest date and no rights', () => {
    const detail = ChainDetailEntity.getEntityFromMap({});
    expect(detail).toMatchObject({ id: '', chainCode: '', earliestDate: null, earliestDateTime: null, earliestDateStr: null });
    expect(detail?.authEntity.enableData).toBe(false);
  });

  it('an unreadable earliest date keeps its text but no date', () => {
    const detail = ChainDetailEntity.getEntityFromMap({ earliestDate: '2025年6月' });
    expect([detail?.earliestDate, detail?.earliestDateTime, detail?.earliestDateStr]).toEqual(['2025年6月', null, null]);
  });

  it.each([[null], [['P0001']], ['P0001']])('%j is no chain detail', (value) => {
    expect(ChainDetailEntity.getEntityFromMap(value)).toBeNull();
  });

  // The begin of a query against the chain's earliest date (2025-06-15).
  it.each([
    ['2025-06-01 00:00:00', [true, '2025-06-15 00:00:00']],
    ['2024-01-01 00:00:00', [true, '2025-06-15 00:00:00']],
    ['2025-06-15 00:00:00', [false, '2025-06-15 00:00:00']],
    ['2025-06-15 00:00:01', [false, '2025-06-15 00:00:01']],
    ['2025-07-01 00:00:00', [false, '2025-07-01 00:00:00']],
    ['not a date', [false, 'not a date']],
    ['', [false, '']],
    [null, [false, null]],
  ])('getMinDataQueryDateStr(%j) is %j', (begin, expected) => {
    // Only a strictly later earliest date raises the begin: 1 June becomes 15 June with true,
    // while 15 June 00:00:00 is equal and comes back with false. A begin that gives no date cannot
    // be compared, so it is returned as passed.
    expect(ChainDetailEntity.getEntityFromMap(detailMap)?.getMinDataQueryDateStr(begin)).toEqual(expected);
  });

  it('a chain without an earliest date never raises the begin', () => {
    expect(ChainDetailEntity.getEntityFromMap({ id: 'P1' })?.getMinDataQueryDateStr('2000-01-01 00:00:00')).toEqual([false, '2000-01-01 00:00:00']);
  });

  it('the server\'s earliest text is given back as it was written', () => {
    const detail = ChainDetailEntity.getEntityFromMap({ earliestDate: '2025-06-15' });
    expect(detail?.getMinDataQueryDateStr('2025-01-01 00:00:00')).toEqual([true, '2025-06-15']);
  });
});

describe('UserInfoEntity', () => {
  it('reads the user, the chains (dropping what is no chain) and the current chain', () => {
    // Null and a left-out `existing` differ: null forces a new user, while leaving it out falls
    // back to the session's user.
    const user = UserInfoEntity.getEntityFromMap(userMap, { existing: null });
    expect(user).toMatchObject({ id: 'U1', name: '张三', mobile: '13800000001', username: '13800000001' });
    expect(user?.chainList.map((c) => [c.chainCode, c.bpSupplierCode, c.status])).toEqual([
      ['CY001', 'GYS001', '1'],
      ['CY002', 'GYS009', ''],
    ]);
    expect(user?.chainDetail?.id).toBe('P0001');
  });

  it.each([[null], [[userMap]], ['13800000001']])('%j is no user', (value) => {
    expect(UserInfoEntity.getEntityFromMap(value, { existing: null })).toBeNull();
  });

  it('a reply without "currentBpSupplier" gives null, though the session\'s user took the new name and mobile', () => {
    const session = ScmGlobalData.instance;
    const before = UserInfoEntity.getEntityFromMap(userMap);
    session.userInfo = before;
    // The user's own fields and the chain list are written before the missing detail is noticed,
    // so null here does not mean that nothing changed. The old chain P0001 survives because the
    // detail is assigned only after that check.
    const again = UserInfoEntity.getEntityFromMap({ id: 'U1', name: '张三丰', mobile: '13800000009' });
    expect(again).toBeNull();
    expect(session.userInfo).toBe(before);
    expect([before?.name, before?.mobile, before?.username, before?.chainDetail?.id]).toEqual(['张三丰', '13800000009', '13800000009', 'P0001']);
    // The chain list of the reply replaced the old one (empty: the reply had none).
    expect(before?.chainList).toEqual([]);
  });

  it('fills the session\'s user in place, so that pages holding it see the new chain', () => {
    const session = ScmGlobalData.instance;
    session.userInfo = UserInfoEntity.getEntityFromMap(userMap);
    const held = session.userInfo;
    const next = UserInfoEntity.getEntityFromMap({ ...userMap, currentBpSupplier: { ...detailMap, id: 'P0002', chainCode: 'CY002' } });
    expect(next).toBe(held);
    // The user object is kept but its `chainDetail` is a new object, so a holder must reach the
    // chain through the user; a reference kept to the old detail would still show CY001.
    expect(held?.chainDetail?.chainCode).toBe('CY002');
  });

  it('without parseDetail the chain detail stays; without parseList the chain list stays', () => {
    const user = UserInfoEntity.getEntityFromMap(userMap, { existing: null });
    // With `parseDetail` off, a map without "currentBpSupplier" still returns the user, where the
    // default would return null.
    expect(UserInfoEntity.getEntityFromMap({ name: '李四', authorizedBpSupplierChainList: [] }, { existing: user, parseDetail: false })).toBe(user);
    expect([user?.name, user?.chainList.length, user?.chainDetail?.id]).toEqual(['李四', 0, 'P0001']);
    UserInfoEntity.getEntityFromMap({ name: '王五', currentBpSupplier: { id: 'P9' } }, { existing: user, parseList: false });
    expect([user?.name, user?.chainList.length, user?.chainDetail?.id]).toEqual(['王五', 0, 'P9']);
  });

  it('initChainList replaces the list from a map and ignores anything else', () => {
    const user = UserInfoEntity.getEntityFromMap(userMap, { existing: null }) as UserInfoEntity;
    user.initChainList([{ chainCode: 'X' }]);
    expect(user.chainList).toHaveLength(2);
    user.initChainList({ authorizedBpSupplierChainList: [{ chainCode: 'CY003', chainName: '第三家' }] });
    expect(user.chainList.map((c) => c.chainCode)).toEqual(['CY003']);
    // Any map replaces the list, even when its list value is unusable, so the chains are cleared
    // here, whereas the bare array above left both in place.
    user.initChainList({ authorizedBpSupplierChainList: 'none' });
    expect(user.chainList).toEqual([]);
  });
});
