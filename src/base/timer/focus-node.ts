import { ChangeNotifier } from '../foundation';

/**
 * The focus handle of one input. The input binds its element with
 * {@link FocusNode.attach}; owners then move the focus through the node and
 * listeners hear each focus change.
 */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;

  private readonly onFocusChange = (): void => this.notifyListeners();

  /** Binds the input element (null unbinds). */
  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.detach();
    this.element = element;
    element?.addEventListener('focus', this.onFocusChange);
    element?.addEventListener('blur', this.onFocusChange);
  }

  /** Whether the bound input has the focus. */
  get hasFocus(): boolean {
    return this.element !== null && typeof document !== 'undefined' && document.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Selects the whole text of the bound input while it has the focus, so the next key replaces it. */
  selectAll(): void {
    if (this.hasFocus && this.element instanceof HTMLInputElement) this.element.select();
  }

  /** Takes the focus away, which also closes the soft keyboard. */
  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }

  private detach(): void {
    this.element?.removeEventListener('focus', this.onFocusChange);
    this.element?.removeEventListener('blur', this.onFocusChange);
    this.element = null;
  }
}
