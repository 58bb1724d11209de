/*
 * Pins the pure rules behind the dispatch pages by passing in plain values and comparing whole
 * results, without rendering, network or storage. Many cases sit in tables that list a rule's
 * inputs and then the expected output, so a new case is usually a new row. The request tests fix
 * the exact keys and values of a body, and the list tests fix the order as well as the content.
 * Entities are built in place, and the shared constants and fixtures are only read by the rules,
 * so the tests do not depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { CodeRegionEntity } from '../../entity/code-region-entity';
import { DispatchStatus, DispatchType, OrderDispatchEntity, TransAreaEntity } from '../../entity/order-dispatch-entity';
import { OfficeEntity } from '../../../common/entity/office-entity';
import {
  callDesc,
  cardButtons,
  cityLetter,
  cityOfArea,
  cityOfRegionId,
  couriersOf,
  detailButtons,
  dispatchStatusList,
  filterButtonText,
  historyOnOpen,
  historyWith,
  listRequestPara,
  saveSendOrderPara,
  searchCities,
  searchRequestPara,
  searchShops,
  searchTransAreas,
  selectionKey,
  sortedCities,
  type DispatchFilters,
} from './order-dispatch-rules';

const D = DispatchType.delivery;
const S = DispatchType.scheduling;
const st = DispatchStatus;
/**
 * All three filters unset. Rows spread it and replace one field, and the rule only reads filters,
 * so this object stays the same for every row.
 */
const none: DispatchFilters = { date: null, area: null, shop: null };

describe('the dispatch list requests', () => {
  it.each([
    [D, ['待派送', '派送中', '已完成']],
    [S, ['待派送', '派送中']],
  ])('%s has the tabs %o', (type, labels) => {
    // The labels are compared in order, so a moved tab fails just as a missing one does.
    expect(dispatchStatusList(type).map((s) => s.label)).toEqual(labels);
  });

  // A filter that is null and one whose value is empty both leave their key out: the last row has
  // a date titled 今天 with an empty value and expects no sendTime. The store filter names its own
  // request key, so the same slot yields salesOfficeId in one row and transArea in another.
  it.each<[string, DispatchType, DispatchStatus, DispatchFilters, Record<string, unknown>]>([
    ['today, waiting, as a guide', D, st.waitSending, { ...none, date: { title: '今天', value: '2026-12-27', key: '' } }, { status: 'wait_sending', sendTime: '2026-12-27', uId: 'U1', roleId: 'yy_guide', pageSize: 1000 }],
    ['"全部" dates, a district and a store, as a driver', S, st.run, { date: null, area: { title: '西湖区', value: 'R1111', key: '' }, shop: { title: '西湖店', value: '1001', key: 'salesOfficeId' } }, { status: 'run', area: 'R1111', salesOfficeId: '1001', uId: 'U1', roleId: 'yy_siji', pageSize: 1000 }],
    ['a transit area', D, st.over, { ...none, shop: { title: '西湖中转区', value: 'TA1', key: 'transArea' } }, { status: 'over', transArea: 'TA1', uId: 'U1', roleId: 'yy_guide', pageSize: 1000 }],
    ['"全部区域" and "全部门店" send nothing', D, st.run, { date: { title: '今天', value: '', key: '' }, area: null, shop: { title: '全部门店', value: '', key: 'salesOfficeId' } }, { status: 'run', uId: 'U1', roleId: 'yy_guide', pageSize: 1000 }],
  ])('%s', (_name, type, status, filters, expected) => {
    const para = listRequestPara(type, status, filters, 'U1');
    expect(para).toEqual(expected);
    // toEqual ignores the order of keys, so this check pins it: status, then date, area and shop,
    // then uId, roleId and pageSize. It also catches a key left in with an undefined value, which
    // toEqual lets pass.
    expect(Object.keys(para)).toEqual(Object.keys(expected));
  });

  it('the search sends the trimmed number under "salesId"', () => {
    // A null user id is sent as null and not dropped, unlike an empty filter in the list request.
    expect(searchRequestPara(S, '  XS001 ', null)).toEqual({ uId: null, salesId: 'XS001', roleId: 'yy_siji', pageSize: 1000 });
  });

  // A filter that is set supplies the text even when its value is empty. Only null falls back to
  // 全部 plus the button's name, which leaves plain 全部 for a button without one.
  it.each([
    [null, '区域', '全部区域'],
    [null, '', '全部'],
    [{ title: '全部门店', value: '', key: 'salesOfficeId' }, '门店', '全部门店'],
    [{ title: '明天', value: '2026-12-28', key: '' }, '', '明天'],
  ])('the filter %o on the button %o reads %o', (filter, name, text) => {
    expect(filterButtonText(filter, name)).toBe(text);
  });
});

