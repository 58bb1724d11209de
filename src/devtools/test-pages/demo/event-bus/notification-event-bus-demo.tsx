import { Button } from 'antd-mobile';
import type { ReactElement, ReactNode } from 'react';
import { BaseNotification, NotificationListener, useNotificationDispatcher, type NotificationDispatcher } from '../../../../base/dialog';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold, eventBus, type PausableSubscription } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { CommonAppBar } from '../../../../base/widgets';
import { BlankEntity } from '../../../templates/blank-entity';

/** The kinds of update an `UpdateEvent` carries; written as text they read "EventBusType." and the name. */
export const EventBusType = { test: 'test' } as const;
export type EventBusType = (typeof EventBusType)[keyof typeof EventBusType];

export function eventBusTypeText(type: EventBusType): string {
  return `EventBusType.${type}`;
}

/** An update event of the demo: one kind of update. */
export class UpdateEvent {
  constructor(readonly type: EventBusType) {}
}

/** The demo's own notification type: a notification carrying a template record. */
export class TestNotification extends BaseNotification<BlankEntity> {}

// Class names as the texts show them (minified builds rename the classes themselves).
const BLANK_ENTITY_NAME = 'BlankEntity';
const UPDATE_EVENT_NAME = 'UpdateEvent';

/** The toast of a template-record event. */
export const BLANK_EVENT_TEXT = `收到EventBus消息 ${BLANK_ENTITY_NAME}`;

/** The toast of an update event: "收到EventBus更新消息 UpdateEvent  type = EventBusType.test". */
export function updateEventText(event: UpdateEvent): string {
  return `收到EventBus更新消息 ${UPDATE_EVENT_NAME}  type = ${eventBusTypeText(event.type)}`;
}

/** Where a control of the page sends its notifications from, kept for the page (the global key of section 4). */
export interface DispatcherKey {
  current: NotificationDispatcher | null;
}

/** Sends a notification of a template record titled "发送Notification1" from its own place in the page. */
function MyNotificationButton(): ReactElement {
  const dispatcher = useNotificationDispatcher();
  return (
    <Button size="small" data-testid="event-bus-notification-1" onClick={() => void new BaseNotification(new BlankEntity({ title: '发送Notification1' })).dispatch(dispatcher)}>
      发送Notification方式1
    </Button>
  );
}

/** The button of section 4: it only registers its place under the key; the page sends from there. */
function KeyedNotificationButton(props: { keyHolder: DispatcherKey; onPressed: () => void }): ReactElement {
  props.keyHolder.current = useNotificationDispatcher();
  return (
    <Button size="small" data-testid="event-bus-notification-2" onClick={props.onPressed}>
      发送Notification方式2
    </Button>
  );
}

/**
 * "EventBus和Notification": the app's event bus with a subscription the page
 * keeps itself (which the buttons start, cancel, pause and resume) and one
 * the page base keeps, and notifications sent up the view tree to the
 * nearest listener of their type.
 */
export class NotificationEventBusDemo extends BasePage<NotificationEventBusDemoState> {
  static readonly tag = 'NotificationEventBusDemo';

  getState(): NotificationEventBusDemoState {
    return new NotificationEventBusDemoState();
  }
}

export class NotificationEventBusDemoState extends BasePageState<NotificationEventBusDemo> {
  /** The page's own subscription to template-record events. */
  blankEvent: PausableSubscription | undefined;
  /** The record the last notification carried. */
  blankEntity: BlankEntity | null = null;
  readonly buttonKey: DispatcherKey = { current: null };

  override initState(): void {
    super.initState();
    this.blankEvent = eventBus.on(BlankEntity, () => {
      ToastUtil.show(BLANK_EVENT_TEXT);
      Log.d(BLANK_EVENT_TEXT, { tag: this.tag });
    });
    this.addEvent(UpdateEvent, (event) => {
      const text = updateEventText(event);
      ToastUtil.show(text);
      Log.d(text, { tag: this.tag });
    });
  }

