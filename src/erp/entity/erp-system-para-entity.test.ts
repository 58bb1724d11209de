/*
 * Pins down how the ERP server's key-to-value answer becomes an ErpSystemParaEntity, and which
 * keys are asked for in the first place. Nearly every case goes through parse, which first sets
 * the version flags on the shared VersionUtil instance and then builds a fresh entity, so one
 * answer can be read as servers of different ages would have it read. The parameter table must be
 * loaded before anything else runs, and the shared instance is released after each test. The cases
 * move from the request keys and the defaults to value forms, and then to rules that depend on
 * version, user or options.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type JsonMap } from '../../base/json';
import { CreateAllocationBillType as CoreCreateAllocationBillType, StaffQrCodeType as CoreStaffQrCodeType } from '../../core/enums';
import { ERP_VERSION_FLAGS, VersionUtil } from '../../core/version';
import { BillsMultiGoodsAuthEntity } from './bills-multi-goods-auth-entity';
import { CreateAllocationBillType } from './create-allocation-bill-type';
import { ErpSystemParaEntity, type ErpSystemParaParseOptions } from './erp-system-para-entity';
import { LEGACY_BOTTOM_CODE_SPLIT_MARKER } from './erp-system-para-entity-rows';
import { StaffQrCodeType } from './staff-qr-code-type';
import { WholesaleCostMode } from './wholesale-cost-mode';

/** Sets the server-version flags as sign-in would for an ERP server of that version ("all": unknown version). */
function serverAt(version: string): void {
  // For "all" this gives NaN and undefined, which does no harm because the comparison below tests
  // for "all" first.
  const [major, minor] = version.split('.').map(Number);
  // Every flag is written, the false ones too, so a second call within one test fully replaces the
  // version set by the first.
  for (const [flag, since] of ERP_VERSION_FLAGS) {
    const [sinceMajor, sinceMinor] = since.split('.').map(Number);
    // Major and minor are compared as separate whole numbers, not as one decimal: 8.0 counts as
    // later than 7.42 because 8 > 7, and 8.0 as earlier than 8.11 because 0 < 11.
    VersionUtil.instance[flag] = version === 'all' || major > sinceMajor || (major === sinceMajor && minor >= sinceMinor);
  }
}

/**
 * Sets the flags before parsing, since getEntityFromMap consults them while it reads. Without a
 * version every flag is on, so a case that names none gets the behaviour of the newest server.
 */
function parse(answer: unknown, version = 'all', options?: ErpSystemParaParseOptions): ErpSystemParaEntity {
  serverAt(version);
  return ErpSystemParaEntity.getEntityFromMap(answer, options);
}

/** The one-key answer. */
function one(key: string, value: unknown): JsonMap {
  return { [key]: value };
}

// Awaited at module level rather than in a hook, because the first describe block calls
// keyValueMap while tests are still being collected; with the table not yet loaded, that call
// throws.
await ErpSystemParaEntity.loadParameterRows();
afterEach(() => VersionUtil.releaseInstance());

describe('ErpSystemParaEntity.keyValueMap', () => {
  const keys = ErpSystemParaEntity.keyValueMap().itemKey.split(',');

  it('sends the 91 distinct keys as one comma-joined text without spaces', () => {
    const body = ErpSystemParaEntity.keyValueMap();
    expect(Object.keys(body)).toEqual(['itemKey']);
    expect(body.itemKey).not.toMatch(/\s/);
    expect(keys).toHaveLength(91);
    // Together with the length check, this rules out a key being listed twice.
    expect(new Set(keys).size).toBe(91);
    expect(body.itemKey.startsWith('oss.img.access.address,oss.ms.img.dir,oss.platinum.img.dir,goods.img.dir,')).toBe(true);
    expect(body.itemKey.endsWith(',inv.prm.goods.trace.valid,bottom.code.split.list,inv.show.logistics.flag')).toBe(true);
  });

  it('keeps the keys whose values are not kept in their places', () => {
    // Positions count from zero. A key inserted, dropped or moved ahead of one of these shifts it
    // and fails the case, so the request order is held in the middle as well as at both ends.
    expect([2, 4, 6, 26, 30, 39, 60, 74, 86].map((index) => keys[index])).toEqual([
      'oss.platinum.img.dir',
      'ms.platinum.member',
      'ms.platinum.babyBirthNo',
      'sys.support.station',
      'inv.pda.shop.order.submit.flag',
      'inv.operOwnerStore.order.flag',
      'inv.external.wholesale.auto.generate.bill',
      'inv.rs.login.user.auth.manage',
      'goods.allowDiscountFlag',
    ]);
  });
});

