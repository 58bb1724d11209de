/*
 * Uploads pictures through MyCommonUtil to a tenant server started once for these tests, and
 * checks the address called back, the toasts and, for single pictures, what that address serves.
 * Files, stored values and request state are set up anew before each test. A test that needs a
 * server calls signIn first: it picks the server's scenario, logs in on both servers and installs
 * OssUtil.config, from which the uploads take their addresses. The two upload helpers then start a
 * new toast record and return what the callback received.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_AUTHORIZATION } from '../../../devserver/services/authorization';
import { DEMO_STAFF_ACCOUNT } from '../../../devserver/services/staff-accounts';
import { UPLOAD_REFUSED_MESSAGE } from '../../../devserver/services/uploads';
import { FileStore } from '../../base/files';
import { FileEntity, JsonUtils, isJsonMap } from '../../base/json';
import { NetworkDataType } from '../../base/network';
import {
  fakeTenantControl,
  nodeRequest,
  recordToasts,
  resetGateway,
  startFakeTenant,
  type RunningTenant,
  type ToastCall,
} from '../../test-support/network-test-support';
import type { AnyState } from '../../base/page';
import { LocalStorageUtil } from '../../base/storage';
import { ToastUtil } from '../../base/toast';
import { AppChannel } from '../config';
// The goods pages name the kind through the enumerations' face.
import { UploadPathType as EnumsUploadPathType } from '../enums';
import { NetworkUtil } from '../network';
import { MyCommonUtil } from './my-common-util';
import { OssUtil, UploadPathType } from './storage-path';

/**
 * The content of each picked file, compared byte for byte with what the returned address serves;
 * the file names alone tell the uploads apart.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
/** The visit page's state; the gateway calls back while it is mounted. */
const page = null as unknown as AnyState;

let tenant: RunningTenant;
/**
 * Replaced by the upload helpers just before each upload, so the loading toast comes first in it.
 */
let toasts: ToastCall[];
let warnings: string[];

beforeAll(async () => {
  tenant = await startFakeTenant({ https: true });
});

afterAll(async () => {
  await tenant.close();
});

/** The demo tenant's servers, signed in as the demo staff account on both, with its ERP storage parameters. */
async function signIn(scenario = 'default'): Promise<string> {
  // Comes before the requests below because the scenario shapes their answers too:
  // "storage-address-no-slash" must be in force when the storage parameters are read.
  await fakeTenantControl(tenant.baseUrl, 'POST', '/__fake/reset', { scenario });
  const network = NetworkUtil.instance;
  let config: Record<string, unknown> = {};
  await network.post<unknown>(`${tenant.baseUrl}/central/`, 'app/authorization', NetworkDataType.unite, {
    params: { authorizationKey: DEMO_AUTHORIZATION.key, authorizationCode: DEMO_AUTHORIZATION.code, componentType: 'APP' },
    onSuccess: (data) => (config = data as Record<string, unknown>),
  });
  // The answer holds a tenant id for each server, under QVR for ERP and under ZAZA for the other.
  // This one is returned because ERP addresses carry it right after "/oss/".
  const erpTenant = JsonUtils.getString(JsonUtils.getMap(config.QVR)?.TENANT_ID);
  const erpBase = `${tenant.baseUrl}/erp/camel/`;
  const zazaBase = `${tenant.baseUrl}/zaza/api/`;
  network.setServerBaseUrl('erp', erpBase);
  network.setServerBaseUrl('zaza', zazaBase);
  network.setHeaders({ operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password, tenantId: JsonUtils.getString(JsonUtils.getMap(config.ZAZA)?.TENANT_ID) });
  await network.post<unknown>(zazaBase, 'app/user/login/v2', NetworkDataType.zaza, {
    params: { username: DEMO_STAFF_ACCOUNT.account, password: DEMO_STAFF_ACCOUNT.password },
    // The token exists only once the login has answered, hence a second setHeaders; an answer that
    // is no map sets an empty one.
    onSuccess: (data) => network.setHeaders({ token: isJsonMap(data) ? JsonUtils.getString(data.accessToken) : '' }),
  });
  NetworkUtil.session = {
    loginName: DEMO_STAFF_ACCOUNT.account,
    loginPassword: DEMO_STAFF_ACCOUNT.password,
    prmConfig: null,
    chainCode: erpTenant,
    // Does nothing, like the jump below, so a request that asks for a new login changes no page or
    // login data here.
    resetLoginData: async () => undefined,
    jumpToLoginPage: () => undefined,
  };
  let params: Record<string, unknown> = {};
  await network.post<unknown>(erpBase, 'getParamByKeys', NetworkDataType.erp, {
    params: { itemKey: 'oss.img.access.address,oss.ms.img.dir,goods.img.dir' },
    isPackagePara: true,
    onSuccess: (data) => (params = data as Record<string, unknown>),
  });
  // The getters read params, which the awaited request above has filled. Without this config
  // UploadUtil would post to an empty base address.
  OssUtil.config = {
    erpServerUrl: () => erpBase,
    zazaServerUrl: () => zazaBase,
    ossImgAccessAddress: () => JsonUtils.getString(params['oss.img.access.address']),
    ossMsImgDir: () => JsonUtils.getString(params['oss.ms.img.dir']),
    goodsImgDir: () => JsonUtils.getString(params['goods.img.dir']),
    erpTenantId: () => erpTenant,
    isStandardSaas: () => true,
  };
  return erpTenant;
}

