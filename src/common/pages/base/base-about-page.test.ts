import { describe, expect, it } from 'vitest';
import { AuthInfoEntity } from '../../../core/auth';
import { BuildSettings } from '../../../core/config';
import { accessCodeDigestForTests } from '../../../core/config/access-code-test-support';
import { authCodeClipboardText, checkInternalTestCode } from './base-about-page';

describe('the About page\'s rules', () => {
  it.each([
    ['', 'Wmbr@koph', '内测授权码不能为空'],
    ['wmbr@koph', 'Wmbr@koph', '内测授权码错误!'],
    ['Wmbr@koph ', 'Wmbr@koph', '内测授权码错误!'],
    ['Wmbr@koph', 'Wmbr@koph', null],
    ['anything', '', '内测授权码错误!'],
  ])('the entry %j against the code %j', async (entry, code, error) => {
    const digest = code === '' ? '' : await accessCodeDigestForTests(code);
    expect(await checkInternalTestCode(entry, digest)).toBe(error);
  });

  it('the build\'s internal-test code is the setting, kept only as its digest', async () => {
    expect(BuildSettings.internalTestCodeDigest).not.toContain('Wmbr@koph');
    expect(await checkInternalTestCode('Wmbr@koph')).toBeNull();
  });

  it('"授权码" copies the label, the key and the code on lines of their own', () => {
    expect(authCodeClipboardText(new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888' }))).toBe('授权码：\nDEMO88\n888888');
  });
});