describe('ErpSystemParaEntity defaults', () => {
  it('starts with the values the pages use before any answer', () => {
    const entity = new ErpSystemParaEntity();
    // Compares just the fields listed, so a new field with an unlisted default does not break this
    // case.
    expect(entity).toMatchObject({
      totalShoppingMoney: '0',
      validTargetFirstPay: '0',
      enableMemberNameEdit: true,
      staffQrCodeType: null,
      createAllocationBillType: CreateAllocationBillType.createAll,
      enableShowLeagueShop: true,
      enableChooseSendOrg: true,
      enableDistributionSelectStoreOnly: true,
      enableOperateOwnerStore: true,
      enableShopOrder: true,
      validateProviderRange: 1,
      enablePdaDistributionSubmit: true,
      enableManagePass: true,
      enablePdaShowSendNumber: true,
      distributionNotAllowModReceiveShopTypes: null,
      transferInAllowModReceiveNumList: null,
      shopOrderKindLevel: '0',
      enablePublishDateDay: true,
      wholesaleReturnCostMode: null,
      enableShowExpiredLedgerBalance: true,
      noticeUnreadReminderTypes: [],
      goodsStatusConfigList: [],
      enablePrmGoodsTraceValid: true,
      bottomCodeSplitList: null,
    });
    expect(entity.billsMultiGoodsAuth).toEqual(new BillsMultiGoodsAuthEntity());
    expect(entity.showExpiredLedgerBalances).toBe(true);
  });

  // The last row wraps a valid map in an array. Were it unwrapped, its "false" would switch off
  // name editing and the entity would no longer equal a new one.
  it.each([null, undefined, 'x', 7, [], [{ 'ms.member.name.edit': 'false' }]])('is what a non-map answer %j gives', (answer) => {
    expect(parse(answer)).toEqual(new ErpSystemParaEntity());
  });

  // An empty map is still an answer, so each parameter's own reading applies, whereas a non-map
  // returns the untouched record. The two paths give different values for some fields.
  it('gives a missing key its parameter default, which is not always the constructor\'s', () => {
    const entity = parse({});
    // The constructor's true holds only until an answer arrives.
    expect([entity.enablePublishDateDay, entity.enableDistributionSelectStoreOnly]).toEqual([false, false]);
    // A missing empty-bill mode reads as the mode on.
    expect([entity.enableEmptyBillMode, entity.enableEmptyBillModeResetAll]).toEqual([true, false]);
    expect([entity.enableMemberNameEdit, entity.enableManagePass, entity.enablePrmGoodsTraceValid]).toEqual([true, true, true]);
    expect([entity.staffQrCodeType, entity.validateProviderRange, entity.totalShoppingMoney]).toEqual([StaffQrCodeType.app, 1, '0']);
    // One empty item, as splitting an empty text at commas gives, and not the null that stands for
    // "no answer read yet".
    expect(entity.bottomCodeSplitList).toEqual(['']);
  });
});

