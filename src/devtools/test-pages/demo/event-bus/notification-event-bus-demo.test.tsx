import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../../test-support/network-test-support';
import { eventBus } from '../../../../base/page';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../base/toast';
import { BlankEntity } from '../../../templates/blank-entity';
import { NotificationEventBusDemo } from './notification-event-bus-demo';

let toasts: string[];
let log: ReturnType<typeof captureLog>;
let unmount: () => void;
let listenersBefore: number;

const press = async (...ids: string[]) => {
  for (const id of ids) {
    fireEvent.click(screen.getByTestId(`event-bus-${id}`));
    await advance(0);
  }
};
const debugLines = (text: string) => log.lines.filter((l) => l.includes(text));
const values = () => [3, 4].map((n) => screen.getByTestId(`event-bus-value-${n}`).textContent);

beforeEach(async () => {
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(String(text)));
  log = captureLog();
  listenersBefore = eventBus.listenerCount;
  const { view } = mountApp(new NotificationEventBusDemo());
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
});

afterEach(() => {
  unmount();
  log.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the event bus demo', () => {
  it.each([
    ['"发送消息"', 1, 1, ['send']],
    ['"取消消息", then "发送消息"', 0, 0, ['cancel', 'send']],
    ['"初始化", then "发送消息"', 1, 0, ['init', 'send']],
    ['"初始化" twice, then "发送消息"', 1, 0, ['init', 'init', 'send']],
    ['"初始化", "取消消息", then "发送消息"', 0, 0, ['init', 'cancel', 'send']],
    ['"暂停消息", then "发送消息"', 0, 0, ['pause', 'send']],
    ['"暂停消息", "发送消息", then "恢复消息"', 1, 1, ['pause', 'send', 'resume']],
  ])('%s shows %i toast(s) and writes %i debug line(s)', async (_name, toastCount, lineCount, ids) => {
    await press(...ids);
    expect(toasts).toEqual(Array(toastCount).fill('收到EventBus消息 BlankEntity'));
    expect(debugLines('收到EventBus消息 BlankEntity')).toHaveLength(lineCount);
  });

  it('"发送更新消息" toasts the event with its type', async () => {
    await press('send-update');
    expect(toasts).toEqual(['收到EventBus更新消息 UpdateEvent  type = EventBusType.test']);
    expect(debugLines('type = EventBusType.test')).toHaveLength(1);
  });

  it('after leaving, no subscription of the page is left, however often it was started again', async () => {
    await press('init', 'init');
    unmount();
    unmount = () => undefined;
    eventBus.fire(new BlankEntity());
    await advance(0);
    expect(toasts).toEqual([]);
    expect(eventBus.listenerCount).toBe(listenersBefore);
  });
});

describe('the notification demo', () => {
  it('both displays read "value = null" until a notification, then show the record each button sent', async () => {
    expect(values()).toEqual(['value = null', 'value = null']);
    await press('notification-1');
    expect(values()).toEqual(['value = 发送Notification1', 'value = 发送Notification1']);
    expect(debugLines('收到Notification1')).toHaveLength(1);
    await press('notification-2');
    expect(values()).toEqual(['value = 发送Notification2', 'value = 发送Notification2']);
    expect(debugLines('收到Notification2')).toHaveLength(1);
  });

  it('shows its sections in order', () => {
    for (const title of ['1、EventBus实体类测试', '2、EventBus更新类测试', '3、Notification测试1（父节点监听子节点发出的通知）', '4、Notification测试2（父节点监听子节点发出的通知）', '1、setState测试，全局刷新']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });
});
