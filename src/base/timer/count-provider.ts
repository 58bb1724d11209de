import { ChangeNotifier } from '../foundation';

/** Five counters that badges and tab titles listen to. */
export class CountProvider extends ChangeNotifier {
  count1 = 0;
  count2 = 0;
  count3 = 0;
  count4 = 0;
  count5 = 0;

  /** Sets all five counters (those not given become 0) and notifies. */
  update(count1: number, count2: number, count3 = 0, count4 = 0, count5 = 0): void {
    this.count1 = count1;
    this.count2 = count2;
    this.count3 = count3;
    this.count4 = count4;
    this.count5 = count5;
    this.notifyListeners();
  }

  reset(): void {
    this.update(0, 0);
  }
}
