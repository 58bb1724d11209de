/*
 * Checks the rules behind the distribution pages without a view or network: reading codes and
 * names, summing rows, turning the chosen zone and shops into request parameters, and moving
 * between zones and tabs. Small builders make rows, tree nodes, zones and shops, and each test
 * feeds them to one function or to a selection object. A selection holds the current zone and
 * shops, so tests set these first and then read the parameters, button text or arguments that
 * follow from them.
 */
import { describe, expect, it } from 'vitest';
import { MemberDistributionSelectorEntity } from '../../../entity/member-distribution-info-entity';
import { rowTapOf } from './member-distribution-item-view';
import { OrgDistributionSelection } from './org-distribution-rules';
import { expandZoneList, getMemberDisName, getZoneTreeType, MemberDisType, MemberDistributionEntity, orgSubtotalOf, OrgDistributionSelectedItem, ZoneTreeType } from './org-distribution-types';
import { ZoneBackStack, zoneRowSwitch } from './org-distribution-zone-list-page';

/**
 * Goes through fromJson, so fields are read just as they are from a server reply.
 */
const row = (fields: Partial<Record<keyof MemberDistributionEntity, unknown>>) => new MemberDistributionEntity().fromJson(fields as Record<string, unknown>);
/**
 * The default type '5' is an area; '2' makes a department, which the selection treats differently.
 */
const node = (id: string, name: string, type = '5', children: MemberDistributionSelectorEntity[] = []) => {
  const n = new MemberDistributionSelectorEntity();
  Object.assign(n, { id, name, type, children });
  return n;
};
/**
 * Built from a tree node so that the item keeps its selector, and with it the node type that the
 * request rules depend on.
 */
const zone = (id: string, type = '5') => OrgDistributionSelectedItem.fromSelector(node(id, `Z${id}`, type));
const shop = (id: string, name = `店${id}`) => new OrgDistributionSelectedItem({ id, name });

function selection(disType: MemberDisType, opts: { requiredShop?: boolean; multipleShop?: boolean; area?: OrgDistributionSelectedItem; shop?: OrgDistributionSelectedItem } = {}) {
  // `keep` is returned only for the list's own request, so its presence or absence shows which
  // kind of parameters the selection asked the page for.
  return new OrgDistributionSelection(
    { disType, requestParams: ({ isShop }) => (isShop ? { assignFlag: '1' } : { assignFlag: '1', keep: true }), requiredShop: opts.requiredShop ?? false, multipleShop: opts.multipleShop ?? true },
    opts.area ?? OrgDistributionSelectedItem.allZone,
    opts.shop ?? OrgDistributionSelectedItem.allOffice,
  );
}

describe('distribution types', () => {
  // Only 1 to 5 name a kind. Spaces around the code are ignored, while 0, 6, text, empty and null
  // give null rather than a default kind.
  it.each([
    ['1', ZoneTreeType.company],
    ['2', ZoneTreeType.department],
    [' 3 ', ZoneTreeType.shop],
    ['4', ZoneTreeType.warehouse],
    ['5', ZoneTreeType.area],
    ['0', null],
    ['6', null],
    ['x', null],
    ['', null],
    [null, null],
  ])('the node kind of %j is %j', (code, kind) => {
    expect(getZoneTreeType(code)).toBe(kind);
  });

  // Codes show for zones and shops only when asked for and not empty, whereas a guide's number
  // shows even with the flag off. A missing name, or the text 'null', reads '--'.
  it.each([
    [{ organizationName: '华东区', organizationCode: 'QY01' }, MemberDisType.zone, false, '华东区'],
    [{ organizationName: '华东区', organizationCode: 'QY01' }, MemberDisType.zone, true, '[QY01]华东区'],
    [{ officeName: '一店', officeCode: '' }, MemberDisType.office, true, '一店'],
    [{ officeName: '一店', officeCode: 'MD1' }, MemberDisType.office, false, '一店'],
    [{ guideName: '王丽', guideNo: 'YG1' }, MemberDisType.guide, false, '[YG1]王丽'],
    [{ guideName: 'null' }, MemberDisType.guide, false, '--'],
    [{}, MemberDisType.office, false, '--'],
  ])('the name of %j on the %s level (codes %s) is %s', (fields, level, orgShowCode, name) => {
    expect(getMemberDisName(row(fields), level, { orgShowCode })).toBe(name);
  });

  // The columns are rows held, size of the last page and expected members at 2 a row. A last page
  // of 16 means more may come, so there is no sum; a count of 0 with rows present sums them all,
  // as for 20 unpaged rows giving 40.
  it.each([
    ['a short first page', 3, 3, 6],
    ['a full page leaves more to come', 16, 16, null],
    ['a last page of none', 16, 0, 16 * 2],
    ['an unpaged list', 20, 0, 40],
    ['no rows', 0, 0, null],
  ])('the subtotal after %s', (_case, rowCount, count, members) => {
    // custAddNumber runs 0, 1, 2 and so on, so the sum is n(n-1)/2: 3 for three rows, 190 for
    // twenty. A row that is skipped or counted twice would nearly always change it.
    const rows = Array.from({ length: rowCount }, (_, i) => row({ memberNumber: 2, custAddNumber: i, proportion: 7.5 }));
    const sum = orgSubtotalOf(rows, count);
    if (members == null) {
      expect(sum).toBeNull();
      return;
    }
    // Both proportions are 100 whatever the rows hold, here 7.5 each and no proportionLost at all;
    // a count that no row carries sums to 0.
    expect(sum).toMatchObject({ memberNumber: members, custAddNumber: (rowCount * (rowCount - 1)) / 2, proportion: 100, proportionLost: 100, unallocatedNumber: 0 });
  });

  it('expands a tree depth first, each node before its children', () => {
    const tree = [node('A', 'A', '1', [node('B', 'B', '5', [node('C', 'C', '3')]), node('D', 'D', '2')]), node('E', 'E')];
    expect(expandZoneList(tree).map((n) => n.id)).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(expandZoneList(null)).toEqual([]);
  });
});

