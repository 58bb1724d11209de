/*
 * Tests the contact sheet on two levels: tables of inputs for the pure helpers behind the start
 * text, the copy target and the counter, and rendered sheets for everything that follows a tap.
 * Rendered tests open the sheet through show, press 发送 through send, then read what reached the
 * stubs for toasts, clipboard, SMS, sharing and closing. The lists and the close counter are
 * shared module variables, emptied before each test, so an expectation covers one test's effects
 * alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as dialogs from '../../../../base/dialog';
import { CommonUtil } from '../../../../base/utils';
import { ToastUtil } from '../../../../base/toast';
import { UmengBridge } from '../../../../bridges/analytics';
import { DeviceAppUtil, type DeviceAppBridge } from '../../../../bridges/share';
import { VisitType, type VisitDialogArgs } from '../../../../common/widgets/visit-services';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../../erp/common/erp-session-test-support';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { VisitDialog, visitCopyTarget, visitCounterParts, visitStartText } from './visit-dialog';

let toasts: string[];
let copied: string[];
let closes: number;

// The session values have to be in place before show is called, because the dialog state reads
// erpMemberMode once, in a field initializer, when it is created.
beforeEach(async () => {
  await resetErpSession();
  toasts = [];
  copied = [];
  closes = 0;
  // The three toast methods feed one list, so an expected empty list means that none of them was
  // called; the list does not tell which method showed a text.
  for (const name of ['show', 'showWarning', 'showError'] as const) vi.spyOn(ToastUtil, name).mockImplementation((t: unknown) => void toasts.push(String(t)));
  // Must stay configurable: restoreAllMocks does not undo this property, and the next beforeEach
  // could not define it again with a new function.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (t: string) => void copied.push(t) }, configurable: true });
  // Counts the closes without removing anything, since the sheet is rendered directly and no route
  // was pushed for it.
  vi.spyOn(dialogs, 'closeDialogRoute').mockImplementation(() => {
    closes++;
    return Promise.resolve(undefined);
  });
  vi.spyOn(CommonUtil, 'sendSMS').mockResolvedValue(undefined);
  vi.spyOn(UmengBridge, 'shareText').mockResolvedValue('success');
  ErpGlobalData.instance.erpMemberMode = false;
  ErpGlobalData.instance.userInfo = new UserInfoEntity();
});

// Real timers come back here rather than at the end of the SMS test, so a failed expectation there
// cannot leave fake timers to the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * args is spread last and so can replace the default mobile and name; an onPressed passed in would
 * also replace the returned spy. box is a function so that the textarea is looked up when it is
 * needed.
 */
function show(args: Partial<VisitDialogArgs> & { visitType: VisitType }) {
  const pressed = vi.fn();
  render(new VisitDialog({ mobile: '13800001111', name: '张三', onPressed: pressed, ...args }).render());
  return { pressed, box: () => screen.getByTestId('visit-dialog-message') as HTMLTextAreaElement };
}

/**
 * The button does not hand back the promise of onSend, so the await inside act lets its first
 * asynchronous steps run before the test looks at the results.
 */
async function send(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByText('发送'));
    await Promise.resolve();
  });
}

