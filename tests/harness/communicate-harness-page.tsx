// "待沟通任务页": after the demo user signed in on both servers (or on the
// ERP server only with "?erpOnly"), the waiting members of an activity for
// the guide or a store, all waiting tasks, and a task notice. Built only for
// the browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { StatisticsDataType } from '../../src/core/enums';
import { ErpGlobalData } from '../../src/erp/common/erp-global-data';
import { ServerRequestUtil } from '../../src/erp/common/sign-in-request-util';
import { OfficeEntity } from '../../src/common/entity/office-entity';
import { openAllWaitTaskPage, openCommunicatePage } from '../../src/zaza/pages/task-marketing/routes';
import { installCommunicateMessages } from '../../src/shell/communicate-message-wiring';
import { MessageTargets } from '../../src/shell/message/message-targets';
import { Bar } from './harness-bar';
import { signInDemo } from './demo-session';
import { signInBothServers } from './zaza-base-page';

const style = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;
/**
 * Tests only that the parameter is present, so "?erpOnly" and "?erpOnly=false" both switch it on.
 * It is read anew at each call, and the sign-in, the member mode and the activity ids all depend
 * on it and must agree.
 */
const erpOnly = () => new URLSearchParams(location.search).has('erpOnly');
/**
 * Makes a new office at each call, so the pages opened from different buttons do not share one
 * object.
 */
const store = () => Object.assign(new OfficeEntity(), { id: '1001', code: 'MD01', name: '演示母婴一店' });

/**
 * Without the parameter the shared helper signs in to both servers. With it, the ZAZA part is left
 * out and the ERP server version is requested as a separate step.
 */
async function signIn(): Promise<void> {
  if (!erpOnly()) return signInBothServers();
  await signInDemo({ withoutZaza: true });
  // The callback ignores the result, but the call is awaited so that the page does not become
  // ready before the request is done.
  await ServerRequestUtil.requestErpServerVersion(() => undefined);
}

export class CommunicateHarnessPage extends BasePage<CommunicateHarnessState> {
  static readonly tag = 'CommunicateHarnessPage';
  getState(): CommunicateHarnessState {
    return new CommunicateHarnessState();
  }
}

class CommunicateHarnessState extends BasePageState<CommunicateHarnessPage> {
  /**
   * Holds the buttons back until the sign-in has ended and the set-up after it has run.
   */
  private ready = false;

  override initState(): void {
    super.initState();
    // Using finally means the set-up runs and the waiting text goes away whether the sign-in
    // succeeds or fails.
    void signIn().finally(() => {
      // The member mode follows the same switch as the activity ids, so the opened pages work in
      // the mode that the ids were written for. This and the message installation come before
      // ready is set, so no button can be pressed without them.
      ErpGlobalData.instance.erpMemberMode = erpOnly();
      installCommunicateMessages();
      // The sign-in can outlast the page, so the state is touched only while mounted.
      if (this.mounted) this.setState(() => (this.ready = true));
    });
  }

  /** The activities by server: the ERP rows name the batch by its code. */
  private activity(id: 'A1001' | 'A1002', name: string, desc = '') {
    // On the ERP server alone, the leading A is swapped for HD, so A1001 becomes HD1001; otherwise
    // the id passes unchanged.
    return { activityId: erpOnly() ? id.replace('A', 'HD') : id, activityName: name, activityDesc: desc };
  }

  /**
   * The entries vary scope and office separately: the guide's own tasks have no office, the
   * store's tasks have one, and 'no-store' asks for store scope with a null office to show that
   * case. The notice entry takes only the id from activity, which is why it passes an empty name
   * there and gives the real one directly. Ids become part of the test ids and must stay unique.
   */
  private buttons(): [string, string, () => void][] {
    return [
      ['own', '我的：五月会员生日关怀', () => void openCommunicatePage(this.context, { activity: this.activity('A1001', '五月会员生日关怀', '五月生日的会员请在月底前完成关怀，赠送生日礼包并邀请到店领取。'), isOrg: false, isTask: true, office: null })],
      ['store', '门店：新客首单回访', () => void openCommunicatePage(this.context, { activity: this.activity('A1002', '新客首单回访'), isOrg: true, isTask: true, office: store() })],
      ['no-store', '门店（未选门店）：新客首单回访', () => void openCommunicatePage(this.context, { activity: this.activity('A1002', '新客首单回访'), isOrg: true, isTask: true, office: null })],
      ['all-org', '门店：全部待沟通任务', () => void openAllWaitTaskPage(this.context, { type: StatisticsDataType.org, isTask: true, office: store() })],
      ['all-own', '我的：全部待沟通任务', () => void openAllWaitTaskPage(this.context, { type: StatisticsDataType.user, isTask: true, office: null })],
      ['notice', '通知：五月会员生日关怀', () => void MessageTargets.communicate(this.context, { activityId: this.activity('A1001', '').activityId, activityName: '五月会员生日关怀', isTask: true })],
    ];
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="待沟通任务页" onBack={() => MyRouter.goBack(this.context)} />} testId="communicate-harness">
        {this.ready ? (
          <div>
            {this.buttons().map(([id, text, onClick]) => (
              <button key={id} type="button" data-testid={`communicate-harness-${id}`} style={style} onClick={onClick}>
                {text}
              </button>
            ))}
          </div>
        ) : (
          <div style={{ padding: 12 }}>登录中...</div>
        )}
      </BaseScaffold>
    );
  }
}
