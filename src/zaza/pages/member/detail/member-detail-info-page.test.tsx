/*
 * Checks the member archive in three layers: single values and icons, the merging of the newest
 * values into a template, and the state that requests both. The fixtures are raw server maps;
 * kinds() converts the template into entities, fillTemplateValues writes the values into them, and
 * the template view draws only what has something to show. The state tests hold every network
 * request and run the post-frame callbacks by hand, so the order of template request, value
 * request and loading text can be followed step by step.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, recordToasts, type HeldRequest, type ToastCall } from '../../../../test-support/network-test-support';
import { regionTable } from '../../../../controls/region/region-table';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import { KindEntity } from '../../../entity/visit-member-info-template-entity';
import { fillTemplateValues, MemberDetailInfoView, type MemberDetailInfoState } from './member-detail-info-page';
import { babySexIcon, getValueByType, MemberDetailInfoTemplateView } from './member-detail-info-template-view';

/**
 * The id and sex columns are there to show that a baby's row does not print them; only name and
 * feeding appear as text.
 */
const BABY_COLUMNS = [
  { id: 'C1', colName: 'babyId', itemName: 'ID', type: 'text' },
  { id: 'C2', colName: 'babySex', itemName: '性别', type: 'dict' },
  { id: 'C3', colName: 'babyName', itemName: '宝宝姓名', type: 'text' },
  { id: 'C4', colName: 'feeding', itemName: '喂养方式', type: 'dict', dictValue: { '1': '母乳', '2': '奶粉' } },
];
/**
 * A null sex leaves the whole cell out instead of sending an empty value. The feeding cell has an
 * empty type, so its text can only be found through the column definition, where "1" means 母乳.
 */
const babyRow = (id: string, sex: string | null, name: string, feeding: string) => [
  { id: 'C1', colName: 'babyId', value: id, type: 'text' },
  ...(sex == null ? [] : [{ id: 'C2', colName: 'babySex', value: sex, type: 'dict' }]),
  { id: 'C3', colName: 'babyName', itemName: '宝宝姓名', value: name, type: 'text' },
  // No type: it comes from the item's column definition.
  { id: 'C4', colName: 'feeding', itemName: '喂养方式', value: feeding, type: '' },
];

/** The template of the fake tenant's shape: text, dict, area, image and two list items. */
const TEMPLATE = {
  kindList: [
    {
      kindName: '基本档案',
      list: [
        { id: 'I1', itemName: '职业', type: 'text' },
        { id: 'I2', itemName: '学历', type: 'dict', dictValue: { '1': '本科', '2': '硕士' } },
        { id: 'I3', itemName: '常住地', type: 'area' },
        { id: 'I4', itemName: '照片', type: 'image' },
        { id: 'I5', itemName: '宝宝信息', type: 'list', colName: 'babyList', childList: BABY_COLUMNS },
      ],
    },
    { kindName: '喂养习惯', list: [{ id: 'I6', itemName: '宝宝喂养', type: 'list', colName: 'feedList', childList: BABY_COLUMNS }, { id: 'I7', itemName: '偏好', type: 'dict', dictValue: { '1': '进口' } }] },
    { kindName: '空白', list: [{ id: 'I8', itemName: '备注', type: 'text' }] },
  ],
};
/**
 * The values are grouped by kind name and matched to the template by id. Two are made to lead
 * nowhere: I7 has 5, which its dictionary lacks, and the third baby has feeding 9. I6 and I8 get
 * no entry of their own.
 */
const NEWEST = [
  {
    templateName: '会员档案',
    templateDetail: {
      基本档案: [
        { id: 'I1', itemValue: '教师' },
        { id: 'I2', itemValue: '2' },
        { id: 'I3', itemValue: '330000,330100,330106' },
        { id: 'I4', itemValue: 'https://img.example.com/a.png' },
        { id: 'I5', colName: 'babyList', childData: [babyRow('B1', '1', '大宝', '1'), babyRow('B2', '2', '二宝', '2'), babyRow('B3', null, '三宝', '9')] },
      ],
      喂养习惯: [{ id: 'I7', itemValue: '5' }],
      empty: [],
    },
  },
];

/**
 * Converts anew on each call, because fillTemplateValues changes the sections it is given and
 * tests would otherwise see each other's values.
 */
const kinds = () => TEMPLATE.kindList.map((k) => KindEntity.getEntityFromMap(k)!);

