/*
 * Checks the ERP permission record from end to end: its fields and starting values, the code list
 * it sends, how an answer becomes flags on servers of different versions, and the default grant.
 * Tests that parse an answer first call serverAt, which writes version flags to the shared
 * VersionUtil instance, and then compare the parsed flags with the expected ones. The codes have
 * to be loaded before the first test, and the version instance is released after each one. Several
 * tests pair a version just below a gate with the gate itself, so a boundary moved by one minor
 * version shows up.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ERP_VERSION_FLAGS, VersionUtil } from '../../core/version';
import { BASE_AUTH_FLAGS } from '../../common/entity/base-auth-entity';
import { AuthEntity } from '../../common/entity/auth-entity';
import { ERP_AUTH_OWN_FLAGS, ERP_PERMISSION_CODES } from './erp-auth-entity-codes';
import { ErpAuthEntity } from './erp-auth-entity';

/** Sets the server-version flags as sign-in would for an ERP server of that version ("all": unknown version). */
function serverAt(version: string): void {
  // The parts are compared as numbers because text order would put "7.5" after "7.40". For "all"
  // this yields NaN and undefined, which fail each comparison, so the explicit check for "all"
  // below is what turns the flags on.
  const [major, minor] = version.split('.').map(Number);
  // Flags are written in both directions, true and false, so a second call within one test fully
  // replaces the version set by the first.
  for (const [flag, since] of ERP_VERSION_FLAGS) {
    const [sinceMajor, sinceMinor] = since.split('.').map(Number);
    // The minor version counts only when the majors are equal. On "8.11" a flag since 8.12 is off
    // (11 is below 12), while one since 7.45 is on, because 8 is above 7. A flag is already on at
    // its own version.
    VersionUtil.instance[flag] = version === 'all' || major > sinceMajor || (major === sinceMajor && minor >= sinceMinor);
  }
}

/** The flags a record has on, sorted. */
function granted(entity: ErpAuthEntity): string[] {
  // Object.entries sees the record's own fields and no methods of its prototype. The result is
  // sorted, so expected lists must be sorted too before they are compared.
  return Object.entries(entity)
    .filter(([, value]) => value === true)
    .map(([flag]) => flag)
    .sort();
}

/**
 * Flags that are on before any answer is read. A row without a "missing" value can still turn them
 * off: enableTallyGoodsExceptionalSalesPrice is here but absent from the results for an empty
 * answer further down. The two deal prices have a gate without an "otherwise", so this starting
 * value is what servers before 8.30 end up with.
 */
const CONSTRUCTOR_GRANTS = [
  'enableUserSalesView',
  'enableOrgSalesView',
  'enableStockQuerySalesPrice',
  'enableTallyGoodsSalesPrice',
  'enableTallyGoodsExceptionalSalesPrice',
  'enableWholesaleDealPrice',
  'enableWholesaleReturnDealPrice',
];

// The arrow function returns the call's result, so vitest waits for it if it is a promise; the
// tests below use the record's static methods straight away.
beforeAll(() => ErpAuthEntity.loadPermissionCodes());
// The version flags sit on one shared instance; releasing it keeps the version of one test from
// deciding the gates of the next.
afterEach(() => VersionUtil.releaseInstance());

describe('ErpAuthEntity fields', () => {
  it('holds the 17 shared and 240 own flags, with only the price and sales views on at first', () => {
    const entity = new ErpAuthEntity();
    const fields = Object.keys(entity);
    // Relies on Object.keys giving fields in the order they were created: the shared flags have to
    // come first, in the very order of BASE_AUTH_FLAGS.
    expect(fields.slice(0, 17)).toEqual(BASE_AUTH_FLAGS);
    expect(fields).toHaveLength(257);
    // Compared as sets because the own flags follow the order of the code table, which need not be
    // the order of the fields. A field without a row, or a row naming a flag that is no field,
    // fails here.
    expect(new Set(ERP_AUTH_OWN_FLAGS)).toEqual(new Set(fields.slice(17)));
    // The copy matters: sort() works in place and would otherwise reorder the constant.
    expect(granted(entity)).toEqual([...CONSTRUCTOR_GRANTS].sort());
  });

  it('feeds every flag from a code, except the combined sales-report flag', () => {
    // The three unread rows put null into this set, which does no harm since no field name equals
    // null. The cast below is for the type checker alone, as Object.keys yields plain strings.
    const fed = new Set(ERP_PERMISSION_CODES.map(([, flag]) => flag));
    expect(Object.keys(new ErpAuthEntity()).filter((flag) => !fed.has(flag as never))).toEqual(['enableGoodsSalesReport']);
  });
});

