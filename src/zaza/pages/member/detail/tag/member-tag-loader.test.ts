/*
 * Checks how a member's tags are loaded and grouped: first the chip colour, the label and the ERP
 * grouping as plain functions, then the loader with its requests held back. Each held request is
 * answered or failed by hand, in an order the test picks, which makes overlapping loads and late
 * replies repeatable. A load resolves to true only when its result was stored in groups, so most
 * loader tests check both that answer and what groups holds afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, recordToasts, type HeldRequest, type ToastCall } from '../../../../../test-support/network-test-support';
import { NetworkUtil } from '../../../../../core/network';
import { ErpGlobalData } from '../../../../../erp/common/erp-global-data';
import { TagEntity } from '../../../../entity/tag-group-entity';
import { UserInfoEntity } from '../../../../../common/entity/user-info-entity';
import { carriedPersonalGroup, carriedTreeGroups, MemberTagLoader, tagChipColor, tagDefineLabel } from './member-tag-loader';

/**
 * Id and name are equal here while leaf() names its rows "标签" plus the id, so a tag found in the
 * tree was matched by id.
 */
const memberTag = (id: string) => TagEntity.getEntityFromErpMap({ id, name: id })!;
const group = (id: string, name: string) => ({ id, name, parent_id: '0', color: '' });
/**
 * A tag row of the flat tree; its parent is the id of a group row, and group rows themselves have
 * the parent '0'.
 */
const leaf = (id: string, parent: string, color = '#FF7043') => ({ id, name: `标签${id}`, parent_id: parent, color });
/**
 * Writes a group as its catalogue name and tag ids, such as '门店:D2', so order and content are
 * compared together.
 */
const shown = (groups: { rootCatalogName: string; caStaticTagInstList: TagEntity[] }[]) => groups.map((g) => `${g.rootCatalogName}:${g.caStaticTagInstList.map((t) => t.id).join(',')}`);

describe('a tag chip', () => {
  // Fills are numbers with the opacity in the top byte. '#ffffff' is read correctly as 0xffffffff
  // and then replaced, while an empty or unreadable text gets the same grey-blue as the parser's
  // default.
  it.each<[string, string, number]>([
    ['its own colour', '#FF7043', 0xffff7043],
    ['without the number sign', '4CAF50', 0xff4caf50],
    ['empty', '', 0xffb6c1dd],
    ['pure white', '#FFFFFF', 0xffb6c1dd],
    ['white in small letters', '#ffffff', 0xffb6c1dd],
    ['not a colour', '红色', 0xffb6c1dd],
  ])('%s', (_case, color, fill) => {
    expect(tagChipColor(color)).toBe(fill);
  });

  // An empty define counts as general and gets no label. ERP mode is decided first, so even a
  // headquarters tag goes without one there.
  it.each<[string, boolean, string | null]>([
    ['headquartersTag', false, '总部'],
    ['autoTag', false, '第三方'],
    ['generalTag', false, null],
    ['', false, null],
    ['headquartersTag', true, null],
  ])('define %j (ERP %s) labels %j', (define, isErp, label) => {
    const tag = new TagEntity();
    tag.tagDefine = define;
    expect(tagDefineLabel(tag, isErp)).toBe(label);
  });
});

describe('the ERP tag tree', () => {
  it('keeps the groups whose tags the member carries, only those tags, "-2" first and "-1" last, the rest in tree order', () => {
    // The carried tags are A1, B1, D2, E1 and X9. G2 drops out because C1 is not carried, D1 is
    // left out of G3, and X9 has no row and vanishes. '-1' stands first and '-2' last in the rows,
    // the reverse of what is expected.
    const tree = [group('-1', '偏好'), leaf('A1', '-1'), group('G1', '活动'), leaf('B1', 'G1'), group('G2', '空组'), leaf('C1', 'G2'), group('G3', '门店'), leaf('D1', 'G3'), leaf('D2', 'G3'), group('-2', '系统'), leaf('E1', '-2')];
    const groups = carriedTreeGroups(['A1', 'B1', 'D2', 'E1', 'X9'].map(memberTag), tree);
    expect(shown(groups)).toEqual(['系统:E1', '活动:B1', '门店:D2', '偏好:A1']);
    expect(groups.every((g) => g.tagWay === '1' && g.caStaticTagInstList.every((t) => t.checked === '1' && t.tagDefine === ''))).toBe(true);
    // Name and colour come from the tree row: the member's own record calls this tag 'E1'.
    expect(groups[0].caStaticTagInstList[0]).toMatchObject({ tagName: '标签E1', tagColor: '#FF7043' });
  });

  // All three cases end in a value that is no array, which carriedTreeGroups treats as an absent
  // tree.
  it.each([['no list', { dataList: null }], ['a map', {}], ['nothing', undefined]])('%s gives no groups', (_case, tree) => {
    expect(carriedTreeGroups([memberTag('A1')], (tree as { dataList?: unknown } | undefined)?.dataList)).toEqual([]);
  });

  it('the personal group holds the member’s own tags; none when the member carries none or the list is empty', () => {
    // P2 shows the name cut at the at sign and a fixed colour instead of the row's '#000000'. The
    // text row is skipped without an error.
    const personal = [{ id: 'P1', name: '爱打折', color: '#FFFFFF' }, { id: 'P2', name: '会员日@2024', color: '#000000' }, 'no map'];
    const own = carriedPersonalGroup(['P2', 'A1'].map(memberTag), personal)!;
    expect([own.rootCatalogName, own.tagGroupName, own.tagWay]).toEqual(['个人标签', '个人标签', '1']);
    expect(own.caStaticTagInstList.map((t) => [t.tagName, t.tagColor])).toEqual([['会员日', '#82BAFF']]);
    // An empty result is null rather than an empty group, so the loader can leave it out of its
    // list.
    expect(carriedPersonalGroup([memberTag('A1')], personal)).toBeNull();
    expect(carriedPersonalGroup([memberTag('P1')], [])).toBeNull();
  });
});

