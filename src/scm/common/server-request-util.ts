import type { DateRangeMap } from '../../base/date';
import { MyDateUtil } from '../../base/date';
import { md5Hex } from '../../base/extensions/md5';
import type { HeaderMap } from '../../base/network/http-client';
import { NetworkDataType } from '../../base/network/network-data-type';
import type { PostOptions } from '../../base/network/request-options';
import type { AnyState } from '../../base/page';
import { NetworkUtil } from '../../core/network';
import { ScmSystemParaEntity } from '../entity/scm-system-para-entity';
import type { ChainDetailEntity } from '../entity/user-info-entity';
import { ScmGlobalData } from './scm-global-data';
import { ScmNetworkConfig } from './scm-network-config';

/** One named parameter of a report query. */
export interface ReportParam {
  paramKey: string;
  paramValue: unknown;
}

/** The request frame of the report service; keys in this order. */
export interface ReportRequestFrame {
  refreshFlag: boolean;
  current?: number;
  size?: number;
  paramList: ReportParam[];
}

/** Options of {@link ServerRequestUtil.getCommonRequestPara}. */
export interface CommonRequestParaOptions {
  currentPage?: number | null;
  /** The period: its "originFirstDay" and "originLastDay" ("yyyy-MM-dd"). */
  dateRangeMap?: Pick<DateRangeMap, 'originFirstDay' | 'originLastDay'> | null;
  extraParamList?: readonly ReportParam[] | null;
  /** Asks the report service to compute afresh; default false. */
  forceRefresh?: boolean | null;
  pageSize?: number | null;
  /** A whole year, when there is no `dateRangeMap`. */
  year?: number | string | null;
}

/** Options of {@link ServerRequestUtil.getCommonBusinessRequestPara}. */
export interface CommonBusinessRequestParaOptions {
  currentPage?: number | null;
  extraParamList?: readonly ReportParam[] | null;
  pageSize?: number | null;
  /** Further named parameters, in the map's order. */
  paramsMap?: Readonly<Record<string, unknown>> | null;
}

/** The SMS businesses of the supplier server. */
export type SmsBusinessType = 'login' | 'register' | 'modifyPassword' | 'bpUserSignOut';

/** The begin of the all-data range of internal-test builds. */
export const ALL_DATA_BEGIN = '2020-01-01 00:00:00';
/** The path of the SMS code request. */
export const SMS_SEND_PATH = 'app/captcha/sms/send';
/** The path of the business-parameter fetch. */
export const SYSTEM_PARA_PATH = 'app/scm/getParamByKeys';

/** The SMS requests under way, by mobile and business. */
const smsInFlight = new Set<string>();

function param(paramKey: string, paramValue: unknown): ReportParam {
  return { paramKey, paramValue };
}

/** A frame: "refreshFlag", then "current" and "size" when given, then "paramList" (the service's order). */
function requestFrame(
  refreshFlag: boolean,
  currentPage: number | null | undefined,
  pageSize: number | null | undefined,
  paramList: ReportParam[],
): ReportRequestFrame {
  const frame: Partial<ReportRequestFrame> = { refreshFlag };
  if (currentPage != null) frame.current = currentPage;
  if (pageSize != null) frame.size = pageSize;
  frame.paramList = paramList;
  return frame as ReportRequestFrame;
}

/** The current chain; every query needs one. */
function currentChain(): ChainDetailEntity {
  const detail = ScmGlobalData.instance.userInfo?.chainDetail;
  if (!detail) throw new Error('the supplier has no current chain');
  return detail;
}

/**
 * The supplier edition's request helpers: the frames of the report and
 * business queries, the business-parameter fetch and the signed SMS code
 * request. Every request goes to the supplier server in use with the
 * "scm" envelope.
 */
export class ServerRequestUtil {
  private constructor() {}

  /**
   * Whether the report frames use the all-data range: only in a build
   * that is not a release build, in internal-test mode, for a user who is
   * not the review account, with the mine page's switch on.
   */
  static isAllDataRange(): boolean {
    const session = ScmGlobalData.existing;
    return session !== undefined && session.enableAllDataRange && session.enableDebugTools;
  }

