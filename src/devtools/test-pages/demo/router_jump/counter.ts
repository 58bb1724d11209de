import { ChangeNotifier } from '../../../../base/foundation';

/** An observable count with no bounds: every change notifies the listeners. */
export class Counter extends ChangeNotifier {
  private value = 0;

  get count(): number {
    return this.value;
  }

  increment(): void {
    this.value++;
    this.notifyListeners();
  }

  decrement(): void {
    this.value--;
    this.notifyListeners();
  }
}
