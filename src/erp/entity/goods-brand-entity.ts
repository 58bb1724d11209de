/*
 * Reads goods brands and goods kinds from server JSON into trees and turns those trees into
 * entries for a multilevel picker. Data runs from an unknown value through a map reader to an
 * entity, and from there through a converter to select entries. Brands and kinds each have two
 * readers, because the same data arrives under two sets of keys. A value that is no JSON map gives
 * null, and inside a child list such an item is dropped.
 */
import { JsonUtils, isJsonMap } from '../../base/json';
import { SimpleMultilevelSelectEntity } from '../../common/pages/multilevel-select/simple-multilevel-select-entity';
import { MixinGoodsKindEntity, PlainEntity } from './goods/goods-mixins';
import { likeByNameOrCode } from './supplier-entity';

/**
 * A missing or non-array value gives an empty list. The "?? []" makes flatMap drop items that
 * "read" answers with null, so a list of one map and one text gives one child.
 */
function childrenOf<T>(value: unknown, read: (map: unknown) => T | null): T[] {
  return Array.isArray(value) ? value.flatMap((item) => read(item) ?? []) : [];
}

/** A goods brand, with its sub-brands. */
export class GoodsBrandEntity {
  id = '';
  code = '';
  name = '';
  children: GoodsBrandEntity[] = [];

  static getEntityFromMap(map: unknown): GoodsBrandEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new GoodsBrandEntity();
    e.id = JsonUtils.getString(map.id);
    e.code = JsonUtils.getString(map.code);
    e.name = JsonUtils.getString(map.brandName);
    // The reader is passed unbound, which works because its body names the class and never uses
    // "this"; the same holds for the kind readers below.
    e.children = childrenOf(map.children, GoodsBrandEntity.getEntityFromMap);
    return e;
  }

  /**
   * Reads the shape keyed by brandId, brandCode and goodsBrandPojoList. With onlyOneLevel the
   * children stay empty even when the map carries some.
   */
  static getSimpleEntityFromMap(map: unknown, opts: { onlyOneLevel?: boolean } = {}): GoodsBrandEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new GoodsBrandEntity();
    e.id = JsonUtils.getString(map.brandId);
    e.code = JsonUtils.getString(map.brandCode);
    e.name = JsonUtils.getString(map.brandName);
    if (!opts.onlyOneLevel) e.children = childrenOf(map.goodsBrandPojoList, (m) => GoodsBrandEntity.getSimpleEntityFromMap(m));
    return e;
  }

  /**
   * Converts the whole subtree by recursion and passes the brand along as the entry's item.
   * Accepting null lets the two map shortcuts below chain a reader's result without a check.
   */
  static getSelectEntityFromGoodsBrandEntity(brand: GoodsBrandEntity | null): SimpleMultilevelSelectEntity | null {
    if (!brand) return null;
    return new SimpleMultilevelSelectEntity({
      id: brand.id,
      name: brand.name,
      code: brand.code,
      item: brand,
      children: brand.children.flatMap((c) => GoodsBrandEntity.getSelectEntityFromGoodsBrandEntity(c) ?? []),
    });
  }

  static getSelectEntityFromMap(map: unknown): SimpleMultilevelSelectEntity | null {
    return GoodsBrandEntity.getSelectEntityFromGoodsBrandEntity(GoodsBrandEntity.getEntityFromMap(map));
  }

  static getSimpleSelectEntityFromMap(map: unknown): SimpleMultilevelSelectEntity | null {
    return GoodsBrandEntity.getSelectEntityFromGoodsBrandEntity(GoodsBrandEntity.getSimpleEntityFromMap(map));
  }

  static likeString(list: readonly GoodsBrandEntity[] | null | undefined, text: string | null | undefined): GoodsBrandEntity[] {
    return likeByNameOrCode(list, text, (b) => b.name, (b) => b.code);
  }
}

