/*
 * Checks the parts of the About page that need no rendered screen: the access-code check, the
 * copied text and the clearing of local data. The clearing runs on a bare state object, with its
 * steps and the alert replaced.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../base/dialog';
import { Log } from '../../../base/log';
import { AuthInfoEntity } from '../../../core/auth';
import { BuildSettings } from '../../../core/config';
import { accessCodeDigestForTests } from '../../../core/config/access-code-test-support';
import { authCodeClipboardText, checkInternalTestCode, CommonAboutPageState, DEACTIVATE_DONE } from './base-about-page';

describe('the About page\'s rules', () => {
  it.each([
    ['', 'Wmbr@koph', '内测授权码不能为空'],
    ['wmbr@koph', 'Wmbr@koph', '内测授权码错误!'],
    ['Wmbr@koph ', 'Wmbr@koph', '内测授权码错误!'],
    ['Wmbr@koph', 'Wmbr@koph', null],
    ['anything', '', '内测授权码错误!'],
  ])('the entry %j against the code %j', async (entry, code, error) => {
    const digest = code === '' ? '' : await accessCodeDigestForTests(code);
    // The entry is compared as typed: a different case or a trailing space is refused, and an
    // empty entry gets a message of its own.
    expect(await checkInternalTestCode(entry, digest)).toBe(error);
  });

  it('the build\'s internal-test code is the setting, kept only as its digest', async () => {
    expect(BuildSettings.internalTestCodeDigest).not.toContain('Wmbr@koph');
    // Called without a digest, so the default argument, the build's own setting, is what gets
    // compared.
    expect(await checkInternalTestCode('Wmbr@koph')).toBeNull();
  });

  it('"授权码" copies the label, the key and the code on lines of their own', () => {
    expect(authCodeClipboardText(new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888' }))).toBe('授权码：\nDEMO88\n888888');
  });
});

describe('clearing the account\'s data', () => {
  it('a store that fails leaves the others to clear, the password among them, and the user is still told', async () => {
    const ran: string[] = [];
    const alerts = vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
    vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
    class State extends CommonAboutPageState {
      /**
       * Replaces the real stores. The first step rejects, so the two after it run only if
       * `clearLocalData` catches each failure separately.
       */
      protected override localDataSteps(): [string, () => unknown][] {
        return [
          ['clearAll', () => Promise.reject(new Error('quota'))],
          ['forgetCurrentTenantPassword', () => void ran.push('password')],
          ['resetLocalAccount', () => void ran.push('account')],
        ];
      }
    }
    await new State().clearLocalData();
    expect(ran).toEqual(['password', 'account']);
    // Argument 1 holds the dialog's options, after the context. Comparing the whole list also
    // proves that there was just one alert.
    expect(alerts.mock.calls.map((c) => c[1].content)).toEqual([DEACTIVATE_DONE]);
    vi.restoreAllMocks();
  });
});
