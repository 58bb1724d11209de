import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Permission, PermissionUtil } from '../../base/files';
import { Log } from '../../base/log';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import type { DecodedCode } from './barcode-decoder';
import type { ScannerController } from './camera-scanner';
import { ScanPage, type ScanPageArgs } from './scan-page';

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
      this.onDetect?.([{ rawValue: code }]);
    },
  };
}

const factory = ScanPage.scannerFactory;
let lines: string[];
let camera: ReturnType<typeof fakeCamera>;

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  Log.enablePrint = true;
  vi.spyOn(Log, 'sink').mockImplementation((line) => void lines.push(line));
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
    camera.show('134567890123456789');
    await advance(SETTLE_MS);
    expect(lines.filter((l) => l.includes('扫描结果'))).toEqual([expected]);
  });
});
