/*
 * Checks what a failure report contains, when an uploaded log may be deleted, and how the request
 * log is shared. A recording bridge takes the crash reporter's place, so the report tests compare
 * the posted texts themselves. Uploads run against a fake service over real requests, except where
 * one reply is forged. The reporter and the session are static and shared by the whole file, so
 * they are installed before each test and put back after it.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../../base/files';
import { FileEntity } from '../../base/json';
import {
  fakeTenantControl,
  nodeRequest,
  recordToasts,
  resetGateway,
  startFakeTenant,
  type RunningTenant,
  type ToastCall,
} from '../../test-support/network-test-support';
import { LocalStorageUtil } from '../../base/storage';
import { CrashReporter, type CrashReporterBridge } from '../../bridges/crash-report';
import { SystemShare, type ShareFile } from '../../bridges/share';
import { NetworkUtil } from '../network';
import { ExceptionReport, type ExceptionSession } from './exception-report';
import { MyCommonUtil } from './my-common-util';

interface Posted {
  title: string;
  message: string;
  detail: string;
}

const PASSWORD = 'demo1234';
/**
 * Read once at load, before any test swaps the static instance; the cleanup after each test
 * depends on it.
 */
const realReporter = CrashReporter.instance;
let posted: Posted[];

/**
 * A complete session with harmless defaults; a test overrides just the answers it is about. The
 * null ZAZA address makes the detail print the word null.
 */
function session(overrides: Partial<ExceptionSession> = {}): ExceptionSession {
  return {
    tenantPoint: () => 'demo88',
    description: () => 'demo88-Demo-APP(5.22.114+1140)-SERVER(8.30.1)-ZAZA(null)',
    erpServerUrl: () => 'https://t.example.cn/erp/camel/',
    zazaServerUrl: () => null,
    password: () => PASSWORD,
    isInternalTest: () => false,
    ...overrides,
  };
}

// Reports collect in a new array for each test, so the first entry is that test's own. The other
// reporter entry points do nothing here, which keeps a test from reaching the real reporter.
beforeEach(() => {
  posted = [];
  const bridge: Pick<CrashReporterBridge, 'postCaughtException'> = {
    postCaughtException: (title, message, detail) => void posted.push({ title, message, detail: String(detail) }),
  };
  CrashReporter.instance = { ...realReporter, init: () => ({}), setUserId: () => undefined, postUncaught: () => undefined, ...bridge };
  ExceptionReport.session = session();
});

afterEach(() => {
  CrashReporter.instance = realReporter;
  ExceptionReport.session = undefined;
});

describe('the report of a failed call', () => {
  // The operator's password arrives already masked, yet its key must vanish from the head
  // altogether. The whole message appears a second time at the start of the detail, so a change to
  // its wording shows in both expected texts.
  it('titles the tenant, names the session and the request, and leaves the operator’s password out of the package head', () => {
    const pkg = { packageHead: { authType: '1', serviceApi: 'getBillList', operId: 'demo', operPwd: '******' }, packageBody: { billNo: 'CG001' } };
    ExceptionReport.apiExceptionUpload('getBillList', pkg, '单据不存在', '{"packageHead":{"returnCode":"1001"}}');
    expect(posted).toEqual([
      {
        title: 'Api Exception 局点[demo88]',
        message: '自定义接口异常 [demo88-Demo-APP(5.22.114+1140)-SERVER(8.30.1)-ZAZA(null)] 请求接口getBillList报错 \n错误描述：单据不存在',
        detail:
          '描述：自定义接口异常 [demo88-Demo-APP(5.22.114+1140)-SERVER(8.30.1)-ZAZA(null)] 请求接口getBillList报错 \n错误描述：单据不存在 ' +
          '\nSERVER_URL：https://t.example.cn/erp/camel/\nZAZA_SERVER_URL：null\n请求接口：getBillList' +
          '\n请求参数：\n{packageHead: {authType: 1, serviceApi: getBillList, operId: demo}, packageBody: {billNo: CG001}}' +
          '\n请求返回数据：\n{"packageHead":{"returnCode":"1001"}}',
      },
    ]);
  });

  // A missing value is printed as the word null instead of leaving a gap, whether it came as null
  // or undefined. Message and detail are joined before the search, so a part may stand in either.
  it.each([
    ['no parameters and no reply', 'getGoods', null, null, ['\n请求参数：\nnull\n', '\n请求返回数据：\nnull']],
    ['no URL (a goods-cache failure)', null, undefined, undefined, ['] 请求接口null报错 \n错误描述：']],
  ])('prints the text null for %s', (_case, url, params, response, parts) => {
    ExceptionReport.apiExceptionUpload(url, params, '网络连接失败，请检查网络后重试<02>', response);
    const [report] = posted;
    for (const part of parts) expect(`${report.message}${report.detail}`).toContain(part);
  });

  // The secrets arrive in three ways: under keys of the parameters, inside the reply's JSON text,
  // and in the middle of the error sentence. The last has no key to go by, so reportText also cuts
  // out the session's password by its value. The user name must survive, which shows that the
  // texts were masked and not simply dropped.
  it('holds no password or token in any text, wherever the failure quoted them', () => {
    ExceptionReport.apiExceptionUpload(
      'login',
      { username: 'demo', password: PASSWORD, nested: { accessToken: 'tok-1' } },
      `登录失败：密码${PASSWORD}错误`,
      '{"accessToken":"tok-2","Authorization":"Bearer tok-3"}',
    );
    const texts = JSON.stringify(posted);
    for (const secret of [PASSWORD, 'tok-1', 'tok-2', 'tok-3']) expect(texts).not.toContain(secret);
    expect(texts).toContain('username: demo');
  });

  // Two separate guards are exercised together: the description's error is turned into text, and
  // the reporter's error is caught in post and logged. Callers sit in error handling of their own,
  // which a second exception would cut short.
  it('never throws into its caller, whatever the reporter or the session does', () => {
    CrashReporter.instance = { ...CrashReporter.instance, postCaughtException: () => { throw new Error('reporter down'); } };
    ExceptionReport.session = session({ description: () => { throw new Error('no user'); } });
    expect(() => ExceptionReport.apiExceptionUpload('x', null, 'e', null)).not.toThrow();
    expect(() => ExceptionReport.customExceptionUpload('e')).not.toThrow();
  });
});

