/**
 * Test support of every test that meets the network: the fake tenant on a
 * real localhost port, the gateway holding its requests until the test
 * answers them, recorded toasts and log lines, and a page to mount and
 * dispose. Only tests import this module.
 */
import { request } from 'node:https';
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { inject, vi } from 'vitest';
import { Log } from '../base/log';
import { BasePage, BasePageState, BaseWidget, BaseWidgetState } from '../base/page';
import { ToastUtil } from '../base/toast';
import { BaseNetworkUtil } from '../base/network/base-network-util';
import { HttpClient } from '../base/network/http-client';
import type { NetworkDataType } from '../base/network/network-data-type';
import { NetworkError, type NetworkErrorKind } from '../base/network/network-error';
import { requestLogPool } from '../base/network/request-log';
import type { AsyncRequestOptions, SyncRequestOptions } from '../base/network/request-options';
import type { RequestMethod } from '../base/network/request-method';
import { clockShift } from './unit-clock';

export interface RunningTenant {
  /** "http://127.0.0.1:<port>", or "https://127.0.0.1:<port>" in HTTPS mode */
  baseUrl: string;
  close(): Promise<void>;
}

export interface FakeTenantOptions {
  /**
   * Serve over https with the development certificate (.cert/), as the dev
   * server does; the client forces https on the ZAZA server's address, so
   * tests that sign in through the tenant configuration need it. The test
   * processes trust that certificate (NODE_EXTRA_CA_CERTS in
   * vitest.config.ts), so requests verify it. Default: plain http.
   */
  https?: boolean;
}

/**
 * Serves the fake tenant over real HTTP (or HTTPS) on a free localhost
 * port. It runs in a worker thread (TypeScript through tsx), so
 * @hono/node-server gets Node's fetch classes rather than the test DOM's.
 */
