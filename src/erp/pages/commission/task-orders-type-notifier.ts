import { BaseDataController } from '../../../base/controller';

/**
 * The sort of the task commission detail: one column and its direction, no
 * grouping. Its own value stays empty; only its listeners matter.
 */
export class TaskOrdersTypeNotifier extends BaseDataController<null> {
  column = 'totalDeduct';
  asc = false;

  /** The sort column again turns its direction; another column starts descending. Always notifies. */
  changeType(column: string): void {
    if (column === this.column) {
      this.asc = !this.asc;
    } else {
      this.column = column;
      this.asc = false;
    }
    this.notifyListeners();
  }
}
