import { ChangeNotifier } from '../../base/foundation';

/**
 * Which tab of a tab bar and its tab view is selected. The bar and the view
 * listen to it; the owner that made it disposes it.
 */
export class TabController extends ChangeNotifier {
  readonly length: number;
  private current: number;
  /** The tab selected before the last change. */
  previousIndex: number;

  constructor(options: { length: number; initialIndex?: number }) {
    super();
    this.length = Math.max(0, options.length);
    const start = options.initialIndex ?? 0;
    this.current = start >= 0 && start < this.length ? start : 0;
    this.previousIndex = this.current;
  }

  get index(): number {
    return this.current;
  }

  /** Selects the tab; an index outside the tabs is ignored. */
  set index(value: number) {
    if (!Number.isInteger(value) || value < 0 || value >= this.length || value === this.current) return;
    this.previousIndex = this.current;
    this.current = value;
    this.notifyListeners();
  }

  /** Selects the tab; a tab view that listens slides its pages itself. */
  animateTo(value: number): void {
    this.index = value;
  }
}
