import { MenuListEntity, type MenuEntity } from '../../../controls/menu';
import { MAX_FAVOURITES } from '../../common/tools-menu/tools-menu-util';

/** The operations of the function menu page's favourites. */
export enum MenuOperateType {
  edit = 'edit',
  save = 'save',
  cancel = 'cancel',
}

/** What adding an entry came to: refused at the limit, already there by its title, or added. */
export type FavouriteAdd = 'full' | 'present' | 'added';

/** What "完成" may do: warn of an empty or too long list, leave without sending, or send. */
export type FavouriteSaveCheck = 'empty' | 'tooMany' | 'unchanged' | 'send';

/** One favourite as the server stores it: its code and its place from 0. */
export interface FavouriteParam {
  permission: string;
  sort: number;
}

export const FAVOURITES_FULL_TEXT = `最多添加${MAX_FAVOURITES}个工具，超出部分请先移除后再添加`;
export const FAVOURITES_EMPTY_TEXT = '至少选择1个工具';

/**
 * The favourites being edited on the function menu page: a working copy of
 * the session's favourites over the same entry objects. `isAdd` marks the
 * entries of the working copy, `isShow` those the home shows; the session's
 * list changes only when a save went through (`applySaved`), and `cancel`
 * undoes every addition, removal and move since the last save.
 */
export class FavouritesEditor {
  readonly working: MenuListEntity;
  isEdit = false;
  /** Changed since the last save or cancel. */
  isChanged = false;
  /** The save request is on its way. */
  isSaving = false;

  constructor(private readonly session: () => MenuListEntity) {
    this.working = session().copy();
    this.working.updateAddStatus();
  }

  get menus(): readonly MenuEntity[] {
    return this.working.menus;
  }

  /** Adds a group's entry at the end, unless the list is full or holds an entry of that title. */
  add(entry: MenuEntity): FavouriteAdd {
    if (this.working.menus.length >= MAX_FAVOURITES) return 'full';
    if (this.working.menus.some((m) => m.name === entry.name)) return 'present';
    this.isChanged = true;
    entry.isAdd = true;
    this.working.menus = [...this.working.menus, entry];
    return 'added';
  }

  remove(entry: MenuEntity): void {
    this.isChanged = true;
    entry.isAdd = false;
    this.working.menus = this.working.menus.filter((m) => m !== entry);
  }

  /** Moves the favourite at `from` to `to`; a move to the same place changes nothing. */
  move(from: number, to: number): void {
    const list = [...this.working.menus];
    if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return;
    const [moved] = list.splice(from, 1);
    list.splice(to, 0, moved!);
    this.isChanged = true;
    this.working.menus = list;
  }

  edit(): void {
    this.isEdit = true;
  }

  /** Back to the saved favourites and their marks; leaves edit mode. */
  cancel(): void {
    this.isEdit = false;
    this.isChanged = false;
    this.working.updateAddStatus();
    this.working.updateMenuList(this.session().menus);
    this.working.updateAddStatus();
  }

  saveCheck(): FavouriteSaveCheck {
    const count = this.working.menus.length;
    if (count === 0) return 'empty';
    if (count > MAX_FAVOURITES) return 'tooMany';
    return this.isChanged ? 'send' : 'unchanged';
  }

  /** The working list as the save sends it, in the order shown. */
  saveParams(): FavouriteParam[] {
    return this.working.menus.map((m, i) => ({ permission: m.permission, sort: i }));
  }

  /** The save went through: the session's favourites become the working list; edit mode ends. */
  applySaved(): void {
    const session = this.session();
    this.isChanged = false;
    session.clearShowStatus();
    this.working.updateShowStatus();
    session.updateMenuList(this.working.menus);
    this.isEdit = false;
  }
}