describe('ErpSystemParaEntity.getEntityFromMap, value forms', () => {
  // One or two parts are accepted; a third discards the whole range, so "18,30,60" gives 0 and 0.
  // An unreadable half becomes 0 without affecting the other. Nothing is clamped: -3 and 200 pass
  // through.
  it.each([
    ['18,60', [18, 60]],
    ['18', [18, 0]],
    [18, [18, 0]],
    ['', [0, 0]],
    [undefined, [0, 0]],
    ['18,30,60', [0, 0]],
    ['18,', [18, 0]],
    ['十八,60', [0, 60]],
    ['-3,200', [-3, 200]],
  ])('reads the age range %j as %j', (value, range) => {
    const entity = parse({ 'ms.age.range': value, 'baby.age.range': value });
    expect([entity.memberMinAge, entity.memberMaxAge]).toEqual(range);
    expect([entity.babyMinAge, entity.babyMaxAge]).toEqual(range);
  });

  // Day 1 is kept as 1 although the mode is off, since 0 and 1 both mean natural months. Fractions
  // are cut, not rounded (25.9 gives 25), and an unreadable text gives 0, hence off.
  it.each([
    [-28, true, -28],
    ['-28', true, -28],
    [0, false, 0],
    [1, false, 1],
    ['25', true, 25],
    [25.9, true, 25],
    ['二十五', false, 0],
    [undefined, false, 0],
  ])('reads the fiscal month %j as %s from day %d', (value, on, day) => {
    const entity = parse(one('target.month.WIDE', value));
    expect([entity.enableFiscalMonth, entity.fiscalMonthDay]).toEqual([on, day]);
  });

  // Just 1 and false, as text or as value, turn the mode off; a missing value leaves it on. Mode 3
  // adds the reset to zero, so reset-all does not occur here without the mode itself.
  it.each([
    [undefined, true, false],
    ['1', false, false],
    [1, false, false],
    ['false', false, false],
    [false, false, false],
    ['2', true, false],
    ['true', true, false],
    ['3', true, true],
    [3, true, true],
  ])('reads the empty-bill mode %j as on %s, reset-all %s', (value, on, resetAll) => {
    const entity = parse(one('pda.empty.bill.model', value));
    expect([entity.enableEmptyBillMode, entity.enableEmptyBillModeResetAll]).toEqual([on, resetAll]);
  });

  // Older true/false values share the results of 2 and 1. Matching is case-sensitive, so "TRUE"
  // falls through to createAll like any unknown or missing value.
  it.each([
    ['2', CreateAllocationBillType.createIn],
    ['true', CreateAllocationBillType.createIn],
    [true, CreateAllocationBillType.createIn],
    ['1', CreateAllocationBillType.createOut],
    ['false', CreateAllocationBillType.createOut],
    ['3', CreateAllocationBillType.createAll],
    ['', CreateAllocationBillType.createAll],
    ['TRUE', CreateAllocationBillType.createAll],
    [undefined, CreateAllocationBillType.createAll],
  ])('reads the allocation side %j', (value, type) => {
    expect(parse(one('inv.transfer.in.flag', value)).createAllocationBillType).toBe(type);
  });

  // An unknown code such as "4" falls back to app, as a missing one does; null remains reserved
  // for a record that has read no answer.
  it.each([
    ['1', StaffQrCodeType.app],
    [2, StaffQrCodeType.wxapp],
    ['3', StaffQrCodeType.wxgzh],
    ['4', StaffQrCodeType.app],
    [undefined, StaffQrCodeType.app],
  ])('reads the staff QR code type %j', (value, type) => {
    expect(parse(one('member.appQRCodeRegister.type', value)).staffQrCodeType).toBe(type);
  });

  it('shares the QR-code and allocation enumerations with the core layer', () => {
    // Tests identity: a separate enumeration with the same members would fail here.
    expect(StaffQrCodeType).toBe(CoreStaffQrCodeType);
    expect(CreateAllocationBillType).toBe(CoreCreateAllocationBillType);
  });

  // This switch is on by default. The number 0 is neither a boolean nor a text and leaves the
  // default standing, while the text "0" is read as a switch and gives false.
  it.each([
    [undefined, true],
    ['false', false],
    [false, false],
    ['true', true],
    [0, true],
    ['0', false],
  ])('reads the member-name edit %j as %s', (value, editable) => {
    expect(parse(one('ms.member.name.edit', value)).enableMemberNameEdit).toBe(editable);
  });

  // The rule names must match exactly. Another letter case or a display text gives null, not some
  // default rule.
  it.each([
    ['batchPrice', WholesaleCostMode.batchPrice],
    ['recordPrice', WholesaleCostMode.recordPrice],
    ['assignPrice', WholesaleCostMode.assignPrice],
    ['BATCHPRICE', null],
    ['取最近批次价', null],
    [undefined, null],
  ])('reads the wholesale return cost rule %j', (value, mode) => {
    expect(parse(one('no.single.wholesale.return.cost.way', value)).wholesaleReturnCostMode).toBe(mode);
  });

  // The parameter lists the channels that hide the balances, so finding "app" gives false. Items
  // are compared without trimming or case folding, which is why "App,app " still shows them.
  it.each([
    ['wx,app,pos', false],
    ['app', false],
    ['wx,pos', true],
    ['App,app ', true],
    [undefined, true],
  ])('reads the channels hiding expired balances %j', (value, shown) => {
    const entity = parse(one('expired.ledger.balances.not.displayed.channels', value));
    // Checks the getter along with the field, as member pages read the balance switch under the
    // other name.
    expect([entity.enableShowExpiredLedgerBalance, entity.showExpiredLedgerBalances]).toEqual([shown, shown]);
  });

  // The default 1 replaces missing or unreadable values only. A sent 0 must survive, so a fallback
  // that treats 0 as absent would break this.
  it.each([
    [undefined, 1],
    ['abc', 1],
    ['3', 3],
    [0, 0],
    ['-2', -2],
  ])('reads the supplier range check %j as %d', (value, range) => {
    expect(parse(one('validate.provider.range', value)).validateProviderRange).toBe(range);
  });

  // Numbers become text (1500 gives "1500") and null gives the default "0". For flags, neither 1
  // nor "True" counts as on.
  it('reads texts from any value but null, and flags only from true or "true"', () => {
    const entity = parse({
      'oss.img.access.address': 'https://oss.example.com/',
      'app.total.shopping.money': 1500,
      'ms.valid.target.firstPay': null,
      'user.password.pattern': '^(?=.*\\d)(?=.*[a-z]).{8,20}$',
      'user.password.msg': '密码须为8-20位字母和数字',
      'ms.member.code.edit': 'true',
      'ms.SMS.verification.display': 'True',
      'guide.SMS.verification.display': 1,
      'ms.valid.target.regDate': true,
      'app.only.view.hist.bill.day': '90',
    });
    expect(entity).toMatchObject({
      ossImgAccessAddress: 'https://oss.example.com/',
      totalShoppingMoney: '1500',
      validTargetFirstPay: '0',
      passwordPattern: '^(?=.*\\d)(?=.*[a-z]).{8,20}$',
      passwordPatternMsg: '密码须为8-20位字母和数字',
      enableMemberCodeEdit: true,
      enableMemberSmsVerifyDisplay: false,
      enableGuideSmsVerifyDisplay: false,
      enableValidTargetRegDate: true,
      onlyViewHistBillDay: 90,
    });
  });

  // Listed codes turn on their own switch and no other: "code" leaves the product-code lookup off.
  // The goods statuses are kept twice, as sent and as a split list.
  it('reads the comma lists item by item, exactly', () => {
    const entity = parse({
      'pda.search.goods.support.other.attributes': 'code,name',
      'notice.unread.reminder.type': 'selfPayOrder,hourlyOrder',
      'inv.app.query.goods.status.config': '1,3',
      'all.update.goods.info.way': '2',
      'inv.add.goods.support.rows.bill.type': 'dis,ms',
    });
    expect([entity.enableSearchGoodsByCode, entity.enableSearchGoodsByProductCode, entity.enableSearchGoodsByName]).toEqual([true, false, true]);
    expect(entity.noticeUnreadReminderTypes).toEqual(['selfPayOrder', 'hourlyOrder']);
    expect([entity.goodsStatusConfig, entity.goodsStatusConfigList]).toEqual(['1,3', ['1', '3']]);
    expect(entity.enableGoodsPackageUpdate).toBe(true);
    expect(entity.billsMultiGoodsAuth).toMatchObject({ enableDistribution: true, enableMoveWarehouse: true, enableAllocation: false });
  });

  // An empty text must give no items here, unlike the split list above, where it yields one empty
  // item.
  it('leaves empty lists empty', () => {
    const entity = parse({ 'notice.unread.reminder.type': '', 'inv.app.query.goods.status.config': '', 'all.update.goods.info.way': '1' });
    expect([entity.noticeUnreadReminderTypes, entity.goodsStatusConfig, entity.goodsStatusConfigList, entity.enableGoodsPackageUpdate]).toEqual([[], '', [], false]);
  });

  it('does not fill the goods-file address, which the goods cache fetches', () => {
    expect(parse({ 'all.update.goods.info.way.oss.address': 'https://oss.example.com/goods.zip' }).goodsFileDownloadAddress).toBe('');
  });
});

