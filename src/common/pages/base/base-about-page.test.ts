import { describe, expect, it } from 'vitest';
import { AuthInfoEntity } from '../../../core/auth';
import { authCodeClipboardText, checkInternalTestCode } from './base-about-page';

describe('the About page\'s rules', () => {
  it.each([
    ['', 'Wmbr@koph', '内测授权码不能为空'],
    ['wmbr@koph', 'Wmbr@koph', '内测授权码错误!'],
    ['Wmbr@koph ', 'Wmbr@koph', '内测授权码错误!'],
    ['Wmbr@koph', 'Wmbr@koph', null],
    ['anything', '', '内测授权码错误!'],
  ])('the entry %j against the code %j', (entry, code, error) => {
    expect(checkInternalTestCode(entry, code)).toBe(error);
  });

  it('the build\'s internal-test code is the setting, not a text in the code', () => {
    expect(checkInternalTestCode('Wmbr@koph')).toBeNull();
  });

  it('"授权码" copies the label, the key and the code on lines of their own', () => {
    expect(authCodeClipboardText(new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888' }))).toBe('授权码：\nDEMO88\n888888');
  });
});
