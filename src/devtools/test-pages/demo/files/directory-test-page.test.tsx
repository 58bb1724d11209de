import { fireEvent, screen } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../../../../base/files/file-store';
import { captureLog } from '../../../../test-support/network-test-support';
import { SystemUtil } from '../../../../base/platform';
import { setStorageNamespace } from '../../../../base/storage';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { DirectoryTestPage, SIZE_ROWS } from './directory-test-page';
import { browserDirectories, type DirectoryProvider } from './standard-directories';

let unmount = () => undefined as void;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  setStorageNamespace('directory-test-page');
  FileStore.reset();
  SystemUtil.packageInfo = { appName: '门店助手', packageName: 'com.example.store', version: '1.0.0', buildNumber: '1' };
  // The file store's database answers through immediates: those stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  log = captureLog();
});

afterEach(() => {
  unmount();
  log.restore();
  vi.useRealTimers();
});

async function open(provider: Partial<DirectoryProvider> = {}): Promise<DirectoryTestPage> {
  const page = new DirectoryTestPage({ provider: { ...browserDirectories, ...provider } });
  const { view } = mountApp(page);
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
  return page;
}

async function tap(text: string): Promise<void> {
  fireEvent.click(screen.getByText(text));
  await advance(50);
}

const pathText = () => screen.getByTestId('directory-path-text').textContent;
const sizeText = () => screen.getByTestId('directory-size-text').textContent;

describe('the file paths and sizes page', () => {
  it('starts with both texts empty', async () => {
    await open();
    expect(screen.getByText('本地目录测试')).toBeTruthy();
    expect([pathText(), sizeText()]).toEqual(['', '']);
  });

  it('gives the same package path for "内部Doc目录" twice, and creates no file', async () => {
    await open();
    await tap('内部Doc目录');
    await tap('内部Doc目录');
    expect(pathText()).toBe('/documents/app/apk/package.apk');
    expect(log.lines.filter((l) => l.startsWith('内部Document目录: '))).toEqual(Array(2).fill('内部Document目录: /documents/app/apk/package.apk'));
    expect(await FileStore.exists('/documents/app/apk/package.apk')).toBe(false);
  });

  it.each([
    ['内部files目录', '/support/apk/package.apk'],
    ['内部cache目录', '/tmp/apk/package.apk'],
    ['应用cache目录', '/cache'],
    ['外部files目录(Android only)', '/documents/common/apk/package.apk'],
    ['外部cache目录(Android only)', '/tmp/common/apk/package.apk'],
  ])('"%s" shows %s', async (button, path) => {
    await open();
    await tap(button);
    expect(pathText()).toBe(path);
  });

  it('measures a directory of 1,536 bytes and logs its total and formatted size', async () => {
    await FileStore.write('/documents/app/a.bin', new Uint8Array(1024));
    await FileStore.write('/documents/app/b.bin', new Uint8Array(512));
    await open();
    await tap('内部Doc目录Size');
    await vi.waitFor(() => expect(sizeText()).toBe('占用空间：1536 1.5KB'));
    expect(log.lines).toContain('内部Document目录size: 1536 convertSize: 1.5KB');
  });

  it('measures 0 for an external storage the platform does not have', async () => {
    await open({ externalStorage: async () => null });
    await tap('外部files目录Size(Android only)');
    await vi.waitFor(() => expect(sizeText()).toBe('占用空间：0 0B'));
  });

  it('leaves a device folder that cannot be listed to the global error handler: no text changes, no size line', async () => {
    const page = await open();
    const row = SIZE_ROWS[2].find((b) => b.text === '内部存储目录Size(Android only)')!;
    await expect(page.state!.measure(row)).rejects.toThrow("Directory listing failed, path = '/data/user/0/com.example.store/'");
    expect(sizeText()).toBe('');
    expect(log.lines.some((l) => l.startsWith('内部目录size: '))).toBe(false);
    // The page keeps working.
    await tap('内部files目录Size');
    await vi.waitFor(() => expect(sizeText()).toBe('占用空间：0 0B'));
  });
});
