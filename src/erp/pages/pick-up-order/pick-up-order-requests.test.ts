/*
 * Checks what sharing a payment code does with good, missing and unreadable picture data, and
 * which guide number goes out with the take-out requests. The share panel is replaced by a spy, so
 * the tests read the file path it was given or see that it was not reached. Spies and the session
 * are undone after the tests that use them, as both are shared state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordToasts } from '../../../test-support/network-test-support';
import { UmengBridge } from '../../../bridges/analytics';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { GlobalData } from '../../../core/session';
import { ErpGlobalData } from '../../common/erp-global-data';
import { resetErpSession } from '../../common/erp-session-test-support';
import { channelAndGuide, sharePayQrcode } from './pick-up-order-requests';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('sharing a payment code', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a take-out id cannot lead the picture out of the temporary folder', async () => {
    const shared = vi.spyOn(UmengBridge, 'shareImage').mockResolvedValue('');
    expect(await sharePayQrcode('../../app/T1', PNG)).toBe('shared');
    const path = shared.mock.calls[0][0];
    expect(path).not.toContain('..');
    expect(path.split('/').pop()).toMatch(/^sharePay_.*T1\.png$/);
  });

  // `undefined` is not a string and ends at the first check. In the second reply the space is
  // stripped, but "!" is outside the base64 alphabet, so no bytes and no file result.
  it.each([
    [undefined, 'none', '未获取到分享码'],
    ['not base64!', 'invalid', '分享失败，生成文件无效!'],
  ])('a reply of %o gives %s and its toast', async (data, outcome, toast) => {
    const toasts = recordToasts();
    const shared = vi.spyOn(UmengBridge, 'shareImage').mockResolvedValue('');
    expect(await sharePayQrcode('T1', data)).toBe(outcome);
    expect(JSON.stringify(toasts)).toContain(toast);
    expect(shared).not.toHaveBeenCalled();
  });
});

describe('the guide number the take-out requests carry', () => {
  afterEach(() => GlobalData.releaseInstance());

  // Null and an empty text stay apart: `??` replaces null but keeps '', so a user without a number
  // sends ''.
  it.each([
    ['no user loaded', null, null],
    ['a user without a guide number', '', ''],
    ['a guide', 'G007', 'G007'],
  ])('%s sends %o', async (_name, guideNo, sent) => {
    await resetErpSession();
    const session = ErpGlobalData.instance;
    session.userInfo = guideNo == null ? null : Object.assign(new UserInfoEntity(), { guideNo });
    expect(channelAndGuide().guideNo).toBe(sent);
  });
});
