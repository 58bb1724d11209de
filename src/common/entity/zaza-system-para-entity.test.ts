/*
 * Checks the two static methods of the parameter entity: the key list that sign-in sends, and the
 * parsing of the server's key-to-value reply. The parsing cases pass a hand-written value to
 * getEntityFromMap and compare either the whole entity or single fields, so together they show
 * which raw forms a parameter accepts and what it falls back to.
 */
import { describe, expect, it } from 'vitest';
import { ZazaSystemParaEntity } from './zaza-system-para-entity';

describe('ZazaSystemParaEntity.requestParams', () => {
  it('lists the nine keys in the order sign-in sends them, as a JSON array body', () => {
    // The text comparison pins spelling and order at once. The notice key comes before the picture
    // limit here, although the entity declares those two fields the other way round.
    expect(JSON.stringify(ZazaSystemParaEntity.requestParams())).toBe(
      '["guide.SMS.verification.display.zaza","member.archives.template.id","mm.feedback.remark.required","ww.app.user.code",' +
        '"member.notCommunicate.flag","notice.unread.reminder.type","feedback.max.pictureNumber","mm.rgwh.open.flag","mm.ptdhwh.open.flag"]',
    );
  });

  it('gives each caller its own list', () => {
    // requestParams copies a module constant. Handing out the constant itself would let this push
    // add a tenth key to later requests.
    ZazaSystemParaEntity.requestParams().push('x');
    expect(ZazaSystemParaEntity.requestParams()).toHaveLength(9);
  });
});

describe('ZazaSystemParaEntity.getEntityFromMap', () => {
  const defaults = {
    enableGuideSmsVerification: false,
    memberArchivesTemplateId: '',
    enableFeedbackRemarkRequired: false,
    enableMemberRegCode: false,
    enableMemberNotCommunicate: false,
    feedbackMaxPictureNumber: 3,
    noticeConfigCodeList: [],
    enableManualCall: false,
    enableNormalCall: false,
  };

  // A map inside an array is not unwrapped, so its 'true' flag is ignored like any other value
  // that is not a map.
  it.each([null, undefined, 'x', [], [{ 'mm.rgwh.open.flag': 'true' }], {}])('gives every default for %j', (value) => {
    expect({ ...ZazaSystemParaEntity.getEntityFromMap(value) }).toEqual(defaults);
  });

  it('reads every parameter of a full reply', () => {
    // Text and native values are mixed on purpose of conversion: 1024 becomes '1024' and '9'
    // becomes 9.
    const entity = ZazaSystemParaEntity.getEntityFromMap({
      'guide.SMS.verification.display.zaza': 'true',
      'member.archives.template.id': 1024,
      'mm.feedback.remark.required': true,
      'ww.app.user.code': 'memberRegCode',
      'member.notCommunicate.flag': 'true',
      'feedback.max.pictureNumber': '9',
      'notice.unread.reminder.type': 'TASK,VISIT',
      'mm.rgwh.open.flag': 'true',
      'mm.ptdhwh.open.flag': true,
    });
    expect({ ...entity }).toEqual({
      enableGuideSmsVerification: true,
      memberArchivesTemplateId: '1024',
      enableFeedbackRemarkRequired: true,
      enableMemberRegCode: true,
      enableMemberNotCommunicate: true,
      feedbackMaxPictureNumber: 9,
      noticeConfigCodeList: ['TASK', 'VISIT'],
      enableManualCall: true,
      enableNormalCall: true,
    });
  });

  // Only true and the exact text 'true' switch a parameter on; 1 and '1' do not.
  it.each([
    ['1', false],
    ['0', false],
    ['True', false],
    [1, false],
    ['true', true],
    [true, true],
  ])('reads the boolean parameters sent as %j as %j', (value, expected) => {
    const entity = ZazaSystemParaEntity.getEntityFromMap({
      'guide.SMS.verification.display.zaza': value,
      'mm.feedback.remark.required': value,
      'member.notCommunicate.flag': value,
      'mm.rgwh.open.flag': value,
      'mm.ptdhwh.open.flag': value,
    });
    expect([entity.enableGuideSmsVerification, entity.enableFeedbackRemarkRequired, entity.enableMemberNotCommunicate, entity.enableManualCall, entity.enableNormalCall]).toEqual(
      Array(5).fill(expected),
    );
  });

  // Unreadable values give 3, but '0' is a readable number and stays 0, and 6.8 loses its
  // fraction.
  it.each([
    [undefined, 3],
    [null, 3],
    ['五', 3],
    ['', 3],
    ['5', 5],
    [5, 5],
    [6.8, 6],
    ['0', 0],
  ])('reads the picture limit %j as %j', (value, expected) => {
    expect(ZazaSystemParaEntity.getEntityFromMap({ 'feedback.max.pictureNumber': value }).feedbackMaxPictureNumber).toBe(expected);
  });

  // The parameter is a code, not a boolean: the match is exact, so a lower-case c or 'true' leaves
  // registration off.
  it.each([
    ['memberRegCode', true],
    ['memberRegcode', false],
    ['', false],
    ['true', false],
  ])('registration code "%s" → %j', (value, expected) => {
    expect(ZazaSystemParaEntity.getEntityFromMap({ 'ww.app.user.code': value }).enableMemberRegCode).toBe(expected);
  });

  // A trailing comma yields an empty last code, while an empty text yields no codes because it is
  // not split.
  it.each([
    ['TASK,VISIT', ['TASK', 'VISIT']],
    ['TASK', ['TASK']],
    ['TASK,', ['TASK', '']],
    ['', []],
    [null, []],
  ])('splits the notice codes %j into %j', (value, expected) => {
    expect(ZazaSystemParaEntity.getEntityFromMap({ 'notice.unread.reminder.type': value }).noticeConfigCodeList).toEqual(expected);
  });
});