/** A goods kind, with its sub-kinds. */
export class GoodsKindEntity {
  id = '';
  code = '';
  name = '';
  level = 0;
  children: GoodsKindEntity[] = [];

  static getEntityFromMap(map: unknown): GoodsKindEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new GoodsKindEntity();
    e.id = JsonUtils.getString(map.id);
    e.code = JsonUtils.getString(map.code);
    e.name = JsonUtils.getString(map.name);
    e.level = JsonUtils.getInt(map.level);
    e.children = childrenOf(map.children, GoodsKindEntity.getEntityFromMap);
    return e;
  }

  /**
   * This shape sets no level, so it stays 0 and the select entries built from such a kind have the
   * type "0".
   */
  static getSimpleEntityFromMap(map: unknown): GoodsKindEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new GoodsKindEntity();
    e.id = JsonUtils.getString(map.kindId);
    e.code = JsonUtils.getString(map.kindCode);
    e.name = JsonUtils.getString(map.kindName);
    e.children = childrenOf(map.goodsKindVoList, GoodsKindEntity.getSimpleEntityFromMap);
    return e;
  }

  static getSelectEntityFromGoodsKindEntity(kind: GoodsKindEntity | null): SimpleMultilevelSelectEntity | null {
    if (!kind) return null;
    return new SimpleMultilevelSelectEntity({
      id: kind.id,
      name: kind.name,
      code: kind.code,
      type: String(kind.level),
      item: kind,
      children: kind.children.flatMap((c) => GoodsKindEntity.getSelectEntityFromGoodsKindEntity(c) ?? []),
    });
  }

  static getSelectEntityFromMap(map: unknown): SimpleMultilevelSelectEntity | null {
    return GoodsKindEntity.getSelectEntityFromGoodsKindEntity(GoodsKindEntity.getEntityFromMap(map));
  }

  static getSimpleSelectEntityFromMap(map: unknown): SimpleMultilevelSelectEntity | null {
    return GoodsKindEntity.getSelectEntityFromGoodsKindEntity(GoodsKindEntity.getSimpleEntityFromMap(map));
  }

  /** The leaf kinds of the tree, depth first, as flat select entries. */
  static getEntitiesFromJson(value: unknown): SimpleMultilevelSelectEntity[] {
    const out: SimpleMultilevelSelectEntity[] = [];
    if (!Array.isArray(value)) return out;
    for (const item of value) {
      const kind = GoodsKindEntity.getSimpleEntityFromMap(item);
      // Items that are no JSON map are skipped, and the remaining ones add their leaves to the
      // same list.
      if (kind) GoodsKindEntity.getSelectEntity(out, kind);
    }
    return out;
  }

  /**
   * Appends to the caller's list instead of returning one, so the recursion keeps depth-first
   * order: a kind with children B and C, where C holds D, adds B and then D.
   */
  static getSelectEntity(out: SimpleMultilevelSelectEntity[], kind: GoodsKindEntity): void {
    // A kind counts as a leaf when no child could be read, which includes a missing or non-array
    // child list. Unlike the tree entries, these carry no type.
    if (kind.children.length === 0) out.push(new SimpleMultilevelSelectEntity({ id: kind.id, name: kind.name, code: kind.code, item: kind }));
    else for (const child of kind.children) GoodsKindEntity.getSelectEntity(out, child);
  }
}

/** A goods kind as the kind pickers list it. */
export class SimpleGoodsKindEntity extends MixinGoodsKindEntity(PlainEntity) {
  static getEntityFromMap(map: unknown): SimpleGoodsKindEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new SimpleGoodsKindEntity();
    e.initKindEntityFromMap(map);
    return e;
  }

  static likeString(list: readonly SimpleGoodsKindEntity[] | null | undefined, text: string | null | undefined): SimpleGoodsKindEntity[] {
    return likeByNameOrCode(list, text, (k) => k.kindName, (k) => k.kindCode);
  }
}
