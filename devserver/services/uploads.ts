import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import { DEFAULT_UNITE_SIGN_KEY } from '../shared-with-app.ts';
import { addFakeService } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, zazaFail, zazaReply } from './envelopes.ts';
import { refuseOperator } from './erp-sign-in.ts';
import { smallPng } from './files.ts';
import { unauthorized as refuseZazaSession } from './zaza-sign-in.ts';

/**
 * The tenant's file storage and the shared file service.
 *
 *   POST /erp/camel/oss/upload          multipart "file", "permission" "0", "module" (the folder); the
 *                                        operator headers "operId"/"operPwd" of the demo account; "erp"
 *                                        envelope {"path": the stored name}. The object is then served at
 *                                        "<origin>/oss/<ERP tenant id>/<module>/<path>" (a shared deployment).
 *   POST /zaza/api/app/upload/file      multipart "file", "path" (the folder); the ZAZA session's
 *                                        "Authorization"; "zaza" envelope {"fullPath": its address}.
 *   GET  /oss/<key…>                    a stored object; the posters below
 *   GET  /oss/posters/poster-<1..3>.png marketing posters; poster-missing.png answers 404, poster-slow.png
 *                                        arrives after 1500 ms
 *   POST /unite/api/file/upload/app     the shared file service's log upload: multipart "file", "path",
 *                                        "fileType" "log", the signed headers "requestTime", "appKey" "unite"
 *                                        and "appSecret" (MD5 of "unite" + the signing key + requestTime);
 *                                        "unite" envelope {"fullPath"}
 *   GET  /unite/files/<key…>            an uploaded log file
 *
 * An ERP or ZAZA upload of a file whose name starts with "noaddress" answers without an address.
 * Scenarios: "upload-no-address" (every ERP and ZAZA upload answers a map without its address),
 * "upload-data-not-map" (their data is a text), "upload-refused" (both servers refuse the file),
 * "log-upload-no-address" (the shared file service answers without "fullPath").
 */

defineScenario('upload-no-address', (d) => ({ ...d, flags: { ...d.flags, uploadNoAddress: true } }));
defineScenario('upload-data-not-map', (d) => ({ ...d, flags: { ...d.flags, uploadDataNotMap: true } }));
defineScenario('upload-refused', (d) => ({ ...d, flags: { ...d.flags, uploadRefused: true } }));
defineScenario('log-upload-no-address', (d) => ({ ...d, flags: { ...d.flags, logUploadNoAddress: true } }));

/** What the storage answers when it refuses a file. */
export const UPLOAD_REFUSED_MESSAGE = '上传文件类型不允许';
/** The posters a marketing page shares. */
export const POSTERS = ['poster-1.png', 'poster-2.png', 'poster-3.png'] as const;
export const MISSING_POSTER = 'poster-missing.png';
export const SLOW_POSTER = 'poster-slow.png';
const SLOW_POSTER_MS = 1500;

interface StoredObject {
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

interface Storage {
  objects: Map<string, StoredObject>;
  uploads: number;
  /** The form fields of each log upload, in order (what a test checks of the request). */
  logUploads: Record<string, string>[];
}

// One storage per scenario object: a reset empties it.
const storageByScenario = new WeakMap<ScenarioData, Storage>();

export function storageOf(d: ScenarioData): Storage {
  let storage = storageByScenario.get(d);
  if (!storage) {
    storage = { objects: new Map(), uploads: 0, logUploads: [] };
    storageByScenario.set(d, storage);
  }
  return storage;
}

/** A folder or file name as the storage keeps it: no empty, "." or ".." segment, nothing that climbs out. */
function storageKey(...parts: string[]): string | null {
  const segments = parts.flatMap((part) => part.split('/')).filter((s) => s !== '');
  if (segments.some((s) => s === '.' || s === '..' || s.includes('\\'))) return null;
  return segments.join('/');
}

interface UploadForm {
  file: File | null;
  fields: Record<string, string>;
}

async function uploadForm(c: Context): Promise<UploadForm> {
  const form = await c.req.formData();
  const file = form.get('file');
  const fields: Record<string, string> = {};
  for (const [key, value] of form.entries()) if (typeof value === 'string') fields[key] = value;
  return { file: file === null || typeof file === 'string' ? null : file, fields };
}

/** Stores the file under the folder; the stored name, or null when the folder is not one. */
async function store(d: ScenarioData, folder: string, file: File): Promise<string | null> {
  const storage = storageOf(d);
  storage.uploads += 1;
  const name = `${String(storage.uploads).padStart(4, '0')}_${file.name}`;
  const key = storageKey(folder, name);
  if (key === null) return null;
  storage.objects.set(key, { type: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) });
  return name;
}

function served(c: Context, object: StoredObject | undefined): Response {
  if (!object) return c.json({ success: false, code: 404, info: '文件不存在' }, 404);
  return new Response(object.bytes, { status: 200, headers: { 'Content-Type': object.type, 'Content-Length': String(object.bytes.length) } });
}

