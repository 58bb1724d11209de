/*
 * Pins down which rows the developer and set-up pages offer and which entries they accept. Most
 * cases call the row builders and rule functions directly with hand-made input. The server
 * configuration case mounts a real page instead, so it needs the local storage ready and a fake
 * clock to let the page settle. The row counts are fixed numbers, so adding or removing a row
 * means changing them here too.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { ServerConfigEntity } from '../../../common/auth-tenant';
import { LocalStorageUtil } from '../../../base/storage';
import { accessCodeDigestForTests } from '../../../core/config/access-code-test-support';
import { VersionUtil } from '../../../core/version';
import { checkAppConfigCode, networkTimeoutPickerValue } from '../../../common/pages/base/base-system-para-setup-page';
import { notificationKindRows } from './notification-manage/notification-manage-page';
import { ERP_AUTH_BLOCKS } from './server-para-auth/erp-auth-rows';
import { ERP_SYSTEM_PARA_ROWS, erpAuthBlocks, ServerParaAuthPage } from './server-para-auth/server-para-auth-page';
import { checkApiTestCode } from './system-para/system-para-setup-page';
import { ERP_PERMISSION_ROWS } from './version-permission/version-permission-info-page';
import { ZAZA_AUTH_OVERVIEW_ITEMS } from '../../../common/entity/auth-entity';
import { NOTIFICATION_KIND_KEYS, SystemParaEntity } from '../../../common/entity/system-para-entity';

/**
 * Only the flags a case names exist on the result; the others read as undefined and so count as
 * off. The double cast hides this from the type checker, and calling a method on the result would
 * fail.
 */
function versions(flags: Partial<Record<keyof VersionUtil, boolean>>): VersionUtil {
  return flags as unknown as VersionUtil;
}

describe('the server parameter page\'s rows', () => {
  it.each([
    [false, 171],
    [true, 169],
  ])('ERP 7.40 %s: %i ERP permission rows in 8 groups', (v740, count) => {
    const blocks = erpAuthBlocks(versions({ hasPermission_erp_7_40: v740 }));
    // Sums the rows of all blocks, including those without a group name, which the next check
    // leaves out.
    expect(blocks.reduce((n, b) => n + b.rows.length, 0)).toBe(count);
    expect(blocks.filter((b) => b.group).map((b) => b.group)).toEqual(['会员', '个人和组织业绩', '个人和组织目标', '门店自提和送货上门', '服务销售业绩', '服务目标', '移动数据看板', '仓储']);
    // This row goes away with 7.40, which is part of the drop from 171 rows to 169.
    expect(blocks.some((b) => b.rows.some(([t]) => t === '个人业绩->毛利'))).toBe(!v740);
  });

  it.each([
    ['the ERP one alone', true, false, ['ERP服务器配置']],
    ['the ZAZA one alone', false, true, ['ZAZA服务器配置']],
    ['both', true, true, ['ERP服务器配置', 'ZAZA服务器配置']],
  ])('handed %s of the server configurations, it shows the sections of those it was handed', async (_name, erp, zaza, sections) => {
    const config = (url: string) => Object.assign(new ServerConfigEntity(), { domainUrl: url });
    await LocalStorageUtil.init();
    vi.useFakeTimers();
    // Registered before the page is mounted, so the real clock comes back even when an expectation
    // fails and later cases don't inherit the fake one.
    onTestFinished(() => void vi.useRealTimers());
    mountApp(new ServerParaAuthPage({ serverConfigEntity: erp ? config('https://erp.test/camel/') : null, zazaServerConfigEntity: zaza ? config('https://zaza.test/api/') : null }));
    await advance(SETTLE_MS);
    expect(screen.getAllByTestId('server-para-section').map((s) => s.textContent)).toEqual(sections);
  });

  it('every row names a flag of its own, and the other sections hold 14 parameters and 28 ZAZA permissions', () => {
    const titles = ERP_AUTH_BLOCKS.flatMap((b) => b.rows.map(([t]) => t));
    // A set drops repeats, so the sizes agree only while no title occurs twice in any of the
    // blocks.
    expect(new Set(titles).size).toBe(titles.length);
    expect(ERP_SYSTEM_PARA_ROWS).toHaveLength(14);
    expect(ZAZA_AUTH_OVERVIEW_ITEMS).toHaveLength(28);
  });
});

