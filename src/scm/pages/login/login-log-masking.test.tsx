/**
 * The sign-in, bind and registration bodies and replies through the real
 * gateway: every log line shows the password, the code, the bind password,
 * the token and the registered password masked, and the mobile only as
 * "138****0001".
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadDialogLayer } from '../../../base/dialog/dialog-test-support';
import { captureLog, resetGateway } from '../../../test-support/network-test-support';
import { MyRouter } from '../../../base/router';
import { LocalStorageUtil } from '../../../base/storage';
import { mountApp } from '../../../base/test-support/app-harness';
import { ToastUtil } from '../../../base/toast';
import { AppChannel, Config } from '../../../core/config';
import { NetworkUtil } from '../../../core/network';
import { GlobalData } from '../../../core/session';
import { freshDeviceAndSession } from '../../../core/session/session-test-support';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { ScmGlobalData } from '../../common/scm-global-data';
import { LoginPage, type LoginPageState } from './login-page';
// The dialogs that come on demand are here before the test opens them.
import '../chain/chain-binding-dialog';
import './user-register-dialog';

// Loads the dialog layer once up front, so opening the binding or registration dialog does not
// wait for it.
beforeAll(() => loadDialogLayer());

/**
 * Each value is distinctive, so finding one anywhere in the joined log means it was written in
 * clear. expectMasked walks all of them, so a secret added here is checked in both tests.
 */
const SECRETS = {
  password: 'Pw-secret-991',
  code: '654321',
  token: 'tok-secret-abcdef',
  bindPassword: 'bind-secret-77',
  registered: 'Gen#pw-secret-01',
};
const MOBILE = '13800000001';
const MASKED_MOBILE = '138****0001';

let server: Server;
let baseUrl = '';
/** The reply data of each path; a path not listed answers 404. */
const replies = new Map<string, unknown>();