describe('the selection of a distribution list page', () => {
  // A department is sent as an office: node 61 of type '2' fills officeIdList, replaces the chosen
  // shop 1001 and leaves no zoneIdList.
  it.each([
    ['shops, all zones', MemberDisType.office, OrgDistributionSelectedItem.allZone, [], { distributionType: 'office' }],
    ['shops of a zone', MemberDisType.office, zone('51'), [], { distributionType: 'office', zoneIdList: ['51'] }],
    ['guides of a zone and shops', MemberDisType.guide, zone('51'), ['1001', '1002'], { distributionType: 'guide', zoneIdList: ['51'], officeIdList: ['1001', '1002'] }],
    ['guides of a department', MemberDisType.guide, zone('61', '2'), ['1001'], { distributionType: 'guide', officeIdList: ['61'] }],
  ])('%s asks with the zone and shop lists', (_case, level, area, shops, expected) => {
    const s = selection(level, { area });
    s.setShops(shops, new Map(shops.map((id) => [id, id])));
    const para = s.requestPara();
    expect(para).toEqual({ assignFlag: '1', keep: true, ...expected });
    // toEqual treats a key set to undefined as absent, so the key itself is checked too.
    expect('zoneIdList' in para).toBe('zoneIdList' in expected);
  });

  it('hands the shop choice only the zone', () => {
    // The shop choice takes a single zoneId instead of a list, and neither distributionType nor
    // the chosen shops.
    expect(selection(MemberDisType.guide, { area: zone('51') }).requestPara({ isShop: true })).toEqual({ assignFlag: '1', zoneId: '51' });
    expect(selection(MemberDisType.guide).requestPara({ isShop: true })).toEqual({ assignFlag: '1' });
  });

  // When a shop is required, all zones with no shop may not load, but a department may, since its
  // own id serves as the office in the request.
  it.each([
    [false, OrgDistributionSelectedItem.allZone, [], true],
    [true, OrgDistributionSelectedItem.allZone, [], false],
    [true, zone('51'), ['1001'], true],
    [true, zone('61', '2'), [], true],
  ])('with a shop required (%s), zone %o and shops %j it may load: %s', (requiredShop, area, shops, can) => {
    const s = selection(MemberDisType.guide, { requiredShop, area });
    s.setShops(shops, new Map());
    expect(s.canLoadData()).toBe(can);
  });

  // With nothing chosen the text depends on whether a shop is required; with one shop, single
  // choice shows its name and multiple choice the count.
  it.each([
    [false, true, [], '全部门店'],
    [true, true, [], '请选择门店'],
    [false, false, [['1001', '一店']], '一店'],
    [false, true, [['1001', '一店']], '1个门店'],
    [false, true, [['1001', '一店'], ['1002', '二店']], '2个门店'],
  ])('the shop button (required %s, several %s) with %j reads %s', (requiredShop, multipleShop, shops, text) => {
    const s = selection(MemberDisType.guide, { requiredShop, multipleShop });
    s.setShops(shops.map(([id]) => id), new Map(shops as [string, string][]));
    expect(s.shopButtonText()).toBe(text);
  });

  // The chosen id has no entry in the name map, so the text falls back to the count instead of
  // showing a blank.
  it('shows the count of one chosen shop whose name is unknown, in single choice', () => {
    const s = selection(MemberDisType.guide, { multipleShop: false });
    s.setShops(['1009'], new Map());
    expect(s.shopButtonText()).toBe('1个门店');
  });

  // Every case starts from zone 51 with shop 1001 and asks for a pull-down reload. Picking the
  // same values again is no change. A new zone or shop turns refreshByController off, while a new
  // filter alone leaves it on. A new zone also empties the shops.
  it.each([
    ['nothing new', false, null, null, true, { changed: false, refreshByController: true }, '51', ['1001']],
    ['the same zone and first shop', false, zone('51'), shop('1001'), true, { changed: false, refreshByController: true }, '51', ['1001']],
    ['a new filter only', true, null, null, true, { changed: true, refreshByController: true }, '51', ['1001']],
    ['a new zone', false, zone('52'), null, true, { changed: true, refreshByController: false }, '52', []],
    ['a new shop', false, null, shop('1003'), true, { changed: true, refreshByController: false }, '51', ['1003']],
  ])('a condition with %s', (_case, changed, z, sh, byController, result, zoneId, shopIds) => {
    const s = selection(MemberDisType.guide, { area: zone('51'), shop: shop('1001') });
    expect(s.conditionChanged(changed, z, sh, byController)).toEqual(result);
    expect([s.zone.id, s.shopIds]).toEqual([zoneId, shopIds]);
  });

  it('starts from the page\'s shop, and a new guide-level zone forgets the shops', () => {
    const s = selection(MemberDisType.guide, { shop: shop('1001', '一店') });
    expect([s.shopIds, [...s.shopNames]]).toEqual([['1001'], [['1001', '一店']]]);
    s.switchArea(zone('52'));
    expect(s.shopIds).toEqual([]);
    // On the shop level the shops stay when the zone changes; only the guide level drops them.
    const office = selection(MemberDisType.office, { shop: shop('1001') });
    office.switchArea(zone('52'));
    expect(office.shopIds).toEqual(['1001']);
  });

  it('hands the customer list the zone, shops and guide of a row', () => {
    const s = selection(MemberDisType.guide, { area: zone('51') });
    s.setShops(['1001', '1002'], new Map([['1001', '一店'], ['1002', '二店']]));
    const args = s.customerListArgs(row({ guideId: '3001', guideName: '王丽' }), true);
    // Several shops travel as one comma-joined officeId.
    expect(args.orgSelectEntity).toMatchObject({ zoneId: '51', showName: 'Z51', officeId: '1001,1002' });
    expect([args.guideList, args.guideName]).toEqual([['3001'], '王丽']);
    expect(s.customerListArgs(row({ guideId: '' }), false)).toMatchObject({ orgSelectEntity: null, guideList: null });
  });
});

