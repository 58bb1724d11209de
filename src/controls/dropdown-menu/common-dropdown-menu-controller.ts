import type { CommonDropDownItem } from './common-dropdown-menu';

/** The operations a menu binds to its controller. */
export interface DropdownMenuOperations {
  showMenu(id: string | null | undefined): void;
  showByIndex(index: number): void;
  hide(animated?: boolean): void;
  toggleMenu(id: string | null | undefined): void;
  toggleByIndex(index?: number): void;
  updateTitle(id: string | null | undefined, title: string | null | undefined, hide?: boolean): void;
}

/**
 * Opens, switches and closes the panels of a drop-down menu from the page:
 * its own filter buttons toggle a panel, a panel's list names the chosen
 * value in its header cell and closes. It drives the menu that started last;
 * before one has, every operation does nothing. After that menu has gone an
 * operation still sets `isOpen` and `currentItem`, but draws nothing.
 */
export class CommonDropdownMenuController {
  /** The item whose panel is open or opening; null when none. */
  currentItem: CommonDropDownItem | null = null;
  isOpen = false;
  private menu: DropdownMenuOperations | null = null;

  /** @internal A menu binds itself when it starts. */
  init(menu: DropdownMenuOperations): void {
    this.menu = menu;
  }

  /** Opens the panel of the item with that id (keeps it open when it is); nothing for an empty or unknown id. */
  showMenu(id: string | null | undefined): void {
    this.menu?.showMenu(id);
  }

  /** Closes that item's panel when it is open, else opens it. */
  toggleMenu(id: string | null | undefined): void {
    this.menu?.toggleMenu(id);
  }

  /** Opens the panel at the index; nothing outside the items. */
  showByIndex(index: number): void {
    this.menu?.showByIndex(index);
  }

  /** Closes the panel at the index when it is open, else opens it (the first one unless told). */
  toggleByIndex(index = 0): void {
    this.menu?.toggleByIndex(index);
  }

  /** Closes the open panel. */
  hide(): void {
    this.menu?.hide(true);
  }

  /** Names the chosen value in that item's cell (when the title is given and the item exists), then closes the panel. */
  updateTitle(id: string | null | undefined, title: string | null | undefined): void {
    this.menu?.updateTitle(id, title, true);
  }
}
