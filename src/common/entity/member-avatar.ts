import { OssUtil } from '../../core/utils/storage-path';

/**
 * The address of a member picture that the ERP server names by its file
 * alone: the storage's access address, then the member picture folder, then
 * the name, joined as they are. An empty name stays empty.
 */
export function memberAvatarAddress(fileName: string): string {
  if (fileName === '') return '';
  const config = OssUtil.config;
  return (config?.ossImgAccessAddress() ?? '') + (config?.ossMsImgDir() ?? '') + fileName;
}