describe('the system-parameter page\'s rules', () => {
  // A value that is not offered does not simply move to the nearest choice: 45 goes down to 40,
  // but 400 starts at 10 although 300 is closer.
  it.each([
    [40, 40],
    [45, 40],
    [300, 300],
    [400, 10],
    [5, 10],
  ])('a stored time-out of %i s starts the picker at %i', (stored, shown) => {
    expect(networkTimeoutPickerValue(stored)).toBe(shown);
  });

  it.each([
    ['', { admin: 'A1', test: 'T1' }, { error: '授权码不能为空' }],
    ['A1', { admin: 'A1', test: 'T1' }, { admin: true }],
    ['T1', { admin: 'A1', test: 'T1' }, { admin: false }],
    ['X', { admin: 'A1', test: 'T1' }, { error: '授权码错误!' }],
    ['anything', { admin: '', test: '' }, { error: '授权码错误!' }],
  ])('the App configuration code %j', async (entry, codes, answer) => {
    // The check compares digests, not plain codes, so each code is digested first; an empty one is
    // passed on as it is.
    const digest = (code: string) => (code === '' ? Promise.resolve('') : accessCodeDigestForTests(code));
    expect(await checkAppConfigCode(entry, { admin: await digest(codes.admin), test: await digest(codes.test) })).toEqual(answer);
  });

  it('the build\'s App configuration codes and the API test\'s code are the build settings', async () => {
    expect(await checkAppConfigCode('Wmbr@koph')).toEqual({ error: '授权码错误!' });
    expect(await checkAppConfigCode('Acfg@Ruvtemk')).toEqual({ admin: true });
    // Unlike the App configuration check, which answers with an object, this one answers null for
    // an accepted code and the message to show otherwise.
    expect([await checkApiTestCode(''), await checkApiTestCode('Tplx@ovurna'), await checkApiTestCode('Tplx@ovurnas')]).toEqual(['授权码不能为空', '授权码错误!', null]);
  });

  it('the version page offers ERP 7.54, 8.0 and 8.11 to 8.30', () => {
    const titles = ERP_PERMISSION_ROWS.map(([, v]) => v);
    // One row for 7.54, one for 8.0 and twenty for 8.11 to 8.30 make 22.
    expect(titles).toHaveLength(22);
    expect([titles[0], titles[1], titles[2], titles.at(-1)]).toEqual(['7.54', '8.0', '8.11', '8.30']);
  });
});

describe('the notification page\'s kind switches', () => {
  // The task row follows the home flag alone, the others a version flag each. ERP 7.40 has the
  // 7.36 flag but not yet the 7.41 one, so it gets the promotion row and none after it.
  it.each([
    ['ERP 7.40 with the ZAZA home', { hasPermission_erp_7_36: true }, true, ['沟通任务通知', '促销活动通知']],
    ['ERP 7.40 without it', { hasPermission_erp_7_36: true }, false, ['促销活动通知']],
    ['ERP 8.14', { hasPermission_erp_7_36: true, hasPermission_erp_7_41: true, hasPermission_erp_7_49: true, hasPermission_erp_7_52: true, hasPermission_erp_8_14: true }, true, ['沟通任务通知', '促销活动通知', '寄存提取通知', '接单通知', '自助付款订单通知', '未提负库存订单通知', '小时达订单通知']],
  ])('%s', (_case, flags, zazaHome, titles) => {
    expect(notificationKindRows(versions(flags), zazaHome).map((r) => r.title)).toEqual(titles);
  });

  it('each row switches the kind it shows, in the record and in the store', async () => {
    await LocalStorageUtil.init();
    const all = { hasPermission_erp_7_36: true, hasPermission_erp_7_41: true, hasPermission_erp_7_49: true, hasPermission_erp_7_52: true, hasPermission_erp_8_14: true };
    const rows = notificationKindRows(versions(all), true);
    // With every flag on, the rows must match the list of kinds in number and order, so a kind
    // added without a row fails here.
    expect(rows.map((r) => r.key)).toEqual([...NOTIFICATION_KIND_KEYS]);
    for (const row of rows) {
      const para = new SystemParaEntity();
      row.set(para, false);
      // Starting from a fresh record with all kinds on, exactly the row's own kind may be off; a
      // setter wired to another field would show up.
      expect(NOTIFICATION_KIND_KEYS.filter((k) => !para[k])).toEqual([row.key]);
      // The default is true, so false can only come from a value that was really stored.
      expect(LocalStorageUtil.getBool(row.key, { defaultValue: true })).toBe(false);
      // Stores true again, so this row leaves no switched-off kind behind for the next one.
      row.set(para, true);
    }
  });
});
