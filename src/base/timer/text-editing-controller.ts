import { ChangeNotifier } from '../foundation';
import { collapsedSelection, type TextSelection } from './text-selection';

/** The text of an input with its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** No selection: the input keeps the caret where the browser puts it. */
const NO_SELECTION = collapsedSelection(-1);

/**
 * The text and selection of one input, held outside the input so that the
 * owner can read and replace them. The input binds it and writes user edits
 * back through {@link TextEditingController.value}.
 */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(options: { text?: string | null; selection?: TextSelection } = {}) {
    super();
    this.current = { text: options.text ?? '', selection: options.selection ?? NO_SELECTION };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    if (value.text === this.current.text && sameSelection(value.selection, this.current.selection)) return;
    this.current = value;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text; the selection is reset. */
  set text(text: string) {
    this.value = { text, selection: NO_SELECTION };
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.current.text, selection };
  }

  /** Empties the text and puts the caret at 0. */
  clear(): void {
    this.value = { text: '', selection: collapsedSelection(0) };
  }
}

function sameSelection(a: TextSelection, b: TextSelection): boolean {
  return a.baseOffset === b.baseOffset && a.extentOffset === b.extentOffset && a.affinity === b.affinity;
}
