import type { ReactNode } from 'react';
import type { PhotoSource } from '../../../../base/dialog';
import { FileStore, type FileObjectUrl } from '../../../../base/files';
import { FileEntity } from '../../../../base/json';
import { Log } from '../../../../base/log';
import { BaseNetworkUtil, NetworkDataType } from '../../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { ImageUtils } from '../../../../base/utils';
import { CommonAppBar } from '../../../../base/widgets';
import { NetworkUtil } from '../../../../core/network';
import { ApiTestSettings } from './api-test-settings';
import { DemoButtonRow, DemoRows } from './demo-button-rows';
import {
  authorizationConfigs,
  ensureTestPicture,
  FALLBACK_UPLOAD_PATH,
  fileNoticeParams,
  MULTI_UPLOAD_PATH,
  multiUploadFiles,
  multiUploadSummary,
  textUploadParams,
} from './function-api-requests';
import { pickPhoto } from '../../pick-media';

const TAG = 'FunctionApiTestPage';

/** The gallery's and the camera's picture: at most 800 wide, at quality 95. */
export const PICK_LIMITS = { maxWidth: 800, quality: 95 } as const;

/** The user-information requests of rows 3 and 4: which gateway operation, and whether it waits. */
export type UserInfoRequest = 'syncGet' | 'syncPost' | 'asyncGet' | 'asyncPost';

/**
 * The request test page ("功能接口测试"): the gateway's GET and POST forms,
 * uploads, the text upload to the object storage and the multi-requests,
 * against the developers' test server. Results show in the toasts and the
 * request log; nothing is kept.
 */
export class FunctionApiTestPage extends BasePage<FunctionApiTestPageState> {
  static readonly tag = 'FunctionApiTestPage';

  getState(): FunctionApiTestPageState {
    return new FunctionApiTestPageState();
  }
}

export class FunctionApiTestPageState extends BasePageState<FunctionApiTestPage> {
  /** The picture last picked or taken; none at start. */
  imageFile: string | null = null;
  /** The address of the picked picture for the tile. */
  private imageUrl: FileObjectUrl | null = null;
  /** The name the last successful text upload returned; none at start. */
  uploadedFileName: string | null = null;

  override initState(): void {
    super.initState();
    this.addPostFrameCallback(() => {});
  }

  override dispose(): void {
    this.imageUrl?.revoke();
    this.imageUrl = null;
    super.dispose();
  }

  private get network(): NetworkUtil {
    return NetworkUtil.instance;
  }

  /** "单图相册选择", the tile and "拍照": the picked picture becomes the upload's file. */
  async pick(source: PhotoSource): Promise<void> {
    const path = await pickPhoto(source, () => this.mounted, PICK_LIMITS);
    if (!path) return;
    const url = await FileStore.openObjectUrl(path);
    if (!this.mounted) {
      url?.revoke();
      return;
    }
    this.setState(() => {
      this.imageFile = path;
      this.imageUrl?.revoke();
      this.imageUrl = url;
    });
  }

  /** "获取ERP登录信息". */
  loadErpUserInfo(): void {
    this.network.asyncGet(ApiTestSettings.erpServiceRoot, 'getUserInfo', NetworkDataType.erp, () => {}, {
      state: this,
      loadingTitle: '获取ERP登录信息...',
      logTitle: 'ERP登录信息',
    });
  }

  /**
   * Rows 3 and 4: "登录成功", or the gateway's failure text. They show their
   * overlay themselves and hand the gateway no page state, so a reply that
   * comes after the page was left still runs its callbacks.
   */
  loginRequest(kind: UserInfoRequest): Promise<void> | void {
    const root = ApiTestSettings.erpServiceRoot;
    const opts = {
      onError: (_data: unknown, _code: string, msg: string) => ToastUtil.showError(msg),
    };
    ToastUtil.showLoading('登录中...');
    const onSuccess = () => ToastUtil.showSuccess('登录成功');
    switch (kind) {
      case 'syncGet':
        return this.network.get(root, 'getUserInfo', NetworkDataType.erp, { ...opts, onSuccess });
      case 'syncPost':
        return this.network.post(root, 'getUserInfo', NetworkDataType.erp, { ...opts, onSuccess, isPackagePara: true });
      case 'asyncGet':
        return this.network.asyncGet(root, 'getUserInfo', NetworkDataType.erp, onSuccess, opts);
      case 'asyncPost':
        return this.network.asyncPost(root, 'getUserInfo', NetworkDataType.erp, onSuccess, { ...opts, isPackagePara: true });
    }
  }

  /** "同步上传文件" (awaited) and "异步上传文件": the picked picture, else the bundled test picture. */
  async uploadOne(isAsync: boolean): Promise<void> {
    const path = this.imageFile ?? FALLBACK_UPLOAD_PATH;
    if (path === FALLBACK_UPLOAD_PATH) await ensureTestPicture(path);
    if (!this.mounted) return;
    await this.network.uploadFile(
      ApiTestSettings.erpServiceRoot,
      'getUserInfo',
      new FileEntity(path),
      () => ToastUtil.showSuccess('上传成功'),
      this,
      {
        loadingTitle: '上传中...',
        isAsync,
        onError: (_data, _code, msg) => ToastUtil.showError(msg),
      },
    );
  }

