/*
 * Checks how one static parser turns two differently shaped sign-in replies into a single session
 * user. The two fixtures are functions, so each test spreads, overrides or parses a fresh object.
 * The `isErp` option picks which keys are read, while `existing` decides whether identity, office
 * and company are filled at all. The tests of combined sign-in therefore parse the ERP reply first
 * and hand that user to the ZAZA call. Input that is not a map, the defaults and the permission
 * switch are covered at the end.
 */
import { describe, expect, it } from 'vitest';
import { AuthEntity } from './auth-entity';
import { CompanyEntity, OfficeEntity } from './office-entity';
import { UserInfoEntity } from './user-info-entity';

/** The ERP server's "getUserInfo" reply. */
const erpReply = () => ({
  id: 'U1001',
  no: 'DG0088',
  name: '王丽',
  loginName: 'wangli',
  mobile: '13800138000',
  userType: '4',
  defaultInitAppToolFlag: false,
  appToolBarPermissionList: ['pbr:app:bill', 'pbr:app:stock'],
  office: { id: 'S01', name: '万达店', code: '0101', type: '3', shopType: '2', storeType: '1', useable: 1, companyId: 'C9', companyName: '行内公司' },
  company: { id: 'C35', name: '杭州分公司', code: 'HZ', parentIds: ',0,12,35,', manageGoodsFlag: '1' },
  roleNames: '导购',
  password: 'not-kept',
  admin: false,
});

/** The ZAZA login reply's "userInfo". */
const zazaReply = () => ({
  id: 'Z77',
  no: 'ZZ01',
  name: '王丽（导购）',
  loginName: 'wangli.zaza',
  mobile: '13900139000',
  photo: 'https://cdn.example.com/u.png',
  userTypeList: ['7', '4'],
  appPermissionList: ['app:member:register', 'app:member:info:edit'],
  office: { id: 'ZS1', name: '导购门店', code: 'Z01', type: '4', shopType: '2' },
});

