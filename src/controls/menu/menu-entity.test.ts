/*
 * Checks menu entries and their titled groups as plain objects, with no page or grid around them.
 * The first suite takes construction, copying and the flag moves one at a time; the second plays
 * whole edits of the favourites, once saved and once cancelled, where the order of the calls
 * decides the result. Groups share their entries, so a mark set through the edited copy is read
 * back on the very objects the home group holds. The last suite covers the search by name across
 * groups.
 */
import { describe, expect, it } from 'vitest';
import { MenuEntity, MenuListEntity } from './menu-entity';

const entry = (name: string): MenuEntity => new MenuEntity({ permission: `p:${name}`, name, icon: `icon_${name}` });

describe('MenuListEntity', () => {
  it('starts entries unflagged and marks a shown group as shown and added', () => {
    const a = entry('收货');
    expect([a.isShow, a.isAdd]).toEqual([false, false]);
    const plain = new MenuListEntity([a], '门店');
    expect(a.isShow).toBe(false);
    const list = [entry('盘点'), entry('调拨')];
    const home = new MenuListEntity(list, '首页常用', { isShow: true });
    // `toBe` pins that the constructor keeps the caller's own array, unlike `updateMenuList`,
    // which makes a new one.
    expect(home.menus).toBe(list);
    expect(home.menus.map((m) => [m.isShow, m.isAdd])).toEqual([
      [true, true],
      [true, true],
    ]);
    expect(plain.menus[0]).toBe(a);
  });

  it('tolerates absent lists and titles', () => {
    const group = new MenuListEntity(null, undefined, { isShow: true });
    expect(group.menus).toEqual([]);
    expect(group.title).toBe('');
    group.updateMenuList(null);
    expect(group.menus).toEqual([]);
  });

  it('copies the list but shares the entries', () => {
    const a = entry('收货');
    const b = entry('退货');
    const home = new MenuListEntity([a], '首页常用');
    const copy = home.copy();
    expect(copy.title).toBe('首页常用');
    copy.menus.push(b);
    expect(home.menus).toEqual([a]);
    copy.menus[0].isAdd = true;
    expect(home.menus[0].isAdd).toBe(true);
  });

  it('updateMenuList keeps its own list, apart from the given one', () => {
    const group = new MenuListEntity([], 'x');
    const given = [entry('收货')];
    group.updateMenuList(given);
    given.push(entry('退货'));
    expect(group.menus.map((m) => m.name)).toEqual(['收货']);
  });

  it('moves flags between home state and added marks', () => {
    const a = entry('a');
    const b = entry('b');
    const group = new MenuListEntity([a, b], 'g');
    // The flags start crossed, so the move has to set one mark and clear the other; copying only
    // the true ones would leave b marked.
    a.isShow = true;
    b.isAdd = true;
    group.updateAddStatus();
    expect([a.isAdd, b.isAdd]).toEqual([true, false]);
    b.isAdd = true;
    a.isAdd = false;
    group.updateShowStatus();
    expect([a.isShow, b.isShow]).toEqual([false, true]);
    group.clearShowStatus();
    expect([a.isShow, b.isShow]).toEqual([false, false]);
  });
});

describe('favourites editing', () => {
  function setup() {
    const receive = entry('收货');
    const back = entry('退货');
    const count = entry('盘点');
    const home = new MenuListEntity([receive, back], '首页常用', { isShow: true });
    // The copy has its own array, so splicing and pushing below leave `home.menus` alone, while
    // the flags stay common to both.
    const edited = home.copy();
    edited.updateAddStatus();
    return { receive, back, count, home, edited };
  }

  it('save after removing an entry leaves it off the home page', () => {
    const { receive, back, count, home, edited } = setup();
    back.isAdd = false;
    edited.menus.splice(edited.menus.indexOf(back), 1);
    count.isAdd = true;
    edited.menus.push(count);

    // The old home list must be cleared first: `back` has already left the edited list, so only
    // this list still reaches it. Clearing after `updateShowStatus` would also wipe `receive`,
    // which stands in both lists.
    home.clearShowStatus();
    edited.updateShowStatus();
    home.updateMenuList(edited.menus);

    expect(home.menus).toEqual([receive, count]);
    expect([receive.isShow, back.isShow, count.isShow]).toEqual([true, false, true]);
  });

  it('cancel restores the saved list and marks', () => {
    const { receive, back, count, home, edited } = setup();
    back.isAdd = false;
    edited.menus.splice(1, 1);
    count.isAdd = true;
    edited.menus.push(count);

    // The first call runs on [receive, count] and unmarks `count`, which no call could reach once
    // the list is replaced. The second runs on the restored [receive, back] and marks `back` again
    // from its untouched `isShow`.
    edited.updateAddStatus();
    edited.updateMenuList(home.menus);
    edited.updateAddStatus();

    expect(edited.menus).toEqual([receive, back]);
    expect(edited.menus).not.toBe(home.menus);
    expect([receive.isAdd, back.isAdd, count.isAdd]).toEqual([true, true, false]);
  });
});

describe('MenuEntity.likeString', () => {
  const receive = entry('收货');
  const receiveBack = entry('收货退回');
  const count = entry('盘点');
  const groups = [new MenuListEntity([receive], '首页常用'), new MenuListEntity([count, receiveBack, receive], '门店')];

  it.each([
    ['收货', [receive, receiveBack, receive]],
    ['退回', [receiveBack]],
    ['盘', [count]],
    ['采购', []],
    ['', []],
    [null, []],
    [undefined, []],
  ])('text %j', (text, expected) => {
    // "收货" finds `receive` in the first group, then `receiveBack` and `receive` in the second, so
    // three results from two entries. The empty text needs its own guard, since every string
    // includes it.
    expect(MenuEntity.likeString(groups, text)).toEqual(expected);
  });

  it('gives nothing without groups', () => {
    expect(MenuEntity.likeString(null, '收货')).toEqual([]);
  });
});
