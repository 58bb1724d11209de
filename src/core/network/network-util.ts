// By file: this is on the first screen, and MyDateUtil would bring every date helper with it.
import { formatDate } from '../../base/date/date-format';
import { DialogUtil } from '../../base/dialog/dialog-util';
import { md5Hex } from '../../base/extensions/md5';
import { JsonUtils, isJsonMap, type JsonMap } from '../../base/json';
import { Log } from '../../base/log';
import { FileLog } from '../../base/log/file-log';
import { redact } from '../../base/log/redact';
import { BaseNetworkUtil } from '../../base/network/base-network-util';
import { DEFAULT_ERROR_MSG } from '../../base/network/network-error';
import { ResultConverter } from '../../base/network/result-converter';
import { type HeaderMap } from '../../base/network/http-client';
import { type NetworkDataType } from '../../base/network/network-data-type';
import { type RequestParams } from '../../base/network/request-options';
import { type ResponseEntity } from '../../base/network/response-entity';
import { type ResultType } from '../../base/network/result-type';
import { MyRouter } from '../../base/router';
import { BuildSettings } from '../config';
import { MyCommonUtil } from '../utils/my-common-util';
import { EMPTY_ENVIRONMENT, NetworkSeams, type ApiExceptionReporter, type NetworkEnvironment, type NetworkSession } from './network-seams';
import { reduceResponseEnvelope } from './response-envelope';

export type { ApiExceptionReporter, NetworkEnvironment, NetworkPrmConfig, NetworkSession } from './network-seams';

/** The tenant's servers that get login headers; each is known by its base URL ({@link NetworkUtil.setServerBaseUrl}). */
export type TenantServer = 'erp' | 'zaza' | 'report' | 'scm' | 'prm';

const AUTHORIZATION = 'Authorization';
const OPER_ID = 'operId';
const OPER_PWD = 'operPwd';
const TENANT_ID = 'TENANT_ID';
const CHAIN_CODE = 'chain_code';
const FROM_SOURCE = 'from_source';
const DEVICE_ID = 'device_id';
const SERVICE_API = 'serviceApi';

/**
 * Which servers each login header goes to. They are never put on the
 * shared client's map (that map goes to every host, the central
 * authorization and configuration services included), only on the
 * requests to the base URLs named here:
 *
 * - ERP ("erp"): "operId" and "operPwd" (the ERP signs its operator in by
 *   name and password on every call), "from_source" and "device_id" (the
 *   device check of the main edition's sign-in).
 * - ZAZA and report ("zaza", "report"): "Authorization" (the ZAZA login's
 *   token) and "TENANT_ID" (the tenant id of the ZAZA configuration).
 * - Supplier server ("scm"): "Authorization" (the supplier login's token),
 *   "chain_code" and "device_id" (its own device check).
 * - Partner edition's server ("prm"): "Authorization" (the partner login's
 *   token). The main edition's brand-partner platform is not registered:
 *   its requests carry the signed headers of `getPRMHeaders` only.
 *
 * The default headers ("channel", "authType", "platform", "deviceId",
 * "deviceModal") and "serviceApi" stay on the shared map and go everywhere.
 */
const HEADER_SERVERS: Readonly<Record<string, readonly TenantServer[]>> = {
  [OPER_ID]: ['erp'],
  [OPER_PWD]: ['erp'],
  [FROM_SOURCE]: ['erp'],
  [DEVICE_ID]: ['erp', 'scm'],
  [AUTHORIZATION]: ['zaza', 'report', 'scm', 'prm'],
  [TENANT_ID]: ['zaza', 'report'],
  [CHAIN_CODE]: ['scm'],
};

/** The signed headers of the shared documentation and file service. */
export type UniteHeaders = { requestTime: string; appKey: string; appSecret: string };

/** The signed headers of the brand-partner server. */
export type PrmHeaders = { timestamp: number; chain_code: string; app_key: string; app_secret: string };

/** axios's test for a URL that ignores the base URL ("http://…", "//host/…"). */
const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The base URL in one comparable form (host lower-cased, path ending in "/", no query); null when it is no http(s) URL. */
function normalizeBase(baseUrl: string | null | undefined): string | null {
  if (typeof baseUrl !== 'string' || baseUrl.trim() === '') return null;
  try {
    const url = new URL(baseUrl.trim());
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    url.search = '';
    url.hash = '';
    if (!url.pathname.endsWith('/')) url.pathname = `${url.pathname}/`;
    return url.href;
  } catch {
    return null;
  }
}

