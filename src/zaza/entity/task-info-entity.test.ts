/*
 * Pins down the JSON contract of a task and its nested records: which keys are read, how loosely
 * each kind of value is converted, and which keys are written in which order. Replies are read
 * into entities, inspected, and written back with toJson. The key lists are spelled out here
 * instead of being taken from the schemas, so a field added, dropped or moved in a schema makes a
 * case fail.
 */
import { describe, expect, it } from 'vitest';
import { ResultType } from '../../base/network';
import { JsonConvert } from '../../generated/json';
import { FeedbackVoEntity, GoodsEntity, MaterialVoEntity, TaskInfoEntity } from './task-info-entity';

/**
 * Written order of a material: 20 texts, the nullable jump address, 14 more texts, then the
 * content list, 36 keys together. A new schema field must be added here at the same place.
 */
const MATERIAL_KEYS = [
  'id', 'materialCode', 'materialTitle', 'materialDesc', 'materialType', 'materialUnitType', 'materialText', 'materialTextContext',
  'pictureUrl', 'pictureUrlZaza', 'link', 'linkDesc', 'linkTitle', 'linkPictureUrl', 'linkPictureUrlZaza', 'welcomeMiniprogramTitle',
  'welcomeMiniprogramUrl', 'welcomeMiniprogramUrlZaza', 'welcomeMiniprogramAppid', 'welcomeMiniprogramPage', 'welcomeMiniprogramJumpUrl',
  'mediaFileUrl', 'paperAbstract', 'author', 'paperLink', 'coverPictureUrlZaza', 'coverPictureUrl', 'paperJasn', 'postContent',
  'mediaFileName', 'mediaFileSize', 'mediaFilePictureUrl', 'isContainPlaceholder', 'paramFlag', 'createDate', 'mmMaterialContentVoList',
];

/**
 * The task schema has thirteen fields; isRequirePicture and feedbackVoTree are marked as not
 * written, which leaves these eleven.
 */
const TASK_WRITTEN_KEYS = [
  'archivesTemplateId', 'archivesReviewedFlag', 'speechCraft', 'activityId', 'isCurrentGuideTask', 'resourcesVoList', 'feedbackVoList',
  'goodsTargetVoList', 'materialTargetVoList', 'staticCaTagGroupVoList', 'materialThemeTargetVoList',
];

const task = (json: unknown) => JsonConvert.fromJsonAsT(json, ResultType.record(TaskInfoEntity));

