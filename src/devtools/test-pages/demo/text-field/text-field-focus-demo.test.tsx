import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { TextFieldFocusDemo } from './text-field-focus-demo';

let unmount = () => undefined as void;

beforeEach(async () => {
  vi.useFakeTimers();
  const { view } = mountApp(new TextFieldFocusDemo());
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
});

afterEach(() => {
  unmount();
  vi.useRealTimers();
});

const name = () => screen.getByTestId('focus-name');
const password = () => screen.getByTestId('focus-password');

async function enter(el: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.keyDown(el, { key: 'Enter' });
  });
}

describe('the focus demo', () => {
  it("moves the focus from the name to the password on the name's action key, and drops it on the password's", async () => {
    act(() => name().focus());
    expect(document.activeElement).toBe(name());
    await enter(name());
    expect(document.activeElement).toBe(password());
    expect(password().getAttribute('type')).toBe('password');
    await enter(password());
    expect([name(), password()]).not.toContain(document.activeElement);
  });

  it('"login" leaves no field focused', async () => {
    act(() => password().focus());
    await act(async () => {
      fireEvent.click(screen.getByText('login'));
    });
    expect([name(), password()]).not.toContain(document.activeElement);
    expect(screen.getByText('Login')).toBeTruthy();
  });
});
