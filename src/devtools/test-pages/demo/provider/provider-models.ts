import { ChangeNotifier } from '../../../../base/foundation';

/** A demo record that is never changed in place: a change puts a new record in its place. */
export interface CollectableRecord {
  readonly isCollected: boolean;
  readonly name: string;
}

export class Goods implements CollectableRecord {
  constructor(
    readonly isCollected: boolean,
    readonly name: string,
  ) {}
}

export class Order implements CollectableRecord {
  constructor(
    readonly isCollected: boolean,
    readonly name: string,
  ) {}
}

/** Ten records named "Goods No. 0" to "Goods No. 9", none collected. */
export function tenRecords<T>(make: (isCollected: boolean, name: string) => T): T[] {
  return Array.from({ length: 10 }, (_, i) => make(false, `Goods No. ${i}`));
}

/** The list model a screen's rows pick their records from. */
export interface RecordListModel<T extends CollectableRecord> extends ChangeNotifier {
  readonly list: readonly T[];
  collect(index: number): void;
  addAll(): void;
}

/**
 * The goods screen's model: it says itself, by `shouldRebuild`, whether the
 * whole list must be built again (after `addAll`, not after `collect`).
 */
export class GoodsListProvider extends ChangeNotifier implements RecordListModel<Goods> {
  shouldRebuild = false;
  readonly list: Goods[] = tenRecords((c, n) => new Goods(c, n));

  /** Ten more records, numbered from 0 again; the list must be rebuilt. */
  addAll(): void {
    this.list.push(...tenRecords((c, n) => new Goods(c, n)));
    this.shouldRebuild = true;
    this.notifyListeners();
  }

  /** The list was rebuilt. */
  rebuild(): void {
    this.shouldRebuild = false;
  }

  /** A new record with the other mark at the index, in the same list. */
  collect(index: number): void {
    const old = this.list[index];
    if (!old) return;
    this.list[index] = new Goods(!old.isCollected, old.name);
    this.notifyListeners();
  }
}

/** The orders screen's model: the list is rebuilt when the model hands out another list. */
export class OrderProvider extends ChangeNotifier implements RecordListModel<Order> {
  list: Order[] = tenRecords((c, n) => new Order(c, n));

  /** A new list: the old records followed by ten new ones numbered from 0 again. */
  addAll(): void {
    this.list = [...this.list, ...tenRecords((c, n) => new Order(c, n))];
    this.notifyListeners();
  }

  /** A new record with the other mark at the index, in the same list object. */
  collect(index: number): void {
    const old = this.list[index];
    if (!old) return;
    this.list[index] = new Order(!old.isCollected, old.name);
    this.notifyListeners();
  }
}

/** Whether two picked lists differ in content: another length, or another record at some place. */
export function listContentDiffers<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return false;
  return a.length !== b.length || a.some((record, i) => record !== b[i]);
}
