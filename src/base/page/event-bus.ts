/**
 * One process-wide broadcast bus of typed events. A subscriber of a class
 * receives every fired event that is an instance of it (subclasses too),
 * asynchronously and in firing order; only subscribers that listened before
 * an event was fired receive it.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  cancel(): void;
  readonly isCanceled: boolean;
}

interface Listener {
  type: EventType<unknown>;
  handler: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private listeners: Listener[] = [];

  fire(event: object): void {
    // Listeners are taken now, so one that subscribes after this call misses the event.
    const targets = this.listeners.filter((l) => event instanceof l.type);
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.handler(event);
        } catch (err) {
          // One failing subscriber must not stop the others; report it like an uncaught error.
          setTimeout(() => {
            throw err;
          });
        }
      }
    });
  }

  on<T>(type: EventType<T>, handler: (event: T) => void): EventSubscription {
    const listener: Listener = { type, handler: handler as (e: unknown) => void, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        if (!listener.active) return;
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
      get isCanceled() {
        return !listener.active;
      },
    };
  }

  /** How many subscriptions are live (tests, leak checks). */
  get listenerCount(): number {
    return this.listeners.length;
  }
}

export const eventBus = new EventBus();
