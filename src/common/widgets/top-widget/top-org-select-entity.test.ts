/*
 * Exercises the organisation choice without rendering the bar. Zone page answers are turned into
 * entities, a TopOrgSelection is walked down and back up its path, and the controller is wired to
 * it by hand as the bar would do. The assertions watch three things together: the id texts by
 * kind, the breadcrumb path, and how often onChanged is told.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemberDistributionSelectorEntity } from '../../entity/member-distribution-selector-entity';
import { SimpleMultilevelSelectEntity } from '../../pages/multilevel-select/simple-multilevel-select-entity';
import { ZoneSelectPage, zoneSelectResultOf, type ZoneSelectResultEntity } from '../../pages/zone-select/zone-select';
import { TopOrgSelectController, TopOrgSelectEntity, TopOrgSelection } from './top-org-select-entity';

/**
 * Assigning onto a real instance keeps the class's own defaults for the fields a test does not
 * name.
 */
const org = (id: string, type: string, name: string): MemberDistributionSelectorEntity => Object.assign(new MemberDistributionSelectorEntity(), { id, type, name });

/**
 * Fills in empty collections, so each case states only the parts of the answer it depends on.
 */
function result(partial: Partial<ZoneSelectResultEntity>): ZoneSelectResultEntity {
  return { selectedList: new Set(), selectedListByType: new Map(), idNameMap: new Map(), selectedItemList: [], ...partial };
}

describe('the organisation choice', () => {
  it.each([
    ['two stores', ['301', '302'], '2个组织'],
    ['one store', ['301'], '一店'],
    ['nothing', [], '全部组织'],
  ])('multiple choice of %s', (_name, ids, shown) => {
    const names = new Map([['301', '一店'], ['302', '二店']]);
    // The ids are filed under kind "3", so they come out in officeId as "301,302", while companyId
    // becomes an empty string because its kind has no entry. The shown name depends on the count:
    // a number for two, the looked-up name for one, the text for all when there are none.
    const entity = TopOrgSelectEntity.getEntityFromZoneSelectResult(result({ selectedList: new Set(ids), selectedListByType: new Map([['3', new Set(ids)]]), idNameMap: names }), true);
    expect([entity.showName, entity.officeId, entity.companyId]).toEqual([shown, ids.join(','), '']);
  });

  it('single choice of a zone in a company: the zone id alone, the path without placeholders', () => {
    // The middle node's id starts with "-1", which marks it as a placeholder to be dropped from
    // the path; the last remaining node decides the choice.
    const path = [org('1', '1', '公司'), org('-1:x', '', '占位'), org('51', '5', '华东区')];
    const entity = TopOrgSelectEntity.getEntityFromZoneSelectResult(result({ selectedItemList: path }), false);
    expect([entity.zoneId, entity.companyId, entity.officeId, entity.warehouseId, entity.showName]).toEqual(['51', '', '', '', '华东区']);
    expect(entity.jumpList?.map((n) => n.id)).toEqual(['1', '51']);
  });

  it('turns the multilevel path into organisation records and keeps the kept trees once per sign-in', () => {
    const node = new SimpleMultilevelSelectEntity({ id: '51', name: '华东区', type: '5' });
    const zone = zoneSelectResultOf({ selectedList: new Set(['51']), selectedListByType: new Map(), idNameMap: new Map(), idItemMap: new Map(), selectedItemList: [node] });
    expect(zone.selectedItemList[0]).toBeInstanceOf(MemberDistributionSelectorEntity);
    expect(zone.selectedItemList[0].name).toBe('华东区');
    expect(ZoneSelectPage('zone/tree/company-zone-shop-store/', null, { isErp: true }).isKeepDataInGlobalData).toBe(true);
    expect(ZoneSelectPage('app/sys/office/company-zone/selector', null).isKeepDataInGlobalData).toBe(false);
  });

  it('steps back up the breadcrumb: the middle node cuts the path, the last one and refused kinds cannot be tapped', () => {
    const onChanged = vi.fn();
    const s = new TopOrgSelection({ multiple: false, selectType: '1,3', onChanged });
    const [company, zone, store] = [org('1', '1', '公司'), org('51', '5', '华东区'), org('301', '3', '一店')];
    // Only the last node asks for the callback, so building a three-level path reports one change
    // instead of three.
    [company, zone, store].forEach((n, i, all) => s.addChildArea(n, { needCallback: i === all.length - 1 }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The store is refused as the end of the path, the zone because its kind "5" is not in "1,3",
    // and the company passes both tests.
    expect([s.canTap(store), s.canTap(zone), s.canTap(company)]).toEqual([false, false, true]);
    s.tapCrumb(company);
    // Stepping back keeps the tapped node itself, so one node is left, and the callback count
    // rises from 1 to 2.
    expect([s.jumpList.length, s.entity.companyId, onChanged.mock.calls.length]).toEqual([1, '1', 2]);
    s.tapAll();
    // Clearing leaves the id fields as empty strings but the name undefined, which lets the bar
    // fall back to its own text.
    expect([s.jumpList.length, s.entity.showName, s.entity.officeId]).toEqual([0, undefined, '']);
  });

  it('takes the next level from its page without telling the page, and no second node of the same id and kind', () => {
    const onChanged = vi.fn();
    const s = new TopOrgSelection({ multiple: false, selectType: '', onChanged });
    const controller = new TopOrgSelectController();
    // These two hooks are what the bar installs when it starts; without them addChildArea does
    // nothing and getOrgList returns undefined.
    controller.addChildAreaOperation = (n) => s.addChildArea(n);
    controller.readJumpList = () => s.jumpList;
    controller.addChildArea('51', '5', '华东区');
    // The same id and kind as the last node leaves the path at one entry, though the choice is
    // still set again.
    controller.addChildArea('51', '5', '华东区');
    // A missing id, kind or name is ignored before any node is made.
    controller.addChildArea(null, '5', 'x');
    // The page started this change itself, so onChanged stays at zero calls and no loop between
    // page and bar can arise.
    expect([controller.getOrgList()?.length, s.entity.zoneId, onChanged.mock.calls.length]).toEqual([1, '51', 0]);
    controller.dispose();
    expect(controller.getOrgList()).toBeUndefined();
  });

  it('starts the zone page from the current choice', () => {
    const entity = new TopOrgSelectEntity({ companyId: '', zoneId: '51,52', officeId: '301', warehouseId: '' });
    // The empty companyId is skipped, and the zone text is returned whole, not split at its comma.
    expect(entity.firstId()).toBe('51,52');
    // Kinds follow the fixed order of the id fields, and those with an empty text get no entry at
    // all.
    expect([...entity.selectedListByType()].map(([k, v]) => [k, [...v]])).toEqual([
      ['5', ['51', '52']],
      ['3', ['301']],
    ]);
  });
});
