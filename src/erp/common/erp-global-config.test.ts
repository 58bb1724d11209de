/*
 * Checks that the codes "1" to "10" give their own role names and that the other inputs tried,
 * such as " 4" with a space, an empty text or null, fall back to the general staff name.
 */
import { describe, expect, it } from 'vitest';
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
