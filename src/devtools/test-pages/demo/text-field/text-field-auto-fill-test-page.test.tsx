/*
 * Runs the autofill demo page against the real storage classes, backed by an in-memory IndexedDB
 * and the test DOM's localStorage. Each test starts from empty stores, opens the page, types or
 * signs in, and then reads the result back through the session and storage classes or by opening
 * the page again. Storage answers asynchronously, so checks on the password wait with
 * `vi.waitFor`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageUtil, SecureStore, setStorageNamespace } from '../../../../base/storage';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { GlobalData, PASSWORD_KEY, USERNAME_KEY } from '../../../../core/session/global-data';
import { TextFieldAutoFillTestPage } from './text-field-auto-fill-test-page';

let serial = 0;
let unmount = () => undefined as void;

// The database, localStorage and the namespace are replaced before the stores are reset and
// initialised, so the new start reads the emptied storage. The growing serial gives each test a
// namespace of its own.
beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
  setStorageNamespace(`autofill-page-${++serial}`);
  SecureStore.reset();
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  // The stores answer through immediates: those stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  unmount();
  vi.useRealTimers();
});

async function open(): Promise<void> {
  // Lets a test open the page a second time: with two pages mounted, `getByTestId` would find each
  // field twice and throw.
  unmount();
  const { view } = mountApp(new TextFieldAutoFillTestPage());
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
}

const field = (name: 'username' | 'password') => screen.getByTestId(`autofill-${name}`) as HTMLInputElement;

/**
 * Replaces the whole text in one input event with the caret at the end; the async `act` lets the
 * resulting state updates finish before the test goes on.
 */
async function type(el: HTMLInputElement, text: string): Promise<void> {
  await act(async () => {
    el.value = text;
    el.setSelectionRange(text.length, text.length);
    fireEvent.input(el);
  });
}

/** Every value the browser's clear storage holds. */
function clearStorageValues(): string[] {
  return Array.from({ length: localStorage.length }, (_, i) => localStorage.getItem(localStorage.key(i) ?? '') ?? '');
}

describe('the autofill demo', () => {
  it('starts empty with nothing remembered, as one credential form with autofill hints', async () => {
    await open();
    expect([field('username').value, field('password').value]).toEqual(['', '']);
    expect(field('username').autocomplete).toBe('username');
    expect(field('password').autocomplete).toBe('current-password');
    expect(field('password').type).toBe('password');
    expect(field('username').form).toBe(field('password').form);
  });

  it('starts from the account the sign-in remembered', async () => {
    await GlobalData.storeLocalAccount('shop_01', 'pw-1234');
    await open();
    // The name is read while the page's state is initialised, but the password comes from a
    // promise, so waiting for the password is enough for both.
    await vi.waitFor(() => expect(field('password').value).toBe('pw-1234'));
    expect(field('username').value).toBe('shop_01');
  });

  it('"登录" stores the name and the encrypted password; a reopen shows both, and no clear password is in localStorage', async () => {
    await open();
    await type(field('username'), 'clerk 中文02');
    await type(field('password'), 's3cret-密码');
    // The name field drops the space and the Chinese characters, whereas the password typed above
    // keeps its own.
    expect(field('username').value).toBe('clerk02');
    fireEvent.click(screen.getByText('登录'));
    await vi.waitFor(async () => expect(await GlobalData.storedPassword()).toBe('s3cret-密码'));
    expect(LocalStorageUtil.getString(USERNAME_KEY)).toBe('clerk02');
    // Searches every stored value for a fragment, so the clear password would also be found inside
    // a longer string or under another key.
    expect(clearStorageValues().some((v) => v.includes('s3cret'))).toBe(false);
    expect(LocalStorageUtil.getString(PASSWORD_KEY)).toBe('');
    // The page stays open.
    expect(field('username').value).toBe('clerk02');
    // A new page has new editing controllers, so the values seen from here on can only come from
    // storage.
    await open();
    await vi.waitFor(() => expect(field('password').value).toBe('s3cret-密码'));
    expect(field('username').value).toBe('clerk02');
  });

  it("the password field's action key signs in as the button does", async () => {
    await open();
    await type(field('username'), 'u1');
    await type(field('password'), 'p1');
    await act(async () => {
      // Enter in the password field goes through the same `submit` as the button; in the name
      // field it would just move the focus on.
      fireEvent.keyDown(field('password'), { key: 'Enter' });
    });
    await vi.waitFor(async () => expect(await GlobalData.storedPassword()).toBe('p1'));
    expect(LocalStorageUtil.getString(USERNAME_KEY)).toBe('u1');
  });
});