describe('the writes of a send order', () => {
  // One order serves all rows, since the rule reads just sendNo and status from it. Its
  // wait_sending status comes back in the transfer body, while start and confirm put run and over
  // in its place.
  const order = new OrderDispatchEntity().fromJson({ sendNo: 'PS1', status: 'wait_sending' });
  // The roleId follows the job for a start or a transfer, but a confirmation goes out as yy_guide
  // even for scheduling, as the third row shows. The accessory field is JSON text in both cases:
  // no pictures give the string "null", not a null value.
  it.each<[string, DispatchType, Parameters<typeof saveSendOrderPara>[2], Record<string, unknown>]>([
    ['start as a driver', S, { kind: 'start' }, { sendNo: 'PS1', status: 'run', isEditFlag: true, uId: 'U1', roleId: 'yy_siji' }],
    ['a transfer keeps the status and may have no reason', D, { kind: 'transfer', courierId: 'C2', reason: '' }, { sendNo: 'PS1', status: 'wait_sending', isEditFlag: true, uId: 'U1', roleId: 'yy_guide', describeDetail: '', redeployWay: 'other', afterStaffId: 'C2' }],
    ['a confirmation without pictures', S, { kind: 'confirm', remark: '  放门口 ', accessory: null }, { sendNo: 'PS1', status: 'over', isEditFlag: true, describeDetail: '放门口', uId: 'U1', accessory: 'null', roleId: 'yy_guide' }],
    ['a confirmation with pictures', D, { kind: 'confirm', remark: '', accessory: ['https://a/1.png', 'https://a/2.png'] }, { sendNo: 'PS1', status: 'over', isEditFlag: true, describeDetail: '', uId: 'U1', accessory: '["https://a/1.png","https://a/2.png"]', roleId: 'yy_guide' }],
  ])('%s', (_name, type, change, expected) => {
    expect(saveSendOrderPara(order, type, change, 'U1')).toEqual(expected);
  });

  // The job supplies the page title and the flag its ending, 详情 or 列表, so two rows cover both jobs
  // and both endings.
  it.each([
    [D, false, '进入【订单派送列表】拨打电话'],
    [S, true, '进入【订单调度详情】拨打电话'],
  ])('the call of %s (detail %o) is described %o', (type, isDetail, text) => {
    expect(callDesc(type, isDetail)).toBe(text);
  });
});

describe('buttons per job and status', () => {
  // A null status counts as neither waiting nor over, so a delivery card without one still offers
  // transfer and confirmSend. Scheduling cards keep areaTransfer in both states and get startSend
  // only while waiting.
  it.each<[DispatchType, DispatchStatus | null, string[]]>([
    [D, st.waitSending, ['transfer', 'contact', 'startSend']],
    [D, st.run, ['transfer', 'contact', 'confirmSend']],
    [D, st.over, ['contact']],
    [D, null, ['transfer', 'contact', 'confirmSend']],
    [S, st.waitSending, ['areaTransfer', 'startSend']],
    [S, st.run, ['areaTransfer']],
  ])('a %s card in %o shows %o', (type, status, buttons) => {
    expect(cardButtons(type, status)).toEqual(buttons);
  });

  // The orange flag goes with the operate button: a running scheduling order may still be
  // transferred, but it has no operation left, so its transfer is not orange.
  it.each<[DispatchType, DispatchStatus, ReturnType<typeof detailButtons>]>([
    [D, st.waitSending, { contact: true, transfer: { label: '转派', orange: true }, operate: 'startSend' }],
    [D, st.run, { contact: true, transfer: { label: '转派', orange: true }, operate: 'confirmSend' }],
    [D, st.over, { contact: true, transfer: null, operate: null }],
    [S, st.waitSending, { contact: false, transfer: { label: '中转区转派', orange: true }, operate: 'startSend' }],
    [S, st.run, { contact: false, transfer: { label: '中转区转派', orange: false }, operate: null }],
  ])('the %s detail in %o', (type, status, bar) => {
    expect(detailButtons(type, status)).toEqual(bar);
  });
});

/**
 * Object.assign fills a real CodeRegionEntity, so fields a test does not name keep the defaults of
 * the class. As extra is spread last, it can replace the generated code: id R1111 would get
 * CR1111, but the district further down sets 330106.
 */
function region(id: string, type: string, name: string, extra: Partial<CodeRegionEntity> = {}): CodeRegionEntity {
  return Object.assign(new CodeRegionEntity(), { id, type, name, code: `C${id}`, ...extra });
}