  /**
   * The frame of a report query: the supplier's number in the current
   * chain, the period (a range of days or a year) with its begin raised to
   * the chain's earliest date, paging when given, then the caller's
   * parameters.
   */
  static getCommonRequestPara(opts: CommonRequestParaOptions = {}): ReportRequestFrame {
    const detail = currentChain();
    const refresh = opts.forceRefresh ?? false;
    const extra = opts.extraParamList ?? [];
    if (ServerRequestUtil.isAllDataRange()) {
      const all = [param('asBeginDate', ALL_DATA_BEGIN), param('asEndDate', MyDateUtil.currentDateStr()), param('asProviderNo', '')];
      return requestFrame(refresh, opts.currentPage, opts.pageSize, [...all, ...extra]);
    }
    let begin: string | null = null;
    let end: string | null = null;
    if (opts.dateRangeMap) {
      begin = `${opts.dateRangeMap.originFirstDay} 00:00:00`;
      end = `${opts.dateRangeMap.originLastDay} 23:59:59`;
    } else if (opts.year != null && String(opts.year) !== '') {
      begin = `${opts.year}-01-01 00:00:00`;
      end = `${opts.year}-12-31 23:59:59`;
    }
    // The end is left as it is: a period wholly before the earliest date goes with a begin after its end.
    if (begin !== null) begin = detail.getMinDataQueryDateStr(begin)[1] ?? begin;
    const list = [param('asProviderNo', detail.id)];
    if (begin !== null) list.push(param('asBeginDate', begin));
    if (end !== null) list.push(param('asEndDate', end));
    return requestFrame(refresh, opts.currentPage, opts.pageSize, [...list, ...extra]);
  }

  /** The frame of a business query (settlement and orders): never refreshed, "providerNo" first. */
  static getCommonBusinessRequestPara(opts: CommonBusinessRequestParaOptions = {}): ReportRequestFrame {
    const detail = currentChain();
    const named = Object.entries(opts.paramsMap ?? {}).map(([key, value]) => param(key, value));
    return requestFrame(false, opts.currentPage, opts.pageSize, [param('providerNo', detail.id), ...named, ...(opts.extraParamList ?? [])]);
  }

  /**
   * A report query: POST of the frame to the report's path on the supplier
   * server in use, envelope "scm". The options are the gateway's (state,
   * log title, loading text, parse callback, callbacks).
   */
  static requestReport<T = unknown>(code: string | number, frame: ReportRequestFrame, opts: Omit<PostOptions<T>, 'params' | 'isPackagePara'> = {}): Promise<void> {
    return NetworkUtil.instance.post<T>(ScmGlobalData.serverUrl, ScmNetworkConfig.getReportApi(code), NetworkDataType.scm, { ...opts, params: { ...frame } });
  }

  /**
   * Fetches the supplier business parameters into the session, silently;
   * `callback` runs when the request has finished, whatever its answer,
   * unless the calling page (or session) has gone in the meantime.
   */
  static async requestSystemPara(callback?: (() => void) | null, state?: AnyState | null): Promise<void> {
    const session = ScmGlobalData.instance;
    const owner = state ?? session.tasks;
    await NetworkUtil.instance.post<unknown>(ScmGlobalData.serverUrl, SYSTEM_PARA_PATH, NetworkDataType.scm, {
      params: ScmSystemParaEntity.keyValueMap(),
      state: owner,
      showErrorMsg: false,
      logTitle: 'scm系统参数',
      onSuccess: (data) => {
        session.scmSystemPara = ScmSystemParaEntity.getEntityFromMap(data);
      },
    });
    if (!owner.mounted) return;
    callback?.();
  }

  /**
   * The signature of an SMS request: the lower-case MD5 of the timestamp,
   * the parameters' compact JSON and the timestamp again.
   */
  static smsSign(timestamp: number, params: Readonly<Record<string, unknown>>): string {
    const text = `${timestamp}${JSON.stringify(params)}${timestamp}`;
    return md5Hex(new TextEncoder().encode(text));
  }

  /**
   * Asks the supplier server to send an SMS code for the business. The
   * request is signed with its own timestamp; `onSent` runs once the
   * server confirmed the sending (the callers then start their countdown).
   */
  static async requestSmsCode(mobile: string, businessType: SmsBusinessType | string, onSent: () => void, state: AnyState | null | undefined): Promise<void> {
    // A second tap while the first request runs (a double tap lands before the overlay does) sends
    // nothing: the server refuses the repeat, and its refusal would be told as a failure of the
    // sending that worked.
    const key = `${mobile}\n${businessType}`;
    if (smsInFlight.has(key)) return;
    smsInFlight.add(key);
    try {
      await ServerRequestUtil.sendSmsCode(mobile, businessType, onSent, state);
    } finally {
      smsInFlight.delete(key);
    }
  }

  private static async sendSmsCode(mobile: string, businessType: string, onSent: () => void, state: AnyState | null | undefined): Promise<void> {
    const params = { mobile, businessType };
    const timestamp = Date.now();
    const sign = ServerRequestUtil.smsSign(timestamp, params);
    const network = NetworkUtil.instance;
    const base = ScmGlobalData.serverUrl;
    // A request with headers of its own carries only those: the shared ones and the supplier's login
    // headers (the deactivation and password codes are asked for when signed in) go with the signature.
    const headers: HeaderMap = { ...network.getHeaders(), ...network.headersFor(base, SMS_SEND_PATH), timestamp: String(timestamp), sign };
    await network.post<unknown>(base, SMS_SEND_PATH, NetworkDataType.scm, {
      params,
      headers,
      state,
      loadingTitle: '获取验证码...',
      successTitle: '验证码已发送',
      logTitle: '发送短信验证码',
      onSuccess: () => onSent(),
    });
  }
}
