/*
 * Checks the assignment rules as plain functions: entities are built from small JSON literals,
 * passed in, and the resulting parameters or file text compared exactly. No request is sent; the
 * only shared state is the local storage, which must be ready before the settings are read, and a
 * clock that one test freezes and restores. The cases follow the path of an assignment, from
 * choosing zones and querying lists to dealing members, building the batch text, encoding it and
 * announcing it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalStorageUtil } from '../../../base/storage';
import { MemberDistributionSelectorEntity } from '../../../common/entity/member-distribution-selector-entity';
import { MemberAssignmentGuideEntity } from '../../../common/entity/member-assignment-guide-entity';
import { MemberAssignmentInfoEntity } from '../../entity/member-assignment-info-entity';
import {
  addSubId,
  allZoneIds,
  base64OfUtf8,
  chosenGuidesFile,
  crossStoreKeyOf,
  dealToGuides,
  developGuideFile,
  guideListPara,
  memberListPara,
  memberTotalOf,
  noticePara,
  purchaseGuideFile,
  readAssignmentSettings,
  storeCodeOfKey,
  threeMonthsKeyOf,
  uploadedPath,
  uploadPara,
} from './assignment-rules';

// readAssignmentSettings reads synchronously and cannot wait for the storage, so it is initialised
// once before any test runs.
beforeAll(async () => {
  await LocalStorageUtil.init();
});

type Tree = { id: string; children?: Tree[] };
/**
 * A leaf gets an empty child list, which is where the recursion of addSubId ends.
 */
const nodes = (list: Tree[]): MemberDistributionSelectorEntity[] => list.map((t) => new MemberDistributionSelectorEntity().fromJson({ id: t.id, children: t.children ?? [] }));
/**
 * The number is padded to four digits, so member "1" gets the mobile 13900000001. The extra fields
 * are spread last and can therefore replace that mobile.
 */
const member = (no: string, extra: Record<string, unknown> = {}) => new MemberAssignmentInfoEntity().fromJson({ no, mobile: `1390000${no.padStart(4, '0')}`, ...extra });
const guide = (no: string) => new MemberAssignmentGuideEntity().fromJson({ no });

describe('the preselection of a tree', () => {
  // The top ids enter the set first, unfiltered; addSubId then walks the children. In the second
  // case Z is taken, "-1:Z" is skipped but still descended into, giving Z9, and S1 follows.
  it.each<[string, Tree[], string[]]>([
    ['a plain tree, depth first', [{ id: 'A', children: [{ id: 'A1', children: [{ id: 'A11' }] }, { id: 'A2' }] }], ['A', 'A1', 'A11', 'A2']],
    ['a placeholder below the top is left out, its children are not', [{ id: 'Z', children: [{ id: '-1:Z', children: [{ id: 'Z9' }] }, { id: 'S1' }] }], ['Z', 'Z9', 'S1']],
    ['a placeholder at the top stays (the caller adds the top ids)', [{ id: '-1:0', children: [{ id: 'S2' }, { id: '-1:S', children: [] }] }], ['-1:0', 'S2']],
    ['an id with "-1" not followed by ":" is a real node', [{ id: 'T', children: [{ id: '-1' }, { id: '-10:3' }] }], ['T', '-1', '-10:3']],
    ['an empty tree', [], []],
  ])('%s', (_name, tree, ids) => {
    // A Set iterates in insertion order, so this comparison checks the depth-first order as well
    // as the members.
    expect([...allZoneIds(nodes(tree))]).toEqual(ids);
  });

  // Called directly, addSubId filters the given level too: "-1:a" is dropped here, whereas
  // allZoneIds would keep it as a top node.
  it('addSubId on its own adds nothing for no list and keeps what the set held', () => {
    const set = new Set(['x']);
    addSubId(set, null);
    addSubId(set, nodes([{ id: '-1:a', children: [{ id: 'b' }] }]));
    expect([...set]).toEqual(['x', 'b']);
  });
});

