import { describe, expect, it } from 'vitest';
import { AUTH_FLAGS, AUTH_PERMISSION_CODES, AuthEntity, type AuthFlag } from './auth-entity';

function onFlags(entity: AuthEntity): AuthFlag[] {
  return AUTH_FLAGS.filter((flag) => entity[flag]);
}

describe('AuthEntity', () => {
  it.each(Object.entries(AUTH_PERMISSION_CODES) as [AuthFlag, string][])('%s is opened by "%s" and by nothing else', (flag, code) => {
    expect(onFlags(AuthEntity.getEntityFromMapList([code]))).toEqual([flag]);
  });

  it.each([
    ['no list', null],
    ['a map', { 'report:SettleQuery:dView': true }],
    ['a text', 'report:SettleQuery:dView'],
    ['codes in another letter case', ['REPORT:SETTLEQUERY:DVIEW', 'report:settlequery:dview', 'Scm:SCMController:view']],
    ['codes with blanks', [' report:SettleQuery:dView', 'settle:billSettle:view ']],
    ['non-texts', [1, true, null, { code: 'scm:SCMController:view' }]],
    ['unknown codes', ['report:Unknown:dView', '']],
  ])('%s grants nothing', (_label, value) => {
    expect(onFlags(AuthEntity.getEntityFromMapList(value))).toEqual([]);
  });

  it('mixed lists grant exactly the known codes among them', () => {
    const entity = AuthEntity.getEntityFromMapList(['x', 'report:InvStockQuery:dView', 7, 'settle:billSettle:view', 'report:InvStockQuery:dView']);
    expect(onFlags(entity)).toEqual(['enableInvStockQuery', 'enableBillSettle']);
  });

  it('initDefaultAuth switches every one of the twelve rights on', () => {
    const entity = new AuthEntity();
    expect(onFlags(entity)).toEqual([]);
    entity.initDefaultAuth();
    expect(onFlags(entity)).toHaveLength(12);
    expect([entity.enableData, entity.enableDataStatistics, entity.enableBusiness]).toEqual([true, true, true]);
  });

  // Which tabs a single right opens: home (statistics), data, business.
  it.each([
    ['enableSettleQuery', false, true, false],
    ['enableStockGroupQuery', false, true, false],
    ['enableStockGroupTotal', false, true, false],
    ['enableSaleProviderDepart', true, true, false],
    ['enableSaleProviderDepartOther', true, true, false],
    ['enableInvStockQuery', true, true, false],
    ['enableReturnFQuery', false, true, false],
    ['enableChargeBills', false, true, false],
    ['enableScmController', false, false, true],
    ['enableBillSettle', false, false, true],
    ['enableGoodsQualificationUpload', false, false, false],
    ['enableGoodsQualificationView', false, false, false],
  ] as [AuthFlag, boolean, boolean, boolean][])('%s alone: statistics %s, data %s, business %s', (flag, statistics, data, business) => {
    const entity = AuthEntity.getEntityFromMapList([AUTH_PERMISSION_CODES[flag]]);
    expect([entity.enableDataStatistics, entity.enableData, entity.enableBusiness]).toEqual([statistics, data, business]);
  });
});
