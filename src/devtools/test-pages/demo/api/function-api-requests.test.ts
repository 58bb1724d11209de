/*
 * Covers the request builders of the request test page in three stages. The parameter builders are
 * checked as plain values under a frozen date, the bundled picture is checked against FileStore
 * with a mocked asset loader, and the authorization requests run through BaseNetworkUtil against a
 * fake tenant started once for its block. That last block uses real timers, as it waits for actual
 * replies, and resets the tenant and the gateway before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../../../../base/files';
import { REDACTED } from '../../../../base/log';
import { BaseNetworkUtil, NetworkDataType } from '../../../../base/network';
import {
  captureLog,
  fakeTenantControl,
  recordToasts,
  resetGateway,
  startFakeTenant,
  unmountedState,
  type RunningTenant,
} from '../../../../test-support/network-test-support';
import { requestLogPool } from '../../../../base/network/request-log';
import {
  authorizationConfigs,
  ensureTestPicture,
  fileNoticeParams,
  multiUploadFiles,
  multiUploadSummary,
  textUploadParams,
  todayFolder,
} from './function-api-requests';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

// Vitest hoists this call above the imports, so PNG may only be read inside the loader function,
// which runs later, and not in the factory body. Other paths give null, which makes
// ensureTestPicture return false, so the test also pins the path built for "icon_test".
vi.mock('../../../../base/files/bundled-asset', () => ({ loadBundledAsset: vi.fn(async (path: string) => (path === 'res/images/icon_test.png' ? PNG : null)) }));

describe('what the request test page sends', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero in Date, so 0 is January and the folder ends in 2026-01-05.
    vi.setSystemTime(new Date(2026, 0, 5, 9, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('uploads the alphabet as Base64 with the Base64 length into today\'s folder', () => {
    expect(todayFolder()).toBe('erp/tmp/text/2026-01-05');
    // The size is that of the encoded text: 26 letters fill nine groups of three bytes, the last
    // one padded, and each group becomes four characters, giving 36.
    expect(textUploadParams()).toEqual({ base64: 'YWJjZGVmZ2hpamtsbW5vcHFyc3R1dnd4eXo=', uploadDir: 'erp/tmp/text/2026-01-05', filename: 'tmp.txt', filesize: 36 });
  });

  it.each([
    [null, null],
    ['1-tmp.txt', '1-tmp.txt'],
  ])('tells the ERP server of the uploaded name %s', (name, sent) => {
    const params = fileNoticeParams(name);
    // A partial match, because batchNo is generated on each call; it is only checked to be a
    // non-empty string.
    expect(params).toMatchObject({ ossFilePath: 'erp/tmp/text/2026-01-05', ossFileName: sent, dataRows: 1, businessType: 'batchSendGoodsService', level: 1, callbackType: 0, callbackPath: 'null', channel: 'null' });
    expect(typeof params.batchNo).toBe('string');
    expect(params.batchNo).not.toBe('');
  });

  it('sends eight uploads of the same test picture', () => {
    expect(multiUploadFiles().map((f) => f.path)).toEqual(Array(8).fill('123.png'));
  });

  // [the list the upload calls back with, the toast]
  it.each([
    [Array(8).fill('https://a/x.png'), '上传成功'],
    [['https://a/1.png', 'https://a/2.png', null, 'https://a/4.png', 'https://a/5.png', 'https://a/6.png', 'https://a/7.png', 'https://a/8.png'], '上传完成，失败1个'],
    [Array(8).fill(null), '上传完成，失败8个'],
    [['', 'https://a/2.png'], '上传完成，失败1个'],
    [null, null],
  ])('the multiple upload of %j says %s', (results, text) => {
    // An empty address counts as failed just like null, so a list of '' and one address reports
    // one failure. A missing list gives null instead of a text.
    expect(multiUploadSummary(results)).toBe(text);
  });
});

describe('the bundled test picture', () => {
  afterEach(async () => {
    // Removes the file so that a later test finds the path empty again; an existing file would
    // skip the copy.
    await FileStore.delete('123.jpg');
  });

  it('is copied to the fallback path once, so the upload sends a real picture', async () => {
    expect(await ensureTestPicture('123.jpg')).toBe(true);
    expect((await FileStore.read('123.jpg'))?.bytes).toEqual(PNG);
    // Overwrites the copy with a single byte. The second call must find the file and leave that
    // byte alone, which shows that an existing file is never replaced by the bundled picture.
    await FileStore.write('123.jpg', new Uint8Array([1]));
    expect(await ensureTestPicture('123.jpg')).toBe(true);
    expect((await FileStore.read('123.jpg'))?.bytes).toEqual(new Uint8Array([1]));
  });
});

describe('the authorization multi-requests against the fake tenant', () => {
  let tenant: RunningTenant;
  let log: ReturnType<typeof captureLog>;

  beforeAll(async () => {
    tenant = await startFakeTenant();
  });
  afterAll(async () => {
    await tenant.close();
  });
  beforeEach(async () => {
    await fakeTenantControl(tenant.baseUrl, 'POST', '/__fake/reset', { scenario: 'default' });
    // Stubbing after the import works because the ApiTestSettings getters read the environment on
    // each access, when authorizationConfigs builds the parameters.
    vi.stubEnv('VITE_DEVTOOLS_AUTHORIZATION_KEY', 'DEMO88');
    vi.stubEnv('VITE_DEVTOOLS_AUTHORIZATION_CODE', '888888');
    resetGateway();
    BaseNetworkUtil.centralServiceBaseUrl = `${tenant.baseUrl}/central/`;
    BaseNetworkUtil.instance.switchInterceptor(true);
    recordToasts();
    log = captureLog();
  });
  afterEach(() => {
    log.restore();
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it('posts the three in order with their titles, and the log and request log show the code masked', async () => {
    const finished: string[] = [];
    await BaseNetworkUtil.instance.multiRequest(authorizationConfigs(), () => {}, () => void finished.push('done'), null);
    const records = [...requestLogPool.getSnapshot()].reverse();
    expect(records.map((r) => [r.method, new URL(r.url).pathname, r.status])).toEqual(Array(3).fill(['POST', '/central/app/authorization', 200]));
    expect(records[0].body).toMatchObject({ authorizationKey: 'DEMO88', authorizationCode: REDACTED });
    expect(finished).toEqual(['done']);
    expect(log.lines.some((l) => l.includes('授权数据3'))).toBe(true);
    // Searches the complete output for the stubbed code, so a leak in any line or record field
    // fails, not just one in the request body.
    expect(log.lines.join('\n')).not.toContain('888888');
    expect(JSON.stringify(records)).not.toContain('888888');
  });

  it('stops the sequential form at the first failure', async () => {
    await fakeTenantControl(tenant.baseUrl, 'POST', '/__fake/reset', { scenario: 'authorization-fails' });
    await BaseNetworkUtil.instance.multiRequest(authorizationConfigs(), () => {}, () => {}, null);
    // Three requests were configured, so a single record means the second and third were never
    // sent.
    expect(requestLogPool.getSnapshot()).toHaveLength(1);
  });

  it('sends all three of the parallel form but does not finish for a page that closed', async () => {
    const finished: string[] = [];
    BaseNetworkUtil.instance.asyncMultiRequest(BaseNetworkUtil.centralServiceBaseUrl, authorizationConfigs(), NetworkDataType.unite, () => void finished.push('done'), {
      state: unmountedState(),
      loadingTitle: '加载中...',
    });
    await vi.waitFor(() => expect(requestLogPool.getSnapshot()).toHaveLength(3), { timeout: 5000 });
    // An absent callback cannot be waited for, so the test allows another 50 ms after the third
    // record before checking that finish was not called.
    await new Promise((r) => setTimeout(r, 50));
    expect(finished).toEqual([]);
  });
});
