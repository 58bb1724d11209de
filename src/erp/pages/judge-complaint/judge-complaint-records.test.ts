/*
 * Checks the rules behind the evaluation and complaint pages without mounting any of them: how
 * records are read, which reply and processing lines they give, where a reply or a processing is
 * sent and when it is refused, and how an organisation choice becomes a filter. The cases call
 * plain functions on data built by hand. Many records start as a default entity with a few fields
 * assigned, so a case spells out just what its outcome depends on.
 */
import { describe, expect, it } from 'vitest';
import { TopOrgSelectEntity } from '../../../common/widgets/top-widget';
import { DictValueEntity } from '../../../common/entity/dict-value-entity';
import { orgFilterMapOf } from '../../common/widgets/sales-top-zone-selected-widget';
import { judgeComplaintRefusal, judgeComplaintSendOf } from './judge-complaint-dialog';
import { JudgeComplaintEntity } from './judge-complaint-entity';
import { replyProcessLines } from './judge-complaint-item-widget';

/**
 * Puts a picture beside the details, where evaluation records carry them. The outer value is a map
 * whatever the details are, so the reader does not return null and the assertion holds.
 */
const judge = (details: unknown, extra: Record<string, unknown> = {}) => JudgeComplaintEntity.getEntityFromJudgeMap({ details, imageUrls: ['a.jpg'], ...extra })!;

describe('evaluation and complaint records', () => {
  it('reads an evaluation from its details, the first guide and the first reply', () => {
    const e = judge({
      id: 'E1',
      memberName: '会员',
      salesNo: 'XS1',
      departName: '西湖店',
      judgeContent: '好',
      status: '1',
      processType: '2',
      replies: [{ content: '谢谢' }, { content: '第二条' }],
      detail: [{ dimensionName: '质量', score: '4' }, { dimensionName: '环境', score: 'x' }],
      guide: { G1: { id: 'G1', name: '导购甲', dimensions: [{ dimensionName: '态度', score: 5 }] }, G2: { id: 'G2', name: '导购乙' } },
    });
    // Two replies are given and the first one wins; the second leaves no trace in the entity.
    expect([e.id, e.name, e.salesNo, e.shopName, e.content, e.replyContent, e.isReplied, e.isProcessed]).toEqual(['E1', '会员', 'XS1', '西湖店', '好', '谢谢', true, true]);
    // Scores may come as text: "4" is read as 4, while "x" is no number and falls back to 0
    // without losing its dimension.
    expect(e.dimensions.map((d) => [d.dimensionName, d.score])).toEqual([['质量', 4], ['环境', 0]]);
    // Guides come as a map keyed by id, and the first entry is taken, here G1. G2 is ignored.
    expect(e.guide?.name).toBe('导购甲');
    expect(e.guide?.dimensions.map((d) => d.score)).toEqual([5]);
    expect(e.imageUrls).toEqual(['a.jpg']);
  });

  it('keeps every default, pictures too, for an evaluation without a details map', () => {
    const e = judge('not a map');
    // The helper did send a.jpg, yet the list is empty: reading stops at the missing details map,
    // before the pictures are reached.
    expect([e.id, e.name, e.replyContent, e.guide, e.imageUrls, e.dimensions]).toEqual(['', '', '', null, [], []]);
  });

  it('reads a complaint and its own keys; anything but a map gives no record', () => {
    const c = JudgeComplaintEntity.getEntityFromComplaintMap({ id: 'T1', complainantName: '王芳', shopName: '滨江店', content: '慢', suggestContent: '快点', replyContent: '', status: '0' })!;
    // An empty reply counts as not replied, and status "0" as not processed, because just "1"
    // does.
    expect([c.name, c.shopName, c.suggestContent, c.isReplied, c.isProcessed]).toEqual(['王芳', '滨江店', '快点', false, false]);
    expect(JudgeComplaintEntity.getEntityFromComplaintMap([1])).toBeNull();
    expect(JudgeComplaintEntity.getEntityFromJudgeMap(null)).toBeNull();
    expect(JudgeComplaintEntity.recordsOf('x', true)).toBeNull();
    // A bad entry costs only itself: the 5 is dropped and T1 stays. A whole answer that is not a
    // map gives null instead, which lets the page tell it from an empty list.
    expect(JudgeComplaintEntity.recordsOf({ records: [{ id: 'T1' }, 5] }, false)?.map((r) => r.id)).toEqual(['T1']);
  });

  it('shows the processing type by its label, or nothing when the dictionary lacks it', () => {
    const types = [Object.assign(new DictValueEntity(), { value: '1', label: '已联系会员' })];
    const processed = (type: string) => Object.assign(new JudgeComplaintEntity(), { status: '1', processType: type, processContent: '已回访' });
    // Spreading the map into pairs checks the order of the lines as well as their text.
    expect([...replyProcessLines(processed('1'), types)]).toEqual([['处理方式', '已联系会员'], ['处理内容', '已回访']]);
    // Type "9" is not in the dictionary, so its line stays with an empty value and the processing
    // text still follows.
    expect([...replyProcessLines(processed('9'), types)]).toEqual([['处理方式', ''], ['处理内容', '已回访']]);
    const replied = Object.assign(new JudgeComplaintEntity(), { replyContent: '谢谢' });
    expect([...replyProcessLines(replied, types)]).toEqual([['回复内容', '谢谢']]);
  });
});