export async function startFakeTenant(options: FakeTenantOptions = {}): Promise<RunningTenant> {
  const secure = options.https === true;
  // The run's global set-up bundles the worker once (fake-tenant-bundle.ts beside this file); a
  // run without it (another config) loads the sources through tsx.
  const bundled = inject('fakeTenantWorker');
  // The tenant keeps the test's clock (unit-clock.ts).
  const workerData = { https: secure, clockShift: clockShift() };
  let worker: Worker;
  if (bundled) {
    worker = new Worker(pathToFileURL(bundled), { workerData });
  } else {
    const entry = join(dirname(fileURLToPath(import.meta.url)), 'fake-tenant-worker.ts');
    const code =
      "import('tsx/esm/api').then(({ register }) => { register(); " +
      `return import(${JSON.stringify(`file://${entry}`)}); })` +
      '.catch((error) => { console.error(error); process.exit(1); });';
    worker = new Worker(code, { eval: true, workerData });
  }
  const port = await new Promise<number>((resolve, reject) => {
    worker.once('message', (message: { port: number }) => resolve(message.port));
    worker.once('error', reject);
    worker.once('exit', (exitCode) => reject(new Error(`fake tenant worker ended with ${exitCode}`)));
  });
  return {
    baseUrl: `${secure ? 'https' : 'http'}://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        worker.once('exit', () => resolve());
        worker.postMessage('close');
      }),
  };
}

/** One request of Node's own (no test DOM, no CORS) to the running tenant; the status and the body's bytes. */
export function nodeRequest(url: string, opts: { method?: 'GET' | 'POST'; body?: unknown } = {}): Promise<{ status: number; bytes: Uint8Array }> {
  return new Promise((resolve, reject) => {
    const send = url.startsWith('https:') ? request : httpRequest;
    const req = send(url, { method: opts.method ?? 'GET', headers: { 'content-type': 'application/json' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, bytes: new Uint8Array(Buffer.concat(chunks)) }));
    });
    req.on('error', reject);
    req.end(opts.body === undefined ? undefined : JSON.stringify(opts.body));
  });
}

/** A test-only control call of the fake tenant ("/__fake/reset", "/__fake/misses"); its JSON reply. */
export async function fakeTenantControl(baseUrl: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const reply = await nodeRequest(`${baseUrl}${path}`, { method, body });
  const text = new TextDecoder().decode(reply.bytes);
  return text ? (JSON.parse(text) as unknown) : null;
}

/** A localhost port on which nothing listens (taken and released again). */
export async function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export type ToastCall =
  | ['loading', string | null | undefined]
  | ['progress', string | null | undefined]
  | ['hide']
  | ['error', string | null | undefined]
  | ['success', string | null | undefined];

/** How a held request fails besides its message: the refusal's code and data, or a failure of another kind. */
export interface HeldFailure {
  /** The envelope's code; default "500". A failure of another kind than a refusal has none. */
  code?: string;
  data?: unknown;
  /** Default "envelope" (the server refused); "transport" is a request that got no reply. */
  kind?: NetworkErrorKind;
}

/** A request the gateway holds until the test answers it. */
export interface HeldRequest {
  method: RequestMethod['name'];
  baseUrl: string | null;
  path: string;
  dataType: NetworkDataType;
  params: Record<string, unknown>;
  /** Whether it asked for the package (POST). */
  packaged: boolean;
  loadingTitle: string | null;
  /** The key of the reply's data the caller asked for (`extraParseKey`). */
  parseKey: string | null;
  /** Everything the caller handed the gateway, for what a test reads beyond the above. */
  options: Readonly<HeldOptions>;
  /** Answers as the gateway does: the overlay's end, then the callbacks while the caller lives. */
  reply(data: unknown): void;
  /**
   * Answers with the server's data as the gateway shapes it for the caller
   * (`shapeReplyData`: its `extraParseKey`, `returnFirst`, `parseCallback`
   * or `resultType`); a conversion that raises fails the request with the
   * gateway's data-error sentence.
   */
  replyShaped(data: unknown): void;
  /** Fails as the gateway does: the error toast (in place of the overlay) unless the caller asked for none, then the callbacks. */
  fail(message?: string, failure?: HeldFailure): void;
}

/** The options of a held request: what either of the gateway's pipelines takes. */
export type HeldOptions = SyncRequestOptions<unknown> & AsyncRequestOptions<unknown>;

/**
 * Holds every request of the gateway until the test answers it, in any
 * order: the awaited ones (`post`, `get`, `syncRequest` and the multiple
 * requests) and the fire-and-forget ones (`asyncPost`, `asyncGet`,
 * `asyncPut`, `asyncRequest`). It keeps the gateway's overlay rules (a
 * loading title shows the overlay, an error toast replaces it,
 * `autoHideLoading` takes it down) and its rule that a caller that went gets
 * no callbacks. An awaited request ends once it is answered.
 */
export function holdRequests(gw: BaseNetworkUtil = BaseNetworkUtil.instance): HeldRequest[] {
  return answerRequests(() => undefined, gw);
}

/**
 * {@link holdRequests}, with each request handed to `answer` as it is asked
 * (before the gateway returns to its caller, as a reply already at hand
 * would come); one `answer` leaves unanswered stays held.
 */
export function answerRequests(answer: (request: HeldRequest) => void, gw: BaseNetworkUtil = BaseNetworkUtil.instance): HeldRequest[] {
  const held: HeldRequest[] = [];
  const hold = (method: RequestMethod['name'], baseUrl: unknown, path: unknown, dataType: NetworkDataType, onSuccess: ((data: never) => void) | null | undefined, opts: HeldOptions = {}) => {
    const hideAtEnd = gw.autoShowLoading(opts.loadingTitle, opts.autoHideLoading);
    const alive = () => !opts.state || opts.state.mounted;
    return new Promise<void>((done) => {
      const request: HeldRequest = {
        method,
        baseUrl: typeof baseUrl === 'string' ? baseUrl : null,
        path: String(path),
        dataType,
        params: (opts.params ?? {}) as Record<string, unknown>,
        packaged: opts.isPackagePara === true,
        loadingTitle: opts.loadingTitle ?? null,
        parseKey: opts.extraParseKey ?? null,
        options: opts,
        reply(data) {
          gw.autoShowToast(hideAtEnd, true);
          if (alive()) {
            onSuccess?.(data as never);
            opts.onFinish?.();
          }
          done();
        },
        replyShaped(data) {
          const shaped = gw.shapeReplyData(request.path, data, opts);
          if (shaped instanceof NetworkError) request.fail(shaped.message, { kind: shaped.kind });
          else request.reply(shaped.value);
        },
        fail(message = '服务器处理异常，请联系管理员<500>', failure = {}) {
          if (alive()) {
            const kind = failure.kind ?? 'envelope';
            const code = kind === 'envelope' ? (failure.code ?? '500') : '';
            const error = new NetworkError({ kind, path: request.path, code, data: failure.data, detail: message });
            gw.autoShowToast(hideAtEnd, false, { errMsg: message, showErrorMsg: opts.showErrorMsg });
            opts.onError?.(failure.data ?? null, code, message, error);
            opts.onFinish?.();
          }
          done();
        },
      };
      held.push(request);
      answer(request);
    });
  };
  const sync = (method: RequestMethod['name']) => (url: unknown, path: unknown, type: NetworkDataType, opts: HeldOptions = {}) => hold(method, url, path, type, opts.onSuccess, opts);
  vi.spyOn(gw, 'post').mockImplementation(sync('POST'));
  vi.spyOn(gw, 'get').mockImplementation(sync('GET'));
  vi.spyOn(gw, 'syncRequest').mockImplementation((method, url, path, type, opts = {}) => hold(method.name, url, path, type, opts.onSuccess, opts));
  vi.spyOn(gw, 'asyncRequest').mockImplementation((method, url, path, type, onSuccess, opts = {}) => void hold(method.name, url, path, type, onSuccess, opts));
  return held;
}

/** What {@link answerInTurn} answers a request with: the server's data, its refusal, or (`'open'`) nothing ever. */
export type TurnAnswer = { data: unknown } | ({ error: string } & HeldFailure) | 'open';

/**
 * The gateway answering each request as it is asked with the next of
 * `answers`, and with `otherwise` once they are used up: the server of a
 * test that knows the order of the requests.
 */
export function answerInTurn(answers: TurnAnswer[], opts: { otherwise?: TurnAnswer; gw?: BaseNetworkUtil } = {}): HeldRequest[] {
  return answerRequests((request) => answerWith(request, answers.shift() ?? opts.otherwise ?? 'open'), opts.gw);
}

/** Answers a held request with its data or its refusal; `'open'` leaves it held. */
export function answerWith(request: HeldRequest, answer: TurnAnswer): void {
  if (answer === 'open') return;
  if ('error' in answer) request.fail(answer.error, answer);
  else request.reply(answer.data);
}

/**
 * Records what the gateway asks of the overlay; drawing it is the toast
 * module's own business. It still numbers the items it records, so that
 * an owner taking down only what it put up (an `OverlayMark`) is recorded
 * hiding its own item and leaving one recorded after it. (The plain toasts
 * it lets through are not numbered: a test of what they replace shows the
 * overlay for real.)
 */
export function recordToasts(): ToastCall[] {
  const calls: ToastCall[] = [];
  let shown = 0;
  let showing: number | null = null;
  const record = (call: ToastCall) => {
    calls.push(call);
    if (call[0] === 'hide') showing = null;
    else if (call[1] != null) showing = ++shown;
  };
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation((t) => record(['loading', t]));
  vi.spyOn(ToastUtil, 'showLoadingProgress').mockImplementation((t) => record(['progress', t]));
  vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(() => record(['hide']));
  vi.spyOn(ToastUtil, 'showError').mockImplementation((t) => record(['error', t]));
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation((t) => record(['success', t]));
  vi.spyOn(ToastUtil, 'isShowing').mockReturnValue(false);
  vi.spyOn(ToastUtil, 'shownCount', 'get').mockImplementation(() => shown);
  vi.spyOn(ToastUtil, 'isShowingItem').mockImplementation((item) => item != null && item === showing);
  return calls;
}

/** Undoes {@link recordToasts}: the overlay shows for real, for a test of what still shows afterwards. */
export function showToastsForReal(): void {
  const recorded = ['showLoading', 'showLoadingProgress', 'hideLoading', 'showError', 'showSuccess', 'isShowing', 'isShowingItem'] as const;
  for (const name of recorded) vi.mocked(ToastUtil[name]).mockRestore();
  vi.spyOn(ToastUtil, 'shownCount', 'get').mockRestore();
}

/** Captures every log line (printing on) until the returned function runs. */
export function captureLog(): { lines: string[]; restore(): void } {
  const lines: string[] = [];
  const sink = Log.sink;
  const enabled = Log.enablePrint;
  Log.sink = (line) => void lines.push(line);
  Log.enablePrint = true;
  return {
    lines,
    restore() {
      Log.sink = sink;
      Log.enablePrint = enabled;
    },
  };
}

/** Fresh gateway state for a test, talking through Node's HTTP stack. */
export function resetGateway(): void {
  BaseNetworkUtil.resetForTests();
  HttpClient.transport = 'http';
  requestLogPool.clear();
}

export class ProbePageState extends BasePageState<ProbePage> {}

/** A page that shows nothing; mount it with `render(page.render())` and dispose it by unmounting. */
export class ProbePage extends BasePage<ProbePageState> {
  static readonly tag = 'ProbePage';
  getState(): ProbePageState {
    return new ProbePageState();
  }
}

export class ProbeWidgetState extends BaseWidgetState<ProbeWidget> {
  override build(): null {
    return null;
  }
}

/** A component (not a page) that shows nothing; mount it with `render(widget.render())`. */
export class ProbeWidget extends BaseWidget<ProbeWidgetState> {
  static readonly tag = 'ProbeWidget';
  getState(): ProbeWidgetState {
    return new ProbeWidgetState();
  }
}

/** A state that was never mounted (or has gone): the mounted rule keeps callbacks away from it. */
export function unmountedState(): ProbePageState {
  return new ProbePageState();
}

/** A promise and its resolver and rejecter, for waiting on a callback or holding a step where a test wants it. */
export function deferred<T = void>(): { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
