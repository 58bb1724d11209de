/*
 * Covers both ways a notification travels: up through listeners placed in the view tree, and
 * through handlers attached to a page object. The first test captures a dispatcher while rendering
 * and sends through it afterwards. The second renders nothing, because handlers are looked up by
 * the page object itself.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BasePage, BasePageState } from '../page';
import { BaseNotification, NotificationListener, useNotificationDispatcher, type NotificationDispatcher } from './base-notification';

class PickShopPage extends BasePage<PickShopState> {
  getState() {
    return new PickShopState();
  }
}
class PickShopState extends BasePageState<PickShopPage> {
  override build(): ReactNode {
    return null;
  }
}

describe('BaseNotification', () => {
  it('bubbles from the nearest listener outwards until one consumes it', () => {
    const seen: string[] = [];
    let dispatcher!: NotificationDispatcher;
    function Sender(): ReactNode {
      dispatcher = useNotificationDispatcher();
      return <span data-testid="sender" />;
    }
    // Each handler records the text, then answers with the value after the comma: the outer one
    // consumes everything, the inner one only "停止".
    render(
      <NotificationListener<string> onNotification={(n) => (seen.push(`outer ${n.data}`), true)}>
        <NotificationListener<string> onNotification={(n) => (seen.push(`inner ${n.data}`), n.data === '停止')}>
          <Sender />
        </NotificationListener>
      </NotificationListener>,
    );
    expect(screen.getByTestId('sender')).toBeTruthy();
    act(() => {
      expect(new BaseNotification('门店A').dispatch(dispatcher)).toBe(true);
      expect(new BaseNotification('停止').dispatch(dispatcher)).toBe(true);
    });
    // "门店A" is refused inside and consumed outside; "停止" ends at the inner listener, so there is
    // no fourth entry.
    expect(seen).toEqual(['inner 门店A', 'outer 门店A', 'inner 停止']);
  });

  it('reaches the listener the opener wrapped around the pushed page', () => {
    const onPicked = vi.fn((n: BaseNotification<{ id: string }>) => n.data.id === 'S01');
    const page = BaseNotification.listen(new PickShopPage(), onPicked);
    expect(new BaseNotification({ id: 'S01' }).dispatch(page)).toBe(true);
    expect(new BaseNotification({ id: 'S02' }).dispatch(page)).toBe(false);
    // A new page object has no handlers of its own, so this send and the null one return false
    // without reaching onPicked, which stays at two calls.
    expect(new BaseNotification({ id: 'S03' }).dispatch(new PickShopPage())).toBe(false);
    expect(new BaseNotification(1).dispatch(null)).toBe(false);
    expect(onPicked).toHaveBeenCalledTimes(2);
  });
});
