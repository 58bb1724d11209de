import { ResManageUtil } from './res-manage-util';

/** Sources of bundled images. */
export class ImageUtils {
  /** The address of a bundled image by name (see {@link ResManageUtil.getImageResPath}), for an `<img src>`. */
  static assetImage(name: string, options: { package?: string | null } = {}): string {
    return ResManageUtil.getImageResPath(name, options.package);
  }
}
