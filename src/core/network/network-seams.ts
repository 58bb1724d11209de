import type { BuildContext } from '../../base/page';
import type { NetworkUtil } from './network-util';

/** The brand-partner configuration ("DUZAVUDA") of the main edition's session, as far as the signed headers need it. */
export interface NetworkPrmConfig {
  /** The tenant's id on the brand-partner platform ("TENANT_ID"). */
  readonly appKey: string;
  /** "APP_SECRET": signs the headers; it is never sent itself. */
  readonly appSecret: string;
}

/**
 * What the request layer needs of the session (`GlobalData`), installed by
 * the session with `NetworkUtil.session = …` (or here) when it is created. Until then
 * the package head carries empty texts, there are no partner headers, and a
 * re-login only opens the sign-in page.
 */
export interface NetworkSession {
  /** The signed-in account name kept in memory; null before login and after logout. */
  readonly loginName: string | null | undefined;
  /** The signed-in account's password kept in memory; null before login and after logout. */
  readonly loginPassword: string | null | undefined;
  /** The brand-partner configuration of the tenant; none when the tenant has no partner platform. */
  readonly prmConfig: NetworkPrmConfig | null | undefined;
  /** The chain code of the stored tenant authorization (the tenant id of the ERP configuration). */
  readonly chainCode: string | null | undefined;
  /** `GlobalData.resetLoginData`: the logout. It is expected to call `NetworkUtil.clearLoginHeaders`. */
  resetLoginData(opts: { resetPassword: boolean }): Promise<void>;
  /** `MyCommonUtil.jumpToLoginPage`: the edition's sign-in page on a cleared page stack. */
  jumpToLoginPage(context: BuildContext | null | undefined): void;
}

/** The edition and device facts of the default headers, installed at start-up before the first request. */
export interface NetworkEnvironment {
  /** The edition's channel code (channel setting "APP_CHANNEL"). */
  readonly channel: string;
  readonly platform: string;
  /** The device id of the device information; also the "device_id" of the device checks. */
  readonly deviceId: string;
  /** The device model. */
  readonly deviceModal: string;
}

/** The crash report of a failed call (`MyCommonUtil.apiExceptionUpload`); parameters and reply arrive redacted. */
export type ApiExceptionReporter = (apiUrl: string, params: unknown, errMsg: string, response: string | null) => void;

export const EMPTY_ENVIRONMENT: NetworkEnvironment = { channel: '', platform: '', deviceId: '', deviceModal: '' };

/** What the session changes of the request layer once it is made: the token header, and at a logout its login headers and request log. */
export interface GatewayHandle {
  setHeaders(opts: { token?: string | null }): void;
  clearLoginHeaders(): void;
  endRequestLog(): void;
}

/**
 * What the session and the start install into the request layer before its
 * code has come (it comes with the later code, once the sign-in page shows):
 * `NetworkUtil` reads them here. `gateway` is the request layer once it has
 * been made: a logout before then has nothing of it to end.
 */
export const NetworkSeams: {
  session: NetworkSession | undefined;
  environment: NetworkEnvironment;
  apiExceptionReporter: ApiExceptionReporter | undefined;
  gateway: GatewayHandle | undefined;
} = { session: undefined, environment: EMPTY_ENVIRONMENT, apiExceptionReporter: undefined, gateway: undefined };

/**
 * The request layer's class, for code of the first screen that sends only
 * on a user's step (a sign-in, an upload): imported statically, the layer
 * would come before the sign-in page instead of with the later code.
 */
export function loadNetworkUtil(): Promise<typeof NetworkUtil> {
  return import('./network-util').then((m) => m.NetworkUtil);
}
