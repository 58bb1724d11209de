/*
 * Exercises the silent upgrade check with its requests held, so that a test decides when and in
 * which order the answers arrive. The update dialog is replaced by a recorder that stores the
 * offered entity and sets a flag; the router's live entries are derived from that flag, so the
 * check finds its own dialog open without anything being drawn. The cases cover overlapping
 * checks, the force mode offered, answers that lead to no offer, and session states that stop a
 * check before or after it asks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../base/page';
import { MyRouter } from '../../base/router';
import type { RouteEntry } from '../../base/router/app-navigator';
import { AppChannel } from '../../core/config';
import { NetworkUtil } from '../../core/network';
import { holdRequests, type HeldRequest } from '../../test-support/network-test-support';
import { GlobalData } from '../../core/session';
import { freshDeviceAndSession } from '../../core/session/session-test-support';
import { ForceUpdateMode, VersionUtil, type VersionUpdateEntity } from '../../core/version';
import { PrmGlobalData } from './prm-global-data';
import { PrmUpgradeCheck, VERSION_UPDATE_DIALOG } from './prm-upgrade-check';

const context = { mounted: true } as unknown as BuildContext;

/** The version service's answer: a newer version in the force mode given ("1" optional, "2" forced). */
const offer = (mode: string, lastVersion = '9.0.0') => ({ isMustUpdateVersion: mode, lastDownloadUrl: 'https://dl.example.com/app.apk', lastVersion, updateInfo: '新版本', enableUpdate: '', disableUpdate: '' });

let replies: HeldRequest[];
let shown: VersionUpdateEntity[];
/**
 * Nothing sets this back to false within a test: a dialog once shown counts as open until the next
 * test begins.
 */
let dialogOpen: boolean;

beforeEach(async () => {
  await freshDeviceAndSession('prm-upgrade', AppChannel.prm);
  shown = [];
  dialogOpen = false;
  // Requests are listed in the order they were sent, so replies[1] belongs to the second check
  // that got as far as asking.
  replies = holdRequests(NetworkUtil.instance);
  vi.spyOn(VersionUtil, 'showVersionUpdateDialog').mockImplementation(async (_context, entity) => {
    if (entity) shown.push(entity);
    dialogOpen = true;
  });
  // Evaluated at every read of liveEntries, because the flag changes during a test; an array built
  // once here would go on reporting that no dialog is open.
  const entries = () => (dialogOpen ? [{ name: VERSION_UPDATE_DIALOG } as RouteEntry] : []);
  vi.spyOn(MyRouter.navigatorKey, 'liveEntries', 'get').mockImplementation(entries);
  PrmGlobalData.instance.authInfo.authId = 'DEMO88';
});

afterEach(() => {
  vi.restoreAllMocks();
  GlobalData.releaseInstance();
});

describe('the silent upgrade check', () => {
  it('applies only the latest check\'s answer: an older answer that comes late opens nothing', () => {
    const check = new PrmUpgradeCheck();
    check.check(context, { notForce: true });
    check.check(context, { notForce: true });
    const [older, latest] = replies;
    // No dialog is open yet, so it is isCurrent() that drops this answer: the second check's
    // begin() made the first one outdated.
    older.reply(offer('1', '9.0.0'));
    expect(shown).toEqual([]);
    latest.reply(offer('1', '9.0.1'));
    expect(shown.map((e) => e.lastVersion)).toEqual(['9.0.1']);
  });

  it('never opens a second update dialog: while one shows nothing is asked, and an answer under way opens nothing', () => {
    const check = new PrmUpgradeCheck();
    check.check(context, {});
    const [first] = replies;
    check.check(context, {});
    replies[1].reply(offer('2'));
    expect(shown).toHaveLength(1);
    first.reply(offer('2'));
    check.check(context, {});
    // One dialog and two requests: the third check found the dialog open and returned before
    // posting.
    expect([shown.length, replies.length]).toEqual([1, 2]);
  });

  it.each([
    ['the hourly check of a forced version', { notForce: true }, '2', ForceUpdateMode.none],
    ['the entry check of a forced version', { notForce: false }, '2', ForceUpdateMode.forceInstall],
    ['the entry check of an optional version', { notForce: false }, '1', ForceUpdateMode.noForceInstall],
  ])('%s offers it as %s', (_label, opts, mode, expected) => {
    // With notForce the mode sent by the service is overwritten, so "2" ends as none. Without it
    // the entity keeps its own mode: "2" gives forceInstall and "1" gives noForceInstall.
    new PrmUpgradeCheck().check(context, opts);
    replies[0].reply(offer(mode));
    expect(shown.map((e) => e.forceUpdateMode)).toEqual([expected]);
  });

  // The first row is a well-formed offer that fails only the version comparison, since 0.0.1 is
  // not above the running version.
  it.each([
    ['no newer version', offer('1', '0.0.1')],
    ['an answer that is no map', ['1.2.101']],
    ['no answer at all', null],
  ])('%s opens nothing', (_label, data) => {
    new PrmUpgradeCheck().check(context, {});
    replies[0].reply(data);
    expect(shown).toEqual([]);
  });

  it('asks nothing in review mode, and an answer that comes after the logout opens nothing', async () => {
    const check = new PrmUpgradeCheck();
    PrmGlobalData.instance.isReviewMode = true;
    check.check(context, {});
    // The check returned before posting, so replies[0] further down belongs to the second check.
    expect(replies).toEqual([]);
    PrmGlobalData.instance.isReviewMode = false;
    check.check(context, {});
    // The check captured its session when it asked. Ending that session makes hasEnded() stop the
    // answer, although it is the latest one and no dialog is open.
    await GlobalData.resetLoginData();
    replies[0].reply(offer('2'));
    expect(shown).toEqual([]);
  });
});
