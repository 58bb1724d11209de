import { md5String } from '../../base/extensions/md5';
import { JsonUtils, isJsonMap } from '../../base/json';
import type { NewFeatureImage } from '../../core/utils';

/** One picture of the tenant's splash or onboarding images. */
export class NewFeatureImageEntity implements NewFeatureImage {
  image = '';
  jumpLink = '';
  description = '';

  /** Changes whenever the picture, its link or its text changes. */
  get md5Code(): string {
    return md5String(`${this.image}${this.jumpLink}${this.description}`);
  }

  /** The picture from its map; none when the value is not a map. */
  static getEntityFromMap(value: unknown): NewFeatureImageEntity | null {
    if (!isJsonMap(value)) return null;
    const entity = new NewFeatureImageEntity();
    entity.image = JsonUtils.getString(value['image']);
    entity.jumpLink = JsonUtils.getString(value['jumpLink']);
    entity.description = JsonUtils.getString(value['description']);
    return entity;
  }
}
