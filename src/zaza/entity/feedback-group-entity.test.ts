/*
 * Checks that feedback groups and the visit subject holding them convert from and to JSON
 * unevenly: some values are read but left out on writing. The first case fills a group directly,
 * the second asks for a list of subjects by type.
 */
import { describe, expect, it } from 'vitest';
import { ResultType } from '../../base/network';
import { JsonConvert } from '../../generated/json';
import { AutoCommunicationEntity } from './auto-communication-entity';
import { FeedbackGroupEntity } from './feedback-group-entity';

describe('FeedbackGroupEntity and the visit subject that holds a tree of them', () => {
  it('reads names but writes back only ids, codes and children', () => {
    const group = new FeedbackGroupEntity().fromJson({ id: 'G', entityName: '意向', entityCode: 'INT', children: [{ id: 'c1', entityName: '想买', entityCode: 'BUY' }] });
    expect(group.entityName).toBe('意向');
    expect(group.children[0].entityName).toBe('想买');
    // The whole object is compared, so an entityName written at either level would fail here.
    expect(group.toJson()).toEqual({ id: 'G', entityCode: 'INT', children: [{ id: 'c1', entityCode: 'BUY' }] });
  });

  it('a visit subject keeps "0" for the picture flag, reads its results and tree, and writes no picture flag', () => {
    const [subject] = JsonConvert.fromJsonAsT(
      [{ id: 'S', name: '老客回访', resultList: [{ id: 'r', orderNo: '2' }], resultTreeList: [{ id: 'G', children: [] }] }],
      ResultType.listOf(ResultType.record(AutoCommunicationEntity)),
    );
    // The input carries no picture flag, so this is the field's default.
    expect(subject.isRequirePicture).toBe('0');
    expect(subject.resultList[0].orderNo).toBe(2);
    expect(subject.resultTreeList[0]).toBeInstanceOf(FeedbackGroupEntity);
    // Of these four texts only "1" asks for a picture; "true" does not.
    expect(['1', '0', '', 'true'].map((flag) => new AutoCommunicationEntity().fromJson({ isRequirePicture: flag }).needImage)).toEqual([true, false, false, false]);
    expect(subject.toJson()).toEqual({
      id: 'S',
      name: '老客回访',
      logoUrl: '',
      resultList: [{ id: 'r', feedbackCode: '', feedbackDesc: '', orderNo: 2 }],
      resultTreeList: [{ id: 'G', entityCode: '', children: [] }],
    });
  });
});