describe('ErpSystemParaEntity.getEntityFromMap, member security check', () => {
  // 3 stands for SMS and 4 for the dynamic code. Items are not trimmed, so in "3 ,4" only the 4
  // counts, and the number 34 matches neither.
  it.each([
    ['3,4', true, true],
    ['4', false, true],
    ['3', true, false],
    [' 3', false, false],
    ['3 ,4', false, true],
    ['', false, false],
    [34, false, false],
  ])('reads the ways %j as SMS %s, dynamic code %s', (value, sms, dynamicCode) => {
    // The key that must be ignored carries "3,4", so reading the wrong one would turn both checks
    // on and fail most rows. From 7.41 the app key decides, before that the service key.
    const current = parse({ 'app.safety.verification': value, 'service.app.safety.verification': '3,4' }, '7.41');
    expect([current.enableSecureVerifySms, current.enableSecureVerifyDynamicCode]).toEqual([sms, dynamicCode]);
    const old = parse({ 'app.safety.verification': '3,4', 'service.app.safety.verification': value }, '7.40');
    expect([old.enableSecureVerifySms, old.enableSecureVerifyDynamicCode]).toEqual([sms, dynamicCode]);
  });

  it('requires the mobile-change checks only from ERP 7.42 on', () => {
    const answer = one('app.memberupdatemobile.code.query', '3,4');
    expect([parse(answer, '7.41').enableModifyMobileVerifySms, parse(answer, '7.41').enableModifyMobileVerifyDynamicCode]).toEqual([false, false]);
    expect([parse(answer, '7.42').enableModifyMobileVerifySms, parse(answer, '7.42').enableModifyMobileVerifyDynamicCode]).toEqual([true, true]);
  });
});