describe('UserInfoEntity.getEntityFromMap, ERP reply', () => {
  it('fills a new user from the ERP reply', () => {
    const user = UserInfoEntity.getEntityFromMap(erpReply(), { isErp: true });
    expect(user).toMatchObject({
      id: 'U1001',
      guideNo: 'DG0088',
      name: '王丽',
      loginName: 'wangli',
      mobile: '13800138000',
      userType: '4',
      userTypeName: '导购',
      userOfficeType: '3',
      defaultInitAppToolFlag: false,
      appToolBarPermissionList: ['pbr:app:bill', 'pbr:app:stock'],
      photo: '',
      memberRegUrl: '',
      staffExternalInfoEntity: null,
    });
    // The reply sends `useable` as the number 1; the parsed office holds a real boolean.
    expect(user.officeEntity).toMatchObject({ id: 'S01', shopType: '2', storeType: '1', useable: true });
    // Office type '3' is copied to `userOfficeType`, which makes `isShop` true; the label puts
    // code '0101' in brackets before the name.
    expect([user.officeId, user.officeCodeName, user.isShop, user.isWarehouse, user.isShopOrWarehouse]).toEqual(['S01', '[0101]万达店', true, false, true]);
    expect(user.officeEntity.isJiaMengShop).toBe(true);
    // The parser assigns named fields one by one and never spreads the reply, so keys it does not
    // read cannot reach the session user.
    expect(user).not.toHaveProperty('password');
    expect(user).not.toHaveProperty('roleNames');
  });

  it('takes the company from "company", not from the office row', () => {
    const company = UserInfoEntity.getEntityFromMap(erpReply(), { isErp: true }).officeEntity.companyEntity;
    expect(company).toBeInstanceOf(CompanyEntity);
    // `parentId` is the last id in `parentIds`: ',0,12,35,' gives '35'. The office row's 'C9' is
    // lost because the parser overwrites `companyEntity` after reading the office.
    expect({ ...company }).toEqual({ companyId: 'C35', companyName: '杭州分公司', companyCode: 'HZ', parentId: '35', manageGoodsFlag: '1' });
  });

  it('gives the office a company from "company" even when the office row has none', () => {
    const reply = { ...erpReply(), office: { id: 'S02', type: '3', companyId: '' } };
    expect(UserInfoEntity.getEntityFromMap(reply, { isErp: true }).officeEntity.companyEntity?.companyId).toBe('C35');
    const noCompany = { ...erpReply(), company: undefined };
    // Without "company" the result is a default company, not null and not the office row's 'C9'.
    expect({ ...UserInfoEntity.getEntityFromMap(noCompany, { isErp: true }).officeEntity.companyEntity }).toEqual({ ...new CompanyEntity() });
  });

  // A true flag, also as the string 'true', skips reading the list, so a new user keeps its empty
  // one. A missing flag counts as false, and a value that is not a list becomes an empty list.
  it.each([
    [true, ['pbr:app:bill'], []],
    ['true', ['pbr:app:bill'], []],
    [false, ['pbr:app:bill'], ['pbr:app:bill']],
    [undefined, ['pbr:app:bill'], ['pbr:app:bill']],
    [false, 'pbr:app:bill', []],
    [false, null, []],
  ])('defaultInitAppToolFlag %j with tool bar %j → %j', (flag, list, expected) => {
    const user = UserInfoEntity.getEntityFromMap({ defaultInitAppToolFlag: flag, appToolBarPermissionList: list }, { isErp: true });
    expect(user.appToolBarPermissionList).toEqual(expected);
  });

  it('reads no ZAZA keys', () => {
    // With `isErp` the type comes from `userType`, so '3' wins over the '7' that leads
    // `userTypeList`.
    const user = UserInfoEntity.getEntityFromMap({ ...zazaReply(), userType: '3' }, { isErp: true });
    expect(user).toMatchObject({ photo: '', userType: '3', userTypeName: '普通用户' });
    expect(user.authEntity).toEqual(new AuthEntity());
  });

  // An unknown code and a missing one share the same fallback name.
  it.each([
    ['4', '导购'],
    ['10', '月嫂销售'],
    ['99', '员工'],
    [undefined, '员工'],
  ])('names the user type %j "%s"', (userType, name) => {
    expect(UserInfoEntity.getEntityFromMap({ userType }, { isErp: true }).userTypeName).toBe(name);
  });
});