beforeEach(async () => {
  // A new factory is an empty database, so it is put in place before the stores are reset and
  // written to.
  globalThis.indexedDB = new IDBFactory();
  FileStore.reset();
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  NetworkUtil.resetForTests();
  resetGateway();
  await FileStore.write('/tmp/pick/门店照片.png', PNG, { type: 'image/png' });
  // Same bytes as the other two, yet the uploadFiles test expects no address for it: only the name
  // makes the difference.
  await FileStore.write('/tmp/pick/noaddress.png', PNG, { type: 'image/png' });
  await FileStore.write('/tmp/pick/b.png', PNG, { type: 'image/png' });
  // Only the date is held still; timers stay real because the requests to the tenant server need
  // them to run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March: this gives the "2025-03-08" folder in the expected
  // addresses.
  vi.setSystemTime(new Date(2025, 2, 8, 10, 30));
});

afterEach(() => {
  vi.useRealTimers();
  OssUtil.config = undefined;
});

/**
 * Returns a list, not one address, so that a callback that never ran shows as [] and one that ran
 * twice would show as well.
 */
async function uploadImage(opts: Parameters<typeof MyCommonUtil.uploadImage>[3] = {}, path = '/tmp/pick/门店照片.png'): Promise<string[]> {
  toasts = recordToasts();
  const urls: string[] = [];
  await MyCommonUtil.uploadImage(new FileEntity(path, null, 'image/png'), page, (url) => void urls.push(url), opts);
  return urls;
}

