/*
 * Pins the values that the shared configuration, version and session code yields once the app runs
 * under the partner channel. A table pairs reader functions with their expected results, and a
 * separate case mounts a minimal about page to look for the partner's name and logo in the
 * document. The hook before each test sets up a fresh session for that channel, and the hook after
 * it releases the session again.
 */
import '../../base/toast/test-animation-frames';
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { BaseAboutPage, BaseAboutPageState } from '../../common/pages/base/base-about-page';
import { AuthInfoEntity } from '../../core/auth';
import { AppChannel, Config } from '../../core/config';
import { GlobalData } from '../../core/session';
import { freshDeviceAndSession } from '../../core/session/session-test-support';
import { SERVER_VERSION_CONFIGS } from '../../core/version';
import { PrmGlobalData } from './prm-global-data';

/**
 * Adds nothing to the shared about page's state, so the name and logo found on it come from the
 * base class and the channel's configuration.
 */
class ProbeAboutPage extends BaseAboutPage<ProbeAboutPageState> {
  static readonly tag = 'ProbeAboutPage';
  getState(): ProbeAboutPageState {
    return new ProbeAboutPageState();
  }
}
class ProbeAboutPageState extends BaseAboutPageState<ProbeAboutPage> {}

beforeEach(async () => {
  await freshDeviceAndSession('prm-rows', AppChannel.prm);
});

afterEach(() => {
  MyRouter.reset();
  // The logo case switches to fake timers and does not switch back itself.
  vi.useRealTimers();
  GlobalData.releaseInstance();
});

describe('the partner rows of the shared tables', () => {
  // Each row carries a function instead of a value: the table is built while the tests are
  // collected, before the hook has chosen the channel.
  it.each<[string, () => unknown, unknown]>([
    ['channel configuration', () => (['APP_NAME', 'APP_CHANNEL', 'APP_AUTH_COMPONENT_TYPE', 'PUSH_APPKEY'] as const).map((k) => Config.channelValue(k)), ['星桥联营', 'PRM', 'PRM_APP', 'a0e7f3d91c2b6e48f07a3d15']],
    ['version-check channel', () => Config.authAppChannel, 'PRM_ANDROID'],
    ['package configuration', () => [Config.packageConfig.publishTime, Config.packageConfig.releaseChannel, Config.packageConfig.debugChannelVersion], ['20250307', false, '1.2.100']],
    ['server version table', () => [...(SERVER_VERSION_CONFIGS.get('prm') ?? [])], [['2.2', 1]]],
    ['contact-us key and scope', () => PrmGlobalData.instance.contactUsKeyAndScope(), { key: 'prmContactUs', scope: 'PRM' }],
    [
      'push alias of a signed-in user, and none without one',
      () => {
        const session = PrmGlobalData.instance;
        session.authInfo = new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888', tenantId: '88' });
        // Read before a user id is set, to get the answer without a user. Once it is U7, the same
        // getter joins prm, tenant 88 and the user into prm_88_U7.
        const none = session.pushDeviceAlias;
        session.userId = 'U7';
        return [none, session.pushDeviceAlias];
      },
      ['', 'prm_88_U7'],
    ],
    [
      'exception text',
      () => {
        // The text draws on four inputs: the app version, the login name, the tenant's authId and
        // the server version. All are set before the read.
        GlobalData.services = { appFullVersion: () => '1.2.100+1' };
        GlobalData.loginName = 'review';
        PrmGlobalData.instance.authInfo = new AuthInfoEntity({ authId: 'DEMO88' });
        PrmGlobalData.instance.initServerVersion('2.2.3');
        return PrmGlobalData.instance.getExceptionUploadInfo();
      },
      'DEMO88-review-APP(1.2.100+1)-PRM(2.2.3)',
    ],
  ])('%s', (_row, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('about logo: the partner\'s own', async () => {
    vi.useFakeTimers();
    mountApp(new ProbeAboutPage());
    await advance(SETTLE_MS);
    const sources = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    expect(screen.getByText('星桥联营')).toBeTruthy();
    expect(sources.some((src) => src.includes('icon_prm_logo'))).toBe(true);
  });
});
