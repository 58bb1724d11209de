import { JsonUtils, type JsonMap } from '../../base/json';

/**
 * A node of an organisation, region or kind tree. Subclasses read their
 * own nodes with {@link BaseTreeEntity.fillFromJson}, giving the reader of
 * a child so the children are of the subclass too.
 */
export class BaseTreeEntity<T extends BaseTreeEntity<T>> {
  id = '';
  code = '';
  name = '';
  level = 0;
  children: T[] = [];

  /** Fills the node from "id", "code", "name", "level" and "children"; a child the reader refuses is left out. */
  static fillFromJson<T extends BaseTreeEntity<T>>(node: T, json: JsonMap | null | undefined, readChild: (json: JsonMap) => T | null | undefined): T {
    if (json == null) return node;
    node.id = JsonUtils.getString(json.id);
    node.code = JsonUtils.getString(json.code);
    node.name = JsonUtils.getString(json.name);
    node.level = JsonUtils.getInt(json.level);
    const children: T[] = [];
    for (const child of JsonUtils.getList(json.children, [])) {
      const map = JsonUtils.getMap(child);
      const read = map == null ? null : readChild(map);
      if (read != null) children.push(read);
    }
    node.children = children;
    return node;
  }
}