describe('uploadImage', () => {
  // No kind falls back to the common folder. The last two rows name the goods kind through
  // different modules and must end in the same folder; both expect "0001_", so the numbering has
  // to start again for each test.
  it.each([
    ['a common picture', undefined, 'app/common/DEMO88/2025-03-08/0001_'],
    ['a member picture', UploadPathType.member, 'member/DEMO88/2025-03-08/0001_'],
    ['a goods picture', UploadPathType.goods, 'goods/DEMO88/2025-03-08/0001_'],
    ['a goods picture of the goods pages', EnumsUploadPathType.goods, 'goods/DEMO88/2025-03-08/0001_'],
  ])('stores %s in the ERP storage and answers the address it loads from', async (_case, uploadPathType, folder) => {
    const erpTenant = await signIn();
    const [url] = await uploadImage({ uploadPathType, serverPath: 'DEMO88' });
    expect(url).toBe(`${tenant.baseUrl}/oss/${erpTenant}/${folder}${encodeURIComponent('门店照片.png')}`);
    // Loading the address proves that folder and file name were joined into one the server really
    // answers, not just one that looks right.
    expect(await nodeRequest(url)).toEqual({ status: 200, bytes: PNG });
    expect(toasts[0]).toEqual(['loading', '上传中...']);
  });

  it('joins the tenant id with "/" when the storage address lacks it', async () => {
    const erpTenant = await signIn('storage-address-no-slash');
    // Without options the upload goes to the ERP server as a common picture, and with no
    // serverPath the date follows "app/common" directly.
    const [url] = await uploadImage();
    expect(url.startsWith(`${tenant.baseUrl}/oss/${erpTenant}/app/common/2025-03-08/0001_`)).toBe(true);
    expect((await nodeRequest(url)).status).toBe(200);
  });

  it('answers the ZAZA server’s own address', async () => {
    await signIn();
    // The ".." is dropped, not resolved: "member/../photo" becomes "member/photo", where resolving
    // it would give "photo".
    const [url] = await uploadImage({ appChannel: AppChannel.zaza, serverPath: 'member/../photo' });
    expect(url).toBe(`${tenant.baseUrl}/oss/zaza/member/photo/0001_${encodeURIComponent('门店照片.png')}`);
    expect((await nodeRequest(url)).bytes).toEqual(PNG);
  });

  // "<01>" stands for a map without an address, "<02>" for data that is no map; a refusal shows
  // the server's own message. Both servers must behave alike.
  it.each([
    [AppChannel.erp, 'upload-no-address', '文件上传失败<01>'],
    [AppChannel.zaza, 'upload-no-address', '文件上传失败<01>'],
    [AppChannel.erp, 'upload-data-not-map', '文件上传失败<02>'],
    [AppChannel.zaza, 'upload-data-not-map', '文件上传失败<02>'],
    [AppChannel.erp, 'upload-refused', UPLOAD_REFUSED_MESSAGE],
    [AppChannel.zaza, 'upload-refused', UPLOAD_REFUSED_MESSAGE],
  ])('%s with "%s" says "%s" and calls nothing back', async (appChannel, scenario, message) => {
    await signIn(scenario);
    expect(await uploadImage({ appChannel })).toEqual([]);
    // Looks for the error anywhere in the record, as the loading toast is recorded too.
    expect(toasts).toContainEqual(['error', message]);
  });

  it.each([AppChannel.scm, AppChannel.prm])('for the %s edition sends nothing, says nothing and never calls back', async (appChannel) => {
    // Needs no signIn, as these editions return before any request; for the same reason not even
    // the loading toast appears.
    const send = vi.spyOn(NetworkUtil.instance, 'uploadFile');
    expect(await uploadImage({ appChannel })).toEqual([]);
    expect(send).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe('uploadFiles', () => {
  beforeEach(() => {
    warnings = [];
    // Warnings are collected apart from toasts, so a test can check the exact text naming the
    // files that failed.
    vi.spyOn(ToastUtil, 'showWarning').mockImplementation((text) => void warnings.push(text ?? ''));
  });

  async function uploadFiles(paths: string[]): Promise<string[][]> {
    toasts = recordToasts();
    // One inner list per callback: [[]] means called once with nothing, [] means never called.
    const results: string[][] = [];
    await MyCommonUtil.uploadFiles(paths, (urls) => void results.push(urls), page);
    return results;
  }

  it('calls back once with the addresses in input order, without the file that got none, which the warning names', async () => {
    await signIn();
    // Four paths go in and three addresses come out: the second file yields null and is filtered
    // out, so the web address, passed on without an upload, moves up to index 1.
    const [urls] = await uploadFiles(['/tmp/pick/门店照片.png', '/tmp/pick/noaddress.png', 'https://cdn.example.cn/kept.png', '/tmp/pick/b.png']);
    expect(urls).toHaveLength(3);
    expect(urls[0]).toContain(`/oss/zaza/visit/`);
    expect(urls[1]).toBe('https://cdn.example.cn/kept.png');
    // Any number is accepted, since the files go up side by side and their order of arrival is not
    // fixed.
    expect(urls[2]).toMatch(/\/oss\/zaza\/visit\/\d+_b\.png$/);
    expect(warnings).toEqual(['文件上传失败：noaddress.png（未返回文件地址）']);
    expect(toasts[0]).toEqual(['loading', '提交中...']);
  });

  it('calls back with an empty list for no files', async () => {
    expect(await uploadFiles([])).toEqual([[]]);
  });
});