describe("the common utility's report entries", () => {
  // The posts are polled for because they need not have happened when the two calls return. The
  // comparison also fixes their order.
  it('hand a failed call and another failure to the report once its code has come', async () => {
    ExceptionReport.session = session({ tenantPoint: () => 'DEMO88', description: () => 's' });
    MyCommonUtil.apiExceptionUpload('getBillList', null, '单据不存在', null);
    MyCommonUtil.customExceptionUpload('授权功能未配置，请联系管理员');
    await vi.waitFor(() => expect(posted.map((p) => p.title)).toEqual(['Api Exception 局点[DEMO88]', 'Custom Exception 局点[DEMO88]']));
  });
});

describe('the report of another failure', () => {
  // Without extra parameters the detail ends in the word null. With them, masking goes by key:
  // appKey stays readable while appSecret becomes asterisks. The message itself never carries the
  // parameters.
  it.each([
    [undefined, '描述：自定义异常 [s] \n错误描述：授权功能未配置，请联系管理员 \n额外参数：\nnull'],
    [{ appKey: 'K', appSecret: 'S3CRET' }, '描述：自定义异常 [s] \n错误描述：授权功能未配置，请联系管理员 \n额外参数：\n{appKey: K, appSecret: ******}'],
  ])('writes the extra parameters %o in map notation, secrets masked', (extraParams, detail) => {
    ExceptionReport.session = session({ tenantPoint: () => 'DEMO88', description: () => 's' });
    ExceptionReport.customExceptionUpload('授权功能未配置，请联系管理员', { extraParams });
    expect(posted).toEqual([{ title: 'Custom Exception 局点[DEMO88]', message: '自定义异常 [s] \n错误描述：授权功能未配置，请联系管理员', detail }]);
  });
});

