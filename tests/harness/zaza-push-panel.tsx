// The push panel of the ZAZA base demo: hands sample payloads to the push
// open handler and to the native launch channel.
//
// It stands in for what the main edition wires at start-up: the message
// centre's pages behind the push handler, the shopping guide's call behind
// every page's call button, the push SDK's open handler and the app's native
// channel. The demo page signs the user in; the panel marks the main page
// entered, so that a message is handled at once, as after a real sign-in.
import { useEffect, useState, type ReactNode } from 'react';
import type { BuildContext } from '../../src/base/page';
import { BrowserMethodChannel, MyFlutterPlugin } from '../../src/bridges/native-plugin';
import { BrowserPushBridge, Push, type PushEventHandlers, type PushPayload } from '../../src/bridges/push';
import { PushUtil } from '../../src/core/push';
import { ErpGlobalData } from '../../src/erp/common/erp-global-data';
import { installManualCall } from '../../src/shell/manual-call-wiring';
import { openNotificationManagePage } from '../../src/zaza/common/pages/notification-manage/routes';
import { installPushPages, MyLocalPlugin, PushNotification } from '../../src/shell/zaza-push-wiring';

/** A push SDK whose notifications the panel "taps": the opened handler gets them as a tap would give them. */
class HarnessPushBridge extends BrowserPushBridge {
  private opened: PushEventHandlers['onOpenNotification'];

  override addEventHandler(handlers: PushEventHandlers): void {
    super.addEventHandler(handlers);
    this.opened = handlers.onOpenNotification;
  }

  tap(event: PushPayload): void {
    this.opened?.(event);
  }
}

const bridge = new HarnessPushBridge();
const channel = new BrowserMethodChannel();

let prepared: Promise<void> | null = null;

function prepare(): Promise<void> {
  prepared ??= (async () => {
    installPushPages();
    installManualCall();
    Push.instance = bridge;
    PushUtil.handler = PushNotification.handler;
    PushUtil.init();
    MyFlutterPlugin.install(new MyFlutterPlugin(channel));
    await MyLocalPlugin.init();
    const session = ErpGlobalData.instance;
    session.enableZazaHomepage = true;
    session.enableErpHomepage = true;
    session.hasEnteredMainPage = true;
    // Calls go to the call service's test host, the fake tenant's own.
    session.isInternalTest = true;
  })();
  return prepared;
}

/** A ZAZA communication task for the demo guide: opens the task list (no activity). */
export const DEMO_TASK_MESSAGE = { zazaNoticeType: '1002', userNo: 'YG001', taskType: '1', noticeMessageId: 'T0001' };

export function ZazaPushPanel({ context }: { context: () => BuildContext }): ReactNode {
  const [ready, setReady] = useState(false);
  const [message, setMessage] = useState(JSON.stringify(DEMO_TASK_MESSAGE));
  const [pushId, setPushId] = useState('jp-0001');
  useEffect(() => {
    let live = true;
    void prepare().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);

  // As the push SDK hands a tapped notification over: the message as JSON text in its extras.
  const tap = () => bridge.tap({ title: '沟通任务', extras: { 'cn.jpush.android.EXTRA': message, 'cn.jpush.android.MSG_ID': pushId } });
  // As the host hands a phone maker's message over: JSON text with "n_extras" and "msg_id".
  const viaPlugin = () => {
    let extras: unknown = message;
    try {
      extras = JSON.parse(message) as unknown;
    } catch {
      // sent as the text it is: the plug-in must end it silently
    }
    void channel.dispatch({ method: 'onReceiveStringMessage', arguments: JSON.stringify({ msg_id: pushId, n_extras: extras }) }).catch(() => undefined);
  };

  return (
    <div data-testid="zaza-push-panel" style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8, background: '#fff' }}>
      <div style={{ fontSize: 14, fontWeight: 600 }}>推送消息</div>
      <textarea data-testid="zaza-push-message" rows={3} value={message} onChange={(e) => setMessage(e.target.value)} style={{ fontSize: 12 }} />
      <input data-testid="zaza-push-id" value={pushId} onChange={(e) => setPushId(e.target.value)} placeholder="推送ID" style={{ fontSize: 12, minHeight: 32 }} />
      <div style={{ display: 'flex', gap: 8 }}>
        <button className="app-hit-target" type="button" data-testid="zaza-push-tap" disabled={!ready} onClick={tap}>
          点击通知
        </button>
        <button className="app-hit-target" type="button" data-testid="zaza-push-plugin" disabled={!ready} onClick={viaPlugin}>
          厂商通道消息
        </button>
        <button className="app-hit-target" type="button" data-testid="zaza-push-settings" onClick={() => void openNotificationManagePage(context())}>
          消息通知管理
        </button>
      </div>
      {ready ? <div data-testid="zaza-push-ready" style={{ fontSize: 12, color: '#999' }}>已就绪</div> : null}
    </div>
  );
}
