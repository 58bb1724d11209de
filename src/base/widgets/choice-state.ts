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
  /** `mixed`: a box over several of which some are ticked (a check box or a pressed button; the others read it as not chosen). */
  checked: boolean | 'mixed';
  /** Shown but not to be changed now (a box the user may not untick). */
  disabled?: boolean;
  /** A state shown, never changed here (a member's tags in an overview); only for a check box. */
  readOnly?: boolean;
}

/** The attributes that tell a screen reader what a choice is and whether it is chosen. */
export interface ChoiceAttributes {
  role: string;
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean | 'mixed';
  'aria-disabled'?: boolean;
  'aria-readonly'?: boolean;
}

/**
 * The role and state of a choice, for the element that takes its tap: the
 * look alone (a brand frame, a ticked mark, a coloured caption) tells a
 * screen reader nothing, so the element says it. The element's text names
 * it, or `aria-label`/`aria-labelledby` where its text is elsewhere.
 */
export function choiceAttributes(choice: ChoiceState): ChoiceAttributes {
  const disabled = choice.disabled ? { 'aria-disabled': true } : {};
  const chosen = choice.checked === true;
  switch (choice.role) {
    case 'tab':
    case 'option':
      return { role: choice.role, 'aria-selected': chosen, ...disabled };
    case 'pressed':
      return { role: 'button', 'aria-pressed': choice.checked, ...disabled };
    case 'checkbox':
      return { role: choice.role, 'aria-checked': choice.checked, ...disabled, ...(choice.readOnly ? { 'aria-readonly': true } : {}) };
    default:
      return { role: choice.role, 'aria-checked': chosen, ...disabled };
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
  return { ...choiceAttributes(choice), ...keyboardActivation(choice.disabled || choice.readOnly ? null : onPressed) };
}
