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

/** A subscription of the bus itself, which can also hold its events back for a while. */
export interface PausableSubscription extends EventSubscription {
  /**
   * Holds back the events delivered from now on: they are kept, in order,
   * and handed over by `resume`. Pausing a paused subscription changes nothing.
   */
  pause(): void;
  /** Hands over the events kept while paused, then delivers as before. */
  resume(): void;
  readonly isPaused: boolean;
}

interface Listener {
  type: EventType<unknown>;
  handler: (event: unknown) => void;
  active: boolean;
  /** The events kept while paused; none while delivering. */
  held: unknown[] | null;
}

function deliver(l: Listener, event: unknown): void {
  try {
    l.handler(event);
  } catch (err) {
    // One failing subscriber must not stop the others; report it like an uncaught error.
    setTimeout(() => {
      throw err;
    });
  }
}

export class EventBus {
  private listeners: Listener[] = [];

  fire(event: object): void {
    // Listeners are taken now, so one that subscribes after this call misses the event.
    const targets = this.listeners.filter((l) => event instanceof l.type);
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        if (l.held) l.held.push(event);
        else deliver(l, event);
      }
    });
  }

  on<T>(type: EventType<T>, handler: (event: T) => void): PausableSubscription {
    const listener: Listener = { type, handler: handler as (e: unknown) => void, active: true, held: null };
    this.listeners.push(listener);
    return {
      cancel: () => {
        if (!listener.active) return;
        listener.active = false;
        listener.held = null;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
      get isCanceled() {
        return !listener.active;
      },
      pause: () => {
        if (listener.active) listener.held ??= [];
      },
      resume: () => {
        const held = listener.held;
        listener.held = null;
        if (!held || held.length === 0) return;
        // Delivered asynchronously, like every other event of the bus.
        queueMicrotask(() => {
          for (const event of held) if (listener.active) deliver(listener, event);
        });
      },
      get isPaused() {
        return listener.held != null;
      },
    };
  }

  /** How many subscriptions are live (tests, leak checks). */
  get listenerCount(): number {
    return this.listeners.length;
  }
}

export const eventBus = new EventBus();
