/*
 * Mounts the real scan page in the app harness and drives it with a fake camera, fake timers and a
 * stubbed permission check. The page gets the camera through the static scanner factory and
 * installs its own detection callback on it, so a test must let the page settle before showing a
 * code. Log lines are collected in a shared array that is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Permission, PermissionUtil } from '../../base/files';
import { Log } from '../../base/log';
import { screen } from '@testing-library/react';
import { advance, mountApp, SETTLE_MS, tapOn } from '../../base/test-support/app-harness';
import type { DecodedCode } from './barcode-decoder';
import type { ScannerController } from './camera-scanner';
import { ScanPage, ScanPageState, type ScanPageArgs } from './scan-page';
import { ScanType } from './scan-type';

/** A camera that reads what the test shows it. */
function fakeCamera(): ScannerController & { show(code: string): void } {
  return {
    scanWindow: null,
    onDetect: null as ((codes: DecodedCode[]) => void) | null,
    onError: null,
    torchOn: false,
    hasTorch: false,
    zoomScale: 0,
    start: () => Promise.resolve(),
    stop: () => Promise.resolve(),
    dispose: () => undefined,
    toggleTorch: () => Promise.resolve(),
    setZoomScale: () => Promise.resolve(),
    attach: () => undefined,
    show(code: string) {
      // The page sets onDetect when it creates its scanner; a code shown earlier is dropped
      // silently.
      this.onDetect?.([{ rawValue: code }]);
    },
  };
}

/**
 * Kept at load time because the factory is static: without putting it back, the fake would outlive
 * its test.
 */
const factory = ScanPage.scannerFactory;
let lines: string[];
let camera: ReturnType<typeof fakeCamera>;

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  Log.enablePrint = true;
  vi.spyOn(Log, 'sink').mockImplementation((line) => void lines.push(line));
  // Granting the camera takes the page straight to creating its scanner, with no explanatory
  // dialog in between.
  vi.spyOn(PermissionUtil, 'hasPermission').mockImplementation((p) => Promise.resolve(p === Permission.camera));
  camera = fakeCamera();
  ScanPage.scannerFactory = () => camera;
});

afterEach(() => {
  ScanPage.scannerFactory = factory;
  Log.enablePrint = false;
  vi.useRealTimers();
});

describe('the scanned code in the log', () => {
  it.each<[string, ScanPageArgs, string]>([
    ['a payment code is logged masked', { title: '扫描付款码' }, '[ScanPage]: 扫描结果：******（18位）'],
    ['a code the page calls harmless is logged as it is', { title: '扫描商品条码', harmlessCode: true }, '[ScanPage]: 扫描结果：134567890123456789'],
  ])('%s', async (_name, args, expected) => {
    mountApp(new ScanPage(args));
    await advance(SETTLE_MS);
    // The code has 18 characters, the count the masked line shows in place of the digits.
    camera.show('134567890123456789');
    await advance(SETTLE_MS);
    expect(lines.filter((l) => l.includes('扫描结果'))).toEqual([expected]);
  });
});

describe('a camera the browser blocks for the site', () => {
  it('is not asked for on opening; the retry the page offers asks for it, and its refusal is told', async () => {
    vi.mocked(PermissionUtil.hasPermission).mockResolvedValue(false);
    const asked: string[] = [];
    PermissionUtil.handler = {
      status: () => Promise.resolve('permanentlyDenied'),
      request: (p) => (asked.push(p), Promise.resolve('permanentlyDenied')),
    };
    // The spy has no replacement, so the real request still runs and its calls are counted.
    const request = vi.spyOn(PermissionUtil, 'request');
    try {
      mountApp(new ScanPage({ scanType: ScanType.goods }));
      await advance(SETTLE_MS);
      expect(screen.getByTestId('scan-page-refused').textContent).toBe('您没有摄像头扫描权限，请前往应用设置打开权限');
      expect([request.mock.calls.length, screen.queryByText('相机权限被拒绝，无法使用，请前往系统权限管理中打开')]).toEqual([0, null]);

      // Retry meets the same permanent refusal but goes on to request the camera. The refusal
      // restores the error view and opens the dialog, so both texts are expected.
      await tapOn('scan-page-retry');
      expect(request.mock.calls).toEqual([[Permission.camera]]);
      screen.getByText('相机权限被拒绝，无法使用，请前往系统权限管理中打开');
      screen.getByRole('button', { name: '暂无数据，点击重试' });
    } finally {
      // The handler is static, so it is cleared even when an expectation fails.
      PermissionUtil.handler = undefined;
    }
  });
});

describe('the gallery', () => {
  it('"相册" of the app bar does nothing until the camera has started', async () => {
    let started!: () => void;
    // Start stays pending until the test resolves it, which holds the page in its loading state.
    camera.start = () => new Promise<void>((resolve) => (started = resolve));
    // Stubbed on the prototype because the page creates its own state; no file chooser opens.
    const gallery = vi.spyOn(ScanPageState.prototype, 'scanFromGallery').mockResolvedValue();
    mountApp(new ScanPage());
    await advance(SETTLE_MS);
    await tapOn('scan-page-action');
    expect(gallery).not.toHaveBeenCalled();
    started();
    await advance(SETTLE_MS);
    await tapOn('scan-page-action');
    expect(gallery).toHaveBeenCalledTimes(1);
  });
});

describe('manual input', () => {
  it('opened in input mode, shows the input box once the camera has started', async () => {
    let started!: () => void;
    camera.start = () => new Promise<void>((resolve) => (started = resolve));
    mountApp(new ScanPage({ scanType: ScanType.goods, inputMode: true }));
    await advance(SETTLE_MS);
    // Loading is checked before input mode, so the field has to wait for the camera even here.
    expect(screen.queryByTestId('scan-page-input-field')).toBeNull();
    screen.getByText('加载中');
    started();
    await advance(SETTLE_MS);
    expect(screen.getByTestId('scan-page-input-field').getAttribute('placeholder')).toBe('请输入条码');
  });
});