describe('request parameters', () => {
  it.each([
    ['unassigned, no guide', { tab: '未分配会员' as const, guideCodes: [] }, { traceStatus: 0 }, ['traceGuideCode']],
    ['assigned with two guides', { tab: '已分配会员' as const, guideCodes: ['YG001', 'YG002'] }, { traceStatus: 1, traceGuideCode: 'YG001,YG002' }, []],
  ])('the member list: %s', (_name, a, expected, absent) => {
    const para = memberListPara({ pageNo: 2, storeKeys: ['1001,MD001', '1003,MD003'], ...a });
    expect(para).toMatchObject({ pageNo: 2, pageSize: 16, traceOfficeCode: 'MD001,MD003', ...expected });
    expect(typeof para.traceStatus).toBe('number');
    // toMatchObject ignores surplus keys, so the missing guide filter needs its own check: without
    // guides the key is left out, not sent as an empty text.
    for (const key of absent) expect(para).not.toHaveProperty(key);
  });

  it.each([
    ['search and stores', { searchText: '  王丽 ', storeIds: ['1001'] }, { current: 1, size: 16, loginFlag: '1', queryCondition: '王丽', officeIdArray: ['1001'] }],
    ['neither', { searchText: '   ', storeIds: [] }, { current: 1, size: 16, loginFlag: '1' }],
  ])('the guide list: %s', (_name, a, expected) => {
    expect(guideListPara({ current: 1, ...a })).toEqual(expected);
  });

  // The cut is at the first comma only. In "1001,MD,01" it is at index 4, so everything from index
  // 5 on, "MD,01", is the code; a key without a comma has no code.
  it.each([
    ['1001,MD001', 'MD001'],
    ['1001', ''],
    ['1001,MD,01', 'MD,01'],
  ])('the code of store key %s is "%s"', (key, code) => expect(storeCodeOfKey(key)).toBe(code));

  // Only a text made up of digits counts, so a blank or a word gives 0 and never NaN. Later rows
  // are not looked at.
  it.each([
    ['the first row counts', [{ totalNumber: '37' }, { totalNumber: '99' }], 37],
    ['no row', [], 0],
    ['no number', [{ totalNumber: '三十' }], 0],
    ['blank', [{ totalNumber: '' }], 0],
  ])('the total: %s', (_name, rows, total) => {
    expect(memberTotalOf(rows.map((r) => new MemberAssignmentInfoEntity().fromJson(r)))).toBe(total);
  });
});

describe('the split over guides', () => {
  // Member index i goes to guide i mod G. With 7 members and 3 guides, indexes 0, 3 and 6 fall on
  // the first guide, which gets members 1, 4 and 7.
  it.each<[string, number, number, number[][]]>([
    ['7 members over 3 guides, in turn', 7, 3, [[1, 4, 7], [2, 5], [3, 6]]],
    ['one guide takes all', 3, 1, [[1, 2, 3]]],
    ['more guides than members: the first ones get one each', 2, 4, [[1], [2], [], []]],
    ['no guide: nobody is dealt', 2, 0, []],
  ])('%s', (_name, memberCount, guideCount, expected) => {
    const members = Array.from({ length: memberCount }, (_, i) => i + 1);
    const guides = Array.from({ length: guideCount }, (_, i) => i);
    const dealt = dealToGuides(members, guides);
    expect(guides.map((g) => dealt.filter((d) => d.guide === g).map((d) => d.member))).toEqual(expected);
  });
});