describe('the visit contact sheet', () => {
  it.each([
    ['推荐话术', '准备好的消息', '准备好的消息'],
    ['推荐话术', '', '推荐话术'],
    ['推荐话术', null, '推荐话术'],
    [null, null, ''],
  ])('starts from speechCraft %s and defaultContent %s: %s', (speechCraft, defaultContent, expected) => {
    // An empty prepared message counts as none, just like null, and falls back to the suggested
    // words; with neither, the box starts as an empty string, not null.
    expect(visitStartText(speechCraft, defaultContent)).toBe(expected);
  });

  it.each([
    ['小张', '1*********1', { text: '小张', label: '微信昵称' }],
    ['', '1*********1', { text: '1*********1', label: '会员手机号' }],
    [null, '13800001111', { text: '13800001111', label: '会员手机号' }],
    ['', '--', null],
  ])('nickname %s and shown mobile %s copy %j', (nickname, shown, expected) => {
    // "--" stands for no mobile here: without a nickname either, the target is null, so nothing is
    // copied.
    expect(visitCopyTarget(nickname, shown)).toEqual(expected);
  });

  it.each([
    [VisitType.sms, 0, 0, '0/70'],
    [VisitType.sms, 85, 2, '85/70'],
    [VisitType.sms, 500, 8, '500/70'],
    [VisitType.wechat, 12, null, '12/500'],
  ])('%s with %s characters counts %s messages and shows %s', (type, length, count, text) => {
    // Counts round up: 85 / 70 is about 1.21 and gives 2 messages, 500 / 70 is about 7.14 and
    // gives 8, and 0 stays 0. The 500 passed in shows up only in the WeChat text, as SMS divides
    // by 70.
    expect(visitCounterParts(length, 500, type)).toEqual({ count, text });
  });

  it('the SMS sheet shows the counter line, no nickname and no copy hint', () => {
    // A nickname is passed on purpose: it shows that the SMS type hides the nickname row, not a
    // missing name.
    show({ visitType: VisitType.sms, wxWorkName: '小张', speechCraft: '您好' });
    expect(screen.getByTestId('visit-dialog-counter').textContent).toBe('预计按1条短信计费  2/70');
    expect(screen.queryByTestId('visit-dialog-nickname')).toBeNull();
    expect(screen.queryByTestId('visit-dialog-copy-hint')).toBeNull();
  });

  it('an empty box is not sent', async () => {
    const { pressed } = show({ visitType: VisitType.sms });
    await send();
    expect(toasts).toEqual(['请输入发送的内容']);
    expect([vi.mocked(CommonUtil.sendSMS).mock.calls.length, closes, pressed.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('a message of spaces only passes the check and goes out with an empty body', async () => {
    // The check for an empty box looks at the raw text and trimming comes afterwards; swapping
    // those two steps would refuse this message.
    show({ visitType: VisitType.sms, defaultContent: '   ' });
    await send();
    expect(toasts).toEqual([]);
    expect([vi.mocked(CommonUtil.sendSMS).mock.calls, closes]).toEqual([[['13800001111', '']], 1]);
  });

  it('SMS: the trimmed message to the mobile, the sheet closes and the next step runs 800 ms later', async () => {
    // Has to come before the send, which is when the sheet starts the timer for the next step.
    vi.useFakeTimers();
    const { pressed } = show({ visitType: VisitType.sms, defaultContent: '  周末有活动 ' });
    await send();
    expect(vi.mocked(CommonUtil.sendSMS).mock.calls).toEqual([['13800001111', '周末有活动']]);
    expect(closes).toBe(1);
    // 799 ms and then 1 ms pin the delay from both sides: a shorter one fails the first
    // expectation, a longer one the second.
    vi.advanceTimersByTime(799);
    expect(pressed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('WeChat without the right to full mobiles copies the masked mobile, never the number', async () => {
    // The empty nickname makes the copy target fall through to the mobile as displayed, so the
    // member row and the clipboard must carry the same masked text.
    show({ visitType: VisitType.wechat, wxWorkName: '', defaultContent: '你好' });
    expect(screen.getByTestId('visit-dialog-copy-hint').textContent).toBe('已复制会员手机号，点击「发送」在好友列表粘贴');
    expect(screen.getByTestId('visit-dialog-member').textContent).toContain('1*********1');
    await send();
    expect(copied).toEqual(['1*********1']);
    expect(vi.mocked(UmengBridge.shareText).mock.calls[0][0]).toBe('你好');
  });

  it.each([
    ['a phone whose WeCom is missing', { isInstalledWeiXinWork: async (): Promise<boolean> => false, openApp: async (): Promise<boolean> => false }, '请先安装企业微信'],
    ['a browser', { isInstalledWeiXinWork: async (): Promise<boolean> => false }, '当前环境不支持该功能'],
  ] as [string, DeviceAppBridge, string][])('WeCom on %s: the nickname is copied, the sheet stays and nothing follows', async (_name, bridge, text) => {
    // Replaces the getter, so the code under test receives this row's bridge. Both bridges answer
    // that WeCom is not installed; whether openApp exists decides which toast appears.
    vi.spyOn(DeviceAppUtil, 'instance', 'get').mockReturnValue(bridge);
    const { pressed } = show({ visitType: VisitType.wechatWork, wxWorkName: '小张', defaultContent: '你好' });
    await send();
    // Another round for pending promises: on this path the installation check is awaited after the
    // clipboard copy. That order is also why the nickname is copied although nothing is shared.
    await act(async () => undefined);
    expect(copied).toEqual(['小张']);
    expect(toasts).toEqual([text]);
    expect([closes, pressed.mock.calls.length, vi.mocked(UmengBridge.shareText).mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('the box keeps at most 500 characters and the counter follows the typing', () => {
    const { box } = show({ visitType: VisitType.wechat });
    // 520 characters are cut to 500. WeChat is used because its counter shows the box limit; SMS
    // would read 500/70.
    fireEvent.input(box(), { target: { value: '字'.repeat(520) } });
    expect(box().value).toHaveLength(500);
    expect(screen.getByTestId('visit-dialog-counter').textContent).toBe('500/500');
  });
});
