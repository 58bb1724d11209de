/*
 * Checks how configuration rows become contact-us, duty and live-stream entities, and how a
 * stream's status follows the clock. The row tests replace the service call with a lookup by
 * "platform/channel" that calls back synchronously, so results can be read right after the
 * request. The status and phone number tests build entities straight from maps and need no
 * service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { redactText, resetMaskedTexts } from '../../base/log/redact';
import { ServerNetworkUtil } from '../../core/version';
import { ContactUsEntity } from './contact-us-entity';
import { DutyAnnounceEntity } from './duty-announce-entity';
import { LiveStreamConfig, LiveStreamStatus } from './live-stream-config';

// Reading a contact-us row registers its scope for masking in state shared by the module, which
// would otherwise carry over into later tests.
afterEach(() => resetMaskedTexts());

/** The service's rows by platform and channel. */
function serveRows(rows: Record<string, unknown>) {
  // A call without a platform counts as "common", and a row not listed arrives as null.
  return vi.spyOn(ServerNetworkUtil, 'getCommonAttachConfig').mockImplementation((callback, channel, _show, _state, opts) => {
    callback(rows[`${opts?.platform ?? 'common'}/${channel}`] ?? null);
  });
}

describe('LiveStreamConfig.updateStatus', () => {
  // Month 0 is January. This is local time and must match the liveTime text used below, or every
  // offset shifts.
  const start = new Date(2025, 0, 10, 19, 30, 0);
  const at = (seconds: number) => new Date(start.getTime() + seconds * 1000);

  it.each([
    ['25 hours ahead', -25 * 3600, LiveStreamStatus.unknown],
    ['a day and a second ahead', -86401, LiveStreamStatus.unknown],
    ['exactly a day ahead', -86400, LiveStreamStatus.waiting],
    ['23 hours ahead', -23 * 3600, LiveStreamStatus.waiting],
    ['a second ahead', -1, LiveStreamStatus.waiting],
    ['at the start', 0, LiveStreamStatus.livingBroadcast],
    ['1:59:59 after', 7199, LiveStreamStatus.livingBroadcast],
    ['2:00:00 after', 7200, LiveStreamStatus.expire],
  ])('%s: %s', (_name, seconds, status) => {
    const config = LiveStreamConfig.getEntityFromMap({ liveTime: '2025-01-10 19:30:00' });
    // Building the entity sets this to true, so it is cleared here to show whether updateStatus
    // itself sets it again.
    config.overlayEnabled = false;
    config.updateStatus(at(seconds));
    expect(config.status).toBe(status);
    // Going live lets the floating button show again after "关闭并不再显示".
    expect(config.overlayEnabled).toBe(status === LiveStreamStatus.livingBroadcast);
  });

  it.each([[''], ['明晚七点半'], [null]])('an absent or unreadable start (%j) is unknown', (liveTime) => {
    const config = LiveStreamConfig.getEntityFromMap({ liveTime, channelsName: '母婴门店学院' });
    expect(config.status).toBe(LiveStreamStatus.unknown);
    expect([config.status.statusText, config.status.buttonText]).toEqual(['直播预告', '打开视频号']);
  });
});

describe('the configuration rows', () => {
  it('contact us: a switched-off row or one that is no map counts as none; the scope\'s code never reaches a log', () => {
    // Of the group images, the empty text is dropped and the number 3 becomes "3", so two remain.
    serveRows({ 'contactUs/DEMO88_888888': { enable: true, managerName: '张敏', groupImageList: ['https://cdn.example.cn/g1.png', '', 3] }, 'contactUs/OFF_1': { enable: false }, 'contactUs/LIST_2': [1] });
    const got: (ContactUsEntity | null)[] = [];
    ContactUsEntity.getConfig((e) => got.push(e), 'DEMO88_888888', 'contactUs');
    ContactUsEntity.getConfig((e) => got.push(e), 'OFF_1', 'contactUs');
    ContactUsEntity.getConfig((e) => got.push(e), 'LIST_2', 'contactUs');
    expect(got.map((e) => e && { manager: e.managerName, groups: e.groupImageList, friend: e.enableFriend })).toEqual([
      { manager: '张敏', groups: ['https://cdn.example.cn/g1.png', '3'], friend: false },
      null,
      null,
    ]);
    // The first request registered this mask: the scope is cut at its first underscore, so
    // "DEMO88" stays readable and only the code is hidden.
    expect(redactText('{"channel":"DEMO88_888888"}')).toBe('{"channel":"DEMO88_******"}');
  });

  it('duty notice and live stream: their "common" rows, none when empty', () => {
    const spy = serveRows({ 'common/DUTY': { title: '春节值班', dataList: [{ dutyDate: '2025-01-29', csName1: '赵静' }, 'x'] } });
    const duty: (DutyAnnounceEntity | null)[] = [];
    DutyAnnounceEntity.getConfig((d) => duty.push(d), null);
    const live: (LiveStreamConfig | null)[] = [];
    LiveStreamConfig.getConfig((c) => live.push(c));
    // The entry 'x' is no map and is dropped, the missing enable reads as true, and the missing
    // csName2 becomes an empty text.
    expect(duty[0]).toMatchObject({ title: '春节值班', enable: true, dataList: [{ dutyDate: '2025-01-29', csName1: '赵静', csName2: '' }] });
    expect(live).toEqual([null]);
    // Index 1 of a call is the channel and index 4 the options.
    expect(spy.mock.calls.map((c) => [c[1], c[4]?.platform ?? 'common'])).toEqual([
      ['DUTY', 'common'],
      ['LIVE', 'common'],
    ]);
  });
});

describe('ContactUsEntity.serviceMobile', () => {
  // The order is exclusive, supervisor, manager; an empty mobile and a missing one are both passed
  // over.
  it.each([
    [{ exclusiveMobile: '13800000001', supervisorMobile: '13800000002', managerMobile: '13800000003' }, '13800000001'],
    [{ exclusiveMobile: '', supervisorMobile: '13800000002', managerMobile: '13800000003' }, '13800000002'],
    [{ managerMobile: '13800000003' }, '13800000003'],
    [{}, ''],
  ])('%j dials %j', (map, mobile) => {
    expect(ContactUsEntity.getEntityFromMap(map).serviceMobile).toBe(mobile);
  });
});