  /**
   * "初始化": a new subscription in place of the kept one. The kept one is
   * cancelled first: left running it could no longer be cancelled, paused or
   * released with the page, and would go on toasting after the page closed.
   */
  readonly onInit = (): void => {
    this.blankEvent?.cancel();
    this.blankEvent = eventBus.on(BlankEntity, () => ToastUtil.show(BLANK_EVENT_TEXT));
  };

  readonly onSend = (): void => eventBus.fire(new BlankEntity());
  readonly onCancel = (): void => this.blankEvent?.cancel();
  readonly onPause = (): void => this.blankEvent?.pause();
  readonly onResume = (): void => this.blankEvent?.resume();
  readonly onSendUpdate = (): void => eventBus.fire(new UpdateEvent(EventBusType.test));

  /** "发送Notification方式2": a notification of the demo's type, sent from the keyed button's place. */
  readonly onSendKeyed = (): void => {
    new TestNotification(new BlankEntity({ title: '发送Notification2' })).dispatch(this.buttonKey.current);
  };

  /** Keeps a carried record (the whole page shows it) and stops the notification here. */
  private received(line: string, notification: BaseNotification<unknown>): boolean {
    Log.d(line, { tag: this.tag });
    const value = notification.data;
    if (value instanceof BlankEntity) this.setState(() => (this.blankEntity = value));
    return true;
  }

  readonly onNotification1 = (n: BaseNotification<unknown>): boolean => {
    if (!(n.data instanceof BlankEntity) && n.data != null) return false;
    return this.received('收到Notification1', n);
  };

  readonly onNotification2 = (n: BaseNotification<unknown>): boolean => {
    if (!(n instanceof TestNotification)) return false;
    return this.received('收到Notification2', n);
  };

  override dispose(): void {
    super.dispose();
    this.blankEvent?.cancel();
  }

  private valueText(section: number): ReactNode {
    return <span data-testid={`event-bus-value-${section}`}>{`value = ${this.blankEntity?.title ?? 'null'}`}</span>;
  }

  override build(): ReactNode {
    const button = (label: string, id: string, onClick: () => void) => (
      <Button size="small" data-testid={`event-bus-${id}`} onClick={onClick}>
        {label}
      </Button>
    );
    return (
      <BaseScaffold testId="notification-event-bus-demo" appBar={<CommonAppBar title="EventBus和Notification" />}>
        <div style={{ padding: 10, display: 'flex', flexDirection: 'column' }}>
          <Section title="1、EventBus实体类测试">
            <div style={{ display: 'flex', gap: 10 }}>
              {button('初始化', 'init', this.onInit)}
              {button('发送消息', 'send', this.onSend)}
              {button('取消消息', 'cancel', this.onCancel)}
            </div>
            <div style={{ display: 'flex', gap: 10, marginTop: 10 }}>
              {button('暂停消息', 'pause', this.onPause)}
              {button('恢复消息', 'resume', this.onResume)}
            </div>
          </Section>
          <Section title="2、EventBus更新类测试">{button('发送更新消息', 'send-update', this.onSendUpdate)}</Section>
          <Section title="3、Notification测试1（父节点监听子节点发出的通知）">
            <NotificationListener onNotification={this.onNotification1}>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 5 }}>
                {this.valueText(3)}
                <MyNotificationButton />
              </div>
            </NotificationListener>
          </Section>
          <Section title="4、Notification测试2（父节点监听子节点发出的通知）">
            <NotificationListener onNotification={this.onNotification2}>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 5 }}>
                {this.valueText(4)}
                <KeyedNotificationButton keyHolder={this.buttonKey} onPressed={this.onSendKeyed} />
              </div>
            </NotificationListener>
          </Section>
          <Section title="1、setState测试，全局刷新">{button('点我增加', 'increase', () => undefined)}</Section>
        </div>
      </BaseScaffold>
    );
  }
}

function Section(props: { title: string; children: ReactNode }): ReactElement {
  return (
    <div>
      <div style={{ fontSize: 15, marginBottom: 5 }}>{props.title}</div>
      {props.children}
      <div style={{ height: 30 }} />
    </div>
  );
}
