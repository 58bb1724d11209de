import { FileStore, FileUtil } from '../../base/files';
import { copyTextToClipboard } from '../../base/extensions';
import { JsonUtils, isJsonMap, type FileEntity } from '../../base/json';
import { Log, REDACTED } from '../../base/log';
import { redact, redactText } from '../../base/log/redact';
import { NetworkDataType } from '../../base/network/network-data-type';
import type { AnyState } from '../../base/page';
import { ToastUtil } from '../../base/toast';
import { CrashReporter } from '../../bridges/crash-report';
import { SystemShare } from '../../bridges/share';
import { BuildSettings } from '../config';
// The request layer comes with the later code: a log is uploaded on a user's step.
import { loadNetworkUtil } from '../network/network-seams';
import { cleanPath } from './storage-path';

const TAG = 'MyCommonUtil';

/** What the reports need of the running session; the session installs it. */
export interface ExceptionSession {
  /** The authorization key of the stored tenant authorization, as stored. */
  tenantPoint(): string;
  /** The edition's session description (authorization key, login name, app and server versions); never the password. */
  description(): string;
  /** The ERP server's base URL ("serverUrl"). */
  erpServerUrl(): string | null;
  /** The ZAZA server's base URL ("zazaServerUrl"). */
  zazaServerUrl(): string | null;
  /** The signed-in user's password in memory, cut out of every report text. */
  password(): string | null;
  /** Internal-test mode: an uploaded log's address goes to the clipboard. */
  isInternalTest(): boolean;
}

/** The path of the shared file service that takes log files. */
export const UNITE_FILE_UPLOAD_PATH = 'file/upload/app';
/** Log uploads of a phone line may take long. */
const LOG_UPLOAD_TIMEOUT_S = 300;

function orNull(text: string | null | undefined): string {
  return text === null || text === undefined || text === '' ? 'null' : text;
}

/**
 * Every text that leaves for the crash reporter: masked by the one
 * redaction function, and with the session's password cut out wherever an
 * error or a description happened to quote it.
 */
function reportText(text: string, password: string | null): string {
  const masked = redactText(text);
  return password ? masked.split(password).join(REDACTED) : masked;
}

/** A packaged ERP request reported without the operator's password in its head. */
function withoutOperPwd(params: unknown): unknown {
  if (!isJsonMap(params) || !isJsonMap(params['packageHead'])) return params;
  const { operPwd: _omitted, ...head } = params['packageHead'];
  return { ...params, packageHead: head };
}

function post(title: string, message: string, detail: string): void {
  const password = ExceptionReport.session?.password() ?? null;
  try {
    CrashReporter.instance.postCaughtException(reportText(title, password), reportText(message, password), reportText(detail, password));
  } catch (error) {
    // A report never changes what its caller does.
    Log.e(`crash report failed: ${String(error)}`, { tag: TAG });
  }
}

/**
 * The crash reports of failed calls and other failures, each titled with the
 * tenant's authorization key and naming the session, and the log upload and
 * request-log share of the log pages. Nothing here is awaited by its caller
 * or changes its error handling.
 */
export class ExceptionReport {
  private constructor() {}

  /** The running session; absent before the first session object exists. */
  static session: ExceptionSession | undefined;

  private static tenant(): string {
    return ExceptionReport.session?.tenantPoint() ?? '';
  }

  private static description(): string {
    try {
      return ExceptionReport.session?.description() ?? '';
    } catch (error) {
      return `description failed: ${String(error)}`;
    }
  }

  /** Reports a failed call; the parameters and reply arrive redacted from the gateway. */
  static apiExceptionUpload(apiUrl: string | null | undefined, params: unknown, errMsg: string, response: string | null | undefined): void {
    const session = ExceptionReport.session;
    const url = orNull(apiUrl);
    const title = `Api Exception 局点[${ExceptionReport.tenant()}]`;
    const message = `自定义接口异常 [${ExceptionReport.description()}] 请求接口${url}报错 \n错误描述：${errMsg}`;
    const paramsText = params === null || params === undefined ? 'null' : Log.textOf(redact(withoutOperPwd(params)));
    const detail =
      `描述：${message} \nSERVER_URL：${orNull(session?.erpServerUrl())}\nZAZA_SERVER_URL：${orNull(session?.zazaServerUrl())}` +
      `\n请求接口：${url}\n请求参数：\n${paramsText}\n请求返回数据：\n${response ?? 'null'}`;
    post(title, message, detail);
  }

  /** Reports any other failure, with its extra parameters in map notation. */
  static customExceptionUpload(description: string, opts: { extraParams?: Record<string, unknown> | null } = {}): void {
    const title = `Custom Exception 局点[${ExceptionReport.tenant()}]`;
    const message = `自定义异常 [${ExceptionReport.description()}] \n错误描述：${description}`;
    const extras = opts.extraParams ? Log.textOf(redact(opts.extraParams)) : 'null';
    post(title, message, `描述：${message} \n额外参数：\n${extras}`);
  }

  /**
   * Uploads one log file to the shared file service. Only once the service
   * answers its address is the local file deleted and `callback` called;
   * a reply without one keeps the file ("文件上传失败<01>", "<02>"), which
   * the server never received.
   */
  static async uploadUniteFile(
    file: FileEntity | null | undefined,
    callback: (url: string) => void,
    serverPath: string | null | undefined,
    state: AnyState | null | undefined,
  ): Promise<void> {
    let handled: Promise<void> | null = null;
    const NetworkUtil = await loadNetworkUtil();
    await NetworkUtil.instance.uploadFile<unknown>(
      BuildSettings.uniteFileServiceBaseUrl,
      UNITE_FILE_UPLOAD_PATH,
      file,
      (data) => (handled = ExceptionReport.onLogUploaded(file, data, callback)),
      state,
      {
        params: { path: cleanPath(serverPath), fileType: 'log' },
        dataType: NetworkDataType.unite,
        headers: NetworkUtil.getUniteHeaders(),
        timeout: LOG_UPLOAD_TIMEOUT_S,
        loadingTitle: '上传中...',
        logTitle: '上传文件路径',
      },
    );
    // Resolves once the local file is gone and the caller was told, not just when the reply came.
    await handled;
  }

  private static async onLogUploaded(file: FileEntity | null | undefined, data: unknown, callback: (url: string) => void): Promise<void> {
    // A reply that names no address has stored nothing: deleting the file would lose the log, and an
    // empty address handed on would report the upload as done.
    if (!isJsonMap(data)) {
      ToastUtil.showError('文件上传失败<02>');
      return;
    }
    const url = JsonUtils.getString(data['fullPath']);
    if (url === '') {
      ToastUtil.showError('文件上传失败<01>');
      return;
    }
    if (file?.path) await FileStore.delete(file.path);
    if (ExceptionReport.session?.isInternalTest()) await copyTextToClipboard(url);
    callback(url);
  }

  /** Shares the request log's text, or (`isFile`) a temporary "api_log.txt" holding it. */
  static async shareApiLog(text: string, isFile = false): Promise<void> {
    if (!isFile) {
      await SystemShare.instance.shareText(redactText(text));
      return;
    }
    const path = await FileUtil.writeFileToTempPath(redactText(text), 'api_log.txt');
    if (!path) {
      ToastUtil.showError('分享失败，生成文件无效!');
      return;
    }
    await SystemShare.instance.shareFiles([{ path }]);
  }
}