  /** "异步上传多个文件": eight uploads of the test picture, then how many failed. */
  async uploadMany(): Promise<void> {
    ToastUtil.showLoading('上传中...');
    await ensureTestPicture(MULTI_UPLOAD_PATH);
    if (!this.mounted) return;
    BaseNetworkUtil.localFilesTestBaseUrl = ApiTestSettings.erpServiceRoot;
    await this.network.asyncUploadLocalFiles(
      multiUploadFiles(),
      (results) => {
        ToastUtil.hideLoading();
        const summary = multiUploadSummary(results);
        if (summary === null) ToastUtil.showError('上传失败');
        else if (summary === '上传成功') ToastUtil.showSuccess(summary);
        else ToastUtil.showWarning(summary);
      },
      this,
    );
  }

  /** "上传文本到oss": the alphabet as Base64 into today's folder; the name it gets is kept. */
  uploadText(): Promise<void> {
    return this.network.post<unknown>(ApiTestSettings.testServerUrl, 'oss/text/upload', NetworkDataType.erp, {
      params: textUploadParams(),
      state: this,
      loadingTitle: '上传中',
      extraParseKey: 'path',
      isPackagePara: true,
      onSuccess: (result) => {
        if (typeof result !== 'string') {
          ToastUtil.show('上传失败');
          return;
        }
        Log.d(`上传文件名：${result}`, { tag: TAG });
        Log.d(`下载地址：${ApiTestSettings.ossDownloadPrefix}${result}`, { tag: TAG });
        this.uploadedFileName = result;
        ToastUtil.show('上传成功');
      },
    });
  }

  /** "上传文件的结果通知ERP": tells the ERP server which text was uploaded. */
  noticeUploadedFile(): Promise<void> {
    return this.network.post<unknown>(ApiTestSettings.testServerUrl, 'fileNoticeToQvr', NetworkDataType.erp, {
      params: fileNoticeParams(this.uploadedFileName),
      state: this,
      loadingTitle: '上传中',
      isPackagePara: true,
      onSuccess: (result) => {
        Log.d(`操作成功 result：${Log.textOf(result)}`, { tag: TAG });
        ToastUtil.show('操作成功，需要等待后台业务真正处理完成');
      },
    });
  }

  /** "同步多请求": the three authorizations one after the other, stopping at the first failure. */
  multiRequest(): Promise<void> {
    return this.network.multiRequest(authorizationConfigs(), () => {}, () => this.allDone(), this);
  }

  /** "异步多请求": the three authorizations at the same time. */
  asyncMultiRequest(): void {
    this.network.asyncMultiRequest(BaseNetworkUtil.centralServiceBaseUrl, authorizationConfigs(), NetworkDataType.unite, () => this.allDone(), {
      state: this,
      loadingTitle: '加载中...',
    });
  }

  private allDone(): void {
    Log.d('所有请求已经执行完毕', { tag: TAG });
  }

  override build(): ReactNode {
    const tile = this.imageUrl?.url ?? ImageUtils.assetImage('icon_test');
    return (
      <BaseScaffold testId="function-api-test-page" appBar={<CommonAppBar title="功能接口测试" />}>
        <DemoRows testId="function-api-rows">
          <DemoButtonRow buttons={[{ label: '单图相册选择', onPressed: () => void this.pick('gallery') }]}>
            <button
              type="button"
              data-testid="function-api-picture"
              aria-label="选择图片"
              title="跳转相册选择图片"
              onClick={() => void this.pick('gallery')}
              style={{ width: 70, height: 70, padding: 0, border: 'none', borderRadius: 10, overflow: 'hidden', flexShrink: 0 }}
            >
              <img src={tile} alt="" data-picked={this.imageFile ? 'true' : 'false'} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
            </button>
            <DemoButtonRow buttons={[{ label: '拍照', onPressed: () => void this.pick('camera') }]} />
          </DemoButtonRow>
          <DemoButtonRow buttons={[{ label: '获取ERP登录信息', onPressed: () => this.loadErpUserInfo() }]} />
          <DemoButtonRow
            buttons={[
              { label: 'PDA登录同步GET测试', onPressed: () => void this.loginRequest('syncGet') },
              { label: 'PDA登录同步POST测试', onPressed: () => void this.loginRequest('syncPost') },
            ]}
          />
          <DemoButtonRow
            buttons={[
              { label: 'PDA登录异步GET测试', onPressed: () => void this.loginRequest('asyncGet') },
              { label: 'PDA登录异步POST测试', onPressed: () => void this.loginRequest('asyncPost') },
            ]}
          />
          <DemoButtonRow
            buttons={[
              { label: '同步上传文件', onPressed: () => void this.uploadOne(false) },
              { label: '异步上传文件', onPressed: () => void this.uploadOne(true) },
            ]}
          />
          <DemoButtonRow buttons={[{ label: '异步上传多个文件', onPressed: () => void this.uploadMany() }, { label: '无' }]} />
          <DemoButtonRow
            buttons={[
              { label: '上传文本到oss', onPressed: () => void this.uploadText() },
              { label: '上传文件的结果通知ERP', onPressed: () => void this.noticeUploadedFile() },
            ]}
          />
          <DemoButtonRow
            buttons={[
              { label: '同步多请求', onPressed: () => void this.multiRequest() },
              { label: '异步多请求', onPressed: () => this.asyncMultiRequest() },
            ]}
          />
        </DemoRows>
      </BaseScaffold>
    );
  }
}
