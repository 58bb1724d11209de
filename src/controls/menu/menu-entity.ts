/** One function of the function grid: what guards it, how it is shown and what opens it. */
export class MenuEntity {
  /** Permission code that guards the entry, e.g. "pbr:receipt:menu". */
  permission: string;
  /** Title under the icon; the function search matches on it. */
  name: string;
  /** Asset name of the icon, e.g. "icon_receive_goods". */
  icon: string;
  /** Opens the function. */
  action: () => void;
  /** The entry is on the home favourites now. */
  isShow = false;
  /** The entry is marked as added in the favourites editor. */
  isAdd = false;

  constructor(opts: { permission?: string; name?: string; icon?: string; action?: () => void } = {}) {
    this.permission = opts.permission ?? '';
    this.name = opts.name ?? '';
    this.icon = opts.icon ?? '';
    this.action = opts.action ?? (() => undefined);
  }

  /**
   * Every entry of every group whose name contains the text, group by group in
   * list order. An entry that stands in two groups (the favourites and its own)
   * comes back twice; callers that list results decide whether to fold them.
   */
  static likeString(groups: readonly MenuListEntity[] | null | undefined, text: string | null | undefined): MenuEntity[] {
    if (!groups || !text) return [];
    const found: MenuEntity[] = [];
    for (const group of groups) {
      for (const menu of group?.menus ?? []) {
        if (menu && (menu.name ?? '').includes(text)) found.push(menu);
      }
    }
    return found;
  }
}

/**
 * One titled group of the grid. Entries are shared objects: the favourites
 * group holds the very entries of their own groups, so a flag set through one
 * list shows through every list holding the entry.
 */
export class MenuListEntity {
  title: string;
  menus: MenuEntity[];
  /** The grid view showing this group; set by the grid, which reaches it when an entry leaves the favourites. */
  gridView: object | undefined;

  /** Keeps the given list itself (no copy); with `isShow` every entry is marked shown and added. */
  constructor(menus: MenuEntity[] | null | undefined, title: string | null | undefined, opts: { isShow?: boolean } = {}) {
    this.menus = menus ?? [];
    this.title = title ?? '';
    if (opts.isShow) {
      for (const menu of this.menus) {
        menu.isShow = true;
        menu.isAdd = true;
      }
    }
  }

  /** A new group with the same title over a new list of the same entry objects. */
  copy(): MenuListEntity {
    return new MenuListEntity([...this.menus], this.title);
  }

  /** Replaces the list by a new one holding the given entries. */
  updateMenuList(list: readonly MenuEntity[] | null | undefined): void {
    this.menus = [...(list ?? [])];
  }

  /** Added marks follow the home state. */
  updateAddStatus(): void {
    for (const menu of this.menus) menu.isAdd = menu.isShow;
  }

  /** Home state follows the added marks. */
  updateShowStatus(): void {
    for (const menu of this.menus) menu.isShow = menu.isAdd;
  }

  clearShowStatus(): void {
    for (const menu of this.menus) menu.isShow = false;
  }
}