describe('UserInfoEntity.getEntityFromMap, ZAZA reply', () => {
  it('completes the ERP user in place, keeping its identity', () => {
    const erpUser = UserInfoEntity.getEntityFromMap(erpReply(), { isErp: true });
    const erpOffice = erpUser.officeEntity;
    // Leaving out `isErp` selects the ZAZA branch. Because `existing` is given, the parser returns
    // before the identity assignments, and the first entry of ['7', '4'] becomes the user type.
    const user = UserInfoEntity.getEntityFromMap(zazaReply(), { existing: erpUser });
    expect(user).toBe(erpUser);
    expect(user).toMatchObject({
      id: 'U1001',
      guideNo: 'DG0088',
      name: '王丽',
      loginName: 'wangli',
      mobile: '13800138000',
      userOfficeType: '3',
      appToolBarPermissionList: ['pbr:app:bill', 'pbr:app:stock'],
      photo: 'https://cdn.example.com/u.png',
      userType: '7',
      userTypeName: '店长',
    });
    // The ZAZA reply's own office 'ZS1' is not even parsed here, so references to the ERP office
    // stay valid.
    expect(user.officeEntity).toBe(erpOffice);
    expect(user.officeEntity.companyEntity?.companyId).toBe('C35');
    expect(user.authEntity.enableMemberRegister).toBe(true);
    expect(user.authEntity.enableModifyMember).toBe(true);
    expect(user.authEntity.enableMyMember).toBe(false);
  });

  // Each inner array is one argument list, so `[[]]` passes an empty list and `['7']` a bare
  // string. Neither yields a first entry, and the name is worked out again from the kept '4'.
  it.each([[[]], [undefined], ['7'], [null]])('keeps the previous user type when "userTypeList" is %j', (userTypeList) => {
    const erpUser = UserInfoEntity.getEntityFromMap(erpReply(), { isErp: true });
    const user = UserInfoEntity.getEntityFromMap({ ...zazaReply(), userTypeList }, { existing: erpUser });
    expect([user.userType, user.userTypeName]).toEqual(['4', '导购']);
  });

  it('replaces the permissions at every ZAZA login, all false without a list', () => {
    const user = UserInfoEntity.getEntityFromMap(zazaReply());
    expect(user.authEntity.enableMemberRegister).toBe(true);
    // This reply has no `appPermissionList`, and the record is rebuilt rather than merged, so the
    // earlier grants disappear.
    UserInfoEntity.getEntityFromMap({ photo: 'p.png' }, { existing: user });
    expect(user.authEntity).toEqual(new AuthEntity());
  });

  it('fills the identity itself when there is no ERP user, with the office in its short form', () => {
    const user = UserInfoEntity.getEntityFromMap(zazaReply());
    expect(user).toMatchObject({ id: 'Z77', guideNo: 'ZZ01', name: '王丽（导购）', loginName: 'wangli.zaza', mobile: '13900139000', userType: '7', userOfficeType: '4' });
    // The fixture sends `shopType` '2', but an office read without `isErp` leaves it empty.
    expect(user.officeEntity).toMatchObject({ id: 'ZS1', type: '4', shopType: '', storeType: '0' });
    expect([user.isShop, user.isWarehouse, user.isShopOrWarehouse]).toEqual([false, true, true]);
    expect({ ...user.officeEntity.companyEntity }).toEqual({ ...new CompanyEntity() });
  });
});

describe('UserInfoEntity.getEntityFromMap, other input', () => {
  // The last value is a list holding a reply. Since the other values are not arrays, vitest passes
  // it whole, and a list does not count as a map.
  it.each([null, undefined, 'U1001', 3, [erpReply()]])('gives a new default user for %j and leaves the session user alone', (value) => {
    const existing = UserInfoEntity.getEntityFromMap(erpReply(), { isErp: true });
    const snapshot = { ...existing };
    const user = UserInfoEntity.getEntityFromMap(value, { isErp: true, existing });
    expect(user).not.toBe(existing);
    // Spreading copies stored fields only, since the getters live on the prototype; both sides
    // blank `authEntity` to keep it out of the comparison.
    expect({ ...user, officeEntity: { ...user.officeEntity }, authEntity: null }).toEqual({
      ...new UserInfoEntity(),
      officeEntity: { ...new OfficeEntity() },
      authEntity: null,
    });
    expect({ ...existing }).toEqual(snapshot);
  });

  it('starts with every default', () => {
    const user = new UserInfoEntity();
    expect(user).toMatchObject({ id: '', guideNo: '', userType: '', userTypeName: '', userOfficeType: '', defaultInitAppToolFlag: false, appToolBarPermissionList: [], photo: '' });
    expect(user.officeEntity).toEqual(new OfficeEntity());
    expect(user.authEntity).toEqual(new AuthEntity());
    expect([user.officeId, user.isShop, user.isShopOrWarehouse, user.officeCodeName]).toEqual(['', false, false, '']);
  });
});

describe('UserInfoEntity.grantAllPermissions', () => {
  it('gives the user a fully granted permission record', () => {
    const user = UserInfoEntity.getEntityFromMap(zazaReply());
    const before = user.authEntity;
    user.grantAllPermissions();
    // The record is swapped, not edited, so code still holding the old one keeps seeing the
    // earlier permissions.
    expect(user.authEntity).not.toBe(before);
    const granted = new AuthEntity();
    granted.initDefaultAuth();
    expect(user.authEntity).toEqual(granted);
    // The ZAZA fixture does not grant this flag, so true here can only come from the switch.
    expect(user.authEntity.enableMyMember).toBe(true);
  });
});