/** Where a request of this path against the base goes, joined as axios joins them; null when it is no URL. */
function requestUrl(base: string, path: string): string | null {
  try {
    if (ABSOLUTE_URL.test(path)) return new URL(path, base).href;
    const joined = path ? `${base.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}` : base;
    return new URL(joined).href;
  } catch {
    return null;
  }
}

function md5Text(text: string): string {
  return md5Hex(new TextEncoder().encode(text));
}

let current: NetworkUtil | undefined;

/**
 * The request layer of every edition: the gateway's hooks for this
 * system's servers (login headers, the ERP package, the reply envelopes,
 * typed conversion, crash reports, re-login) and the signed headers of the
 * "unite" and brand-partner services.
 *
 * Login headers are kept per server: the session registers the tenant's
 * base URLs with {@link setServerBaseUrl}, and each request of the shared
 * client to one of them carries that server's headers (see the table
 * above), no other request does. Logout calls {@link clearLoginHeaders}.
 */
export class NetworkUtil extends BaseNetworkUtil {
  /** The session's side of the request layer; installed by the session, absent before it exists. */
  static get session(): NetworkSession | undefined {
    return NetworkSeams.session;
  }
  static set session(session: NetworkSession | undefined) {
    NetworkSeams.session = session;
  }
  /** The edition and device facts of the default headers; read once, when the shared client is made. */
  static get environment(): NetworkEnvironment {
    return NetworkSeams.environment;
  }
  static set environment(environment: NetworkEnvironment) {
    NetworkSeams.environment = environment;
  }
  /** The crash report of failed calls; installed by the exception reporting. */
  static get apiExceptionReporter(): ApiExceptionReporter | undefined {
    return NetworkSeams.apiExceptionReporter;
  }
  static set apiExceptionReporter(reporter: ApiExceptionReporter | undefined) {
    NetworkSeams.apiExceptionReporter = reporter;
  }

  /** The login headers by name; which server gets which is {@link HEADER_SERVERS}. */
  private readonly loginHeaders: HeaderMap = {};
  /** Normalized base URL of each registered server. */
  private readonly serverBaseUrls = new Map<TenantServer, string>();

  private constructor() {
    super('NetworkUtil', DEFAULT_ERROR_MSG);
  }

  /** The single instance: made on first use, registered as the gateway, and only then given the shared client. */
  static override get instance(): NetworkUtil {
    if (!current) {
      const created = new NetworkUtil();
      current = created;
      NetworkSeams.gateway = created;
      BaseNetworkUtil.registerInstance(created);
      created.getDio();
    }
    return current;
  }

  /** @internal Forgets the instance, the seams and the gateway's state (tests). */
  static override resetForTests(): void {
    current = undefined;
    NetworkSeams.gateway = undefined;
    NetworkUtil.session = undefined;
    NetworkUtil.environment = EMPTY_ENVIRONMENT;
    NetworkUtil.apiExceptionReporter = undefined;
    BaseNetworkUtil.resetForTests();
  }

  // --------------------------------------------------------------- servers

  /**
   * Registers (or, with an empty URL, forgets) the base URL of one of the
   * tenant's servers. The session calls it whenever it sets or restores the
   * tenant's addresses ("serverUrl", "zazaServerUrl", "reportServerUrl",
   * the supplier and partner servers).
   */
  setServerBaseUrl(server: TenantServer, baseUrl: string | null | undefined): void {
    const base = normalizeBase(baseUrl);
    if (base) this.serverBaseUrls.set(server, base);
    else this.serverBaseUrls.delete(server);
  }

  /** The registered base URL of the server (normalized), or the empty text. */
  getServerBaseUrl(server: TenantServer): string {
    return this.serverBaseUrls.get(server) ?? '';
  }

  /**
   * The login headers of the servers whose base URL this is. A path that
   * leads off the base (a URL of its own, or "..") gets none.
   */
  override headersFor(baseUrl: string, path: string): HeaderMap {
    const servers = this.serversOf(baseUrl, path);
    if (servers.length === 0) return {};
    const out: HeaderMap = {};
    for (const [name, set] of Object.entries(this.loginHeaders)) {
      // The device check names the device as the start read it: a sign-in page asks for the check before that.
      const value = name === DEVICE_ID && set !== undefined ? NetworkUtil.environment.deviceId : set;
      if (value === null || value === undefined) continue;
      if (HEADER_SERVERS[name]?.some((server) => servers.includes(server))) out[name] = value;
    }
    return out;
  }