describe('row taps and the zone list', () => {
  // A shop row opens tab 2 whatever isLastZone says. A last zone opens tab 1 but a last department
  // tab 2, and a zone that is not the last opens its children instead. A row on the shop level
  // names no tab itself.
  it.each([
    [MemberDisType.zone, { organizationType: '3' }, { kind: 'switch', tabIndex: 2 }],
    [MemberDisType.zone, { organizationType: '5', isLastZone: '1' }, { kind: 'switch', tabIndex: 1 }],
    [MemberDisType.zone, { organizationType: '2', isLastZone: '1' }, { kind: 'switch', tabIndex: 2 }],
    [MemberDisType.zone, { organizationType: '5', isLastZone: '0' }, { kind: 'openZone' }],
    [MemberDisType.office, {}, { kind: 'switch', tabIndex: null }],
    [MemberDisType.guide, {}, { kind: 'guide' }],
  ])('a %s row %j', (level, fields, tap) => {
    expect(rowTapOf(row(fields), level)).toEqual(tap);
  });

  // A zone or department row becomes the new zone. A shop row keeps the current zone 51 and hands
  // over the shop beside it.
  it.each([
    ['a leaf zone', { organizationId: '52', organizationName: '华南区', organizationType: '5' }, 1, { zone: '52', shop: null, tabIndex: 1 }],
    ['a leaf department', { organizationId: '61', organizationName: '运营部', organizationType: '2' }, 2, { zone: '61', shop: null, tabIndex: 2 }],
    ['a shop', { organizationId: '1003', organizationName: '三店', organizationType: '3' }, 2, { zone: '51', shop: '1003', tabIndex: 2 }],
  ])('%s hands the owner its tab', (_case, fields, tabIndex, expected) => {
    const next = zoneRowSwitch(row(fields), tabIndex, zone('51'));
    expect({ zone: next.zone.id, shop: next.shop?.id ?? null, tabIndex: next.tabIndex }).toEqual(expected);
    // The node type has to survive the handover: a department that lost its '2' would be requested
    // as a zone.
    expect(next.zone.selector?.type ?? '5').toBe(expected.shop == null ? fields.organizationType : '5');
  });

  it('keeps the way back through a chosen path and opened zones', () => {
    const zones = new ZoneBackStack();
    // The last node of the path becomes current and the ones before it go on the stack, with all
    // zones at the bottom.
    zones.applyPath([node('A', 'A'), node('B', 'B'), node('C', 'C')]);
    expect([zones.current.id, zones.stack.map((z) => z.name)]).toEqual(['C', ['全部区域', 'A', 'B']]);
    zones.switchArea(new OrgDistributionSelectedItem({ id: 'D', name: 'D' }));
    expect(zones.stack.map((z) => z.id)).toEqual(['', 'A', 'B', 'C']);
    const visited: string[] = [];
    // back() moves first and then reports whether it moved, so the loop ends once the stack is
    // empty, with all zones current.
    while (zones.back()) visited.push(zones.current.name);
    expect(visited).toEqual(['C', 'B', 'A', '全部区域']);
    expect([zones.canGoBack, zones.current.isAll]).toEqual([false, true]);
    // An empty path goes to all zones and leaves nothing to go back to.
    zones.applyPath([]);
    expect([zones.current.isAll, zones.stack]).toEqual([true, []]);
  });
});