describe('ErpAuthEntity.keyValueMap', () => {
  // Both codes of a renamed right are sent, whatever the server's version; the gates apply to
  // reading the answer, not to building the request.
  it('sends the 265 distinct codes in the server\'s order, the unread ones included in their places', () => {
    const { permissionList } = ErpAuthEntity.keyValueMap();
    expect(Object.keys(ErpAuthEntity.keyValueMap())).toEqual(['permissionList']);
    expect(permissionList).toHaveLength(265);
    // Equal length and set size prove that no code is listed twice. A repeated code would be sent
    // twice and feed its flag from two rows.
    expect(new Set(permissionList).size).toBe(265);
    expect(permissionList[0]).toBe('pbr:app:data:tool');
    // Zero-based places of the three rows whose flag is null. Dropping one, or adding a row ahead
    // of it, shifts these indexes: 31 is the 11 rows of the first group plus the 20 that precede
    // the code in the second.
    expect([permissionList[31], permissionList[110], permissionList[170]]).toEqual(['pbr:app:time:target', 'pbr:app:jctq', 'pbr:app:data:sales']);
    expect(permissionList[122]).toBe('app:update:sendSubject');
    expect(permissionList.slice(-3)).toEqual(['pbr:app:snmcx', 'pbr:app:myMember:details:allSnmcxData', 'pbr:app:myMember:details:shopSnmcxData']);
    expect(permissionList.filter((code) => !code.startsWith('pbr:'))).toEqual(['app:update:sendSubject']);
  });

  it('gives each request its own list', () => {
    // Empties the returned array on purpose. Were the list cached and handed out as is, the next
    // request would carry no codes.
    ErpAuthEntity.keyValueMap().permissionList.length = 0;
    expect(ErpAuthEntity.keyValueMap().permissionList).toHaveLength(265);
  });
});