  // --------------------------------------------------------------- headers

  /**
   * Sets the login headers that are given; a null or absent one stays as
   * it is, and an empty tenant id is not set.
   */
  setHeaders(
    opts: {
      token?: string | null;
      operId?: string | null;
      operPwd?: string | null;
      tenantId?: string | null;
    } = {},
  ): void {
    if (opts.token != null) this.loginHeaders[AUTHORIZATION] = opts.token;
    if (opts.operId != null) this.loginHeaders[OPER_ID] = opts.operId;
    if (opts.operPwd != null) this.loginHeaders[OPER_PWD] = opts.operPwd;
    if (opts.tenantId) this.loginHeaders[TENANT_ID] = opts.tenantId;
  }

  /** Removes "TENANT_ID"; called first whenever a tenant's server configuration is applied. */
  removeHeaders(): void {
    delete this.loginHeaders[TENANT_ID];
  }

  /** The supplier's current chain as "chain_code"; null leaves it as it is. */
  setChainCodeHeader(chainCode: string | null | undefined): void {
    if (chainCode != null) this.loginHeaders[CHAIN_CODE] = chainCode;
  }

  /** The supplier edition's device check: "device_id". */
  addVerifyDeviceId(): void {
    this.loginHeaders[DEVICE_ID] = NetworkUtil.environment.deviceId;
  }

  /** The main edition's sign-in device check: "from_source" = "APP" and "device_id". */
  addErpVerifyDeviceId(): void {
    this.loginHeaders[FROM_SOURCE] = 'APP';
    this.loginHeaders[DEVICE_ID] = NetworkUtil.environment.deviceId;
  }

  /** Ends the sign-in device check when the main page opens. */
  removeErpVerifyDeviceId(): void {
    delete this.loginHeaders[FROM_SOURCE];
    delete this.loginHeaders[DEVICE_ID];
  }

  /**
   * Forgets the signed-in user's headers ("Authorization", "operId",
   * "operPwd", "chain_code"), so that nothing of the previous user is sent
   * after logout. `GlobalData.resetLoginData` calls it. "TENANT_ID" (the
   * tenant's, replaced when the next configuration is applied) and the
   * sign-in device check (which the sign-in page manages) stay.
   */
  clearLoginHeaders(): void {
    for (const name of [AUTHORIZATION, OPER_ID, OPER_PWD, CHAIN_CODE]) delete this.loginHeaders[name];
  }

  // ----------------------------------------------------------------- hooks

  override getDefaultHeaders(): HeaderMap {
    const env = NetworkUtil.environment;
    return { channel: env.channel, authType: '1', platform: env.platform, deviceId: env.deviceId, deviceModal: env.deviceModal };
  }

  /** "serviceApi" of the shared client = the request's path; a null path changes nothing. */
  override setApiHeader(path: string | null | undefined): void {
    if (path !== null && path !== undefined) this.getHeaders()[SERVICE_API] = path;
  }

  /**
   * The ERP package when `isPackagePara`, else the parameters; the logged
   * copy is redacted. The package head names the operator and the password
   * only on a request to the ERP server: other hosts (the configuration
   * service's "app/upgrade" among them) get the head with both empty.
   */
  override getPackagePara(
    path: string | null | undefined,
    params: RequestParams | null | undefined,
    isPackagePara: boolean,
    isPrintPara: boolean,
    baseUrl?: string | null,
  ): unknown {
    const result = isPackagePara ? NetworkUtil.packageOf(path, params, this.serversOf(baseUrl, path).includes('erp')) : params;
    if (isPrintPara) Log.printObject(redact(result), { tag: this.tag, title: '请求参数：' });
    return result;
  }

  override parseResponseData(json: JsonMap | null, dataType: NetworkDataType): ResponseEntity {
    return reduceResponseEnvelope(json, dataType, { onLoginStatusInvalid: (message) => this.onLoginStatusInvalid(message) });
  }

  /** Converts through the JSON conversion registry. */
  override autoParseObject<T>(value: unknown, type: ResultType<T>): T {
    return ResultConverter.convert(value, type);
  }

