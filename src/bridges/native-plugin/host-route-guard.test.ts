/*
 * Checks which routes from outside are accepted and that openHostRoute pushes nothing else. Each
 * case starts with a reset router that has one route defined, and the log is silenced until the
 * default sink is put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../base/log';
import type { BasePage, BuildContext } from '../../base/page';
import { MyRouter } from '../../base/router';
import { checkHostRoute, openHostRoute } from './index';

const USER = 'zaza_T001_u42';
const context: BuildContext = { route: undefined, mounted: true };
const defaultSink = Log.sink;

beforeEach(() => {
  Log.sink = () => undefined;
  MyRouter.reset();
  // The builder returns an empty object because no case here builds the page.
  MyRouter.router.define('/message_detail', () => ({}) as BasePage);
});

afterEach(() => {
  Log.sink = defaultSink;
  MyRouter.reset();
});

describe('routes delivered from outside', () => {
  // Rows that should fail on the path carry the right recipient, and rows that should fail on the
  // recipient carry a good path, so each reason has a single cause. Surrounding blanks are trimmed
  // from a path but not from a recipient.
  it.each([
    ['/message_detail', USER, 'ok'],
    ['/message_detail?id=9', USER, 'ok'],
    ['  /message_detail  ', USER, 'ok'],
    ['', USER, 'noPath'],
    [null, USER, 'noPath'],
    ['/unknown_page', USER, 'unknownRoute'],
    ['/not_found_page/../message_detail', USER, 'unknownRoute'],
    ['message_detail', USER, 'unknownRoute'],
    ['https://evil.example.com/message_detail', USER, 'unknownRoute'],
    ['//evil.example.com/message_detail', USER, 'unknownRoute'],
    ['javascript:alert(1)', USER, 'unknownRoute'],
    ['/message_detail', 'zaza_T001_u43', 'otherRecipient'],
    ['/message_detail', '', 'otherRecipient'],
    ['/message_detail', null, 'otherRecipient'],
    ['/message_detail', ` ${USER}`, 'otherRecipient'],
  ])('%j for %j: %s', (path, recipient, expected) => {
    const check = checkHostRoute({ path, recipient }, USER);
    expect(check.ok ? 'ok' : check.reason).toBe(expected);
  });

  // The recipient is empty on purpose: with an empty signed-in user the two would compare equal,
  // so the sign-in test has to come before the recipient test.
  it.each([null, undefined, ''])('nothing opens while nobody is signed in (%j)', (signedIn) => {
    expect(checkHostRoute({ path: '/message_detail', recipient: '' }, signedIn)).toEqual({ ok: false, reason: 'notSignedIn' });
  });

  it('opens only what the check allows', () => {
    // Replaces the real navigation, so the calls can be counted without opening a page.
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    expect(openHostRoute(context, { path: '/unknown_page', recipient: USER }, USER)).toBe(false);
    expect(openHostRoute(context, { path: '/message_detail', recipient: 'someone' }, USER)).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(openHostRoute(context, { path: '/message_detail?id=9', recipient: USER }, USER)).toBe(true);
    expect(push).toHaveBeenCalledExactlyOnceWith(context, { path: '/message_detail?id=9' });
  });
});
