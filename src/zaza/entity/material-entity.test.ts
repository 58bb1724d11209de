/*
 * Exercises the records of the material library: catalogue tree, scene, type count and content
 * item. Each case feeds a reply with missing, loosely typed or wrong values and checks which
 * become defaults, which become null and which fail the read. Some go through the registry by
 * type, others fill a new record directly.
 */
import { describe, expect, it } from 'vitest';
import { ResultType } from '../../base/network';
import { JsonConvert } from '../../generated/json';
import { MarketingSourceSceneEntity, MarketingSourceTypeCountEntity } from './marketing-source-scene-entity';
import { MaterialCataLogEntity } from './material-cata-log-entity';
import { MaterialContentVoEntity } from './material-content-vo-entity';
import { MaterialVoEntity } from './task-info-entity';

describe('material records', () => {
  it('reads a three-level catalogue into new nodes; a node without a count keeps "0"', () => {
    // The leaf has its count under "materialCount", a key the schema does not read, so the 9 is
    // ignored and the default "0" stays. The root's number 12 becomes the text "12".
    const [root] = JsonConvert.fromJsonAsT(
      [{ id: '1', catalogName: '孕期', materilCount: 12, children: [{ id: '2', children: [{ id: '3', materialCount: '9' }] }] }],
      ResultType.listOf(ResultType.record(MaterialCataLogEntity)),
    );
    const leaf = root.children[0].children[0];
    expect([root.materilCount, leaf.materilCount, leaf.children]).toEqual(['12', '0', []]);
    expect(root.toJson()).toMatchObject({ id: '1', materilCount: '12', children: [{ id: '2', children: [{ id: '3', materilCount: '0' }] }] });
  });

  it('a scene without id keeps none for it (written null) while its theme name stays empty', () => {
    const scene = new MarketingSourceSceneEntity().fromJson({ materialAllNum: '4', mmMaterialShowDtoList: [{ id: 'M1' }] });
    expect([scene.id, scene.themeName, scene.materialAllNum]).toEqual([null, '', 4]);
    expect(scene.mmMaterialShowDtoList[0]).toBeInstanceOf(MaterialVoEntity);
    expect(scene.toJson()).toMatchObject({ id: null, themeName: '', status: null });
    // An object in place of the list fails the whole read; it is not taken as an empty list.
    expect(() => new MarketingSourceSceneEntity().fromJson({ mmMaterialShowDtoList: {} })).toThrow(TypeError);
  });

  it.each([
    ['12', 12],
    ['twelve', null],
  ])('a type count of %o stores %o without failing the read', (count, expected) => {
    const [entry] = JsonConvert.fromJsonAsT([{ value: '1', count }], ResultType.listOf(ResultType.record(MarketingSourceTypeCountEntity)));
    expect([entry.value, entry.count]).toEqual(['1', expected]);
  });

  it('a content item keeps its numbers as numbers and its file size as text', () => {
    const content = new MaterialContentVoEntity().fromJson({ contentType: 'image', contentLinkType: '2', isContainPlaceholder: 1, fileSize: 2048 });
    expect([content.contentLinkType, content.isContainPlaceholder, content.fileSize]).toEqual([2, 1, '2048']);
    // Ten texts, one number, five texts, three numbers and two texts make 21 keys, written even
    // where the input had none.
    expect(Object.keys(content.toJson())).toHaveLength(21);
    // qrCodeFlag is not nullable, so an unreadable text throws, whereas the nullable count above
    // became null.
    expect(() => new MaterialContentVoEntity().fromJson({ qrCodeFlag: 'yes' })).toThrow(TypeError);
  });
});
