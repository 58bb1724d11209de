/**
 * Test support of the main edition's session and sign-in requests: a clean
 * session per test, the fake tenant's scenario and recorded misses, its
 * tenant configuration, and a record (or stub) of what the client sends.
 * Only tests import this module.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { BaseNetworkUtil, HttpClient, NetworkDataType, type HttpReply, type HttpRequest } from '../../base/network';
import { fakeTenantControl, resetGateway } from '../../test-support/network-test-support';
import { SystemUtil } from '../../base/platform';
import { LocalStorageUtil } from '../../base/storage';
import { Analytics, type AnalyticsBridge, type AnalyticsInitOptions } from '../../bridges/analytics';
import { ShareSdk, type WxWorkRegistration } from '../../bridges/share';
import { NetworkUtil } from '../../core/network';
import { UmengUtil } from '../../core/utils';
import { GlobalData } from '../../core/session';
import { VersionUtil } from '../../core/version';
import { ErpGlobalData, SERVER_URL_KEYS, type TenantServerUrls } from './erp-global-data';
import { freshDeviceAndSession } from '../../core/session/session-test-support';

/** The demo tenant's authorization and staff account on the fake tenant. */
export const DEMO = { key: 'DEMO88', code: '888888', account: 'demo', loginName: 'Demo', password: 'demo1234' } as const;

/** The device id the request layer reports in these tests. */
export const TEST_DEVICE_ID = 'device-0001';

const EMPTY_URLS: TenantServerUrls = { serverUrl: '', zazaServerUrl: '', erpH5ServerUrl: '', reportServerUrl: '' };
const realAnalytics = Analytics.instance;
const realShareSdk = ShareSdk.instance;

/** A fresh device, a fresh session of the main edition and a fresh request layer. */
export async function resetErpSession(): Promise<void> {
  await freshDeviceAndSession('erp-session');
  ErpGlobalData.enterMainPageServices = {};
  VersionUtil.releaseInstance();
  SystemUtil.isOldDevice = false;
  Analytics.instance = realAnalytics;
  ShareSdk.instance = realShareSdk;
  NetworkUtil.resetForTests();
  resetGateway();
  NetworkUtil.environment = { channel: 'ZAZA', platform: 'Android', deviceId: TEST_DEVICE_ID, deviceModal: 'test' };
  GlobalData.installNetworkSession();
  ErpGlobalData.setServerUrls(EMPTY_URLS);
}

/** The clocks a page test drives by hand: its timers and frames (promises and dates run as they do). */
const PAGE_TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] as const;

/**
 * Registers, for the tests of the calling file or block, a fresh session of the main edition whose ERP
 * server is "https://erp.example.com/camel/", released with the mocks after each test; with `fakeTimers`
 * the page's timers and frames are the test's from before the session starts until after it ends.
 */
export function useErpServerSession({ fakeTimers = false }: { fakeTimers?: boolean } = {}): void {
  beforeEach(async () => {
    if (fakeTimers) vi.useFakeTimers({ toFake: [...PAGE_TIMERS] });
    await resetErpSession();
    ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.example.com/camel/' });
  });
  afterEach(() => {
    GlobalData.releaseInstance();
    vi.restoreAllMocks();
    if (fakeTimers) vi.useRealTimers();
  });
}

/** The four base addresses as the session holds them now. */
export function currentUrls(): TenantServerUrls {
  return {
    serverUrl: ErpGlobalData.serverUrl,
    zazaServerUrl: ErpGlobalData.zazaServerUrl,
    erpH5ServerUrl: ErpGlobalData.erpH5ServerUrl,
    reportServerUrl: ErpGlobalData.reportServerUrl,
  };
}

/** The four base addresses as the settings keep them. */
export function storedUrls(): TenantServerUrls {
  const out = { ...EMPTY_URLS };
  for (const key of Object.values(SERVER_URL_KEYS)) out[key] = LocalStorageUtil.getString(key);
  return out;
}

