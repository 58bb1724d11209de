import { ChangeNotifier } from '../foundation';

/** Three numbers (integers or fractions) that figures listen to. */
export class NumProvider extends ChangeNotifier {
  num1 = 0;
  num2 = 0;
  num3 = 0;

  /** Sets the three numbers (`num3` 0 unless given) and notifies. */
  update(num1: number, num2: number, num3 = 0): void {
    this.num1 = num1;
    this.num2 = num2;
    this.num3 = num3;
    this.notifyListeners();
  }
}