describe('the log upload', () => {
  let tenant: RunningTenant;
  let toasts: ToastCall[];
  const LOG = '/documents/common/logs/2025-01-02.log.zip';
  const state = null;

  beforeAll(async () => {
    tenant = await startFakeTenant({ https: true });
  });

  afterAll(async () => {
    await tenant.close();
  });

  // One test replaces the signing key; left in place, it would get the uploads of later tests
  // refused.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // The log is written anew each time because a successful upload deletes it. The server is shared
  // by the whole block, so its scenario is set back to the default too.
  beforeEach(async () => {
    globalThis.indexedDB = new IDBFactory();
    FileStore.reset();
    LocalStorageUtil.reset();
    await LocalStorageUtil.init();
    NetworkUtil.resetForTests();
    resetGateway();
    vi.stubEnv('VITE_UNITE_FILE_SERVICE_URL', `${tenant.baseUrl}/unite/api/`);
    toasts = recordToasts();
    await FileStore.write(LOG, new Uint8Array([80, 75, 3, 4]), { type: 'application/zip' });
    await resetTenant('default');
  });

  async function resetTenant(scenario: string): Promise<void> {
    await fakeTenantControl(tenant.baseUrl, 'POST', '/__fake/reset', { scenario });
  }

  // Returns the addresses handed to the callback. uploadUniteFile also waits for the handling of
  // the reply, so the list is complete on return; an empty list means that the upload was not
  // reported as done.
  async function upload(serverPath = 'DEMO88/Demo/2025010209'): Promise<string[]> {
    const urls: string[] = [];
    await MyCommonUtil.uploadUniteFile(new FileEntity(LOG), (url) => void urls.push(url), serverPath, state);
    return urls;
  }

  // Fetching the address back proves that the service holds the same bytes before the loss of the
  // local copy is accepted.
  it('deletes the file and calls back with its address once the service names one', async () => {
    const urls = await upload();
    expect(urls).toHaveLength(1);
    expect(urls[0]).toMatch(/\/unite\/files\/logs\/DEMO88\/Demo\/2025010209\/\d+_2025-01-02\.log\.zip$/);
    expect(await FileStore.exists(LOG)).toBe(false);
    expect((await nodeRequest(urls[0])).bytes).toEqual(new Uint8Array([80, 75, 3, 4]));
    expect(toasts[0]).toEqual(['loading', '上传中...']);
  });

  // The reply is a map here, but its fullPath reads as an empty text. Deleting the file on such a
  // reply would lose the only copy of the log.
  it('keeps the file and says "文件上传失败<01>" when the reply names no address', async () => {
    await resetTenant('log-upload-no-address');
    expect(await upload()).toEqual([]);
    expect(toasts).toContainEqual(['error', '文件上传失败<01>']);
    expect(await FileStore.exists(LOG)).toBe(true);
  });

  it('keeps the file and says "文件上传失败<02>" when the reply data is no map', async () => {
    // Calls the success handler directly with a plain text, which fails the map check before any
    // address is looked for.
    vi.spyOn(NetworkUtil.instance, 'uploadFile').mockImplementation(async (_b, _p, _f, onSuccess) => onSuccess?.('上传成功'));
    const urls: string[] = [];
    await MyCommonUtil.uploadUniteFile(new FileEntity(LOG), (url) => void urls.push(url), 'x', state);
    expect(toasts).toContainEqual(['error', '文件上传失败<02>']);
    expect(urls).toEqual([]);
    expect(await FileStore.exists(LOG)).toBe(true);
  });

  // A refused request never reaches the success handler, where the file is deleted. The message
  // shown is therefore not one of the two numbered upload errors.
  it('sends the signed headers: a wrong signing key is refused and the file stays', async () => {
    vi.stubEnv('VITE_UNITE_SIGN_KEY', 'NOTTHESERVICEKEY0000000000000000');
    expect(await upload()).toEqual([]);
    expect(toasts).toContainEqual(['error', '签名校验失败']);
    expect(await FileStore.exists(LOG)).toBe(true);
  });

  // The ".." segments are dropped, not resolved: DEMO88 stays at the front, where resolving them
  // would have climbed above it. The NUL character goes as well. The path is checked both in the
  // options sent (the sixth argument) and in the address returned.
  it('cleans the path segments of a login name before they reach the service', async () => {
    const send = vi.spyOn(NetworkUtil.instance, 'uploadFile');
    const urls = await upload('DEMO88/../../etc/Demo\u0000/2025010209');
    expect(send.mock.calls[0][5]?.params).toEqual({ path: 'DEMO88/etc/Demo/2025010209', fileType: 'log' });
    expect(urls[0]).toContain('/unite/files/logs/DEMO88/etc/Demo/2025010209/');
  });

  it('copies the address to the clipboard in internal-test mode', async () => {
    ExceptionReport.session = session({ isInternalTest: () => true });
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    const urls = await upload();
    expect(writeText).toHaveBeenCalledWith(urls[0]);
  });
});

describe('sharing the request log', () => {
  let shared: (string | ShareFile[])[];

  // Both ways of sharing record into one list: a text share adds a string, a file share an array
  // of files. An entry's type therefore tells which way was taken.
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
    FileStore.reset();
    shared = [];
    vi.spyOn(SystemShare.instance, 'shareText').mockImplementation(async (text) => (shared.push(text), 'shared'));
    vi.spyOn(SystemShare.instance, 'shareFiles').mockImplementation(async (files) => (shared.push([...files]), 'shared'));
  });

  // shareApiLog does not consult the session's password, so this mask comes from the key in the
  // text.
  it('shares the text itself, masked', async () => {
    await MyCommonUtil.shareApiLog('POST login {"password":"demo1234"}');
    expect(shared).toEqual(['POST login {"password":"******"}']);
  });

  it('shares a temporary "api_log.txt" holding it', async () => {
    await MyCommonUtil.shareApiLog('GET goods', true);
    expect(shared).toEqual([[{ path: '/tmp/api_log.txt' }]]);
    expect(new TextDecoder().decode((await FileStore.read('/tmp/api_log.txt'))?.bytes)).toBe('GET goods');
  });

  // A failed write yields no usable path, and the method must stop there: sharing anyway would
  // offer a file that does not exist.
  it('says "分享失败，生成文件无效!" when no file could be written', async () => {
    const toasts = recordToasts();
    vi.spyOn(FileStore, 'write').mockResolvedValue(false);
    await MyCommonUtil.shareApiLog('GET goods', true);
    expect(toasts).toEqual([['error', '分享失败，生成文件无效!']]);
    expect(shared).toEqual([]);
  });
});
