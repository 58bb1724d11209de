import { JsonUtils, isJsonMap, type FileEntity } from '../../base/json';
import { NetworkDataType } from '../../base/network/network-data-type';
import type { AnyState } from '../../base/page';
import { ToastUtil } from '../../base/toast';
import { AppChannel } from '../config';
// The request layer comes with the later code: pictures are uploaded on a user's step.
import { loadNetworkUtil } from '../network/network-seams';
import { OssUtil, UploadPathType, cleanPath } from './storage-path';

/** The ZAZA server's upload service, for single pictures and for visit pictures. */
export const ZAZA_UPLOAD_PATH = 'app/upload/file';
/** The ERP server's upload into its object storage. */
export const ERP_UPLOAD_PATH = 'oss/upload';
/** The folder of the several files of a visit. */
const VISIT_FOLDER = 'visit';

/** The address a reply names under `key`: "文件上传失败<02>" for data that is no map, "<01>" for a map without one. */
function addressOf(data: unknown, key: string): string | null {
  if (!isJsonMap(data)) {
    ToastUtil.showError('文件上传失败<02>');
    return null;
  }
  const address = JsonUtils.getString(data[key]);
  if (address === '') {
    ToastUtil.showError('文件上传失败<01>');
    return null;
  }
  return address;
}

function erpFolder(type: UploadPathType | null | undefined, basePath: string | null | undefined, serverPath: string | null | undefined): string {
  if (type === UploadPathType.member) return OssUtil.msImageUploadPath(basePath, serverPath);
  if (type === UploadPathType.goods) return OssUtil.goodsImageUploadPath(basePath, serverPath);
  return OssUtil.commonImageUploadPath(basePath, serverPath);
}

/** Uploads of pictures and attachments to the ERP or ZAZA server, answering the address the file is read from again. */
export class UploadUtil {
  private constructor() {}

  /**
   * Uploads one file: to the ERP server's object storage (the folder of
   * `uploadPathType`) or to the ZAZA server. `callback` gets the file's full
   * address; a reply without one shows "文件上传失败<01>" ("<02>" when its data
   * is no map) and calls nothing. Other editions upload nothing and hear nothing.
   */
  static async uploadImage(
    file: FileEntity | null | undefined,
    state: AnyState | null | undefined,
    callback: (url: string) => void,
    opts: { appChannel?: AppChannel; basePath?: string | null; serverPath?: string | null; uploadPathType?: UploadPathType | null } = {},
  ): Promise<void> {
    const channel = opts.appChannel ?? AppChannel.erp;
    const servers = OssUtil.config;
    if (channel === AppChannel.erp) {
      const folder = erpFolder(opts.uploadPathType, opts.basePath, opts.serverPath);
      await (await loadNetworkUtil()).instance.uploadFile<unknown>(
        servers?.erpServerUrl() ?? '',
        ERP_UPLOAD_PATH,
        file,
        (data) => {
          const path = addressOf(data, 'path');
          if (path !== null) callback(OssUtil.getFullUrl(path, folder));
        },
        state,
        { params: { permission: '0', module: folder }, dataType: NetworkDataType.erp, loadingTitle: '上传中...', logTitle: '下载文件路径' },
      );
      return;
    }
    if (channel === AppChannel.zaza) {
      await (await loadNetworkUtil()).instance.uploadFile<unknown>(
        servers?.zazaServerUrl() ?? '',
        ZAZA_UPLOAD_PATH,
        file,
        (data) => {
          const url = addressOf(data, 'fullPath');
          if (url !== null) callback(url);
        },
        state,
        { params: { path: cleanPath(opts.serverPath) }, dataType: NetworkDataType.zaza, loadingTitle: '上传中...' },
      );
    }
    // The supplier and partner editions have no upload service here: nothing is sent and nothing called.
  }

  /**
   * Uploads the files of a visit to the ZAZA server side by side; addresses
   * ("http…") are kept as they are. `callback` gets the addresses in input
   * order without the files that did not arrive (the gateway's warning names
   * those), an empty list for none.
   */
  static async uploadFiles(paths: readonly string[] | null | undefined, callback: (urls: string[]) => void, state: AnyState): Promise<void> {
    await (await loadNetworkUtil()).instance.asyncUploadFiles(
      OssUtil.config?.zazaServerUrl() ?? '',
      ZAZA_UPLOAD_PATH,
      paths,
      '提交中...',
      (results) => callback((results ?? []).filter((url): url is string => typeof url === 'string' && url !== '')),
      { path: VISIT_FOLDER },
      (data) => {
        const url = isJsonMap(data) ? JsonUtils.getString(data['fullPath']) : '';
        return url === '' ? null : url;
      },
      state,
    );
  }
}
