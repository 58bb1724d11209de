/**
 * The browser's Web Locks and page for the live window's tests: one lock
 * manager shared by the "windows" of a test, as one browser shares it
 * between its tabs. Channels are the runtime's own BroadcastChannel.
 */
import { FakeLockManager } from '../../base/platform/lock-test-support';
import type { LiveWindowPlatform } from './live-window';

export { FakeLockManager };

export interface FakePage extends LiveWindowPlatform {
  readonly lockManager: FakeLockManager;
  readonly eventTarget: EventTarget;
  reloads: number;
  visible: boolean;
  /** Channels opened through this page, closed by {@link FakePage.closeAll}. */
  closeAll(): void;
}

/** The parts of one browser for the live window; `answers: false` makes the page's windows deaf to each other (a frozen tab). */
export function fakePage(lockManager = new FakeLockManager(), opts: { answers?: boolean } = {}): FakePage {
  const intents = new Set<string>();
  const channels: BroadcastChannel[] = [];
  const eventTarget = new EventTarget();
  const page: FakePage = {
    lockManager,
    eventTarget,
    reloads: 0,
    visible: true,
    locks: () => lockManager as unknown as LockManager,
    channel: (name) => {
      if (opts.answers === false) return null;
      const channel = new BroadcastChannel(name);
      channels.push(channel);
      return channel;
    },
    reload: () => void page.reloads++,
    setTakeOver: (name, on) => void (on ? intents.add(name) : intents.delete(name)),
    hasTakeOver: (name) => intents.has(name),
    events: eventTarget,
    isVisible: () => page.visible,
    closeAll: () => channels.splice(0).forEach((c) => c.close()),
  };
  return page;
}