describe('the city choice', () => {
  // The last column is the history to store, or null when there is nothing to write. In the first
  // row D goes before A, B, C, and the cut to three drops C.
  it.each<[string, string[], string | null, string[] | null]>([
    ['a new city goes first and the oldest drops', ['A', 'B', 'C'], 'D', ['D', 'A', 'B']],
    ['the first city changes nothing', ['A', 'B', 'C'], 'A', null],
    ['a known city moves to the front', ['A', 'B', 'C'], 'C', ['C', 'A', 'B']],
    ['no city changes nothing', ['A'], null, null],
  ])('on opening: %s', (_name, ids, current, stored) => {
    expect(historyOnOpen(ids, current)).toEqual(stored);
  });

  it('choosing cities 1, 2, 3, then 4 keeps 4, 3, 2; choosing 2 again moves it first', () => {
    let ids: string[] = [];
    // After 3 the history is 3, 2, 1. Adding 4 makes 4, 3, 2, 1, and the cut to three removes 1.
    for (const id of ['1', '2', '3', '4']) ids = historyWith(ids, id);
    expect(ids).toEqual(['4', '3', '2']);
    // A repeated id is removed from its old place before it goes first, so the length stays three
    // and no other city falls off.
    expect(historyWith(ids, '2')).toEqual(['2', '4', '3']);
  });

  it('sorts by initials, equal initials by "sort" from high to low, and bands a new letter', () => {
    // The two HZ cities are given in the wrong order, 9 before 30, so the result shows that "sort"
    // decides between equal initials.
    const cities = sortedCities([region('1', '3', '杭州市', { simplicity: 'HZ', sort: 9 }), region('2', '3', '湖州市', { simplicity: 'HZ', sort: 30 }), region('3', '3', '北京市', { simplicity: 'BJ', sort: 1 })]);
    expect(cities.map((c) => c.name)).toEqual(['北京市', '湖州市', '杭州市']);
    // Each city is compared with the one before it, which is why the bands need the sorted list:
    // 湖州市 opens H, and 杭州市 right after it gets null.
    expect(cities.map((_c, i) => cityLetter(cities, i))).toEqual(['B', 'H', null]);
  });

  // The search text is lower-cased first, so H meets the firstChar h of both cities. hangz is
  // found through the pinyin alone and 湖 through the name, and an empty search returns the whole
  // list.
  it.each([
    ['H', ['杭州市', '湖州市']],
    ['hangz', ['杭州市']],
    ['湖', ['湖州市']],
    ['', ['杭州市', '湖州市']],
  ])('the search %o finds %o', (text, names) => {
    const cities = [region('1', '3', '杭州市', { firstChar: 'h', pinyin: 'hangzhou' }), region('2', '3', '湖州市', { firstChar: 'h', pinyin: 'HuZhou' })];
    expect(searchCities(cities, text).map((c) => c.name)).toEqual(names);
  });

  it('a district finds its city through its id and linked parent, though its code is no id', () => {
    const city = region('R111', '3', '杭州市');
    // The code 330106 differs from the id R1111, and the map below is keyed by id, so a lookup by
    // code would miss this district.
    const district = region('R1111', '4', '西湖区', { parentId: 'R111', code: '330106', parent: city });
    const byId = new Map([city, district].map((r) => [r.id, r]));
    expect(cityOfArea(byId, district)).toBe(city);
    // X is not in the map, so the handed-in region itself is used. Its parent R1 is not there
    // either, and the answer is null instead of an error.
    expect(cityOfArea(byId, region('X', '4', '无', { parentId: 'R1' }))).toBeNull();
    // A located address names its district by the id the table lists it under; a code it does not list finds nothing.
    expect([cityOfRegionId(byId, 'R1111'), cityOfRegionId(byId, '330106'), cityOfRegionId(byId, 'R111')]).toEqual([city, null, null]);
  });
});

describe('the store and transit-area panel', () => {
  // The 全部门店 row is handed over apart from the stores and is put in front only for an empty
  // search, so a search such as 西湖 leaves it out.
  const all = Object.assign(new OfficeEntity(), { name: '全部门店' });
  const shops = [Object.assign(new OfficeEntity(), { id: '1', code: 'MD01', name: '西湖店' }), Object.assign(new OfficeEntity(), { id: '2', code: 'MD02', name: 'Binjiang店' })];
  it.each([
    ['', ['全部门店', '西湖店', 'Binjiang店']],
    ['md02', ['Binjiang店']],
    ['BINJ', ['Binjiang店']],
    ['西湖', ['西湖店']],
  ])('a store search of %o shows %o', (text, names) => {
    expect(searchShops(all, shops, text).map((s) => s.name)).toEqual(names);
  });

  it('transit areas match by name; a store and an area of one id have keys of their own', () => {
    const areas = [Object.assign(new TransAreaEntity(), { id: '1', name: '西湖中转区' })];
    expect([searchTransAreas(areas, '西湖').length, searchTransAreas(areas, 'x').length]).toEqual([1, 0]);
    // The tab number goes in front of the id, giving 0_1 and 1_1 for the same id 1.
    expect(selectionKey(0, '1')).not.toBe(selectionKey(1, '1'));
  });
});

describe('couriers', () => {
  const list = [
    { id: 'U1', name: '演示导购', mobile: '13811112222' },
    { id: 'C1', name: 'Zhang Wei', mobile: '13900001111' },
    { id: 'C2', name: '李明', mobile: '15000002222' },
  ];
  // The text 138 fits only the mobile of U1, who is the signed-in user, so nothing is left. With
  // 13 the 139 number of C1 fits too, while the 150 number of C2 does not.
  it.each([
    ['', ['C1', 'C2']],
    ['138', []],
    ['13', ['C1']],
    ['ZHANG', ['C1']],
    ['  李 ', ['C2']],
  ])('searching %o lists %o, never the signed-in user', (text, ids) => {
    expect(couriersOf(list, 'U1', text).map((c) => c.id)).toEqual(ids);
  });
});
