import { createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import type { BaseStatefulWidget } from '../page';

/** Answers whether it consumed the notification (true stops the bubbling). */
export type NotificationHandler<T> = (notification: BaseNotification<T>) => boolean;

/** One listener and the listeners around it. */
export interface ListenerScope {
  handler: NotificationHandler<unknown>;
  parent: ListenerScope | null;
}

const ListenerContext = createContext<ListenerScope | null>(null);

/** Listeners wrapped around page and component objects by their openers, nearest last. */
const widgetListeners = new WeakMap<BaseStatefulWidget, NotificationHandler<unknown>[]>();

/** Where a notification starts: a place in the view tree, or a page or component object. */
export type NotificationTarget = NotificationDispatcher | BaseStatefulWidget;

/** The listeners above a place in the view tree (from {@link useNotificationDispatcher}). */
export class NotificationDispatcher {
  /** @internal */
  constructor(readonly scope: ListenerScope | null) {}
}

/**
 * The notification with which a pushed selection page hands its result back
 * to the page that opened it: it bubbles from where it is sent to the
 * nearest listener, then further up, until one answers true.
 *
 * An opener either places a {@link NotificationListener} around the view
 * that sends it, or wraps the page object it pushes with
 * {@link BaseNotification.listen}; the page then sends it from its own page
 * object (`new BaseNotification(item).dispatch(this.widget)`).
 */
export class BaseNotification<T> {
  constructor(readonly data: T) {}

  /** Sends the notification up from `target`; true when a listener consumed it. */
  dispatch(target: NotificationTarget | null | undefined): boolean {
    if (target == null) return false;
    if (target instanceof NotificationDispatcher) {
      for (let scope = target.scope; scope; scope = scope.parent) {
        if (scope.handler(this as BaseNotification<unknown>)) return true;
      }
      return false;
    }
    const handlers = widgetListeners.get(target) ?? [];
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      if (handlers[i](this as BaseNotification<unknown>)) return true;
    }
    return false;
  }

  /**
   * Wraps a page or component object with a listener (the opener's listener
   * around the page it pushes); yields the same object, ready to push.
   */
  static listen<W extends BaseStatefulWidget, T>(widget: W, onNotification: NotificationHandler<T>): W {
    const list = widgetListeners.get(widget) ?? [];
    list.push(onNotification as NotificationHandler<unknown>);
    widgetListeners.set(widget, list);
    return widget;
  }
}

/** Catches the notifications sent from inside `children`. */
export function NotificationListener<T>(props: { onNotification: NotificationHandler<T>; children?: ReactNode }): ReactElement {
  const parent = useContext(ListenerContext);
  const { onNotification } = props;
  const scope = useMemo<ListenerScope>(() => ({ handler: onNotification as NotificationHandler<unknown>, parent }), [onNotification, parent]);
  return <ListenerContext.Provider value={scope}>{props.children}</ListenerContext.Provider>;
}

/** The place in the view tree from which a component sends notifications. */
export function useNotificationDispatcher(): NotificationDispatcher {
  const scope = useContext(ListenerContext);
  return useMemo(() => new NotificationDispatcher(scope), [scope]);
}