describe('ErpSystemParaEntity.getEntityFromMap, received quantities of distribution bills', () => {
  const key = 'inv.distribution.notallow.mod.receive.number';
  // The row "1," without a shop type guards an edge: the empty item after the comma must not match
  // the user's missing type.
  const ownShop: ErpSystemParaParseOptions = { userOfficeType: '3', userShopType: '2' };

  // The lock is decided while parsing only before 7.37, and needs office type 3 plus a listed shop
  // type. On later servers it stays false, even for the same user and list.
  it.each([
    ['7.36', ownShop, '1,2', true],
    ['7.36', ownShop, '1,3', false],
    ['7.36', { userOfficeType: '4', userShopType: '2' }, '1,2', false],
    ['7.36', { userOfficeType: '3' }, '1,', false],
    ['7.36', {}, '1,2', false],
    ['7.37', ownShop, '1,2', false],
    ['all', ownShop, '1,2', false],
  ] as const)('on ERP %s for %j decides the shop types %j at once: %s', (version, options, value, locked) => {
    const entity = parse(one(key, value), version, options);
    expect(entity.enableDistributionNotAllowModReceiveNum).toBe(locked);
    // The list is kept whatever the outcome, so code that holds the record can still consult it.
    expect(entity.distributionNotAllowModReceiveShopTypes).toEqual(value.split(','));
  });

  // A plain switch ignores the user's shop type and leaves the list null, which tells it apart
  // from a list of types. Empty text counts as a switch that is off.
  it.each([
    ['true', true],
    [true, true],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('reads the switch %j for every shop, without a list', (value, locked) => {
    const entity = parse(one(key, value), '7.36', ownShop);
    expect([entity.enableDistributionNotAllowModReceiveNum, entity.distributionNotAllowModReceiveShopTypes]).toEqual([locked, null]);
  });
});

describe('ErpSystemParaEntity.getEntityFromMap, version gates', () => {
  it('reads the 8.11 parameters only from ERP 8.11 on', () => {
    const answer = {
      'inv.transferin.allow.mod.receive.number': '1,2',
      'inv.shop.order.by.kind': '2',
      'inv.one.kind.code.bill.type': 'rs,rf,dis',
    };
    // Below 8.11 the sent values are ignored and the constructor's stay.
    expect(parse(answer, '8.0')).toMatchObject({
      transferInAllowModReceiveNumList: null,
      shopOrderKindLevel: '0',
      enableOneKindReturnWarehouse: false,
      enableOneKindOrderGoods: false,
      enableOneKindReturnFactory: false,
    });
    expect(parse(answer, '8.11')).toMatchObject({
      transferInAllowModReceiveNumList: ['1', '2'],
      shopOrderKindLevel: '2',
      enableOneKindReturnWarehouse: true,
      enableOneKindOrderGoods: false,
      enableOneKindReturnFactory: true,
    });
    // An empty list text gives null, not a list with one empty item.
    expect(parse({ 'inv.transferin.allow.mod.receive.number': '' }, '8.11')).toMatchObject({ transferInAllowModReceiveNumList: null, shopOrderKindLevel: '0' });
  });

  // The last two columns give the results for a sent "false" and "true". Filtration is read before
  // 7.41 and then fixed on; the joined warehouse system is read before 7.42 and then fixed off.
  // The other three are fixed first and read later.
  it.each([
    ['inv.purchase.data.filtration', 'enablePurchaseDataFiltration', '7.41', [false, true], [true, true]],
    ['inv.joint.wms.flag', 'enableJointWms', '7.42', [false, true], [false, false]],
    ['company.goods.manage.flag', 'enableCompanyGoods', '8.0', [false, false], [false, true]],
    ['shop.useable.wholesale.flag', 'enableShopUseWholesale', '8.24', [false, false], [false, true]],
    ['inv.prm.goods.trace.valid', 'enablePrmGoodsTraceValid', '8.18', [true, true], [false, true]],
  ] as const)('reads %s as %s by ERP %s', (key, field, since, before, after) => {
    const [major, minor] = since.split('.').map(Number);
    // For 8.0 this gives "8.-1", which still works: -1 is below 0, so the 8.0 flag is off, while 8
    // > 7 keeps all 7.x flags on.
    const older = `${major}.${minor - 1}`;
    expect([parse(one(key, 'false'), older)[field], parse(one(key, 'true'), older)[field]]).toEqual(before);
    expect([parse(one(key, 'false'), since)[field], parse(one(key, 'true'), since)[field]]).toEqual(after);
  });

  // The server sends true in every row, so the result depends on the version and on a non-empty
  // partner address together.
  it.each([
    ['8.17', 'https://prm.example.com/', false],
    ['8.18', 'https://prm.example.com/', true],
    ['8.18', '', false],
    ['8.18', null, false],
  ] as const)('on ERP %s with the partner platform at %j reads the trace-source switch as %s', (version, prmServerUrl, on) => {
    expect(parse(one('inv.prm.goods.trace', true), version, { prmServerUrl }).enablePrmGoodsTrace).toBe(on);
  });

  it('fixes the anti-counterfeit split list before ERP 8.19 and reads it from then on', () => {
    const answer = one('bottom.code.split.list', 'a.example.com,b.example.com');
    expect(parse(answer, '8.18').bottomCodeSplitList).toEqual([LEGACY_BOTTOM_CODE_SPLIT_MARKER]);
    // The option takes the place of the built-in marker, again as a list of one.
    expect(parse({}, '8.18', { legacyBottomCodeSplitMarker: 'fw.brand.cn' }).bottomCodeSplitList).toEqual(['fw.brand.cn']);
    expect(parse(answer, '8.19').bottomCodeSplitList).toEqual(['a.example.com', 'b.example.com']);
    expect(parse({}, '8.19').bottomCodeSplitList).toEqual(['']);
  });

  // Under "all" this parameter would read as false. The entity keeps true because values are
  // settled during parsing and not looked up again when the flags change.
  it('reads the gates as they are when parsing', () => {
    const entity = parse(one('inv.joint.wms.flag', true), '7.41');
    serverAt('all');
    expect(entity.enableJointWms).toBe(true);
  });
});