describe('the archive items by kind', () => {
  // The fallbacks differ by type: a dictionary value without its key becomes empty, while an area
  // that cannot be resolved completely keeps its raw codes. So "330000,330100,null" is not
  // shortened to province and city.
  it.each([
    ['text', '教师', {}, '教师'],
    ['an unknown type as text', '任意', {}, '任意'],
    ['dict', '2', { '1': '本科', '2': '硕士' }, '硕士'],
    ['dict without the key', '5', { '1': '本科' }, ''],
    ['area: province, city, district', '330000,330100,330106', {}, '浙江省/杭州市/西湖区'],
    ['area ending in "null"', '330000,330100,null', {}, '330000,330100,null'],
    ['area ending empty', '330000,', {}, '330000,'],
    ['area with a code unknown to the table', '999999', {}, '999999'],
  ])('%s', (name, value, dict, text) => {
    // The type comes from the row's name: names starting with "area" or "dict" give that type,
    // exactly "text" gives text, and the remaining row gets the unknown type "memo".
    const type = name.startsWith('area') ? 'area' : name.startsWith('dict') ? 'dict' : name === 'text' ? 'text' : 'memo';
    expect(getValueByType(type, value, dict, regionTable)).toBe(text);
  });

  // A missing sex gives the same icon as 4.
  it.each([
    ['1', 'icon_add_boy_logo'],
    ['2', 'icon_add_girl_logo'],
    ['3', 'icon_add_babys_logo'],
    ['4', 'icon_add_baby_logo'],
    [null, 'icon_add_baby_logo'],
  ])('baby sex %j → %s', (sex, icon) => {
    expect(babySexIcon(sex)).toBe(icon);
  });
});

describe('the archive values in the template', () => {
  afterEach(cleanup);

  it('the baby rows fill every list item; other values go to the item of their id', () => {
    const sections = kinds();
    const { templateName, values } = fillTemplateValues(sections, NEWEST);
    // Five entries of the first kind, one of the second and none of the empty one make 6.
    expect([templateName, values.length]).toEqual(['会员档案', 6]);
    const [basic, feeding] = sections;
    // The list item keeps an empty value; its content is in childData.
    expect(basic.list.map((i) => i.value)).toEqual(['教师', '2', '330000,330100,330106', 'https://img.example.com/a.png', '']);
    expect(basic.list[4].childData).toHaveLength(3);
    // The values contain no entry for the second list item, yet it gets the babies too. toBe
    // checks that both items hold the same array and not a copy.
    expect(feeding.list[0].childData).toBe(basic.list[4].childData);
  });

  // Each of these replies must give an empty list of values and not throw.
  it.each([
    ['no reply', null],
    ['an empty list', []],
    ['no values', [{ templateName: '会员档案', templateDetail: {} }]],
    ['a first element that is no map', ['x']],
  ])('%s: nothing to show', (_case, newest) => {
    expect(fillTemplateValues(kinds(), newest).values).toEqual([]);
  });

  it('draws sections by item type, leaves out empty items and sections; baby rows with their icons', () => {
    const sections = kinds();
    // The result is not needed here, since the call has filled the sections themselves.
    fillTemplateValues(sections, NEWEST);
    render(<MemberDetailInfoTemplateView templateName="会员档案" kindList={sections} regions={regionTable} />);
    expect(screen.getByText('会员档案')).toBeTruthy();
    // "空白" has no value: left out; "偏好" 5 is no key of its dictionary: left out.
    expect(screen.getAllByTestId('archive-kind').map((k) => k.textContent?.slice(0, 4))).toEqual(['基本档案', '喂养习惯']);
    expect(screen.queryByText('偏好')).toBeNull();
    // Checks that these items are present, without fixing their order or excluding others.
    expect(screen.getAllByTestId('archive-item').map((i) => i.textContent)).toEqual(
      expect.arrayContaining(['职业教师', '学历硕士', '常住地浙江省/杭州市/西湖区']),
    );
    expect(screen.getAllByTestId('archive-image')).toHaveLength(1);
    // Both list items show the three babies; the sex only picks the icon; a column without type takes the definition's.
    const babies = screen.getAllByTestId('archive-baby');
    // Three babies drawn once in each of the two list items make six; the third has no sex and
    // gets the default icon.
    expect(babies.map((b) => b.dataset.icon)).toEqual(['icon_add_boy_logo', 'icon_add_girl_logo', 'icon_add_baby_logo', 'icon_add_boy_logo', 'icon_add_girl_logo', 'icon_add_baby_logo']);
    // The third baby's feeding code 9 has no text, so its label disappears with it.
    expect(babies.slice(0, 3).map((b) => b.textContent)).toEqual(['宝宝姓名大宝喂养方式母乳', '宝宝姓名二宝喂养方式奶粉', '宝宝姓名三宝']);
  });

  it('all sections empty: no inner box', () => {
    // The sections are used unfilled, so no item has a value and even the template name is not
    // drawn.
    const { container } = render(<MemberDetailInfoTemplateView templateName="会员档案" kindList={kinds()} regions={regionTable} />);
    expect(container.textContent).toBe('');
  });
});

