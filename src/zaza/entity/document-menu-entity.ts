import { JsonUtils, isJsonMap } from '../../base/json';
import { SimpleMultilevelSelectEntity } from '../../common/pages/multilevel-select/simple-multilevel-select-entity';

/** One node of the documentation service's help-document menu. */
export class DocumentMenuEntity {
  id = '';
  code = '';
  name = '';
  level = 0;
  children: DocumentMenuEntity[] = [];

  /** A node for a map (children read the same way, non-maps left out); none for anything else. */
  static getEntityFromMap(json: unknown): DocumentMenuEntity | null {
    if (!isJsonMap(json)) return null;
    const e = new DocumentMenuEntity();
    e.id = JsonUtils.getString(json['id']);
    e.code = JsonUtils.getString(json['code']);
    e.name = JsonUtils.getString(json['name']);
    e.level = JsonUtils.getInt(json['level']);
    const children = Array.isArray(json['children']) ? json['children'] : [];
    e.children = children.map((c) => DocumentMenuEntity.getEntityFromMap(c)).filter((c): c is DocumentMenuEntity => c !== null);
    return e;
  }

  /** The node as an entry of the multilevel selection: its level as the type, itself as the item. */
  getSelectEntity(): SimpleMultilevelSelectEntity {
    return new SimpleMultilevelSelectEntity({
      id: this.id,
      name: this.name,
      code: this.code,
      type: String(this.level),
      item: this,
      children: this.children.map((c) => c.getSelectEntity()),
    });
  }

  static getSelectEntityFromMap(json: unknown): SimpleMultilevelSelectEntity | null {
    return DocumentMenuEntity.getEntityFromMap(json)?.getSelectEntity() ?? null;
  }
}

/** One release note of a product. */
export class VersionFeatureEntity {
  id = '';
  releaseDate = '';
  version = '';
  contentUrl = '';

  static getEntityFromMap(json: unknown): VersionFeatureEntity | null {
    if (!isJsonMap(json)) return null;
    const e = new VersionFeatureEntity();
    e.id = JsonUtils.getString(json['id']);
    e.releaseDate = JsonUtils.getString(json['releaseDate']);
    e.version = JsonUtils.getString(json['version']);
    e.contentUrl = JsonUtils.getString(json['contentUrl']);
    return e;
  }
}

/** One help document or video tutorial. */
export class HelpDocumentEntity {
  id = '';
  caseTitle = '';
  updateDate = '';
  menuName = '';
  caseUrl = '';

  static getEntityFromMap(json: unknown): HelpDocumentEntity | null {
    if (!isJsonMap(json)) return null;
    const e = new HelpDocumentEntity();
    e.id = JsonUtils.getString(json['id']);
    e.caseTitle = JsonUtils.getString(json['caseTitle']);
    e.updateDate = JsonUtils.getString(json['updateDate']);
    e.menuName = JsonUtils.getString(json['menuName']);
    e.caseUrl = JsonUtils.getString(json['caseUrl']);
    return e;
  }
}

/** The rows of a reply's "records", each read by the reader; rows it cannot read are left out. */
export function recordsOf<T>(data: unknown, read: (json: unknown) => T | null): T[] {
  const records = isJsonMap(data) && Array.isArray(data['records']) ? data['records'] : [];
  return records.map(read).filter((r): r is T => r !== null);
}
