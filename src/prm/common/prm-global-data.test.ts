import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashReporter, type CrashReporterBridge } from '../../bridges/crash-report';
import { AuthInfoEntity } from '../../core/auth';
import { AppChannel } from '../../core/config';
import { GlobalData } from '../../core/session';
import { freshDeviceAndSession } from '../../core/session/session-test-support';
import { MyCommonUtil } from '../../core/utils';
import { ServerVersionEntity } from '../../core/version';
import '../../scm/common/scm-global-data';
import { PrmGlobalData } from './prm-global-data';

const PASSWORD = 'Scm#2025';
const real = CrashReporter.instance;
let reports: string[][];

beforeEach(() => {
  reports = [];
  const post: CrashReporterBridge['postCaughtException'] = (title, message, detail) => void reports.push([title, message, String(detail)]);
  // The spread makes a new object, so `real` keeps its own method and afterEach can put it back.
  CrashReporter.instance = { ...real, postCaughtException: post };
});

afterEach(() => {
  CrashReporter.instance = real;
  GlobalData.releaseInstance();
});

describe('crash reports of the supplier and partner editions', () => {
  it.each([
    [AppChannel.scm, 'SCM', '1.2.100'],
    [AppChannel.prm, 'PRM', null],
  ])('the %s session names its server version (null when unknown) and never the password', async (channel, tag, version) => {
    await freshDeviceAndSession(`exception-${channel.name}`, channel);
    GlobalData.services = { appFullVersion: () => '1.2.100+12' };
    const session = GlobalData.instance;
    session.authInfo = new AuthInfoEntity({ authId: 'sup01', authCode: 'X' });
    // The partner row leaves serverVersion unset, so `fullVersion || 'null'` ends its session text
    // with "-PRM(null)".
    if (version) session.serverVersion = new ServerVersionEntity(version);
    GlobalData.loginName = 'zhangsan';
    // Set before the upload, whose text contains this password. The eight characters come out as
    // six asterisks, so the mask does not give away the length.
    GlobalData.loginPassword = PASSWORD;
    MyCommonUtil.customExceptionUpload(`导出excel文件失败: ${PASSWORD}`);
    // The reporter's code comes on first use.
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(reports).toEqual([
      [
        'Custom Exception 局点[sup01]',
        `自定义异常 [sup01-zhangsan-APP(1.2.100+12)-${tag}(${version ?? 'null'})] \n错误描述：导出excel文件失败: ******`,
        `描述：自定义异常 [sup01-zhangsan-APP(1.2.100+12)-${tag}(${version ?? 'null'})] \n错误描述：导出excel文件失败: ****** \n额外参数：\nnull`,
      ],
    ]);
  });
});

describe('the crash reporter\'s user id of the partner edition', () => {
  it('names the tenant and the user, as the main edition does, without the authorization code', async () => {
    await freshDeviceAndSession('crash-user-prm', AppChannel.prm);
    const ids: string[] = [];
    GlobalData.services = { setCrashReportUserId: (id) => void ids.push(id) };
    const session = GlobalData.instance as PrmGlobalData;
    session.authInfo = new AuthInfoEntity({ authId: 'prm01', authCode: 'Code-88' });
    // registerExternalStatisticsData returns without reporting while the login name is empty.
    GlobalData.loginName = 'zhangsan';
    GlobalData.loginPassword = PASSWORD;
    await session.registerExternalStatisticsData();
    expect(ids).toEqual(['PRM01-username[zhangsan]']);
  });
});
