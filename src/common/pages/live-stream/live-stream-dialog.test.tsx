/*
 * Runs the live-stream dialog, its floating button and the session's status timer on a fake clock,
 * with the configuration request mocked to answer at once. A case usually sets the time relative
 * to START, loads a row, and then reads the session, the button in the DOM and the events gathered
 * in published. The session and the dialog's module state outlive a single case, so the hooks
 * create and reset them around each one.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { context, mountHome, openOverlays, tap } from '../../../base/dialog/dialog-test-support';
import { eventBus } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { advance, FRAME_MS, SETTLE_MS } from '../../../base/test-support/app-harness';
import { AppChannel, Config } from '../../../core/config';
import { GlobalData } from '../../../core/session';
import { ServerNetworkUtil } from '../../../core/version';
import { LiveStreamConfig, LiveStreamStatus } from '../../remote-config';
import { LiveStreamDialog } from './live-stream-dialog';
import { LiveStreamUpdateEvent } from './live-stream-events';

class TestSession extends GlobalData {}
let single: TestSession | undefined;
GlobalData.registerEdition(AppChannel.zaza, {
  // Creates the session on first use, whereas existingInstance only reports one that is already
  // there.
  getInstance: () => (single ??= new TestSession()),
  releaseInstance: () => {
    single?.releaseAllData();
    single = undefined;
  },
  existingInstance: () => single,
});

/**
 * Months count from zero, so this is 10 January 2025, 19:30 local time, the same moment as
 * liveTime in the row below.
 */
const START = new Date(2025, 0, 10, 19, 30, 0);
const floating = () => document.querySelector('[data-testid="live-stream-overlay"]');
const published: (LiveStreamConfig | null)[] = [];
let subscription: { cancel(): void } | undefined;

/** Serves the LIVE row starting `secondsFromNow` after the fake clock's now. */
function serveLive(row: Record<string, unknown> | null): void {
  vi.spyOn(ServerNetworkUtil, 'getCommonAttachConfig').mockImplementation((callback) => callback(row));
}

async function load(row: Record<string, unknown> | null): Promise<void> {
  serveLive(row);
  await act(async () => LiveStreamDialog.initLiveStreamConfig());
  await advance(0);
}

beforeEach(async () => {
  vi.useFakeTimers();
  Config.initAppChannel(AppChannel.zaza);
  // Reading the getter creates the session. The dialog looks only at existingInstance, and without
  // a session initLiveStreamConfig returns before it requests anything.
  void GlobalData.instance;
  // As the edition wires it: the session's status timer applies each tick through the dialog.
  GlobalData.services = { updateLiveStreamOverlay: (opts) => LiveStreamDialog.updateLiveStreamOverlay(opts) };
  await mountHome();
  published.length = 0;
  subscription = eventBus.on(LiveStreamUpdateEvent, (e) => published.push(e.config));
});

afterEach(() => {
  subscription?.cancel();
  GlobalData.releaseInstance();
  GlobalData.services = {};
  // Sets the count of open dialogs back to 0; a leftover count would make restartOverlay return
  // early in the next case.
  LiveStreamDialog.resetForTests();
  MyRouter.reset();
  vi.useRealTimers();
});

const row = { channelsName: '母婴门店学院', liveTitle: '直播课', liveTime: '2025-01-10 19:30:00', livePosterUrl: '' };

describe('applying the configuration', () => {
  // The offset is the clock's distance from START in seconds: 3600 means 20:30, one hour into the
  // stream, and 7200 is exactly two hours, which already counts as ended. The last two columns
  // differ for a waiting stream, whose timer runs although no button shows.
  it.each([
    ['live', 3600, LiveStreamStatus.livingBroadcast, true, true],
    ['23 hours ahead', -23 * 3600, LiveStreamStatus.waiting, false, true],
    ['25 hours ahead', -25 * 3600, LiveStreamStatus.unknown, false, false],
    ['ended', 7200, LiveStreamStatus.expire, false, false],
  ])('%s', async (_name, offset, status, shows, timer) => {
    vi.setSystemTime(new Date(START.getTime() + offset * 1000));
    await load(row);
    const session = GlobalData.instance;
    expect((session.liveStreamConfig as LiveStreamConfig).status).toBe(status);
    expect(floating() !== null).toBe(shows);
    expect(session.liveStreamTimer !== null).toBe(timer);
    expect(published).toHaveLength(1);
  });

  it('no row hides the button and stops the timer, and is published as none', async () => {
    vi.setSystemTime(new Date(START.getTime() + 60_000));
    await load(row);
    await load(null);
    expect(floating()).toBeNull();
    expect(GlobalData.instance.liveStreamTimer).toBeNull();
    // The event is fired outside the branch that hides the button, so a missing configuration
    // still reaches the listeners, as null.
    expect(published.at(-1)).toBeNull();
  });

  it('a tick that keeps the status only republishes; the tick after two hours ends the stream', async () => {
    // Starts 90 seconds before the two hours are up: the first 60-second step leaves 30 seconds to
    // go, the second ends 30 seconds past the limit.
    vi.setSystemTime(new Date(START.getTime() + 7200_000 - 90_000));
    await load(row);
    const button = floating();
    await advance(60_000);
    // Compares the element itself, so a button that was removed and built anew would fail here.
    expect(floating()).toBe(button);
    // One event from the load and one from the tick.
    expect(published).toHaveLength(2);
    await advance(60_000);
    expect(floating()).toBeNull();
    expect(GlobalData.instance.liveStreamTimer).toBeNull();
    expect((published.at(-1) as LiveStreamConfig).status).toBe(LiveStreamStatus.expire);
  });
});

