/*
 * Opens the member check dialog with only the SMS way enabled and records the path of each GET
 * request instead of sending it. Fake timers let the test wait out pending work before it looks at
 * the list. It shows that Enter in the code field requests nothing and that the confirm button
 * requests verifyCaptcha once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, SETTLE_MS } from '../../../base/test-support/app-harness';
import { context, mountHome, open, typeInto } from '../../../base/dialog/dialog-test-support';
import { SecureVerifyWays } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { SecureVerifyDialog } from './secure-verify-dialog';

describe('the member check dialog', () => {
  let paths: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    paths = [];
    vi.spyOn(NetworkUtil.instance, 'get').mockImplementation(async (_url, path) => {
      paths.push(path ?? '');
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('checks the code only on "确定": the keyboard key of the code field sends nothing', async () => {
    const { view } = await mountHome();
    const ways: SecureVerifyWays[] = [];
    await open(() => SecureVerifyDialog.show(context(), false, true, null, '13800000000', (w) => ways.push(w)));
    await typeInto('secure-verify-code', '123456');
    await act(async () => {
      fireEvent.keyDown(screen.getByTestId('secure-verify-code'), { key: 'Enter', code: 'Enter', keyCode: 13 });
    });
    // Time is moved on first, so that a delayed request would have shown up in paths.
    await advance(SETTLE_MS);
    expect(paths).toEqual([]);
    await act(async () => {
      fireEvent.click(screen.getByTestId('dialog-confirm'));
    });
    await advance(SETTLE_MS);
    expect(paths).toEqual(['verifyCaptcha']);
    // Sending the check is not enough: the callback waits for the success answer.
    expect(ways).toEqual([]);
    view.unmount();
  });
});