describe('the batch files', () => {
  const chinese = [member('1', { mobile: '13800001111', name: '李芳' }), member('2', { mobile: '13800002222' })];

  // JSON.stringify writes keys in the order of the object literal, so reordering that literal
  // changes the file text and fails this test.
  it('to chosen guides: one line per member with its keys in order, ending with a line feed', () => {
    const file = chosenGuidesFile(chinese, [guide('导购01'), guide('YG002')], 'U9');
    expect(file).toBe(
      '{"mobile":"13800001111","memberNo":"1","guideCode":"导购01","type":"guide","operId":"U9"}\n' +
        '{"mobile":"13800002222","memberNo":"2","guideCode":"YG002","type":"guide","operId":"U9"}\n',
    );
  });

  it('to developing guides: only members that have one; none gives no file', () => {
    const members = [member('1', { delGuideCode: 'YG001' }), member('2'), member('3', { delGuideCode: 'YG003' })];
    // The closing line feed makes split return a last empty element, hence the third entry.
    expect(developGuideFile(members, 'U9').split('\n')).toEqual([
      '{"mobile":"13900000001","memberNo":"1","guideCode":"YG001","type":"guide","operId":"U9"}',
      '{"mobile":"13900000003","memberNo":"3","guideCode":"YG003","type":"guide","operId":"U9"}',
      '',
    ]);
    // The empty text is a signal: uploadByMode then shows a warning and submits nothing.
    expect(developGuideFile([member('2')], 'U9')).toBe('');
  });

  // Unlike the line files, this is one object for all members, with numbers and codes joined by
  // commas and no closing line feed.
  it.each([
    ['defaults, two stores', ['MD001', 'MD002'], { crossStore: false, threeMonths: true }, '{"memberNo":"1,2","officeCode":"MD001,MD002","crossStoreFlag":"N","salesMonth":"3","operId":"U9"}'],
    ['no store filter sends an empty office code', [], { crossStore: true, threeMonths: false }, '{"memberNo":"1,2","officeCode":"","crossStoreFlag":"Y","salesMonth":"6","operId":"U9"}'],
  ])('to frequent guides: %s', (_name, codes, settings, text) => {
    expect(purchaseGuideFile([member('1'), member('2')], codes, settings, 'U9')).toBe(text);
  });

  // btoa accepts only characters up to 255, so the text is turned into UTF-8 bytes first. "李芳\n"
  // is 3 + 3 + 1 = 7 bytes, which gives 12 characters including two of padding.
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['李芳\n', '5p2O6IqzCg=='],
    ['{"name":"王丽","n":"😀"}', Buffer.from('{"name":"王丽","n":"😀"}', 'utf-8').toString('base64')],
  ])('Base64 of the UTF-8 bytes of %j', (text, base64) => {
    expect(base64OfUtf8(text)).toBe(base64);
  });

  // The 120,000 characters make 360,000 bytes, read in 11 slices of at most 32,768. A slice may
  // end inside a character; that does no harm, because the bytes are joined before btoa runs.
  it('a long file is encoded whole', () => {
    const text = '会员分配'.repeat(30_000);
    expect(base64OfUtf8(text)).toBe(Buffer.from(text, 'utf-8').toString('base64'));
  });

  it('the upload: the folder of the local day, the size in characters of the Base64 text', () => {
    // 00:30 in Shanghai is still the day before in UTC.
    const para = uploadPara('李芳\n', new Date(2024, 5, 1, 0, 30));
    expect(para).toEqual({ base64: '5p2O6IqzCg==', uploadDir: 'erp/tmp/text/2024-06-01', filename: 'tmp.txt', filesize: 12 });
  });

  it('the notice: "dataRows" is 1 whatever the file holds, and two notices differ by their batch number', () => {
    // With the clock frozen both notices share the same time prefix, so their batch numbers can
    // differ only in what follows it.
    vi.spyOn(Date, 'now').mockReturnValue(1_717_171_717_000);
    const a = noticePara('erp/tmp/text/2024-06-01', 'p/1.txt', 'batchTraceMemberService');
    const b = noticePara('erp/tmp/text/2024-06-01', 'p/2.txt', 'batchTraceByShoppingTimeService');
    // Restored before the checks, so a failing one does not leave the clock frozen for later
    // tests.
    vi.restoreAllMocks();
    expect(a).toEqual({
      batchNo: a.batchNo,
      ossFilePath: 'erp/tmp/text/2024-06-01',
      ossFileName: 'p/1.txt',
      dataRows: 1,
      businessType: 'batchTraceMemberService',
      level: 1,
      callbackType: 0,
      callbackPath: 'null',
      channel: 'null',
    });
    expect(String(a.batchNo).startsWith('1717171717000')).toBe(true);
    expect(a.batchNo).not.toBe(b.batchNo);
  });

  // A null makes the uploader warn that the upload failed and send no notice. A bare string is
  // refused because the path is read only from a JSON object.
  it.each([
    [{ path: 'erp/tmp/text/x.txt' }, 'erp/tmp/text/x.txt'],
    [{}, null],
    [{ path: 3 }, null],
    [{ path: '' }, null],
    ['erp/tmp/text/x.txt', null],
    [null, null],
  ])('the stored path of the reply %j is %j', (data, path) => expect(uploadedPath(data)).toBe(path));
});

describe('the settings of each guide number', () => {
  it('nothing stored: not across stores, three months', () => {
    expect(readAssignmentSettings('G-none')).toEqual({ crossStore: false, threeMonths: true });
  });

  // G1 stores the opposite of both defaults, which proves the stored values are read; G2 shows
  // that those of G1 do not leak to another guide.
  it.each([
    ['G1', true, false],
    ['G2', false, true],
  ])('guide %s keeps its own values', async (no, cross, three) => {
    await LocalStorageUtil.setBool(crossStoreKeyOf(no), cross);
    await LocalStorageUtil.setBool(threeMonthsKeyOf(no), three);
    expect(readAssignmentSettings(no)).toEqual({ crossStore: cross, threeMonths: three });
  });

  it('the keys carry the guide number', () => {
    // The literal texts are pinned because a changed key would no longer find settings already on
    // a device, and the defaults would silently return.
    expect([crossStoreKeyOf('YG001'), threeMonthsKeyOf('YG001')]).toEqual(['cacheAssignmentSetKey_cross_YG001', 'cacheAssignmentSetKey_time_YG001']);
    expect(readAssignmentSettings('G3')).toEqual({ crossStore: false, threeMonths: true });
  });
});
