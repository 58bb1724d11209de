import { MyDateUtil } from '../../../../base/date';
import { FileStore } from '../../../../base/files';
import { loadBundledAsset } from '../../../../base/files/bundled-asset';
import { MyNonNullStringExtension } from '../../../../base/extensions';
import { FileEntity } from '../../../../base/json';
import { MultiRequestConfig, RequestMethod } from '../../../../base/network';
import { CommonUtil, ImageUtils } from '../../../../base/utils';
import { ApiTestSettings } from './api-test-settings';

/*
 * What the request test page sends, kept apart from the page so that each
 * request's parameters can be checked on their own.
 */

/** The single uploads' file while no picture was picked. */
export const FALLBACK_UPLOAD_PATH = '123.jpg';
/** The file of each of the eight uploads of "异步上传多个文件". */
export const MULTI_UPLOAD_PATH = '123.png';
export const MULTI_UPLOAD_COUNT = 8;
/** The text "上传文本到oss" uploads. */
export const UPLOAD_TEXT = 'abcdefghijklmnopqrstuvwxyz';

/** "erp/tmp/text/" and today's date ("yyyy-MM-dd"). */
export function todayFolder(): string {
  return `erp/tmp/text/${MyDateUtil.currentDateStr({ format: 'yyyy-MM-dd' })}`;
}

/** The parameters of the text upload: the Base64 text, its folder, its name and the length of the Base64 text. */
export function textUploadParams(): Record<string, unknown> {
  const base64 = MyNonNullStringExtension.base64Encode(UPLOAD_TEXT);
  return { base64, uploadDir: todayFolder(), filename: 'tmp.txt', filesize: base64.length };
}

/** The notice of the uploaded text to the ERP server; the name stays empty before any text upload. */
export function fileNoticeParams(uploadedFileName: string | null): Record<string, unknown> {
  return {
    batchNo: CommonUtil.generateSimpleUniqueId(),
    ossFilePath: todayFolder(),
    ossFileName: uploadedFileName,
    dataRows: 1,
    businessType: 'batchSendGoodsService',
    level: 1,
    callbackType: 0,
    callbackPath: 'null',
    channel: 'null',
  };
}

/** The test tenant's authorization, as the central service reads it. */
export function testAuthorization(): Record<string, unknown> {
  return { authorizationKey: ApiTestSettings.authorizationKey, authorizationCode: ApiTestSettings.authorizationCode };
}

/** The three authorization requests of the multi-requests, "授权数据1" to "授权数据3". */
export function authorizationConfigs(): MultiRequestConfig[] {
  return [1, 2, 3].map(
    (n) =>
      new MultiRequestConfig({
        method: RequestMethod.POST,
        path: 'app/authorization',
        params: testAuthorization(),
        logTitle: `授权数据${n}`,
        onSuccess: () => {},
        onError: () => {},
      }),
  );
}

/** The eight files of the multiple upload: the same test picture each time. */
export function multiUploadFiles(): FileEntity[] {
  return Array.from({ length: MULTI_UPLOAD_COUNT }, () => new FileEntity(MULTI_UPLOAD_PATH, null, 'image/png'));
}

/**
 * The toast after the multiple upload: "上传成功" only when every file came
 * back with an address, else how many failed; null when no list came back.
 * "上传成功" for a list of failed uploads would report a failure as
 * success, so the failed files are counted instead.
 */
export function multiUploadSummary(results: readonly (string | null | undefined)[] | null | undefined): string | null {
  if (!results) return null;
  const failed = results.filter((r) => typeof r !== 'string' || r === '').length;
  return failed === 0 ? '上传成功' : `上传完成，失败${failed}个`;
}

/**
 * Makes sure the fallback path holds a file: the bundled test picture
 * ("icon_test") is copied there once, so the uploads send a real picture.
 * False when the picture could not be had.
 */
export async function ensureTestPicture(path: string): Promise<boolean> {
  if (await FileStore.exists(path)) return true;
  const bytes = await loadBundledAsset(ImageUtils.assetImage('icon_test'));
  if (!bytes) return false;
  return FileStore.write(path, bytes, { type: 'image/png' });
}