/** Resets the fake tenant to the scenario (forgetting its misses and tokens). */
export async function useScenario(baseUrl: string, scenario = 'default'): Promise<void> {
  await fakeTenantControl(baseUrl, 'POST', '/__fake/reset', { scenario });
}

/** The requests the fake tenant did not know since its last reset ("POST /erp/camel/x"). */
export async function fakeMisses(baseUrl: string): Promise<string[]> {
  const reply = (await fakeTenantControl(baseUrl, 'GET', '/__fake/misses')) as { misses?: string[] } | null;
  return reply?.misses ?? [];
}

/** The central service's configuration reply for an authorization (the map `updateAuthData` takes). */
export async function fetchTenantConfiguration(baseUrl: string, key: string = DEMO.key, code: string = DEMO.code): Promise<Record<string, unknown>> {
  BaseNetworkUtil.centralServiceBaseUrl = `${baseUrl}/central/`;
  let data: Record<string, unknown> = {};
  await NetworkUtil.instance.post<unknown>(`${baseUrl}/central/`, 'app/authorization', NetworkDataType.unite, {
    params: { authorizationKey: key, authorizationCode: code, componentType: 'APP' },
    showErrorMsg: false,
    onSuccess: (reply) => {
      data = reply as Record<string, unknown>;
    },
  });
  return data;
}

/** One request as the client handed it to the HTTP client. */
export interface SentRequest {
  baseUrl: string;
  method: string;
  path: string;
  query: unknown;
  body: unknown;
}

/** An HTTP reply in the ERP envelope with a success head. */
export function erpReply(packageBody: unknown): HttpReply {
  return { status: 200, body: JSON.stringify({ packageHead: { returnCode: '0000', returnMsg: '操作成功' }, packageBody }), headers: {} };
}

/**
 * Records every request the client sends. Paths named in `replies` get the
 * given reply without reaching the network; every other request goes on
 * to its server.
 */
export function recordRequests(replies: Record<string, HttpReply> = {}): SentRequest[] {
  const sent: SentRequest[] = [];
  const send = HttpClient.prototype.send;
  vi.spyOn(HttpClient.prototype, 'send').mockImplementation(function (this: HttpClient, req: HttpRequest) {
    sent.push({ baseUrl: this.baseUrl, method: req.method, path: req.path, query: req.query, body: req.body });
    const stub = Object.hasOwn(replies, req.path) ? replies[req.path] : undefined;
    return stub ? Promise.resolve(stub) : send.call(this, req);
  });
  return sent;
}

/** Installs an analytics bridge that records the events and start-ups. */
export function fakeAnalytics(): { events: [string, Record<string, unknown> | undefined][]; preInits: [string, string][]; inits: AnalyticsInitOptions[] } {
  const events: [string, Record<string, unknown> | undefined][] = [];
  const preInits: [string, string][] = [];
  const inits: AnalyticsInitOptions[] = [];
  UmengUtil.resetForTests();
  const bridge: AnalyticsBridge = {
    preInit: (appKey, channel) => {
      preInits.push([appKey, channel]);
      return Promise.resolve();
    },
    init: (options) => {
      inits.push(options);
      return Promise.resolve('ok');
    },
    shareImage: () => Promise.resolve('success'),
    openMiniProgram: () => Promise.resolve(true),
    onPageStart: () => undefined,
    onPageEnd: () => undefined,
    onEvent: (name, attributes) => void events.push([name, attributes]),
    profileSignIn: () => undefined,
    profileSignOff: () => undefined,
  };
  Analytics.instance = bridge;
  return { events, preInits, inits };
}

/** Installs a share SDK whose WeCom registration answers `answer` (or fails with it when it is an Error). */
export function fakeShareSdk(answer: string | Error = 'wxwork registered'): { registrations: WxWorkRegistration[] } {
  const registrations: WxWorkRegistration[] = [];
  ShareSdk.instance = {
    initWXWork: (registration) => {
      registrations.push({ ...registration });
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    authWeixinWork: () => Promise.resolve(null),
    deleteLoginAuth: () => Promise.resolve(),
  };
  return { registrations };
}