// A real local HTTP server answers, so requests and replies take the gateway's whole way, its
// logging included.
beforeAll(async () => {
  server = createServer((req, res) => {
    // The body is not needed but must be drained: "end" does not fire on an unread request, and
    // the reply would never be sent.
    req.resume();
    req.on('end', () => {
      // The base only makes the relative request URL parseable. With the prefix cut,
      // "/scm/api/app/scm/user/login" is looked up as "app/scm/user/login", the form the tests
      // register.
      const path = new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/scm\/api\//, '');
      if (!replies.has(path)) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ success: true, code: 200, info: 'ok', data: replies.get(path) }));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the base
  // URL is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/scm/api/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let log: ReturnType<typeof captureLog>;
let jumped = 0;

// The order matters: session and gateway are reset first, the server address is stubbed before a
// page opens, and the log is captured last, so lines of the setup stay out of it.
beforeEach(async () => {
  await freshDeviceAndSession('scm-masking', AppChannel.scm);
  NetworkUtil.resetForTests();
  resetGateway();
  // Without the stored agreement the sign-in would stop at an alert and send nothing.
  await LocalStorageUtil.setBool('isAgreeLoginUserProtocol', true);
  vi.stubEnv('VITE_SCM_SERVICE_URL', baseUrl);
  for (const kind of ['show', 'showError', 'showWarning', 'showSuccess', 'showInfo', 'showLoading', 'hideLoading'] as const) {
    vi.spyOn(ToastUtil, kind).mockImplementation(() => undefined);
  }
  jumped = 0;
  // Counts the openings of the main page instead of performing them; the tests wait on this count
  // to know that a sign-in has run to its end.
  vi.spyOn(MyCommonUtil, 'jumpToMainPage').mockImplementation(() => void (jumped += 1));
  replies.clear();
  log = captureLog();
});

afterEach(() => {
  log.restore();
  MyRouter.reset();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  GlobalData.releaseInstance();
  Config.reset();
});

/**
 * Waits until the session's server address is the local server, so no request of the test can
 * leave before the address is in place.
 */
async function openLogin(): Promise<LoginPageState> {
  const page = new LoginPage();
  mountApp(page);
  await act(async () => {
    await vi.waitFor(() => expect(ScmGlobalData.serverUrl).toBe(baseUrl));
  });
  return page.state as LoginPageState;
}

function expectMasked(): void {
  const text = log.lines.join('\n');
  // The requests were logged at all (else this proves nothing).
  expect(text).toContain('SCM登录');
  for (const secret of Object.values(SECRETS)) expect(text).not.toContain(secret);
  expect(text).not.toContain(MOBILE);
}

/**
 * The mobile sits in the user of the reply as well, so reply logging is put to the test and not
 * only the request body.
 */
const user = (chains: unknown[]) => ({ id: 'U1', name: '甲', mobile: MOBILE, authorizedBpSupplierChainList: chains });

describe('log masking of the sign-in', () => {
  it('the password way: body, token and user', async () => {
    replies.set('app/scm/user/login', { access_token: SECRETS.token, version: '2.1', bp_user_info: user([{ chainCode: 'C1', chainName: '甲连锁' }]) });
    // Here the number also appears under "loginName", a field whose name does not say that it
    // holds a mobile.
    replies.set('app/scm/user/switch/chain', { bp_user_info: { ...user([]), currentBpSupplier: { id: 'P1', chainCode: 'C1', loginName: MOBILE } } });
    replies.set('app/scm/getParamByKeys', {});
    // "1" opens the page in the password way; it is stored before the page reads it.
    await LocalStorageUtil.setString('loginType', '1');
    const state = await openLogin();
    state.usernameEditingManager.text = MOBILE;
    state.passwordEditingManager.text = SECRETS.password;
    state.onLogin();
    await act(async () => {
      // The requests run over real HTTP, so the wait gets 5 seconds instead of the short default.
      await vi.waitFor(() => expect(jumped).toBe(1), { timeout: 5000 });
    });
    // The masked form has to be present: it shows that the number was logged and masked, not
    // merely left out.
    expect(log.lines.join('\n')).toContain(MASKED_MOBILE);
    expectMasked();
  });

  it('the SMS way, a bind with the supplier password, and a registration whose reply holds the password', async () => {
    // An empty chain list makes the sign-in open the binding dialog, which is the way to the bind
    // password.
    replies.set('app/scm/user/login', { access_token: SECRETS.token, version: '2.1', bp_user_info: user([]) });
    replies.set('app/scm/user/bind/chain', { bp_user_info: user([{ chainCode: 'C1' }]) });
    replies.set('app/scm/user/switch/chain', { bp_user_info: { ...user([]), currentBpSupplier: { id: 'P1', chainCode: 'C1' } } });
    replies.set('app/scm/getParamByKeys', {});
    replies.set('app/scm/user/register', { mobile: MOBILE, password: SECRETS.registered });
    const state = await openLogin();
    state.usernameEditingManager.text = MOBILE;
    state.smsCodeEditingManager.text = SECRETS.code;
    state.onLogin();
    await act(async () => {
      await vi.waitFor(() => expect(screen.getByTestId('chain-binding-dialog')).toBeTruthy(), { timeout: 5000 });
    });
    for (const [id, text] of [['chainCode', 'C1'], ['bpSupplierCode', 'GYS'], ['bpSupplierPassword', SECRETS.bindPassword]]) {
      const input = screen.getByTestId(`archive-item-${id}`).querySelector('input') as HTMLInputElement;
      await act(async () => {
        // Setting the value raises no event by itself; the input event tells the dialog about the
        // new text.
        input.value = text;
        fireEvent.input(input);
      });
    }
    await act(async () => fireEvent.click(screen.getByTestId('dialog-confirm')));
    await act(async () => {
      await vi.waitFor(() => expect(jumped).toBe(1), { timeout: 5000 });
    });

    // A registration on the same page: its reply's password signs in at once.
    replies.set('app/scm/user/login', { access_token: SECRETS.token, version: '2.1', bp_user_info: user([{ chainCode: 'C1' }]) });
    await act(async () => state.onRegister());
    await act(async () => {
      await vi.waitFor(() => expect(screen.getByTestId('register-dialog')).toBeTruthy());
    });
    for (const [id, text] of [['register-mobile', MOBILE], ['register-code', SECRETS.code], ['register-company', '甲公司']]) {
      const input = screen.getByTestId(id) as HTMLInputElement;
      await act(async () => {
        input.value = text;
        fireEvent.input(input);
      });
    }
    await act(async () => fireEvent.click(screen.getByTestId('register-confirm')));
    await act(async () => {
      // The count runs on from the first sign-in, so 2 marks the end of the one that follows the
      // registration.
      await vi.waitFor(() => expect(jumped).toBe(2), { timeout: 5000 });
    });
    // Shows that the registration was logged at all; otherwise the missing password would prove
    // nothing.
    expect(log.lines.join('\n')).toContain('用户注册');
    expectMasked();
  });
});