function keyOfRequest(c: Context, prefix: string): string {
  const path = new URL(c.req.url).pathname.slice(prefix.length);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function md5(text: string): string {
  return createHash('md5').update(text).digest('hex');
}

function uniteSignKey(): string {
  return process.env.VITE_UNITE_SIGN_KEY?.trim() || DEFAULT_UNITE_SIGN_KEY;
}

/** Whether the request carries the shared service's signed headers. */
export function signed(c: Context): boolean {
  const time = c.req.header('requestTime') ?? '';
  return time !== '' && c.req.header('appKey') === 'unite' && c.req.header('appSecret') === md5(`unite${uniteSignKey()}${time}`);
}

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

addFakeService({
  prefix: '/oss/',
  register(app, state) {
    // A file named "failonce…" fails its first upload of a scenario, as a dropped connection would.
    const failedOnce = new WeakMap<ScenarioData, Set<string>>();
    app.post('/erp/camel/oss/upload', async (c) => {
      const d = state.scenario;
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      const { file, fields } = await uploadForm(c);
      if (!file) return erpFail(c, '9002', '上传文件不能为空');
      if (file.name.startsWith('failonce')) {
        const failed = failedOnce.get(d) ?? new Set<string>();
        failedOnce.set(d, failed);
        if (!failed.has(file.name)) {
          failed.add(file.name);
          return c.json({ error: '服务器内部错误' }, 500);
        }
      }
      if (fields.permission !== '0' || !fields.module) return erpFail(c, '9002', '参数错误：permission/module');
      if (d.flags?.uploadRefused) return erpFail(c, '9003', UPLOAD_REFUSED_MESSAGE);
      const folder = storageKey(d.tenant.id, fields.module);
      const name = folder === null ? null : await store(d, folder, file);
      if (name === null) return erpFail(c, '9002', '参数错误：module');
      if (d.flags?.uploadDataNotMap) return erpReply(c, '上传成功');
      if (d.flags?.uploadNoAddress || file.name.startsWith('noaddress')) return erpReply(c, { path: '' });
      return erpReply(c, { path: name });
    });

    app.post('/zaza/api/app/upload/file', async (c) => {
      const d = state.scenario;
      const refusal = refuseZazaSession(c, d);
      if (refusal) return refusal;
      const { file, fields } = await uploadForm(c);
      if (!file) return zazaFail(c, 1, '上传文件不能为空');
      if (d.flags?.uploadRefused) return zazaFail(c, 1, UPLOAD_REFUSED_MESSAGE);
      const folder = storageKey('zaza', fields.path ?? '');
      const name = folder === null ? null : await store(d, folder, file);
      if (folder === null || name === null) return zazaFail(c, 1, '参数错误：path');
      if (d.flags?.uploadDataNotMap) return zazaReply(c, '上传成功');
      if (d.flags?.uploadNoAddress || file.name.startsWith('noaddress')) return zazaReply(c, { path: `${folder}/${name}` });
      const origin = new URL(c.req.url).origin;
      return zazaReply(c, { fullPath: `${origin}/oss/${folder.split('/').map(encodeURIComponent).join('/')}/${encodeURIComponent(name)}` });
    });

    app.get('/oss/posters/:name', async (c) => {
      const name = c.req.param('name');
      if (name === SLOW_POSTER) {
        await wait(SLOW_POSTER_MS, c.req.raw.signal);
        return served(c, { type: 'image/png', bytes: smallPng() });
      }
      if (!(POSTERS as readonly string[]).includes(name)) return served(c, undefined);
      return served(c, { type: 'image/png', bytes: smallPng() });
    });

    app.get('/oss/*', (c) => served(c, storageOf(state.scenario).objects.get(keyOfRequest(c, '/oss/'))));
  },
});

addFakeService({
  prefix: '/unite/',
  register(app, state) {
    app.post('/unite/api/file/upload/app', async (c) => {
      const d = state.scenario;
      if (!signed(c)) return c.json({ success: false, code: 401, info: '签名校验失败' });
      const { file, fields } = await uploadForm(c);
      if (!file) return c.json({ success: false, code: 1, info: '上传文件不能为空' });
      if (fields.fileType !== 'log' || !fields.path) return c.json({ success: false, code: 1, info: '参数错误：path/fileType' });
      storageOf(d).logUploads.push(fields);
      const folder = storageKey('logs', fields.path);
      const name = folder === null ? null : await store(d, folder, file);
      if (folder === null || name === null) return c.json({ success: false, code: 1, info: '参数错误：path' });
      if (d.flags?.logUploadNoAddress) return c.json({ success: true, code: 200, info: '上传成功', data: { path: `${folder}/${name}` } });
      const origin = new URL(c.req.url).origin;
      const fullPath = `${origin}/unite/files/${[...folder.split('/'), name].map(encodeURIComponent).join('/')}`;
      return c.json({ success: true, code: 200, info: '上传成功', data: { fullPath } });
    });

    app.get('/unite/files/*', (c) => served(c, storageOf(state.scenario).objects.get(keyOfRequest(c, '/unite/files/'))));
  },
});
