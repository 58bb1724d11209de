import { act, fireEvent } from '@testing-library/react';

/** Test support: replaces the text of an input as a user's edit does (the caret at its end), and lets React settle. */
export async function typeText(input: HTMLInputElement | HTMLTextAreaElement, text: string): Promise<void> {
  await act(async () => {
    input.value = text;
    input.setSelectionRange(text.length, text.length);
    fireEvent.input(input);
  });
}
