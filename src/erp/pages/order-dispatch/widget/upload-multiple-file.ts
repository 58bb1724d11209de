import { FileEntity, isJsonMap, JsonUtils } from '../../../../base/json';
import { Log } from '../../../../base/log';
import { CancelToken, NetworkDataType } from '../../../../base/network';
import type { AnyState } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { NetworkUtil } from '../../../../core/network';
import { ERP_UPLOAD_PATH, OssUtil } from '../../../../core/utils';
import { ErpGlobalData } from '../../../common/erp-global-data';

const TAG = 'OrderDispatchUtil';
/** The message of a cancelled upload; it is never shown. */
export const UPLOAD_CANCELLED = '已取消';

export interface UploadMultipleFileArgs {
  paths: readonly string[];
  /** The URL of each path already uploaded: a retry sends only the others. */
  urls: ReadonlyMap<string, string>;
  onItem: (index: number, path: string, url: string) => void;
  onError: (message: string) => void;
  cancelToken: CancelToken;
  state: AnyState | null;
  index?: number;
}

/**
 * Uploads the picked files one after another into the ERP object storage,
 * from `index` on; a file with a URL already counts as done. Each URL goes
 * to `onItem` in order; a failed transfer stops the run and goes to
 * `onError` (a cancellation without a toast); a reply without a path stops
 * it with its toast alone.
 */
export async function uploadMultipleFile(args: UploadMultipleFileArgs): Promise<void> {
  const { paths, urls, onItem, onError, cancelToken, state } = args;
  const folder = OssUtil.imageUploadPath();
  for (let i = args.index ?? 0; i < paths.length; i++) {
    if (cancelToken.isCancelled) return;
    const path = paths[i];
    const known = urls.get(path);
    if (known) {
      onItem(i, path, known);
      continue;
    }
    const url = await uploadOne(path, i, paths.length, folder, cancelToken, state);
    if (url.kind === 'stopped') return;
    if (url.kind === 'error') {
      onError(url.message);
      return;
    }
    Log.d(`=========${i}====图片下载url: ${url.url}`, { tag: TAG });
    onItem(i, path, url.url);
  }
}

type UploadOutcome = { kind: 'url'; url: string } | { kind: 'error'; message: string } | { kind: 'stopped' };

function uploadOne(path: string, index: number, count: number, folder: string, cancelToken: CancelToken, state: AnyState | null): Promise<UploadOutcome> {
  return new Promise<UploadOutcome>((resolve) => {
    let settled = false;
    const settle = (outcome: UploadOutcome) => {
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
    const stop = (message: string) => {
      ToastUtil.showError(message);
      settle({ kind: 'stopped' });
    };
    void NetworkUtil.instance
      .uploadFile<unknown>(
        ErpGlobalData.serverUrl,
        ERP_UPLOAD_PATH,
        new FileEntity(path),
        (data) => {
          if (!isJsonMap(data)) return stop('文件上传失败<02>');
          const stored = JsonUtils.getString(data.path);
          if (stored === '') return stop('文件上传失败<01>');
          settle({ kind: 'url', url: OssUtil.getFullUrl(stored, folder) });
        },
        state,
        {
          params: { permission: '0', module: folder },
          dataType: NetworkDataType.erp,
          loadingTitle: `上传中：${index + 1}/${count}`,
          autoHideLoading: false,
          showErrorMsg: false,
          logTitle: '下载文件路径',
          cancelToken,
          onError: (_data, _code, msg) => {
            ToastUtil.hideLoading();
            const cancelled = cancelToken.isCancelled || msg.includes(UPLOAD_CANCELLED);
            if (!cancelled) ToastUtil.showError(msg);
            settle({ kind: 'error', message: cancelled ? UPLOAD_CANCELLED : msg });
          },
        },
      )
      // A reply after the page left calls nothing back: the run ends there.
      .finally(() => settle({ kind: 'error', message: UPLOAD_CANCELLED }));
  });
}