describe('the member archive state', () => {
  let held: HeldRequest[];
  let toasts: ToastCall[];
  beforeEach(() => {
    toasts = recordToasts();
    held = holdRequests(NetworkUtil.instance);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
    cleanup();
  });

  // Sets the template id before initState and collects the post-frame callbacks instead of running
  // them, so a test decides when the first load starts. The view is never mounted; rebuild does
  // nothing, and tests read the state's fields or render build() themselves.
  function started(isErp: boolean, templateId: string): { state: MemberDetailInfoState; frames: (() => void)[] } {
    ErpGlobalData.instance.zazaSystemParaEntity.memberArchivesTemplateId = templateId;
    const record = Object.assign(new MemberDetailInfoEntity(), { id: '800001', no: 'VIP001' });
    const view = new MemberDetailInfoView({ memberId: '800001', isErp, record, active: true });
    const state = view.getState();
    view.state = state;
    const frames: (() => void)[] = [];
    vi.spyOn(state, 'addPostFrameCallback').mockImplementation((f) => void frames.push(f));
    state.attach(view, { rebuild: () => undefined, route: undefined });
    state.initState();
    return { state, frames };
  }

  it.each([
    ['ERP mode', true, 'T1'],
    ['no template parameter', false, ''],
  ])('%s: no archive request', (_case, isErp, templateId) => {
    const { frames } = started(isErp, templateId);
    // The callbacks have to run first, otherwise the empty request list would prove nothing.
    for (const f of frames) f();
    expect(held).toEqual([]);
  });

  it('the basic card: the rows of absent optional fields are left out, empty ones show "--"; no babies, no contacts', () => {
    const { state } = started(false, '');
    const record = state.memberEntity;
    Object.assign(record, { createDate: '--', belongOfficeName: 'null', remarks: '' });
    render(<>{state.build()}</>);
    const rows = screen.getAllByTestId('member-info-row').map((r) => [r.children[0].textContent, r.children[1].textContent]);
    // The text "null" in the shop name and the empty remark both become "--", whereas the address
    // row stays blank. The remark label is padded with two full-width spaces.
    expect(rows).toEqual([
      ['注册日期', '--'],
      ['备孕状态', '非备孕'],
      ['归属门店', '--'],
      ['归属导购', '--'],
      ['会员生日', '--'],
      ['家庭住址', ''],
      ['\u3000\u3000备注', '--'],
    ]);
    expect(screen.getByText('还未添加宝宝/孕期信息')).toBeTruthy();
    expect(screen.queryByTestId('member-linkman-info')).toBeNull();
    expect(screen.queryByText('附属信息')).toBeNull();
  });

  it('the template, then the newest values of the member number; the loading text until the end', async () => {
    // The space in the id tells the two requests apart: it is encoded in the path of the first and
    // sent as it is in the parameters of the second.
    const { state, frames } = started(false, 'T 1');
    frames[0]();
    expect(held[0]).toMatchObject({ method: 'GET', path: 'app/archivesTemplate/queryTemplateById/T%201', loadingTitle: '加载中...' });
    held[0].reply(TEMPLATE);
    // The second request is sent only after the template reply has been processed, so the test has
    // to wait for it.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    expect(held[1]).toMatchObject({ method: 'POST', path: 'app/archivesTemplate/querynewestMsArchives', params: { templateId: 'T 1', memberNo: 'VIP001' } });
    // The loading text is shown once and not hidden between the two requests.
    expect(toasts).toEqual([['loading', '加载中...']]);
    held[1].reply({ itemInfoMapList: NEWEST });
    // The state keeps all three sections, the one without values included; leaving it out is up to
    // the view.
    await vi.waitFor(() => expect(state.kindList).toHaveLength(3));
    expect(state.templateName).toBe('会员档案');
    expect(state.regions).not.toBeNull();
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
  });

  it('an empty template hides the loading text and asks nothing more', async () => {
    const { state, frames } = started(false, 'T1');
    frames[0]();
    held[0].reply({ kindList: [] });
    await vi.waitFor(() => expect(toasts).toContainEqual(['hide']));
    // Without sections there is nothing to fill, so the template request stays the only one.
    expect(held).toHaveLength(1);
    expect(state.kindList).toEqual([]);
  });
});
