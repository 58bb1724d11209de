/*
 * Checks the two pure text builders of the log page: the header record, by its first and last line
 * and its line count, and the upload folder path.
 */
import { describe, expect, it } from 'vitest';
import { logUploadFolder, userAndDeviceInfo } from './base-log-manage-page';

describe('the log archive\'s header record and upload folder', () => {
  it('names the user, the tenant\'s key and name and the versions, never a password or the authorization code', () => {
    const text = userAndDeviceInfo({ userName: 'demo', authId: 'DEMO88', tenantName: '演示母婴连锁', appVersion: 'v1.0.0', serverVersion: 'SERVER-8.30.1', width: 390, height: 844.5 });
    const lines = text.split('\n');
    expect(lines[0]).toBe('登录用户和设备信息');
    expect(lines).toContain('username: demo');
    expect(lines).toContain('authId: DEMO88');
    expect(lines).toContain('tenantName: 演示母婴连锁');
    expect(lines).toContain('Server版本: SERVER-8.30.1');
    expect(lines.at(-1)).toBe('屏幕尺寸: 390,844.5');
    // One heading plus twelve fields; a missing device value leaves its line in place with an
    // empty value, so the count holds.
    expect(lines).toHaveLength(13);
    expect(text).not.toMatch(/password|authCode|888888/i);
  });

  // Months of `Date` count from 0, so 11 is December; 09:05 gives the hour `09`.
  it.each([
    ['demo88', 'demo', new Date(2026, 11, 27, 9, 5), 'DEMO88/demo/2026122709'],
    ['Ab1', '王丽', new Date(2027, 0, 1, 0, 0), 'AB1/王丽/2027010100'],
  ])('the folder of %s / %s is %s', (authId, user, now, folder) => {
    expect(logUploadFolder(authId, user, now)).toBe(folder);
  });
});
