import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FAKE_CALL_PASSWORD } from '../../devserver/services/call-token';
import { FAKE_CALL_TOKEN, type CallServiceRecord } from '../../devserver/services/outbound-call';
import { buildScenario } from '../../devserver/scenario';
import { HarnessHome } from './screens/harness-screens';
import { FIRST_MEMBER, memberDetail, openMemberFromList, showOwnMemberList } from './screens/member-detail-screens';
import { MineArea } from './screens/mine-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E({ chromiumArgs: () => ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'] });

/** Another of the demo guide's own members. */
const SECOND_MEMBER = buildScenario('default')!.members[1];
/** A whole mobile number standing alone, as no log copy may hold one. */
const WHOLE_MOBILE = /(?<!\d)1[3-9]\d{9}(?!\d)/;

/**
 * "ZAZA 基础演示" with its push panel, after the demo user signed in to both
 * servers: the panel stands in for the phone's push channels, which hand a
 * tapped notice to the app.
 */
class ZazaBaseScreen {
  readonly logs: string[] = [];
  constructor(private readonly page: Page) {
    page.on('console', (m) => void this.logs.push(m.text()));
  }
  readonly root = () => this.page.getByTestId('zaza-base-page');

  async open(scenario: string): Promise<void> {
    await e2e.scenario(scenario);
    // With "?log" every debug line reaches the console, where the test reads them.
    await new HarnessHome(this.page).open(e2e.baseUrl, '?log');
    await this.page.getByTestId('open-zaza-base').click();
    await this.page.getByTestId('zaza-base-status').getByText('已登录').waitFor();
    await this.page.getByTestId('zaza-push-ready').waitFor();
  }

  async push(road: 'tap' | 'plugin', message: Record<string, unknown>, pushId: string): Promise<void> {
    await tapType(this.page.getByTestId('zaza-push-message'), JSON.stringify(message));
    await tapType(this.page.getByTestId('zaza-push-id'), pushId);
    await this.page.getByTestId(road === 'tap' ? 'zaza-push-tap' : 'zaza-push-plugin').click();
  }

  /** The text of every log the walk left: the console and the file log. */
  async allLogs(): Promise<string> {
    return `${this.logs.join('\n')}\n${await fileLogText(this.page)}`;
  }
}

/**
 * A member's detail with its "电话", from "我的会员" of the member tab, after
 * the guide entered the internal-test mode in "我的" → "设置" → "关于" (a
 * development build knows only the test call service, the fake tenant's) and
 * turned "开启本地日志打印" on in "参数设置", so that every debug line reaches
 * the console, where the test reads them.
 */
class MemberCallScreen {
  readonly logs: string[] = [];
  private list: Locator | null = null;
  constructor(private readonly page: Page) {
    page.on('console', (m) => void this.logs.push(m.text()));
  }
  readonly detail = () => memberDetail(this.page);
  readonly sheet = () => this.page.getByTestId('manual-call-sheet');
  readonly overlay = () => this.page.getByTestId('call-overlay');

  async open(scenario: string, name = FIRST_MEMBER.name): Promise<void> {
    const mine = new MineArea(e2e);
    await mine.open(scenario);
    await mine.enterTestMode();
    await mine.setupRow('参数设置');
    await this.page.getByTestId('switch-开启本地日志打印').getByRole('switch').click();
    await this.page.getByTestId('system-para-back').click();
    await this.page.getByTestId('setup-back').click();
    this.list = await showOwnMemberList(this.page);
    await this.openMember(name);
  }

  /** Back to the list, and another member's detail. */
  async openOther(name: string): Promise<void> {
    await this.page.goBack();
    await this.detail().waitFor({ state: 'detached' });
    await this.openMember(name);
  }

  private async openMember(name: string): Promise<void> {
    const detail = await openMemberFromList(this.list!, name);
    await detail.getByTestId('member-detail-header').waitFor();
  }

  call = () => this.detail().getByTestId('member-detail-bottom-bar').getByRole('button', { name: '电话' }).click();

  /** The company-paid call from the sheet; the call view shows until the guide hangs up. */
  async companyPaidCall(): Promise<void> {
    await this.call();
    await this.sheet().getByText('公费电话呼叫').click();
    await this.overlay().waitFor();
  }

  async hangUp(): Promise<void> {
    await this.page.getByTestId('call-overlay-status').filter({ hasText: /^通话中$/ }).waitFor();
    await this.page.getByTestId('call-overlay-hang-up').click();
    await this.overlay().waitFor({ state: 'detached' });
    // The call service's bridge ends the call half a second after the view has gone, closing its signalling.
    await expect.poll(async () => (await callRecord()).signalsOpen).toBe(0);
  }

  /** The text of every log the walk left: the console and the file log. */
  async allLogs(): Promise<string> {
    return `${this.logs.join('\n')}\n${await fileLogText(this.page)}`;
  }
}

async function callRecord(): Promise<CallServiceRecord> {
  return (await (await fetch(`${e2e.baseUrl}/__fake/outbound-call`)).json()) as CallServiceRecord;
}

async function tokenRequests(): Promise<number> {
  const { counts } = (await (await fetch(`${e2e.baseUrl}/__fake/counts`)).json()) as { counts: Record<string, number> };
  return counts.getTuotooCallingToken ?? 0;
}

async function markReadIds(): Promise<string[]> {
  const { ids } = (await (await fetch(`${e2e.baseUrl}/__fake/mark-read`)).json()) as { ids: { server: string; id: string }[] };
  return ids.map((r) => `${r.server}:${r.id}`);
}

