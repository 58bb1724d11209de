/*
 * Runs `classifyImageAddress` over tables of addresses and compares what comes back with the
 * expected kind and address. The first table covers absent addresses, web and inline images,
 * object URLs and refused schemes, and expects a `src` just for what may be loaded directly. The
 * second covers rooted paths, where an accepted one yields a `path` instead.
 */
import { describe, expect, it } from 'vitest';
import { classifyImageAddress, type ImageAddressKind } from './image-source';

describe('classifyImageAddress', () => {
  // The blob rows are built from the running page's origin, since an object URL counts as local
  // just when its origin equals `location.origin`.
  const origin = location.origin;

  it.each<[string, string | null | undefined, ImageAddressKind, string | undefined]>([
    ['absent', null, 'empty', undefined],
    ['empty', '', 'empty', undefined],
    ['https', 'https://img.example.cn/goods/奶粉.png', 'network', 'https://img.example.cn/goods/%E5%A5%B6%E7%B2%89.png'],
    ['http', 'http://10.0.0.8:8080/a.jpg', 'network', 'http://10.0.0.8:8080/a.jpg'],
    ['upper-case scheme', 'HTTPS://IMG.EXAMPLE.CN/A.PNG', 'network', 'https://img.example.cn/A.PNG'],
    ['surrounding blanks', '  https://a.cn/x.png ', 'network', 'https://a.cn/x.png'],
    ['own blob', `blob:${origin}/6f1c0f3e-1b2a-4c1d-9e55-0a1b2c3d4e5f`, 'local', `blob:${origin}/6f1c0f3e-1b2a-4c1d-9e55-0a1b2c3d4e5f`],
    ['inline png', 'data:image/png;base64,iVBORw0KGgo=', 'local', 'data:image/png;base64,iVBORw0KGgo='],
    ['inline svg', 'DATA:IMAGE/svg+xml;utf8,<svg/>', 'local', 'DATA:IMAGE/svg+xml;utf8,<svg/>'],
    ['javascript', 'javascript:alert(1)', 'refused', undefined],
    ['javascript split by a tab', 'java\tscript:alert(1)', 'refused', undefined],
    ['javascript looking like http', 'javascript://http.cn/%0Aalert(1)', 'refused', undefined],
    ['vbscript', 'vbscript:msgbox(1)', 'refused', undefined],
    ['data html', 'data:text/html,<script>alert(1)</script>', 'refused', undefined],
    ['data without type', 'data:,hello', 'refused', undefined],
    ['foreign blob', 'blob:https://evil.example.com/6f1c0f3e', 'refused', undefined],
    ['blob of an opaque origin', 'blob:null/6f1c0f3e', 'refused', undefined],
    ['blob whose origin only starts like ours', `blob:${origin}.evil.cn/6f1c0f3e`, 'refused', undefined],
    ['file', 'file:///sdcard/DCIM/a.jpg', 'refused', undefined],
    ['device path', '/storage/emulated/0/DCIM/a.jpg', 'refused', undefined],
    ['relative', 'images/a.png', 'refused', undefined],
    ['ftp', 'ftp://a.cn/a.png', 'refused', undefined],
    ['http without slashes', 'httpx://a.cn/a.png', 'refused', undefined],
  ])('%s: %j is %s', (_name, address, kind, src) => {
    // `toEqual` skips undefined properties, but a refused address that still carried a `src` would
    // fail.
    expect(classifyImageAddress(address)).toEqual(src === undefined ? { kind } : { kind, src });
  });
});

describe('file-store pictures', () => {
  it.each<[string, string | null]>([
    ['/tmp/common/uploadFile/门店.jpg', '/tmp/common/uploadFile/门店.jpg'],
    ['/documents//common/a.png', '/documents/common/a.png'],
    ['/tmp/../documents/a.png', null],
    ['/storage/emulated/0/a.jpg', null],
  ])('%s → %j', (address, path) => {
    const classified = classifyImageAddress(address);
    expect(classified.kind).toBe(path ? 'file' : 'refused');
    // Empty segments are dropped before joining, so `/documents//common/a.png` comes back with
    // single slashes, while a `..` segment refuses the whole path.
    expect(classified.path).toBe(path ?? undefined);
  });
});
