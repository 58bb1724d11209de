import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FocusNode, MyTextEditingController } from '../timer';
import { DialogTextField } from './dialog-text-field';

function Fields() {
  return (
    <>
      {['code', 'key'].map((id) => (
        <DialogTextField
          key={id}
          data-testid={id}
          controller={new MyTextEditingController({ text: id === 'code' ? '000000' : 'DEMO88', selectAll: true })}
          focusNode={new FocusNode()}
          hint=""
          multiline={false}
          rules={[]}
          keyboardType="text"
          enterKeyHint="done"
          autoFocus={id === 'key'}
        />
      ))}
    </>
  );
}

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;

describe('a tap on a text field', () => {
  // A tap just after one elsewhere (the button that closed the dialog this one replaced) reaches the field as
  // the second click of a double click: Chromium moves the focus but leaves the caret and the selection where
  // they were, so select-all and delete then act on nothing.
  it('that the browser counts as the second of a double tap begun elsewhere is a first tap: focus, caret at the end', () => {
    render(<Fields />);
    expect(document.activeElement).toBe(field('key'));
    const down = fireEvent.mouseDown(field('code'), { detail: 2 });
    expect(down).toBe(false);
    expect(document.activeElement).toBe(field('code'));
    expect([field('code').selectionStart, field('code').selectionEnd]).toEqual([6, 6]);
  });

  it.each([
    ['a single tap on another field', 'code', 1],
    ['a double tap on the field that has the focus (it selects a word)', 'key', 2],
  ])('%s is left to the browser', (_name, target, detail) => {
    render(<Fields />);
    expect(fireEvent.mouseDown(field(target), { detail })).toBe(true);
    expect(document.activeElement).toBe(field('key'));
  });
});
