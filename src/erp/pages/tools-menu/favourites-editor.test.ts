/*
 * Checks that the favourites editor keeps its working copy apart from the session's list, and that
 * a user id is encoded into the request path. The editor tests run a real FavouritesEditor over
 * entries shared with a group, so a change can be watched in the working order, in the marks on
 * the entries and in the session's list. The save test goes a full round: edit, parameters,
 * applySaved, then a second edit that is cancelled.
 */
import { describe, expect, it } from 'vitest';
import { MenuEntity, MenuListEntity } from '../../../controls/menu';
import { FavouritesEditor } from './favourites-editor';
import { favouritesPath } from './tools-menu-requests';

const entry = (name: string): MenuEntity => new MenuEntity({ permission: `p:${name}`, name, icon: `icon_${name}` });

/** A session's favourites over a group's entries, and an editor of them. */
function setup(favouriteCount = 3, groupSize = 20) {
  // The session's favourites are cut from this array, so both hold the same entry objects and a
  // mark set by the editor can be read back through group[i].
  const group = Array.from({ length: groupSize }, (_, i) => entry(`功能${i}`));
  const session = { favourites: new MenuListEntity(group.slice(0, favouriteCount), '首页常用', { isShow: true }) };
  const editor = new FavouritesEditor(() => session.favourites);
  // Reads editor.menus afresh on every call, because add, remove and move put a new array in place
  // of the old one.
  const names = () => editor.menus.map((m) => m.name);
  return { group, session, editor, names };
}

describe('FavouritesEditor', () => {
  it('edits a copy: adding, removing and moving leave the session\'s favourites as saved', () => {
    const { group, session, editor, names } = setup();
    editor.edit();
    expect(editor.add(group[5]!)).toBe('added');
    editor.remove(group[0]!);
    editor.move(2, 0);
    expect(names()).toEqual(['功能5', '功能1', '功能2']);
    expect([group[0]!.isAdd, group[5]!.isAdd]).toEqual([false, true]);
    expect(session.favourites.menus.map((m) => m.name)).toEqual(['功能0', '功能1', '功能2']);
    expect(editor.isChanged).toBe(true);
  });

  it('refuses a 16th favourite and an entry whose title is there already', () => {
    const { group, editor, names } = setup(15);
    expect(editor.add(group[15]!)).toBe('full');
    expect(group[15]!.isAdd).toBe(false);
    expect(names()).toHaveLength(15);
    // The limit is checked before the title, so 'present' can only be reached once a removal has
    // brought the list down to 14.
    editor.remove(group[14]!);
    const twin = entry('功能3');
    expect(editor.add(twin)).toBe('present');
    expect(names()).toHaveLength(14);
  });

  it('cancel undoes additions, removals and moves, marks included', () => {
    const { group, editor, names } = setup();
    editor.edit();
    editor.add(group[7]!);
    editor.remove(group[1]!);
    // The working list is 功能0, 功能2, 功能7 before this move and 功能2, 功能0, 功能7 after it.
    editor.move(0, 1);
    editor.cancel();
    expect(names()).toEqual(['功能0', '功能1', '功能2']);
    expect(group.slice(0, 8).map((m) => m.isAdd)).toEqual([true, true, true, false, false, false, false, false]);
    expect([editor.isEdit, editor.isChanged]).toEqual([false, false]);
  });

  // saveCheck looks at the count before isChanged, so removing every favourite gives 'empty'
  // although it is a change too; move(1, 1) returns before it sets isChanged.
  it.each([
    ['nothing changed', (e: FavouritesEditor) => e.edit(), 'unchanged'],
    ['a move to the same place', (e: FavouritesEditor) => e.move(1, 1), 'unchanged'],
    ['a reorder', (e: FavouritesEditor) => e.move(0, 2), 'send'],
    ['every favourite removed', (e: FavouritesEditor) => [...e.menus].forEach((m) => e.remove(m)), 'empty'],
  ])('"完成" after %s: %s', (_case, change, check) => {
    const { editor } = setup();
    change(editor);
    expect(editor.saveCheck()).toBe(check);
  });

  it('a saved reorder sends "sort" 0, 1, 2 … in the new order, and the session follows only once saved', () => {
    const { group, session, editor } = setup();
    editor.edit();
    editor.move(2, 0);
    editor.add(group[9]!);
    expect(editor.saveParams()).toEqual([
      { permission: 'p:功能2', sort: 0 },
      { permission: 'p:功能0', sort: 1 },
      { permission: 'p:功能1', sort: 2 },
      { permission: 'p:功能9', sort: 3 },
    ]);
    expect(session.favourites.menus).toHaveLength(3);
    editor.remove(group[0]!);
    editor.applySaved();
    expect(session.favourites.menus.map((m) => m.name)).toEqual(['功能2', '功能1', '功能9']);
    // With separate arrays, a later edit of the working list cannot reach the session before it is
    // saved.
    expect(session.favourites.menus).not.toBe(editor.menus);
    // 功能0 is gone from the working list but still in the session's old one, so its isShow has to
    // be cleared there before that list is replaced.
    expect([group[0]!.isShow, group[9]!.isShow]).toEqual([false, true]);
    expect([editor.isEdit, editor.isChanged]).toEqual([false, false]);
    // A later cancel goes back to what was saved, not to the first list.
    editor.edit();
    editor.remove(group[9]!);
    editor.cancel();
    expect(editor.menus.map((m) => m.name)).toEqual(['功能2', '功能1', '功能9']);
  });
});

describe('favouritesPath', () => {
  it.each([
    ['3001', 'app/homePage/defaultTool/3001'],
    ['../3002', 'app/homePage/defaultTool/..%2F3002'],
    ['a?b#c d', 'app/homePage/defaultTool/a%3Fb%23c%20d'],
  ])('user id %j', (id, path) => {
    expect(favouritesPath(id)).toBe(path);
  });
});
