import { FocusNode } from './focus-node';
import { TextEditingController } from './text-editing-controller';
import { collapsedSelection, type TextSelection } from './text-selection';

/**
 * An input's text controller together with its focus node. The manager owns
 * both and disposes both, also a controller it was given; it lives as long as
 * the page or component state that made it.
 */
export class TextEditingManager {
  readonly controller: TextEditingController;
  readonly focusNode = new FocusNode();

  constructor(options: { controller?: TextEditingController | null } = {}) {
    this.controller = options.controller ?? new TextEditingController();
  }

  get text(): string {
    return this.controller.text;
  }

  set text(text: string) {
    this.controller.text = text;
  }

  clear(): void {
    this.controller.clear();
  }

  dispose(): void {
    this.controller.dispose();
    this.focusNode.dispose();
  }

  /** The whole text selected (`selectAll`), else the caret at the text's end; an absent text has length 0. */
  static getTextSelection(text: string | null | undefined, options: { selectAll?: boolean } = {}): TextSelection {
    const length = text?.length ?? 0;
    if (options.selectAll) return { baseOffset: 0, extentOffset: length, affinity: 'downstream' };
    return collapsedSelection(length);
  }
}

/** A text controller that starts with the whole text selected or the caret at its end. */
export class MyTextEditingController extends TextEditingController {
  constructor(options: { text?: string | null; selectAll?: boolean } = {}) {
    super({
      text: options.text,
      selection: TextEditingManager.getTextSelection(options.text, { selectAll: options.selectAll }),
    });
  }
}
