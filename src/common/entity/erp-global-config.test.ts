/*
 * Pins the fixed code tables of ErpGlobalConfig by passing single codes to its static lookups and
 * comparing the name, number or gender choice returned. The lookups share no state, so rows can be
 * added or moved freely. Padded, misspelled, empty and absent codes sit beside the known ones to
 * fix the fallback of each table.
 */
import { describe, expect, it } from 'vitest';
import { GenderType } from '../../controls/entity/gender-entity';
import { ErpGlobalConfig } from './erp-global-config';

describe('ErpGlobalConfig.getUserTypeName', () => {
  it.each([
    ['1', '系统管理员'],
    ['2', '经理'],
    ['3', '普通用户'],
    ['4', '导购'],
    ['5', '收银员'],
    ['6', '特殊账号'],
    ['7', '店长'],
    ['8', '市场部'],
    ['9', '技师'],
    ['10', '月嫂销售'],
    ['11', '员工'],
    ['0', '员工'],
    [' 4', '员工'],
    ['', '员工'],
    [null, '员工'],
    [undefined, '员工'],
  ])('%j → %s', (code, name) => {
    expect(ErpGlobalConfig.getUserTypeName(code)).toBe(name);
  });
});

describe('ErpGlobalConfig.getOfficeTypeName', () => {
  it.each([
    ['1', '公司'],
    ['3', '门店'],
    ['4', '仓库'],
    ['', '其它'],
    ['03', '其它'],
    [null, '其它'],
  ])('%j → %s', (code, name) => {
    expect(ErpGlobalConfig.getOfficeTypeName(code)).toBe(name);
  });
});

describe('the bill status table', () => {
  // Keys match by exact spelling and case: "receving" gives 10 while "receiving" falls to 0, and
  // "partR" gives 13 while "partr" gives 0.
  it.each([
    ['draft', 1, 'ERP草稿'],
    ['shopsing', 2, '待门店发货'],
    ['waiting', 2, '待生成单据'],
    ['reject', 3, '驳回'],
    ['finished', 4, '已完成'],
    ['generated', 4, '已生成单据'],
    ['audited', 8, '已发货'],
    ['sended', 8, '已发货'],
    ['receving', 10, '待收货'],
    ['receiving', 0, '未知状态'],
    ['partR', 13, '部分收货'],
    ['partr', 0, '未知状态'],
    ['sAudit', 16, '待供应商审核'],
    ['picking', 18, '待拣货'],
    ['', 0, '未知状态'],
    [null, 0, '未知状态'],
  ])('%j → %i %s', (status, code, text) => {
    expect([ErpGlobalConfig.mapBillsStatus(status), ErpGlobalConfig.mapBillsStatusText(status)]).toEqual([code, text]);
  });
});

describe('gender codes', () => {
  it.each([
    ['1', false, GenderType.male],
    ['3', true, GenderType.babies],
    ['3', false, GenderType.unknown],
    ['5', true, GenderType.unknown],
    [null, false, GenderType.unknown],
  ])('%j (baby %s) → %s', (key, babyGender, type) => {
    expect(ErpGlobalConfig.mapGenderType(key, { babyGender })).toBe(type);
  });

  // A key wins over a type and is kept as sent: "3" without babyGender stays "3" although its type
  // drops to unknown. Only the empty options produce the key "4" here.
  it.each([
    [{ key: '2' }, ['2', GenderType.female, '女']],
    [{ key: '3' }, ['3', GenderType.unknown, '未知']],
    [{ type: GenderType.babies, babyGender: true }, ['3', GenderType.babies, '多胞胎']],
    [{}, ['4', GenderType.unknown, '未知']],
  ])('%j → %j', (opts, expected) => {
    const e = ErpGlobalConfig.mapGenderEntity(opts);
    expect([e.key, e.type, e.text]).toEqual(expected);
  });
});
