/*
 * Places one outbound call from the bridges home page and follows it through ringing, talk,
 * minimise, restore and hang-up. Two views of the call are compared: the texts and buttons the
 * overlay shows, and the signals and voice chunks the fake service has noted, read through
 * record(). The steps share one call, so their order matters: voice can be measured only while it
 * is connected, and the full signal list only after the hang-up.
 */
import { describe, expect, it } from 'vitest';
import { BridgesHome } from './screens/bridges-screens';
import { useE2E } from './support/harness';

/**
 * Chromium supplies a synthetic microphone and answers the media prompt itself, so no device or
 * person is needed; sound may start without a tap.
 */
const e2e = useE2E({ chromiumArgs: () => ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'] });

interface CallRecord {
  signal: string[];
  voiceFrames: number[];
  firstVoiceAt: number | null;
  lastVoiceAt: number | null;
}

/**
 * Each call fetches the record afresh, so a poll sees the chunks grow while the call runs.
 */
async function record(): Promise<CallRecord> {
  return (await (await fetch(`${e2e.baseUrl}/__fake/outbound-call`)).json()) as CallRecord;
}

describe('outbound call in Chromium', () => {
  it('rings, connects and counts; keeps its state through minimise and restore; the fake microphone streams 8000 Hz PCM; hang-up removes the view', async () => {
    await e2e.context.grantPermissions(['microphone'], { origin: e2e.baseUrl });
    const home = new BridgesHome(e2e.page);
    await home.open(e2e.baseUrl);
    // The service steps every 300 ms; a busy machine can poll past a step, so the page notes
    // every status it shows and the test reads the whole run afterwards.
    await e2e.page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { callStatuses: string[] }).callStatuses = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="call-overlay-status"]')?.textContent;
        // Only a change of text is noted: unrelated mutations of the body would otherwise repeat
        // the same status many times.
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await home.tap('call-member');
    const overlay = e2e.page.getByTestId('call-overlay');
    await overlay.waitFor();
    const status = e2e.page.getByTestId('call-overlay-status');
    await status.filter({ hasText: /^通话中$/ }).waitFor();
    const statuses = await e2e.page.evaluate(() => (window as unknown as { callStatuses: string[] }).callStatuses);
    expect(statuses.filter((s) => ['客户振铃中', '通话连接中', '通话中'].includes(s))).toEqual(['客户振铃中', '通话连接中', '通话中']);
    expect(await e2e.page.getByTestId('call-overlay-mobile').textContent()).toBe('138****5678');
    await e2e.page.getByTestId('call-overlay-duration').filter({ hasText: '00:02' }).waitFor({ timeout: 5000 });

    await e2e.page.getByTestId('call-overlay-mic').click();
    await e2e.page.getByTestId('call-overlay-minimize').click();
    await overlay.waitFor({ state: 'detached' });
    // The page under the button stays usable.
    expect(await home.root().isVisible()).toBe(true);
    await e2e.page.getByTestId('call-floating-button').click();
    await overlay.waitFor();
    expect(await status.textContent()).toBe('通话中');
    // The overlay had left the document, so the muted state must have been kept outside it.
    expect(await e2e.page.getByTestId('call-overlay-mic').getAttribute('aria-label')).toBe('取消静音');

    // The fake microphone: even-length chunks at about 16,000 bytes a second.
    await expect.poll(async () => (await record()).voiceFrames.length).toBeGreaterThan(10);
    const during = await record();
    expect(during.voiceFrames.length).toBeGreaterThan(10);
    expect(during.voiceFrames.every((n) => n > 0 && n % 2 === 0)).toBe(true);
    const seconds = ((during.lastVoiceAt ?? 0) - (during.firstVoiceAt ?? 0)) / 1000;
    // The first chunk only starts the clock, so its bytes are left out: 11 chunks of 1,600 bytes,
    // 100 ms apart, give 10 × 1,600 over 1 s, or 16,000.
    const rate = during.voiceFrames.slice(1).reduce((a, b) => a + b, 0) / seconds;
    expect(rate).toBeGreaterThan(13_000);
    expect(rate).toBeLessThan(19_000);

    await e2e.page.getByTestId('call-overlay-hang-up').click();
    await overlay.waitFor({ state: 'detached' });
    await e2e.page.getByTestId('call-events').filter({ hasText: 'SeatHangUp:坐席已挂机' }).waitFor();
    expect((await record()).signal).toEqual(['TypeCallOnce', 'SeatConnected', 'SeatHangUp']);
    expect(e2e.consoleErrors).toEqual([]);
  });
});
