import type { KeyboardEvent } from 'react';

/**
 * What kind of choice a control that shows a state is, as a screen reader
 * names it: a box ticked on its own (`checkbox`), one of a group of which
 * one is chosen (`radio`), a segment that switches what the page shows
 * (`tab`), a row of a pick list (`option`), or a button that stays pressed
 * (`pressed`).
 */
export type ChoiceRole = 'checkbox' | 'radio' | 'switch' | 'tab' | 'option' | 'pressed';

/** A control's choice: its kind and whether it is chosen now. */
export interface ChoiceState {
  role: ChoiceRole;
  checked: boolean;
  /** Shown but not to be changed (a box the user may not untick). */
  disabled?: boolean;
}

/** The attributes that tell a screen reader what a choice is and whether it is chosen. */
export interface ChoiceAttributes {
  role: string;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
  'aria-disabled'?: boolean;
}

/**
 * The role and state of a choice, for the element that takes its tap: the
 * look alone (a brand frame, a ticked mark, a coloured caption) tells a
 * screen reader nothing, so the element says it. The element's text names
 * it, or `aria-label`/`aria-labelledby` where its text is elsewhere.
 */
export function choiceAttributes(choice: ChoiceState): ChoiceAttributes {
  const disabled = choice.disabled ? { 'aria-disabled': true } : {};
  switch (choice.role) {
    case 'tab':
    case 'option':
      return { role: choice.role, 'aria-selected': choice.checked, ...disabled };
    case 'pressed':
      return { role: 'button', 'aria-pressed': choice.checked, ...disabled };
    default:
      return { role: choice.role, 'aria-checked': choice.checked, ...disabled };
  }
}

/**
 * A plain element (not a `<button>`) that stands for a control: reached by
 * the keyboard's Tab and run by Enter and the space bar as a button is.
 * Keys pressed inside it (a field it holds) stay theirs.
 */
export function keyboardActivation(onPressed: (() => void) | null | undefined): { tabIndex?: number; onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void } {
  if (onPressed == null) return {};
  return {
    tabIndex: 0,
    onKeyDown: (event) => {
      if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      onPressed();
    },
  };
}

/** {@link choiceAttributes} and {@link keyboardActivation} together: a plain element that is a choice. */
export function choiceControl(choice: ChoiceState, onPressed: (() => void) | null | undefined): ChoiceAttributes & ReturnType<typeof keyboardActivation> {
  return { ...choiceAttributes(choice), ...keyboardActivation(choice.disabled ? null : onPressed) };
}
