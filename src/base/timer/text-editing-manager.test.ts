/*
 * Checks how a text turns into a selection, and how a manager passes text and focus on to the
 * controller and focus node it owns. The starting selection comes from getTextSelection, a later
 * assignment of text resets it to -1, and clear puts the caret at 0. Listeners show both that a
 * change notifies and that disposal has detached them.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from './text-editing-controller';
import { MyTextEditingController, TextEditingManager } from './text-editing-manager';

describe('TextEditingManager.getTextSelection', () => {
  // Offsets are string lengths in UTF-16 units: "A-001 奶粉" gives 5 + 1 + 2 = 8, and null or
  // undefined counts as 0.
  it.each<[string | null | undefined, boolean, number, number]>([
    ['门店', false, 2, 2],
    ['门店', true, 0, 2],
    ['', true, 0, 0],
    [null, true, 0, 0],
    [undefined, false, 0, 0],
    ['A-001 奶粉', false, 8, 8],
  ])('of %j with selectAll %s is %i..%i', (text, selectAll, base, extent) => {
    expect(TextEditingManager.getTextSelection(text, { selectAll })).toEqual({
      baseOffset: base,
      extentOffset: extent,
      affinity: 'downstream',
    });
  });
});

describe('MyTextEditingController', () => {
  it.each<[string | null, boolean, number, number]>([
    ['123.5', true, 0, 5],
    ['123.5', false, 5, 5],
    [null, false, 0, 0],
  ])('starts with %j, selectAll %s, selected %i..%i', (text, selectAll, base, extent) => {
    const controller = new MyTextEditingController({ text, selectAll });
    expect(controller.text).toBe(text ?? '');
    expect(controller.selection.baseOffset).toBe(base);
    expect(controller.selection.extentOffset).toBe(extent);
  });
});

describe('TextEditingManager', () => {
  it('reads, replaces and clears the text of its controller, notifying listeners', () => {
    const manager = new TextEditingManager();
    const listener = vi.fn();
    manager.controller.addListener(listener);
    manager.text = '婴儿奶粉';
    expect(manager.text).toBe('婴儿奶粉');
    expect(manager.controller.selection.baseOffset).toBe(-1);
    manager.clear();
    expect(manager.text).toBe('');
    expect(manager.controller.selection.baseOffset).toBe(0);
    // One call for the assignment and one for clear. The setter drops a value whose text and
    // selection both equal the current ones, so repeating either step would add no call.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps a given controller and disposes it with the focus node', () => {
    const controller = new TextEditingController({ text: '已有' });
    const manager = new TextEditingManager({ controller });
    expect(manager.controller).toBe(controller);
    expect(manager.text).toBe('已有');
    const listener = vi.fn();
    controller.addListener(listener);
    manager.focusNode.addListener(listener);
    manager.dispose();
    // The text really changes here, so a listener still registered after dispose would be called.
    controller.text = '之后';
    expect(listener).not.toHaveBeenCalled();
    expect(controller.hasListeners).toBe(false);
    expect(manager.focusNode.hasListeners).toBe(false);
  });

  it('moves the focus of a bound input through its focus node', () => {
    const manager = new TextEditingManager();
    const input = document.createElement('input');
    // An element outside the document cannot take focus, so the input is attached before focus is
    // requested.
    document.body.appendChild(input);
    const listener = vi.fn();
    manager.focusNode.addListener(listener);
    manager.focusNode.attach(input);
    manager.focusNode.requestFocus();
    expect(manager.focusNode.hasFocus).toBe(true);
    manager.focusNode.unfocus();
    expect(manager.focusNode.hasFocus).toBe(false);
    // One call for gaining the focus, one for losing it.
    expect(listener).toHaveBeenCalledTimes(2);
    manager.dispose();
    input.remove();
  });
});
