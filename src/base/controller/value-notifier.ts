import { ChangeNotifier } from '../foundation';

/** A holder of one value that notifies its listeners whenever the value changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  private current: T;

  constructor(value: T) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  /** Storing the value it already holds notifies nobody. */
  set value(value: T) {
    if (Object.is(this.current, value)) return;
    this.current = value;
    this.notifyListeners();
  }
}