/** The seat's token and password never reach a log, nor a whole mobile (the member's, the guide's in the credentials reply). */
function expectNoSecrets(logs: string): void {
  expect(logs).toContain('人工外呼参数');
  expect(logs).not.toMatch(WHOLE_MOBILE);
  expect(logs).not.toContain(FAKE_CALL_TOKEN);
  expect(logs).not.toContain(FAKE_CALL_PASSWORD);
}

describe('a member\'s calls in Chromium', () => {
  it('offers the company-paid and the plain call; the company-paid call shows the call view and a second call asks for no new credentials; nothing secret reaches the logs', async () => {
    await e2e.context.grantPermissions(['microphone'], { origin: e2e.baseUrl });
    const screen = new MemberCallScreen(e2e.page);
    await screen.open('default');
    await screen.call();
    const sheet = screen.sheet();
    await sheet.getByText('公费电话呼叫').waitFor();
    expect(await sheet.textContent()).toContain('免费拨打，话费公司买单');
    expect(await sheet.textContent()).toContain('普通电话呼叫');
    await sheet.getByText('公费电话呼叫').click();
    await screen.overlay().waitFor();
    await screen.hangUp();
    expect(await tokenRequests()).toBe(1);

    await screen.openOther(SECOND_MEMBER.name);
    await screen.companyPaidCall();
    await screen.hangUp();
    expect(await tokenRequests()).toBe(1);
    expectNoSecrets(await screen.allLogs());
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('tells the guide that the member refused the call', async () => {
    await e2e.context.grantPermissions(['microphone'], { origin: e2e.baseUrl });
    const screen = new MemberCallScreen(e2e.page);
    await screen.open('call-refused');
    const toasts = await recordToasts(e2e.page);
    await screen.companyPaidCall();
    // The call rings over the fake call service's sockets before the member refuses it.
    await expect.poll(toasts, { timeout: 10_000 }).toContain('对方已拒接');
    await screen.overlay().waitFor({ state: 'detached' });
    expectNoSecrets(await screen.allLogs());
  });

  it('with the call switches off asks before dialling the phone', async () => {
    const screen = new MemberCallScreen(e2e.page);
    await screen.open('call-flags-off');
    await screen.call();
    await e2e.page.getByText(`呼叫 ${FIRST_MEMBER.mobile}`).waitFor();
    expect(await screen.sheet().count()).toBe(0);
    expect(await tokenRequests()).toBe(0);
  });
});

describe('"ZAZA 基础演示": push messages in Chromium', () => {
  it('opens the guide\'s task list once per push id and marks it read; nothing for another guide or with the master switch off', async () => {
    const screen = new ZazaBaseScreen(e2e.page);
    await screen.open('default');
    const list = e2e.page.getByTestId('message-list-page');
    const task = { zazaNoticeType: '1002', userNo: 'YG001', taskType: '1', noticeMessageId: 'T0001', memberMobile: '13812345678' };

    await screen.push('tap', task, 'jp-0001');
    await list.getByText('沟通任务通知').waitFor({ timeout: 8000 });
    await expect.poll(markReadIds).toEqual(['zaza:T0001']);
    await e2e.page.goBack();
    await list.waitFor({ state: 'detached', timeout: 8000 });

    // The same notice again (a second channel, a second tap): nothing opens.
    await screen.push('tap', task, 'jp-0001');
    // For another guide signed in on this device before: nothing opens.
    await screen.push('tap', { ...task, userNo: 'YG002' }, 'jp-0002');
    await e2e.page.waitForTimeout(1000);
    expect(await list.count()).toBe(0);
    expect(await markReadIds()).toEqual(['zaza:T0001']);

    // A phone maker's channel hands a new one over: it opens at once.
    await screen.push('plugin', task, 'jp-0003');
    await list.waitFor({ timeout: 8000 });
    await expect.poll(markReadIds).toEqual(['zaza:T0001', 'zaza:T0001']);
    await e2e.page.goBack();
    await list.waitFor({ state: 'detached', timeout: 8000 });

    // A notice the server does not know: its page opens, the refused mark-read shows nothing.
    const toasts = await recordToasts(e2e.page);
    await screen.push('tap', { ...task, noticeMessageId: 'T9999' }, 'jp-0006');
    await list.waitFor({ timeout: 8000 });
    await expect.poll(markReadIds).toEqual(['zaza:T0001', 'zaza:T0001', 'zaza:T9999']);
    await e2e.page.waitForTimeout(500);
    // The list's own loading overlay may show on a busy machine; no message may.
    expect((await toasts()).filter((t) => t !== '加载中...')).toEqual([]);
    await e2e.page.goBack();
    await list.waitFor({ state: 'detached', timeout: 8000 });

    // "消息通知管理": the master switch off, then nothing opens.
    await e2e.page.getByTestId('zaza-push-settings').click();
    const settings = e2e.page.getByTestId('notification-manage-page');
    await settings.getByText('接收消息通知（总开关）').waitFor();
    await settings.getByTestId('notification-master').getByRole('switch').click();
    await e2e.page.getByTestId('notification-back').click();
    await settings.waitFor({ state: 'detached' });
    await screen.push('tap', task, 'jp-0004');
    await screen.push('plugin', task, 'jp-0005');
    await e2e.page.waitForTimeout(1000);
    expect(await list.count()).toBe(0);
    expect(await markReadIds()).toEqual(['zaza:T0001', 'zaza:T0001', 'zaza:T9999']);

    const logs = await screen.allLogs();
    expect(logs).toContain('打开推送消息');
    expect(logs).not.toMatch(WHOLE_MOBILE);
    expect(e2e.consoleErrors).toEqual([]);
    // Six pushes, four of them opening and closing the message list, and 2.5 s of waits that nothing more comes: past 30 s on a loaded machine.
  }, 60_000);
});
