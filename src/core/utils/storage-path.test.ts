/*
 * Pins down the folders ERP uploads go into and the full addresses under which stored objects are
 * read back. `OssUtil` takes its parameters from the static `config`, so every test starts with a
 * fresh stub there and a fixed date, and a case needing other parameters replaces the stub before
 * it calls. The folder tests follow the fallbacks for a missing or empty base path, the address
 * tests the joining and encoding of segments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OssUtil, UploadPathType, cleanPath, type UploadStorageConfig } from './storage-path';

/**
 * Overrides are spread last and win over the defaults. `goodsImgDir` is empty by default, which
 * lets the goods rows reach the built-in folder.
 */
function config(overrides: Partial<UploadStorageConfig> = {}): UploadStorageConfig {
  return {
    erpServerUrl: () => '',
    zazaServerUrl: () => '',
    ossImgAccessAddress: () => 'https://oss.example.cn/',
    ossMsImgDir: () => 'member/',
    goodsImgDir: () => '',
    erpTenantId: () => 'T100',
    isStandardSaas: () => true,
    ...overrides,
  };
}

beforeEach(() => {
  // Only `Date` is faked, so real timers keep running. Months count from 0: the 2 below is March,
  // hence the "2025-03-08" ending of the folders.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 8, 10, 30));
  OssUtil.config = config();
});

afterEach(() => {
  vi.useRealTimers();
  OssUtil.config = undefined;
});

describe('the folders of ERP uploads', () => {
  // An undefined base falls back to the parameter, while an empty one gets past `??`. For a member
  // picture the empty text then becomes "ms/img"; a common picture has no such second fallback, so
  // only the date remains.
  it.each([
    ['member', UploadPathType.member, 'M', 'S', 'M/S/2025-03-08'],
    ['member, the parameter', UploadPathType.member, undefined, undefined, 'member/2025-03-08'],
    ['member, an empty base', UploadPathType.member, '', 'visit', 'ms/img/visit/2025-03-08'],
    ['goods, an empty parameter', UploadPathType.goods, undefined, undefined, 'goods/img/2025-03-08'],
    ['goods, a base with "/"', UploadPathType.goods, 'goods/big/', null, 'goods/big/2025-03-08'],
    ['common', null, undefined, 'DEMO88', 'app/common/DEMO88/2025-03-08'],
    ['common, an empty base', null, '', undefined, '2025-03-08'],
  ])('%s', (_case, type, basePath, serverPath, expected) => {
    const folder =
      type === UploadPathType.member
        ? OssUtil.msImageUploadPath(basePath, serverPath)
        : type === UploadPathType.goods
          ? OssUtil.goodsImageUploadPath(basePath, serverPath)
          : OssUtil.commonImageUploadPath(basePath, serverPath);
    expect(folder).toBe(expected);
  });

  // The path is split at "/" before cleaning, so ".." is a segment of its own and disappears
  // without removing its parent. A backslash does not split and turns into "_".
  it.each([
    ['a login name that climbs', 'DEMO88/../Demo', 'DEMO88/Demo'],
    ['control characters and separators', 'a\u0000b/c\\d', 'ab/c_d'],
    ['empty segments', '//x///y/', 'x/y'],
    ['nothing', null, ''],
  ])('cleans %s segment by segment', (_case, path, expected) => {
    expect(cleanPath(path)).toBe(expected);
  });

  it('the member picture folder ends with "/", "ms/img/" when the parameter is empty', () => {
    expect(OssUtil.imageUploadPath()).toBe('member/');
    OssUtil.config = config({ ossMsImgDir: () => '' });
    expect(OssUtil.imageUploadPath()).toBe('ms/img/');
  });
});

describe('the full address of a stored object', () => {
  // An encoded name is decoded before encoding: "a%20b.png" becomes "a b.png" and then "a%20b.png"
  // again, where encoding alone would give "a%2520b.png". Dot segments are dropped rather than
  // resolved, so "../../p.png" leaves the folder F in place.
  it.each([
    ['a shared deployment', 'https://oss.example.cn/', true, 'F/2025-03-08', 'p.png', 'https://oss.example.cn/T100/F/2025-03-08/p.png'],
    ['its own deployment', 'https://oss.example.cn/', false, 'F', 'p.png', 'https://oss.example.cn/F/p.png'],
    // The address without its final "/" used to run straight into the tenant id ("…cnT100").
    ['an address without "/"', 'https://oss.example.cn', true, 'F', 'p.png', 'https://oss.example.cn/T100/F/p.png'],
    ['an empty path: the folder, no trailing "/"', 'https://oss.example.cn/', true, 'F', '', 'https://oss.example.cn/T100/F'],
    ['a Chinese name, encoded once', 'https://oss.example.cn/', false, 'F', '门店 照片.png', 'https://oss.example.cn/F/%E9%97%A8%E5%BA%97%20%E7%85%A7%E7%89%87.png'],
    ['a name the server encoded already', 'https://oss.example.cn/', false, 'F', 'a%20b.png', 'https://oss.example.cn/F/a%20b.png'],
    ['segments that would climb out', 'https://oss.example.cn/', false, '../F/.', '../../p.png', 'https://oss.example.cn/F/p.png'],
  ])('%s', (_case, address, saas, folder, path, expected) => {
    OssUtil.config = config({ ossImgAccessAddress: () => address, isStandardSaas: () => saas });
    expect(OssUtil.getFullUrl(path, folder)).toBe(expected);
  });

  // The tenant id is encoded as one segment and never split, so its "/" becomes "%2F" instead of
  // opening another folder level.
  it('encodes a tenant id that is no plain segment', () => {
    OssUtil.config = config({ erpTenantId: () => 'a/b?c' });
    expect(OssUtil.getFullUrl('p.png', 'F')).toBe('https://oss.example.cn/a%2Fb%3Fc/F/p.png');
  });
});
