/**
 * Test support of the goods cache: a signed-in session on a stub ERP server,
 * a fresh main database, dialogs and toasts recorded (and answered by the
 * test), goods packages built in memory. Only tests import this module.
 */
import { zipSync } from 'fflate';
import { vi } from 'vitest';
import { DialogUtil, type AlertDialogOptions } from '../../../base/dialog';
import { FileStore } from '../../../base/files';
import { HttpClient, type HttpReply, type HttpRequest } from '../../../base/network';
import type { BuildContext } from '../../../base/page';
import { LocalStorageUtil, setStorageNamespace } from '../../../base/storage';
import { ToastUtil } from '../../../base/toast';
import { DbUtil } from '../../../core/db';
import { NetworkUtil } from '../../../core/network';
import { ErpGoodsStore } from '../../entity/goods/erp-goods-store';
import { ErpGlobalData } from '../erp-global-data';
import { erpReply, resetErpSession } from '../erp-session-test-support';
import { ErpGoodsManager } from './erp-goods-manager';

export const ERP_BASE = 'https://erp.example.com/camel/';

/** A context whose page stays mounted. */
export const liveContext: BuildContext = { route: undefined, mounted: true } as unknown as BuildContext;

let serial = 0;

/** A fresh device, session and catalogue, signed in to the stub ERP server. */
export async function resetGoodsCache(): Promise<void> {
  await resetErpSession();
  // Dexie keeps the IndexedDB it found first: a database name of its own keeps each test's catalogue apart.
  setStorageNamespace(`goods-cache-${++serial}`);
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  await DbUtil.reset();
  ErpGoodsStore.reset();
  ErpGoodsManager.reset();
  FileStore.reset();
  ErpGlobalData.setServerUrls({ serverUrl: ERP_BASE });
  const session = ErpGlobalData.instance;
  session.erpAuthEntity.enableStoragePurchase = true;
  await ErpGoodsStore.load();
}

/** One dialog as the goods cache asked for it; `press` answers it as the user would. */
export interface ShownDialog {
  options: AlertDialogOptions;
  press(button: 'confirm' | 'cancel'): void;
}

/** Records every alert dialog instead of drawing it. */
export function recordDialogs(): ShownDialog[] {
  const shown: ShownDialog[] = [];
  vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_context, options) => {
    shown.push({
      options,
      press: (button) => (button === 'confirm' ? options.onConfirmPressed?.('') : options.onCancelPressed?.('')),
    });
  });
  return shown;
}

/** Every toast and overlay call, as [kind, text]. */
export function recordGoodsToasts(): [string, string | null | undefined][] {
  const calls: [string, string | null | undefined][] = [];
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation((t) => void calls.push(['loading', t]));
  vi.spyOn(ToastUtil, 'showLoadingProgress').mockImplementation((t) => void calls.push(['progress', t]));
  vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(() => void calls.push(['hide', null]));
  vi.spyOn(ToastUtil, 'showError').mockImplementation((t) => void calls.push(['error', t]));
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((t) => void calls.push(['warning', t]));
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation((t) => void calls.push(['success', t]));
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void calls.push(['toast', t]));
  return calls;
}

/** A request the client sent to the stub server: its path, query and package body. */
export interface StubRequest {
  path: string;
  query: Record<string, unknown>;
  body: unknown;
}

/** Answers every request of the client with `handle`; the sent requests are recorded. */
export function stubErpServer(handle: (req: StubRequest) => HttpReply | null): StubRequest[] {
  const sent: StubRequest[] = [];
  vi.spyOn(HttpClient.prototype, 'send').mockImplementation((req: HttpRequest) => {
    const query = (req.query ?? {}) as Record<string, unknown>;
    const body = (req.body as { packageBody?: unknown } | null)?.packageBody ?? req.body;
    const stub: StubRequest = { path: req.path, query, body };
    sent.push(stub);
    const reply = handle(stub) ?? { status: 404, body: '{}', headers: {} };
    // As the client hands the body's bytes to a request that asks for them, and takes the text it gives back.
    if (!req.onBodyBytes || reply.body === null) return Promise.resolve(reply);
    const given = req.onBodyBytes(new TextEncoder().encode(reply.body));
    return Promise.resolve(given ?? null).then((text) => ({ ...reply, body: text ?? reply.body }));
  });
  return sent;
}

/** A reply of the ERP envelope. */
export { erpReply };

/** A server goods map of the stub catalogue: goods code, bar code and change time from `i`. */
export function serverGoods(i: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  const minute = String(i % 60).padStart(2, '0');
  const hour = String(Math.floor(i / 60) % 24).padStart(2, '0');
  return { goodsCode: `G${i}`, goodsBarCode: `690${String(i).padStart(10, '0')}`, goodsName: `商品${i}`, updateDate: `2024-05-01 ${hour}:${minute}:00`, ...fields };
}

/** A goods package of these lines of "goods.txt" (or of these entries). */
export function goodsZip(text: string | Uint8Array | Record<string, Uint8Array>): Uint8Array {
  if (typeof text === 'string') return zipSync({ 'goods.txt': new TextEncoder().encode(text) });
  if (text instanceof Uint8Array) return zipSync({ 'goods.txt': text });
  return zipSync(text);
}

/** Downloads answer with these packages by address (a missing one fails with "下载失败<404>"). */
export function stubDownloads(packages: Record<string, Uint8Array>): string[] {
  const asked: string[] = [];
  vi.spyOn(NetworkUtil.instance, 'downloadFile').mockImplementation(async (url, dir, onSuccess, opts = {}) => {
    asked.push(String(url));
    const bytes = packages[String(url)];
    if (!bytes) {
      opts.onError?.(null, '', '下载失败<404>');
      return;
    }
    const path = `${dir}/${opts.saveFilename ?? 'file'}`;
    await FileStore.write(path, bytes);
    opts.onProgress?.(1, bytes.length);
    onSuccess?.(path);
  });
  return asked;
}

/** The catalogue's goods codes (with their companies), in key order. */
export function catalogueCodes(): string[] {
  return ErpGoodsStore.index.query().map((g) => (g.companyId ? `${g.goodsCode}@${g.companyId}` : g.goodsCode));
}
