import type { PhotoPicker } from '../../base/dialog';
import { FileEntity } from '../../base/json';
import { chooseFiles } from './file-chooser';
import { copyPicked } from './upload-preparation';

/**
 * The photo sheet's picker in a browser: "相机" asks the phone's camera
 * through the file chooser (where it offers one), "相册" the gallery; the
 * picture is kept in the file store and handed over by its path.
 */
export const browserPhotoPicker: PhotoPicker = async (source) => {
  const [file] = await chooseFiles({ accept: 'image/*', capture: source === 'camera' ? 'environment' : undefined });
  if (!file) return null;
  const path = await copyPicked(file, file.name || `photo_${Date.now()}.jpg`, source === 'camera' ? 'camera' : 'shareFile');
  return path ? new FileEntity(path, file.name || null, file.type || null) : null;
};