describe('loading a member’s tags', () => {
  let held: HeldRequest[];
  let toasts: ToastCall[];
  // Lets the waiting promise steps run, so that the loader has sent its next request before the
  // test looks at it.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  beforeEach(() => {
    toasts = recordToasts();
    held = holdRequests(NetworkUtil.instance);
    // The global data is a singleton; releasing it before and after each test keeps the signed-in
    // user from leaking. The id '3001' is the uId expected in the ERP requests.
    ErpGlobalData.releaseSingleton();
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', name: '王丽' }, { isErp: true });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    ErpGlobalData.releaseSingleton();
  });

  it('ZAZA: the groups as listed; a failure or a reply that is no list is silent and keeps them', async () => {
    const loader = new MemberTagLoader('800001', false);
    const first = loader.load();
    // load() runs up to its first request without waiting, so that request is already held here.
    expect(held[0]).toMatchObject({ method: 'GET', path: 'app/caStaticTagInst/memberTagData/800001' });
    held[0].reply([{ tagGroupId: 'TG1', rootCatalogName: '个人标签', caStaticTagInstList: [{ tagId: 'T11', tagName: '爱打折', tagDefine: 'headquartersTag' }] }]);
    expect(await first).toBe(true);
    expect(loader.groups!.map((g) => [g.rootCatalogName, g.caStaticTagInstList[0].tagName])).toEqual([['个人标签', '爱打折']]);

    const failing = loader.load();
    held[1].fail();
    expect(await failing).toBe(false);
    const notList = loader.load();
    // A map where a list is expected gives no groups, the same outcome as the failed request
    // before it.
    held[2].reply({ list: [] });
    expect(await notList).toBe(false);
    // The one group of the first load has survived both unsuccessful ones.
    expect(loader.groups).toHaveLength(1);
    // Silent: the ZAZA tag load asks the gateway for no error toast.
    expect(vi.mocked(NetworkUtil.instance.get).mock.calls.map((c) => c[3]?.showErrorMsg)).toEqual([false, false, false]);
  });

  it('ERP: the member’s tags, the tree, the personal tags in turn, the personal group first', async () => {
    const loader = new MemberTagLoader('800001', true);
    const loading = loader.load();
    expect(held[0]).toMatchObject({ path: 'getMemberTagList', params: { memberId: '800001', uId: '3001' } });
    // This reply is a bare list, while the two biQuery replies below wrap their rows in dataList.
    held[0].reply([{ id: 'A1', name: 'A1' }, { id: 'P1', name: 'P1' }]);
    await settle();
    expect(held[1]).toMatchObject({ path: 'biQuery', params: { pageSize: 1000, queryId: 'BI051001' } });
    held[1].reply({ dataList: [group('G1', '偏好'), leaf('A1', 'G1')] });
    await settle();
    expect(held[2]).toMatchObject({ path: 'biQuery', params: { pageSize: 1000, uId: '3001', queryId: 'BI051002' } });
    held[2].reply({ dataList: [{ id: 'P1', name: '我的' }] });
    expect(await loading).toBe(true);
    // A1 was found in the tree and P1 among the personal rows; the personal group goes first
    // although it was loaded last.
    expect(shown(loader.groups!)).toEqual(['个人标签:P1', '偏好:A1']);
  });

  it('ERP: a failed step ends the chain with its toast and keeps what was shown', async () => {
    const loader = new MemberTagLoader('800001', true);
    // An empty list instead of null, so the check below can tell a kept value from one that was
    // never set.
    loader.groups = [];
    const loading = loader.load();
    // A member without tags does not shorten the chain: the tree is still requested.
    held[0].reply([]);
    await settle();
    held[1].fail('报表服务异常');
    expect(await loading).toBe(false);
    // The request for personal tags was not sent after the tree had failed.
    expect(held).toHaveLength(2);
    expect(loader.groups).toEqual([]);
    expect(toasts).toContainEqual(['error', '报表服务异常']);
  });

  it('a reload started while another runs: only the latest reply is stored', async () => {
    const loader = new MemberTagLoader('800001', false);
    const older = loader.load();
    const newer = loader.load();
    // The newer request is answered first, so the older reply arrives when the result is already
    // stored and would overwrite it without the check for the latest load.
    held[1].reply([{ rootCatalogName: '新' }]);
    held[0].reply([{ rootCatalogName: '旧' }]);
    expect([await older, await newer]).toEqual([false, true]);
    expect(loader.groups!.map((g) => g.rootCatalogName)).toEqual(['新']);
  });

  it('after dispose a reply stores nothing', async () => {
    const loader = new MemberTagLoader('800001', false);
    const loading = loader.load();
    // Disposing while the request is open cancels the running load and closes its scope, so the
    // reply below finds nobody to store it.
    loader.dispose();
    held[0].reply([{ rootCatalogName: '迟到' }]);
    expect(await loading).toBe(false);
    expect(loader.groups).toBeNull();
  });
});
