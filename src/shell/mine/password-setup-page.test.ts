/*
 * Sends a password change once with the ZAZA home on and once with it off, and checks the target
 * server, the path, the body and the log. Each case starts from a reset ERP session with two
 * different server URLs, so the recorded base URL shows which branch ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../test-support/network-test-support';
import { ToastUtil } from '../../base/toast';
import { UserInfoEntity } from '../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { erpReply, recordRequests, resetErpSession } from '../../erp/common/erp-session-test-support';
import { sendPasswordChange } from './password-setup-page';

const OLD = 'Old#pass1';
const NEW = 'New#pass2';

describe('sendPasswordChange', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(async () => {
    await resetErpSession();
    ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.test/camel/', zazaServerUrl: 'https://zaza.test/api/', erpH5ServerUrl: '', reportServerUrl: '' });
    const user = new UserInfoEntity();
    user.id = '3001';
    ErpGlobalData.instance.userInfo = user;
    // The loading overlay is not under test here.
    vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => undefined);
    vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(() => undefined);
    log = captureLog();
  });
  afterEach(() => log.restore());

  it.each([
    [true, 'https://zaza.test/api/', 'app/user/pwd/change', { success: true, code: 200, info: '成功', data: null }],
    [false, 'https://erp.test/camel/', 'changeUserPwd', null],
  ])('with the ZAZA home %s goes to %s%s, logged with both passwords masked', async (zazaHome, baseUrl, path, zazaBody) => {
    ErpGlobalData.instance.enableZazaHomepage = zazaHome;
    // The ZAZA case gets its envelope as JSON text; the ERP case has no envelope in the table and
    // takes the reply that erpReply builds.
    const reply = zazaBody ? { status: 200, body: JSON.stringify(zazaBody), headers: {} } : erpReply(null);
    const sent = recordRequests({ [path]: reply });
    const done = vi.fn();
    await sendPasswordChange(null, { old: OLD, new: NEW }, done);
    expect(done).toHaveBeenCalledTimes(1);
    // Comparing the whole list also fails the case if a second request goes out.
    expect(sent.map((r) => [r.baseUrl, r.path])).toEqual([[baseUrl, path]]);
    // A body that already holds JSON text gets its inner quotes escaped here, so the order check
    // below undoes the escapes first.
    const body = JSON.stringify(sent[0]!.body);
    expect(body).toContain(NEW);
    // In the order the services list them; the confirmation is not sent.
    expect(body.replaceAll('\\"', '"')).toContain(`"userId":"3001","oldPassword":"${OLD}","newPassword":"${NEW}"}`);
    // Without this check an empty log would pass the two checks after it.
    expect(log.lines.some((line) => line.includes(path))).toBe(true);
    expect(log.lines.join('\n')).not.toContain(OLD);
    expect(log.lines.join('\n')).not.toContain(NEW);
  });
});