  /**
   * The re-login dialog: "温馨提示" with the message and "我知道了", which
   * logs out (keeping the stored password) and opens the sign-in page. Every
   * such reply opens its own dialog; before the navigator shows, none opens.
   */
  override onLoginStatusInvalid(message: string): void {
    const context = MyRouter.currentContext;
    if (!context) return;
    DialogUtil.showAlertDialog(context, {
      title: '温馨提示',
      content: message,
      confirmText: '我知道了',
      cancelText: null,
      backKeyCancelable: false,
      onConfirmPressed: () => void this.relogin(),
    });
  }

  override apiExceptionUpload(path: string, params: unknown, message: string, response: string | null): void {
    const line = `${this.tag} apiExceptionUpload apiUrl: ${path} errMsg: ${message}`;
    // The daily file log keeps it for the log upload; the console shows it while printing is on.
    FileLog.d(line, { tag: this.tag });
    Log.d(line, { tag: this.tag });
    NetworkUtil.apiExceptionReporter?.(path, params, message, response);
  }

  /** The text under "data" of a reply whose "success" is true, else null. */
  override onFileUploadSuccess(data: unknown): string | null {
    const url = isJsonMap(data) && data['success'] === true ? JsonUtils.getNullableString(data['data'], null) : null;
    Log.d(`retUrlStr = ${url}`, { tag: 'onFileUploadSuccess' });
    return url;
  }

  // -------------------------------------------------------- signed headers

  /**
   * The signed headers of the shared documentation and file service:
   * the local time, "unite", and the MD5 of "unite" + the signing constant
   * (a build setting) + that time.
   */
  static getUniteHeaders(): UniteHeaders {
    const requestTime = formatDate(new Date());
    const appSecret = md5Text(`unite${BuildSettings.uniteSignKey}${requestTime}`);
    return { requestTime, appKey: 'unite', appSecret };
  }

  /**
   * The signed headers of the brand-partner server, or null when the
   * session has no brand-partner configuration. The configured secret only
   * signs; it is never sent.
   */
  getPRMHeaders(): PrmHeaders | null {
    const session = NetworkUtil.session;
    if (!session?.prmConfig) return null;
    const config = session.prmConfig;
    const timestamp = Date.now();
    const chainCode = session.chainCode ?? '';
    const appKey = config.appKey ?? '';
    const appSecret = config.appSecret ?? '';
    const signature = md5Text(`${chainCode}${appKey}${appSecret}${appKey}${chainCode}${timestamp}`);
    return { timestamp, chain_code: chainCode, app_key: appKey, app_secret: signature };
  }

  // --------------------------------------------------------------- helpers

  /**
   * The registered servers whose base URL this is, when the path stays under
   * it; none for a path that leads off the base (a URL of its own, or "..").
   */
  private serversOf(baseUrl: string | null | undefined, path: string | null | undefined): TenantServer[] {
    const base = normalizeBase(baseUrl);
    if (!base) return [];
    const servers: TenantServer[] = [];
    for (const [server, serverBase] of this.serverBaseUrls) if (serverBase === base) servers.push(server);
    if (servers.length === 0) return [];
    const target = requestUrl(base, path ?? '');
    return target !== null && target.startsWith(base) ? servers : [];
  }

  /** The ERP package: the head (with the session's account, for the ERP server) first, then the caller's parameters. */
  private static packageOf(path: string | null | undefined, params: RequestParams | null | undefined, withAccount: boolean): JsonMap {
    const session = withAccount ? NetworkUtil.session : undefined;
    return {
      packageHead: {
        authType: '1',
        serviceApi: path ?? '',
        [OPER_ID]: session?.loginName ?? '',
        [OPER_PWD]: session?.loginPassword ?? '',
      },
      packageBody: params ?? {},
    };
  }

  /** The confirm of the re-login dialog: logout, then the sign-in page once the logout has finished. */
  private async relogin(): Promise<void> {
    const session = NetworkUtil.session;
    try {
      await session?.resetLoginData({ resetPassword: false });
    } catch (error) {
      // The login is gone either way: the user still has to sign in again.
      Log.e(`resetLoginData异常：${String(error)}`, { tag: this.tag });
    }
    this.clearLoginHeaders();
    const context = MyRouter.currentContext;
    if (session) session.jumpToLoginPage(context);
    else MyCommonUtil.jumpToLoginPage(context);
  }
}
