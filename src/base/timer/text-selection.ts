/** Which side of a caret position the caret belongs to (at a line break). */
export type TextAffinity = 'upstream' | 'downstream';

/** A range of a text by offsets; base = extent is a caret. -1 means no selection. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
  readonly affinity: TextAffinity;
}

/** A caret at `offset`. */
export function collapsedSelection(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset, affinity: 'downstream' };
}

/** Whether the selection points into a text (offsets 0 or more). */
export function isValidSelection(selection: TextSelection): boolean {
  return selection.baseOffset >= 0 && selection.extentOffset >= 0;
}