describe('the dialog', () => {
  it('while it is open the button stays away; it comes back 50 ms after it closes, while still live', async () => {
    vi.setSystemTime(new Date(START.getTime() + 600_000));
    await load(row);
    await act(async () => LiveStreamDialog.show(context()));
    await advance(SETTLE_MS);
    expect(screen.getByTestId('live-stream-confirm').textContent).toBe('进入直播间');
    expect(floating()).toBeNull();
    // While live the close button closes at once.
    await tap('live-stream-close');
    await advance(49);
    expect(openOverlays()).toBe(0);
    // With the 49 ms above this makes 109 ms, more than the 50 ms dispose waits before it checks
    // the open count and the status again.
    await advance(60);
    expect(floating()).not.toBeNull();
  });

  it('from the floating button before the stream it asks; "关闭并不再显示" keeps the button away until it is live', async () => {
    vi.setSystemTime(new Date(START.getTime() - 3600_000));
    await load(row);
    await act(async () => LiveStreamDialog.show(context(), { enableCloseAlert: true }));
    await advance(SETTLE_MS);
    expect(screen.getByTestId('live-stream-confirm').textContent).toBe('去预约观看');
    await tap('live-stream-close');
    expect(screen.getByText('关闭并不再显示直播预告信息仅本次登录和非直播状态有效')).toBeTruthy();
    // The cancel button carries "关闭并不再显示": it clears overlayEnabled and closes the dialog as well
    // as the question, hence no overlays are left.
    await tap('dialog-cancel');
    expect(openOverlays()).toBe(0);
    const config = GlobalData.instance.liveStreamConfig as LiveStreamConfig;
    expect(config.overlayEnabled).toBe(false);
    // At the start the next tick makes it live, which lets the button show again.
    await advance(3600_000);
    // The object read before the wait is checked again, so the tick has to update the status and
    // overlayEnabled in place.
    expect(config.status).toBe(LiveStreamStatus.livingBroadcast);
    expect(config.overlayEnabled).toBe(true);
    expect(floating()).not.toBeNull();
  });

  it('opened again while the one closed still goes, keeps the button away until it closes itself', async () => {
    vi.setSystemTime(new Date(START.getTime() + 600_000));
    await load(row);
    await act(async () => LiveStreamDialog.show(context()));
    await advance(SETTLE_MS);
    await act(async () => fireEvent.click(screen.getByTestId('live-stream-close')));
    // A single frame leaves the closed dialog undisposed, so the next show raises the open count
    // to 2.
    await advance(FRAME_MS);
    // A tap on the banner at once: the first dialog is still on its way out.
    await act(async () => LiveStreamDialog.show(context()));
    await advance(SETTLE_MS);
    expect(screen.getAllByTestId('live-stream-confirm')).toHaveLength(1);
    expect(LiveStreamDialog.isDialogOpen).toBe(true);
    // Disposing the first dialog lowered the count from 2 to 1, not 0, so no return of the button
    // was scheduled.
    expect(floating()).toBeNull();
    await tap('live-stream-close');
    await advance(SETTLE_MS);
    expect(LiveStreamDialog.isDialogOpen).toBe(false);
    expect(floating()).not.toBeNull();
  });

  it('without a configuration says it is gone', async () => {
    // Nothing was loaded in this case, so the new session holds no configuration and show raises
    // an alert instead of the dialog.
    await act(async () => LiveStreamDialog.show(context()));
    await advance(SETTLE_MS);
    expect(screen.getByText('直播配置信息已失效，请重新登录')).toBeTruthy();
  });
});