describe('TaskInfoEntity', () => {
  it('starts from its defaults and writes the eleven keys, speechCraft as null', () => {
    const t = task({});
    expect([t.archivesReviewedFlag, t.isRequirePicture, t.isCurrentGuideTask, t.speechCraft]).toEqual(['0', '0', 0, null]);
    // Comparing the key array checks order as well as presence, which comparing the objects would
    // not.
    expect(Object.keys(t.toJson())).toEqual(TASK_WRITTEN_KEYS);
    expect(t.toJson()).toMatchObject({ speechCraft: null, resourcesVoList: [], materialThemeTargetVoList: [] });
  });

  // Mixed value types are deliberate: "1" and "3" must become integers, and the price 12.5 must
  // become text.
  it('reads a visit reply with every nested record, and writes back neither the picture flag nor the feedback tree', () => {
    const t = task({
      archivesTemplateId: 'T1',
      isRequirePicture: '1',
      speechCraft: '您好，店里新到了奶粉',
      activityId: 'A9',
      isCurrentGuideTask: '1',
      resourcesVoList: [{ taskGuideInstId: 'G1', couponList: [{ resourceId: 'C1' }] }],
      feedbackVoList: [{ id: 'F1', feedbackCode: 'ok', orderNo: '3', selected: true }],
      feedbackVoTree: [{ id: 'G', entityName: '已联系', entityCode: 'ok', children: [{ id: 'c', entityCode: 'ok' }] }, { id: 'H' }],
      goodsTargetVoList: [{ id: 'P1', salesPrice: 12.5 }],
      materialTargetVoList: [{ id: 'M1', paperJasn: '{"a":1}' }],
      staticCaTagGroupVoList: [{ tagGroupName: '偏好' }],
      materialThemeTargetVoList: [{ themeName: '春季', mmMaterialShowDtoList: [{ id: 'M2' }] }],
    });
    expect(t.isRequirePicture).toBe('1');
    expect(t.isCurrentGuideTask).toBe(1);
    expect(t.feedbackVoTree).toHaveLength(2);
    expect(t.resourcesVoList[0].couponList[0].resourceId).toBe('C1');
    expect(t.goodsTargetVoList[0].salesPrice).toBe('12.5');
    expect(t.materialThemeTargetVoList[0].mmMaterialShowDtoList[0]).toBeInstanceOf(MaterialVoEntity);
    const written = t.toJson();
    expect(written).not.toHaveProperty('isRequirePicture');
    expect(written).not.toHaveProperty('feedbackVoTree');
    // feedbackDesc was absent from the reply, so it is written with its default, empty text.
    expect(written.feedbackVoList).toEqual([{ id: 'F1', feedbackCode: 'ok', feedbackDesc: '', orderNo: 3, selected: true }]);
    expect(written.goodsTargetVoList).toMatchObject([{ salesPrice: '12.5', memberPrice: '0' }]);
    // Written and read again, the task is the same.
    expect(task(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
  });

  // A number is cut to its whole part, so 1.7 reads as 1; a text has to be a whole number already,
  // which is why "1.0" fails in the next table.
  it.each([
    ['1', 1],
    [1, 1],
    [1.7, 1],
  ])('isCurrentGuideTask %o reads %o', (value, expected) => {
    expect(task({ isCurrentGuideTask: value }).isCurrentGuideTask).toBe(expected);
  });

  // A list field refuses both a lone record and an element that is no record.
  it.each([
    ['isCurrentGuideTask', '1.0'],
    ['isCurrentGuideTask', 'yes'],
    ['feedbackVoList', { id: 'F1' }],
    ['goodsTargetVoList', [3]],
  ])('a %s of %o fails the read, keeping the keys read before it', (key, value) => {
    // The entity is created outside the throwing call so that it can be inspected afterwards.
    // fromJson fills it in place, field by field, and a failure does not roll back:
    // archivesTemplateId comes first in the schema and is already set.
    const t = new TaskInfoEntity();
    expect(() => t.fromJson({ archivesTemplateId: 'T1', [key]: value })).toThrow(TypeError);
    expect(t.archivesTemplateId).toBe('T1');
  });
});

describe('FeedbackVoEntity, GoodsEntity, MaterialVoEntity', () => {
  // This is stricter than the integer fields, which do accept the text "1".
  it.each([['true'], [1], ['1']])('a selected of %o fails: only a JSON boolean is taken', (value) => {
    expect(() => new FeedbackVoEntity().fromJson({ selected: value })).toThrow(TypeError);
  });

  it('keeps the goods prices "0" when the reply has none', () => {
    expect(new GoodsEntity().fromJson({ id: 'P' }).toJson()).toMatchObject({ salesPrice: '0', memberPrice: '0', goodsMaterialTargetVoList: [] });
  });

  it('writes the 36 material keys in the table order, the page name outside the JSON form', () => {
    // Each text is made from its own key, so a value read into the wrong field would show.
    const json = Object.fromEntries(MATERIAL_KEYS.map((k) => [k, k === 'mmMaterialContentVoList' ? [{ contentTitle: '封面', fileSize: 2048 }] : `${k}-值`]));
    const material = new MaterialVoEntity().fromJson(json);
    material.welcomeMiniprogramPageName = '首页';
    const written = material.toJson();
    expect(Object.keys(written)).toEqual(MATERIAL_KEYS);
    expect(written.paperJasn).toBe('paperJasn-值');
    expect(written).not.toHaveProperty('welcomeMiniprogramPageName');
    // The content's size was sent as the number 2048 and is kept as text.
    expect(material.mmMaterialContentVoList[0].fileSize).toBe('2048');
  });

  // Missing and null must end alike, because null is also the field's starting value.
  it.each([
    ['a reply without the key', {}],
    ['a reply with null', { welcomeMiniprogramJumpUrl: null }],
  ])('a material from %s has no mini-program jump address and writes it back as null, its other texts as empty text', (_name, reply) => {
    const material = new MaterialVoEntity().fromJson({ id: 'M1', ...reply });
    expect([material.welcomeMiniprogramJumpUrl, material.welcomeMiniprogramUrl]).toEqual([null, '']);
    const written = material.toJson();
    expect(written.welcomeMiniprogramJumpUrl).toBeNull();
    const texts = MATERIAL_KEYS.filter((k) => k !== 'mmMaterialContentVoList' && k !== 'welcomeMiniprogramJumpUrl');
    // Filtering for the keys that differ makes a failure name them; only id was given a value.
    expect(texts.filter((k) => written[k] !== (k === 'id' ? 'M1' : ''))).toEqual([]);
  });
});
