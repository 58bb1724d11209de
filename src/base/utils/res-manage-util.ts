/** Paths of the app's bundled images and other assets. */
export class ResManageUtil {
  /** "res/images/" + name + ".png". */
  static getImagePath(name: string): string {
    return `res/images/${name}.png`;
  }

  /** The path itself, or under "packages/<package>/" when a package is given. */
  static getResPath(path: string, packageName?: string | null): string {
    if (packageName == null || packageName === '') return path;
    return `packages/${packageName}/${path}`;
  }

  /** The image path of `name`, under its package when one is given. */
  static getImageResPath(name: string, packageName?: string | null): string {
    return ResManageUtil.getResPath(ResManageUtil.getImagePath(name), packageName);
  }
}
