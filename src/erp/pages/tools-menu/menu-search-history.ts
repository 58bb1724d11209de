import { Log } from '../../../base/log';
import { BoxStore, type Box } from '../../../base/storage';

/** The device's menu search history: titles of the functions opened from the search, oldest first. */
export const SEARCH_HISTORY_BOX = 'searchHistoryBox';
/** The most titles the history keeps. */
export const MAX_SEARCH_HISTORY = 20;

const TAG = 'MenuSearchHistory';

/**
 * The menu search's history over its box. The box keeps titles in the order
 * they were added (int keys, ascending); the page shows them newest first.
 * It is one history for the device, whoever signed in.
 */
export class MenuSearchHistory {
  private constructor(private box: Box<string> | null) {}

  /** The history, or an empty one that stores nothing when the box cannot be opened. */
  static async open(): Promise<MenuSearchHistory> {
    try {
      return new MenuSearchHistory(await BoxStore.openBox<string>(SEARCH_HISTORY_BOX));
    } catch (error) {
      Log.e(`${SEARCH_HISTORY_BOX} cannot be opened: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
      return new MenuSearchHistory(null);
    }
  }

  /** The box again when something closed it; null when it cannot be opened. */
  private async openBox(): Promise<Box<string> | null> {
    if (this.box?.isOpen) return this.box;
    if (this.box == null) return null;
    try {
      this.box = await BoxStore.openBox<string>(SEARCH_HISTORY_BOX);
    } catch (error) {
      Log.e(`${SEARCH_HISTORY_BOX} cannot be opened again: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
      this.box = null;
    }
    return this.box;
  }

  /** The titles, newest first. */
  get shown(): string[] {
    if (!this.box?.isOpen) return [];
    return this.box.values.map((v) => String(v)).reverse();
  }

  /**
   * Records a title as the newest: at the limit the oldest goes first, then
   * the newest older copy of the same title, so the title stands once.
   */
  async record(title: string): Promise<void> {
    const box = await this.openBox();
    if (!box) return;
    if (box.length >= MAX_SEARCH_HISTORY) await box.deleteAt(0);
    const values = box.values;
    for (let i = values.length - 1; i >= 0; i--) {
      if (values[i] === title) {
        await box.deleteAt(i);
        break;
      }
    }
    await box.add(title);
  }

  /** Deletes the title at a place of the shown (newest-first) list. */
  async deleteShown(index: number): Promise<void> {
    const box = await this.openBox();
    if (!box) return;
    await box.deleteAt(box.length - index - 1);
  }

  async clear(): Promise<void> {
    const box = await this.openBox();
    if (!box) return;
    await box.clear();
  }

  close(): void {
    if (this.box?.isOpen) this.box.close();
  }
}
