// The pages of the mine area ("我的" and "设置" rows) on a signed-in demo
// session, each opened through its module's routes as those rows open them.
// Built only for the browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { installZazaEdition } from '../../src/shell/zaza-edition';
import { installZazaSession } from '../../src/shell/zaza-session';
import { openAboutPage } from '../../src/shell/mine/about/routes';
import { openLearningCenterPage } from '../../src/shell/mine/learning/routes';
import { openMyBusinessCardPage, openMyQrCodePage } from '../../src/shell/mine/card/routes';
import { openLogManagePage } from '../../src/zaza/common/pages/log-manage/routes';
import { openNotificationManagePage } from '../../src/zaza/common/pages/notification-manage/routes';
import { openStorageManagePage } from '../../src/zaza/common/pages/storage-manage/routes';
import { openSystemParaSetupPage } from '../../src/zaza/common/pages/system-para/routes';
import { installDeveloperTools } from '../../src/devtools/install-developer-tools';
import { openDbManagePage } from '../../src/common/pages/db-manage/routes';
import { signInDemo } from './demo-session';

/**
 * The width leaves room for the two 12px side margins: in a 360px page the button is 336px wide
 * and ends 12px before the edge. The const assertion keeps textAlign the literal "left"; widened
 * to a plain string it would not fit React's style type.
 */
const button = { display: 'block', width: 'calc(100% - 24px)', margin: '8px 12px', padding: '10px 12px', fontSize: 15, textAlign: 'left' } as const;

export class MinePagesHarnessPage extends BasePage<MinePagesHarnessState> {
  static readonly tag = 'MinePagesHarnessPage';
  getState() {
    return new MinePagesHarnessState();
  }
}

class MinePagesHarnessState extends BasePageState<MinePagesHarnessPage> {
  /**
   * Turns true once, after sign-in. The rows exist on screen only from then on, so no page of the
   * mine area is opened from here without a session.
   */
  private ready = false;

  override initState(): void {
    super.initState();
    // The three installers run before the sign-in is started, so whatever they register is in
    // place when the session begins. They run again each time this page is opened, so they have to
    // stand being repeated.
    installZazaEdition();
    installZazaSession();
    installDeveloperTools();
    // The "&&" skips the update when the page was left during sign-in. The step hangs on success
    // alone, so the sign-in text stays until a session exists. The leading void marks the promise
    // as deliberately not awaited, as this method can't be asynchronous for its caller.
    void signInDemo({ rememberTenant: true }).then(() => this.mounted && this.setState(() => (this.ready = true)));
  }

  override build(): ReactNode {
    // Each row holds a test id, a title and an opener. The id is also the React key, so it has to
    // be unique in the table. The openers are wrapped in functions so that nothing opens while
    // drawing and the context is read at the click. Their results are typed unknown because the
    // click handler throws them away. A new page needs only one more row here.
    const rows: [string, string, () => unknown][] = [
      ['mine-about', '关于岚舟汇', () => openAboutPage(this.context)],
      ['mine-learning', '学习中心', () => openLearningCenterPage(this.context)],
      ['mine-card', '企微名片', () => openMyBusinessCardPage(this.context)],
      ['mine-staff-code', '员工码', () => openMyQrCodePage(this.context)],
      ['mine-notification', '消息通知管理', () => openNotificationManagePage(this.context)],
      ['mine-storage', '存储管理', () => openStorageManagePage(this.context)],
      ['mine-log', '日志管理', () => openLogManagePage(this.context)],
      ['mine-system-para', '系统参数设置', () => openSystemParaSetupPage(this.context)],
      ['mine-db', '数据库管理', () => openDbManagePage(this.context)],
    ];
    return (
      <BaseScaffold
        testId="mine-pages"
        appBar={
          <div style={{ height: 44, display: 'flex', alignItems: 'center', background: '#fff', padding: '0 12px', gap: 12 }}>
            <button className="app-hit-target" type="button" data-testid="bar-back" onClick={() => MyRouter.goBack(this.context)} style={{ border: 0, background: 'none' }}>
              返回
            </button>
            <span style={{ fontSize: 17 }}>我的</span>
          </div>
        }
      >
        {this.ready ? (
          rows.map(([id, title, open]) => (
            <button key={id} type="button" data-testid={id} style={button} onClick={() => void open()}>
              {title}
            </button>
          ))
        ) : (
          <p data-testid="mine-signing-in">登录中...</p>
        )}
      </BaseScaffold>
    );
  }
}