describe('ErpAuthEntity.getEntityFromMap', () => {
  // Data that is not a plain keyed object counts as no answer at all, even when an array or a Map
  // holds a granted code inside. This differs from an empty object, which is an answer without
  // codes: here enableMemberDetail stays off and enableTallyGoodsExceptionalSalesPrice stays on,
  // while {} gives the reverse.
  it.each([null, undefined, [], [{ 'pbr:app:user': true }], 'pbr:app:user', 1, new Map([['pbr:app:user', true]])])(
    'gives the constructor set for %j',
    (data) => {
      // With the newest version the "from" gates are open, so the constructor's values can't be
      // put down to codes that the server is too old for.
      serverAt('all');
      expect(ErpAuthEntity.getEntityFromMap(data)).toEqual(new ErpAuthEntity());
    },
  );

  // The eight expected flags are those whose rows set "missing" to true. Three that the
  // constructor had turned on go off, the exceptional tally price and the two deal prices, because
  // for them a code without an answer means false.
  it('reads an empty answer on a current server as false, but for the rights missing answers grant', () => {
    serverAt('all');
    expect(granted(ErpAuthEntity.getEntityFromMap({}))).toEqual(
      [
        'enableUserSalesView',
        'enableOrgSalesView',
        'enableMemberDetail',
        'enableStockQuerySalesPrice',
        'enableModifyMember',
        'enableDistributionDelete',
        'enableOrderGoodsDelete',
        'enableTallyGoodsSalesPrice',
      ].sort(),
    );
  });

  // The lowest gate in the table is 7.40, so 7.35 and 0.0 must give the same result. The 13 flags
  // come from three sources: eight rows with "otherwise" true, the two deal prices left at the
  // constructor's value, and three ungated rows with "missing" true. The staff code stays off,
  // since its fallback asks for 7.41.
  it.each(['0.0', '7.35'])('gives a server older than every gate (%s) the fixed values', (version) => {
    serverAt(version);
    expect(granted(ErpAuthEntity.getEntityFromMap({}))).toEqual(
      [
        'enableToolsMenu',
        'enableStockQueryBelongWarehouse',
        'enableStockQueryGoodsSupplier',
        'enableStockQuerySalesPrice',
        'enableModifyMember',
        'enableDistributionDelete',
        'enableOrderGoodsDelete',
        'enableTallyGoodsSalesPrice',
        'enableWholesaleDealPrice',
        'enableWholesaleReturnDealPrice',
        'enableUserSalesView',
        'enableOrgSalesView',
        'enableMemberDetail',
      ].sort(),
    );
  });

  it('grants everything when a current server grants every code', () => {
    serverAt('all');
    // Old and new codes of renamed rights are both granted here; on a current server the old ones
    // are not read. The full 257 also needs the report flag, which has no code of its own and
    // follows from other flags.
    const all = Object.fromEntries(ERP_PERMISSION_CODES.map(([code]) => [code, true]));
    expect(granted(ErpAuthEntity.getEntityFromMap(all))).toHaveLength(257);
  });

  // "default" marks values that count as no answer: a number, null or an object. Text always
  // counts as an answer, and just the exact "true" grants, so "1", "TRUE" and even the empty text
  // read as false.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['1', false],
    ['TRUE', false],
    ['yes', false],
    ['', false],
    [1, 'default'],
    [null, 'default'],
    [{}, 'default'],
  ] as const)('reads the value %j as %s', (value, expected) => {
    serverAt('all');
    // One value goes to two rows with opposite defaults. For enableUser alone, a value read as
    // false and a value ignored would look the same; enableMemberDetail, with "missing" true,
    // tells them apart.
    const entity = ErpAuthEntity.getEntityFromMap({ 'pbr:app:user': value, 'pbr:app:myMember:details:view': value });
    expect(entity.enableUser).toBe(expected === 'default' ? false : expected);
    expect(entity.enableMemberDetail).toBe(expected === 'default' ? true : expected);
  });

  describe('version gates', () => {
    // Three stages of one right: on 7.40 neither version is reached and the flag is false; on 7.41
    // the fallback version is reached and it is true; from 7.42, here tried with 7.54, the answer
    // decides.
    it.each([
      // [server, the staff code whatever the answer says, or the answer's value]
      ['7.40', false],
      ['7.41', true],
      ['7.54', 'answer'],
    ] as const)('on ERP %s decides the staff code and mine rights by the gates', (version, staffCode) => {
      serverAt(version);
      // Trying both answers shows that below the gate the result does not depend on what the
      // server sent.
      for (const answer of [true, false]) {
        const entity = ErpAuthEntity.getEntityFromMap({ 'pbr:app:data:my': answer, 'pbr:app:data:my:userCode': answer });
        expect(entity.enableStaffCode).toBe(staffCode === 'answer' ? answer : staffCode);
        // The mine right shares the 7.42 gate but has no fallback, so on 7.41 it is still off
        // while the staff code is already on.
        expect(entity.enableMine).toBe(version === '7.54' ? answer : false);
      }
    });

    // Each row gives the flag, its old code, its new code and the version where reading switches.
    // The table holds the "before" and "from" halves separately, so this also guards against the
    // two drifting apart.
    it.each([
      ['enableSensitiveInfoMobile', 'pbr:app:mgxx', 'pbr:app:sensitive:info:mobile', '7.40'],
      ['enableUserSalesStatistics', 'pbr:app:xsls:user', 'pbr:app:xsls:user:view', '8.16'],
      ['enableOrgSalesStatistics', 'pbr:app:xsls:org', 'pbr:app:xsls:org:view', '8.16'],
      ['enableDouyinGroupBuyCoupon', 'pbr:app:GroupVerify', 'pbr:app:douYinGroupVerify', '8.12'],
      ['enableStockQueryWarehouseView', 'pbr:invGoodsStock:storeStock', 'pbr:invGoodsStock:storeStockView', '7.45'],
      ['enableReturnWarehouse', 'pbr:invDistribution:rsMenu', 'pbr:invDistribution:rsMenu:view', '8.19'],
    ] as const)('reads %s from %s before ERP %s and from its new code from then on', (flag, oldCode, newCode, since) => {
      const [major, minor] = since.split('.').map(Number);
      // One minor version below the switch, for example 7.44 for a code that came with 7.45.
      serverAt(`${major}.${minor - 1}`);
      // Old and new code get opposite answers, so the flag reveals which of the two was read. The
      // swapped answer on the next line rules out a flag that is simply always on.
      expect(ErpAuthEntity.getEntityFromMap({ [oldCode]: true, [newCode]: false })[flag]).toBe(true);
      expect(ErpAuthEntity.getEntityFromMap({ [oldCode]: false, [newCode]: true })[flag]).toBe(false);
      // The switch version itself already belongs to the new code: "from" includes it, "before"
      // does not.
      serverAt(since);
      expect(ErpAuthEntity.getEntityFromMap({ [oldCode]: true, [newCode]: false })[flag]).toBe(false);
      expect(ErpAuthEntity.getEntityFromMap({ [oldCode]: false, [newCode]: true })[flag]).toBe(true);
    });

    // Rights that once needed no code. Eight of these rows get their early true from "otherwise";
    // the two wholesale deal prices have none and keep the constructor's true. The last column is
    // the row's "missing" value, which matters once the code is read.
    it.each([
      // [flag, code, first version that answers, value for a missing answer there]
      ['enableToolsMenu', 'pbr:app:data:tool', '7.41', false],
      ['enableStockQueryBelongWarehouse', 'pbr:invGoodsStock:showStoreStock', '7.45', false],
      ['enableStockQueryGoodsSupplier', 'pbr:invGoodsStock:showSupplier', '7.45', false],
      ['enableStockQuerySalesPrice', 'pbr:invGoodsStock:showSalesPrice', '8.22', true],
      ['enableModifyMember', 'pbr:app:myMember:details:modifyInfo', '8.14', true],
      ['enableDistributionDelete', 'pbr:disSend:delete', '8.13', true],
      ['enableOrderGoodsDelete', 'pbr:shopOrder:delete', '8.13', true],
      ['enableTallyGoodsSalesPrice', 'pbr:invCheckGoods:salesPrice', '8.20', true],
      ['enableWholesaleDealPrice', 'pbr:invWholesaleSales:showDealPrice', '8.30', false],
      ['enableWholesaleReturnDealPrice', 'pbr:invWholesaleReturn:showDealPrice', '8.30', false],
    ] as const)('grants %s on servers before the code existed, whatever they answer', (flag, code, since, missing) => {
      const [major, minor] = since.split('.').map(Number);
      serverAt(`${major}.${minor - 1}`);
      // An explicit refusal is sent, yet the flag is on: below the gate the answer is not looked
      // at.
      expect(ErpAuthEntity.getEntityFromMap({ [code]: false })[flag]).toBe(true);
      serverAt(since);
      expect(ErpAuthEntity.getEntityFromMap({ [code]: false })[flag]).toBe(false);
      expect(ErpAuthEntity.getEntityFromMap({ [code]: 'true' })[flag]).toBe(true);
      // Without an answer the same server can give another result than for a refusal:
      // enableModifyMember is on for {} but off for false, while enableToolsMenu is off for both.
      expect(ErpAuthEntity.getEntityFromMap({})[flag]).toBe(missing);
    });

    // The counterpart of the previous table: these rows have a "from" gate and no "otherwise", and
    // their flags start as false, so a grant sent by an older server has no effect.
    it.each([
      ['enableUserSalesStatisticsPayWay', 'pbr:app:xsls:user:payWay', '8.16'],
      ['enableMeituanGroupBuyCoupon', 'pbr:app:meiTuanGroupVerify', '8.12'],
      ['enableKuaishouGroupBuyCoupon', 'pbr:app:kwaiGroupVerify', '8.12'],
      ['enableStockQueryShopViewStockNum', 'pbr:invGoodsStock:shopStockNumber', '7.45'],
      ['enableStockQueryExceptionalSalesPrice', 'pbr:invGoodsStock:showSpecialSalesPrice', '8.22'],
    ] as const)('keeps %s off on servers before ERP %s even when granted', (flag, code, since) => {
      const [major, minor] = since.split('.').map(Number);
      serverAt(`${major}.${minor - 1}`);
      expect(ErpAuthEntity.getEntityFromMap({ [code]: true })[flag]).toBe(false);
      serverAt(since);
      expect(ErpAuthEntity.getEntityFromMap({ [code]: true })[flag]).toBe(true);
    });

    // The newer codes are granted as well, so the three false values come from the 8.12 gate and
    // not from a lack of answers. 8.11 is the last minor version at which the old code is still
    // read.
    it('on a server before ERP 8.12 lets the old group-buy code open only Douyin', () => {
      serverAt('8.11');
      const entity = ErpAuthEntity.getEntityFromMap({
        'pbr:app:GroupVerify': true,
        'pbr:app:meiTuanGroupVerify': true,
        'pbr:app:kwaiGroupVerify': true,
        'pbr:app:grpVerifyShowStock': true,
      });
      expect([entity.enableDouyinGroupBuyCoupon, entity.enableMeituanGroupBuyCoupon, entity.enableKuaishouGroupBuyCoupon, entity.enableGroupBuyCouponGoodsStock]).toEqual([
        true,
        false,
        false,
        false,
      ]);
    });

    // The tools code is refused, but 7.40 lies below its 7.41 gate, so the fixed true applies. If
    // the gate were evaluated when the flag is read, the later switch to "all" would turn it
    // false.
    it('reads the flags as they are when parsing, not later', () => {
      serverAt('7.40');
      const entity = ErpAuthEntity.getEntityFromMap({ 'pbr:app:data:tool': false });
      serverAt('all');
      expect(entity.enableToolsMenu).toBe(true);
    });
  });

  // Any one of the three reports is enough. The goods report does not count towards the flag, and
  // the parent code "pbr:app:data:sales" has a null flag in the table, so granting it changes
  // nothing.
  it.each([
    [{ 'pbr:app:data:sales:goods': true }, false],
    [{ 'pbr:app:data:sales': true }, false],
    [{ 'pbr:app:data:sales:whole': true }, true],
    [{ 'pbr:app:data:sales:kind': 'true' }, true],
    [{ 'pbr:app:data:sales:brand': true, 'pbr:app:data:sales:goods': false }, true],
  ])('combines the whole, kind and brand reports into the report flag: %j', (answer, report) => {
    serverAt('all');
    const entity = ErpAuthEntity.getEntityFromMap(answer);
    expect(entity.enableGoodsSalesReport).toBe(report);
  });

  it('reads the shared flags from their ERP codes, never from the ZAZA ones', () => {
    serverAt('all');
    // The first key belongs to the other code family and must have no effect. enableMyMemberUser
    // stays false because its own code, "pbr:app:myMember:belongMember", is not in the answer; the
    // broader "pbr:app:myMember" does not imply it.
    const entity = ErpAuthEntity.getEntityFromMap({ 'app:member:info': true, 'pbr:app:myMember': true, 'pbr:app:queryMember': true });
    expect([entity.enableMyMember, entity.enableCrossShopQueryMember, entity.enableMyMemberUser]).toEqual([true, true, false]);
    // The reverse direction: the other record, which reads a list of codes instead of a map, does
    // not know the ERP code either.
    expect(AuthEntity.getEntityFromMapList(['pbr:app:myMember']).enableMyMember).toBe(false);
  });
});

describe('ErpAuthEntity.initDefaultAuth', () => {
  it('grants every flag but the do-not-disturb edit', () => {
    serverAt('all');
    // The do-not-disturb edit is switched on first, so the test proves that the default grant
    // actively turns it off and doesn't just leave it as it was.
    const entity = ErpAuthEntity.getEntityFromMap({ 'pbr:member:notCommunicate:edit': true });
    entity.initDefaultAuth();
    expect(entity.enableEditMemberNotDisturb).toBe(false);
    // All 257 flags less the do-not-disturb edit, so the combined report flag has to be granted
    // here too although no code feeds it.
    expect(granted(entity)).toHaveLength(256);
  });
});