describe('replying and processing', () => {
  const record = Object.assign(new JudgeComplaintEntity(), { id: 'R1' });
  // Processing sends the same keys for both kinds and differs in the path alone. Replies differ in
  // their keys too: an evaluation takes judgeId and content, a complaint id and replyContent. The
  // type "2" is passed in all four cases but is left out of the reply parameters.
  it.each([
    [true, true, 'processJudge', { id: 'R1', processType: '2', processContent: '好', uId: 'U1', roleId: 'yy_shop' }],
    [false, true, 'processComplaint', { id: 'R1', processType: '2', processContent: '好', uId: 'U1', roleId: 'yy_shop' }],
    [true, false, 'replyJudge', { judgeId: 'R1', content: '好', uId: 'U1', roleId: 'yy_shop' }],
    [false, false, 'replyComplaint', { id: 'R1', replyContent: '好', uId: 'U1', roleId: 'yy_shop' }],
  ])('evaluation %s, processing %s goes to %s', (isJudge, isProcess, path, params) => {
    expect(judgeComplaintSendOf(record, { isJudge, isProcess, text: '好', type: '2', userId: 'U1' })).toEqual({ path, params });
  });

  // Text of blanks or a line break counts as missing. The two states are checked separately: a
  // processed evaluation refuses a second processing, yet the last row still allows a reply to it.
  it.each([
    ['  ', false, false, {}, '请填写回复内容'],
    ['\n', true, true, {}, '请填写处理内容'],
    ['好', true, true, { status: '1' }, '该评价已处理'],
    ['好', false, false, { replyContent: '已回' }, '该投诉已回复'],
    ['好', true, false, { status: '1' }, null],
  ])('text %j (evaluation %s, processing %s) on %j is refused with %s', (text, isJudge, isProcess, fields, refusal) => {
    const r = Object.assign(new JudgeComplaintEntity(), fields);
    expect(judgeComplaintRefusal(r, { isJudge, isProcess, text })).toBe(refusal);
  });
});

describe('the organisation filter of the report pages', () => {
  // Office and warehouse ids share one key, joined by a comma, with an empty one left out so that
  // no stray comma remains. A company alone still gives a filter, whose officeId is empty.
  it.each([
    [{ officeId: 'A', warehouseId: 'B' }, 'A,B'],
    [{ officeId: '', warehouseId: 'B' }, 'B'],
    [{ companyId: 'C1' }, ''],
  ])('%j gives officeId %s', (fields, officeId) => {
    expect(orgFilterMapOf(new TopOrgSelectEntity(fields))?.officeId).toBe(officeId);
  });
  // No choice gives null rather than a filter with empty keys, and the list page then adds no
  // organisation keys to its request.
  it('gives nothing without a choice', () => {
    expect(orgFilterMapOf(null)).toBeNull();
  });
});
