import type { ReactNode } from 'react';
import { Log } from '../log';
import type { BaseStatefulWidget } from '../page/base-state';
import type { RouteHandle } from '../page/route-handle';
import { RouteTransition, transitionMotion, type CustomTransition, type TransitionMotion } from './route-transition';

/** What a guard says when the user tries to leave the top entry. */
export interface PopGuard {
  canPop(): boolean;
  /** Runs instead of leaving; without it the entry leaves through the navigator. */
  onPopInvoked?: () => void;
}

export type EntryKind = 'page' | 'overlay';
export type EntryPhase = 'entering' | 'active' | 'exiting';

export interface EntryOptions {
  transition?: RouteTransition;
  custom?: CustomTransition;
  /** Overlays (dialogs, sheets, pickers, menus) leave the page below visible. */
  kind?: EntryKind;
  /** Route name for logs and the page reached by path. */
  name?: string;
}

let nextEntryId = 1;

/** One entry of the stack: a page or an overlay, its transition and its pending result. */
export class RouteEntry implements RouteHandle {
  readonly id = nextEntryId++;
  readonly isModal = true;
  readonly kind: EntryKind;
  readonly name: string;
  readonly motion: TransitionMotion;
  phase: EntryPhase = 'entering';
  historyIndex = 0;
  guards: PopGuard[] = [];
  /** A pop asked for by code, with its result, waiting for the history step. */
  requestedPop: { result: unknown } | undefined;
  readonly popped: Promise<unknown>;
  private resolvePopped!: (result: unknown) => void;
  private completed = false;
  private listeners: (() => void)[] = [];
  private left = false;
  private leaveListeners: (() => void)[] = [];
  /** Removed once this entry's push transition has finished (replace, clearStack). */
  replaces: RouteEntry[] = [];
  /** Set once another entry is replacing this one: it only stays drawn until that one is in. */
  replaced = false;

  constructor(
    readonly widget: BaseStatefulWidget | undefined,
    readonly builder: ((entry: RouteEntry) => ReactNode) | undefined,
    opts: EntryOptions,
  ) {
    this.kind = opts.kind ?? 'page';
    this.name = opts.name ?? (widget ? widget.constructor.name : 'overlay');
    this.motion = transitionMotion(opts.transition ?? RouteTransition.cupertino, opts.custom);
    this.popped = new Promise((resolve) => (this.resolvePopped = resolve));
  }

  get transitionCompleted(): boolean {
    return this.completed;
  }

  get hasLeft(): boolean {
    return this.left;
  }

  onTransitionComplete(listener: () => void): () => void {
    if (this.completed) {
      queueMicrotask(listener);
      return () => undefined;
    }
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** @internal */
  markTransitionComplete(): void {
    if (this.completed) return;
    this.completed = true;
    const listeners = this.listeners;
    this.listeners = [];
    for (const l of listeners) l();
  }

  onLeave(listener: () => void): () => void {
    if (this.left) {
      listener();
      return () => undefined;
    }
    this.leaveListeners.push(listener);
    return () => {
      this.leaveListeners = this.leaveListeners.filter((l) => l !== listener);
    };
  }

  /** @internal Every road out of the stack settles the entry first: that is where it begins to leave. */
  settle(result: unknown): void {
    if (!this.left) {
      this.left = true;
      const listeners = this.leaveListeners;
      this.leaveListeners = [];
      for (const l of listeners) l();
    }
    this.resolvePopped(result);
  }
}

/** The part of `window.history` the navigator uses; tests pass a memory version. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  /** Subscribes to history steps taken by the user or by `go`; yields a remover. */
  listen(onPopState: (state: unknown) => void): () => void;
}

export function browserHistory(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state;
    },
    pushState: (s) => win.history.pushState(s, ''),
    replaceState: (s) => win.history.replaceState(s, ''),
    go: (d) => win.history.go(d),
    listen(fn) {
      const handler = (e: PopStateEvent) => fn(e.state);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

interface Marker {
  __nav: string;
  index: number;
  /** The root's step, with the app's own step below it (so a back at the root stays in the app). */
  floor?: true;
}

/** The step below the root: going back to it is a back press on the root page. */
const FLOOR_INDEX = -1;

function isMarker(v: unknown): v is Marker {
  return typeof v === 'object' && v !== null && typeof (v as Marker).__nav === 'string' && typeof (v as Marker).index === 'number';
}

const TAG = 'AppNavigator';

/**
 * The stack of pages and overlays. Every entry stays mounted while it is in
 * the stack; the host shows the top ones and hides the covered pages.
 *
 * Wired to browser history: each entry has a history step, and the history
 * step (`popstate`) is the one place where entries leave the stack, so the
 * back button, the back gesture and code all take the same road.
 */
export class AppNavigator {
  private entries: RouteEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private subscribers = new Set<() => void>();
  private history: HistoryPort | undefined;
  private stopListening: (() => void) | undefined;
  private generation = AppNavigator.newGeneration();
  /** History steps asked for but not sent yet, and whether one is on its way. */
  private pendingSteps = 0;
  private awaitingPopState = false;
  private popStateFallback: ReturnType<typeof setTimeout> | undefined;
  private mountedHosts = 0;
  private queue: (() => void)[] = [];

  private static newGeneration(): string {
    return Math.random().toString(36).slice(2, 10);
  }

  /** True while a host shows this navigator (before that there is no context to navigate from). */
  get isShown(): boolean {
    return this.mountedHosts > 0;
  }

  /** @internal */
  hostMounted(on: boolean): void {
    this.mountedHosts += on ? 1 : -1;
  }

  /** The entries from the bottom of the stack to the top. */
  get stack(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The entries that are in the stack and not on their way out. */
  get liveEntries(): RouteEntry[] {
    return this.entries.filter((e) => e.phase !== 'exiting' && !e.requestedPop && !e.replaced);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.entries];
    for (const s of this.subscribers) s();
  }

  /** Connects the stack to browser history; the current history step becomes the root's. */
  attachHistory(history: HistoryPort): void {
    this.stopListening?.();
    this.history = history;
    const root = this.liveEntries[0];
    // A back press at the root must find a step of this document below it, or the browser leaves
    // the app (a fresh tab's first step). A reload finds the floor it laid before under its root.
    const current = history.state;
    if (!(isMarker(current) && current.floor)) {
      history.replaceState({ __nav: this.generation, index: FLOOR_INDEX } satisfies Marker);
      history.pushState(this.rootMarker(root?.historyIndex ?? 0));
    } else history.replaceState(this.rootMarker(root?.historyIndex ?? 0));
    for (const e of this.liveEntries.slice(1)) history.pushState({ __nav: this.generation, index: e.historyIndex });
    this.stopListening = history.listen((state) => this.onPopState(state));
  }

  private rootMarker(index: number): Marker {
    return { __nav: this.generation, index, floor: true };
  }

  detachHistory(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.history = undefined;
  }

  push(widget: BaseStatefulWidget | undefined, builder: ((e: RouteEntry) => ReactNode) | undefined, opts: EntryOptions = {}): RouteEntry {
    const entry = new RouteEntry(widget, builder, opts);
    this.run(() => {
      const below = this.liveEntries[this.liveEntries.length - 1];
      entry.historyIndex = below ? below.historyIndex + 1 : 0;
      this.entries.push(entry);
      if (below) this.history?.pushState({ __nav: this.generation, index: entry.historyIndex } satisfies Marker);
      else this.history?.replaceState(this.rootMarker(0));
      this.changed();
    });
    return entry;
  }

  /** Puts the entry in place of the current top; the old one leaves once the new one is in. */
  replace(widget: BaseStatefulWidget | undefined, builder: ((e: RouteEntry) => ReactNode) | undefined, opts: EntryOptions = {}): RouteEntry {
    const entry = new RouteEntry(widget, builder, opts);
    this.run(() => {
      const old = this.liveEntries[this.liveEntries.length - 1];
      entry.historyIndex = old ? old.historyIndex : 0;
      entry.replaces = old ? [old] : [];
      if (old) old.replaced = true;
      this.entries.push(entry);
      old?.settle(undefined);
      if (!old) this.history?.replaceState(this.rootMarker(0));
      this.changed();
    });
    return entry;
  }

  /** Makes the entry the only one; every entry below leaves once it is in. */
  pushAndClear(widget: BaseStatefulWidget | undefined, builder: ((e: RouteEntry) => ReactNode) | undefined, opts: EntryOptions = {}): RouteEntry {
    const entry = new RouteEntry(widget, builder, opts);
    this.run(() => {
      const old = this.entries.filter((e) => e.phase !== 'exiting');
      entry.historyIndex = 0;
      entry.replaces = old;
      for (const e of old) {
        e.requestedPop = undefined;
        e.replaced = true;
        e.settle(undefined);
      }
      this.entries.push(entry);
      // Older history steps now belong to a stack that no longer exists.
      this.generation = AppNavigator.newGeneration();
      this.history?.replaceState(this.rootMarker(0));
      this.changed();
    });
    return entry;
  }

  /**
   * While a history step is on its way, later operations wait for it, so that
   * every entry and its history step stay paired (a push right after a pop
   * must not take the history step the pop is going back to).
   */
  private run(op: () => void): void {
    if (this.busy || this.queue.length > 0) this.queue.push(op);
    else op();
  }

  private get busy(): boolean {
    return this.history !== undefined && (this.awaitingPopState || this.pendingSteps > 0);
  }

  private drain(): void {
    while (!this.busy && this.queue.length > 0) this.queue.shift()?.();
  }

  /**
   * Pops the top entry with a result (code's pop: guards are not asked). With
   * history attached the entry leaves when the history step arrives.
   */
  pop(result?: unknown): void {
    this.run(() => this.popNow(result));
  }

  private popNow(result: unknown): void {
    const live = this.liveEntries;
    const target = live[live.length - 1];
    if (!target) return;
    if (live.length === 1) {
      // The root cannot be popped in a browser; leaving the app is the browser's business.
      Log.d('pop of the last entry ignored', { tag: TAG });
      return;
    }
    target.requestedPop = { result };
    if (!this.history) {
      this.removeEntry(target, result);
      return;
    }
    this.pendingSteps += 1;
    queueMicrotask(() => this.flushSteps());
  }

  /** The user's back: asks the top entry's guards first. */
  maybePop(): void {
    const live = this.liveEntries;
    const target = live[live.length - 1];
    if (!target) return;
    const guard = target.guards.find((g) => !g.canPop());
    if (guard) {
      if (guard.onPopInvoked) guard.onPopInvoked();
      else this.pop();
      return;
    }
    this.pop();
  }

  /** @internal The host reports that an entry's transition ended. */
  transitionEnded(entry: RouteEntry): void {
    if (entry.phase === 'entering') {
      entry.phase = 'active';
      for (const old of entry.replaces) this.dropEntry(old);
      entry.replaces = [];
      entry.markTransitionComplete();
      this.changed();
    } else if (entry.phase === 'exiting') {
      this.dropEntry(entry);
    }
  }

  private flushSteps(): void {
    if (!this.history || this.awaitingPopState || this.pendingSteps === 0) return;
    const n = this.pendingSteps;
    this.pendingSteps = 0;
    this.awaitingPopState = true;
    // Browsers give no popstate for a step they cannot take; do not wait forever.
    this.popStateFallback = setTimeout(() => {
      this.awaitingPopState = false;
      for (const e of this.entries.filter((x) => x.requestedPop && x.phase !== 'exiting')) this.removeEntry(e, e.requestedPop?.result);
      this.flushSteps();
      this.drain();
    }, 1000);
    this.history.go(-n);
  }

  private onPopState(state: unknown): void {
    clearTimeout(this.popStateFallback);
    this.awaitingPopState = false;
    this.handlePopState(state);
    this.flushSteps();
    this.drain();
  }

  private handlePopState(state: unknown): void {
    const live = this.entries.filter((e) => e.phase !== 'exiting' && !e.replaced);
    const top = live[live.length - 1];
    if (!top) return;

    if (!isMarker(state) || state.__nav !== this.generation || state.index === FLOOR_INDEX) {
      // The user went back past the root (to its floor, or into a stack that was cleared).
      const guard = top.guards.find((g) => !g.canPop());
      if (live.length === 1 && guard) {
        this.history?.pushState(this.rootMarker(top.historyIndex));
        guard.onPopInvoked?.();
      }
      return;
    }

    const index = state.index;
    if (index > top.historyIndex) {
      // Forward button: popped pages cannot come back; return to where we are.
      this.awaitingPopState = true;
      this.history?.go(top.historyIndex - index);
      return;
    }
    const leaving = live.filter((e) => e.historyIndex > index).reverse();
    for (const e of leaving) {
      if (!e.requestedPop) {
        const guard = e.guards.find((g) => !g.canPop());
        if (guard) {
          // Undo the steps of the entries still on the stack (the ones above this entry have
          // left), then ask: a pop from the guard then goes back exactly to a step we hold.
          this.restoreSteps(index);
          if (guard.onPopInvoked) guard.onPopInvoked();
          else this.pop();
          break;
        }
      }
      this.removeEntry(e, e.requestedPop?.result);
    }
  }

  /** Pushes a history step again for each entry still on the stack above the step `index` went back to. */
  private restoreSteps(index: number): void {
    // An entry and the one it is replacing share a step: push each step once.
    const steps = new Set(this.entries.filter((e) => e.phase !== 'exiting' && !e.replaced && e.historyIndex > index).map((e) => e.historyIndex));
    for (const step of [...steps].sort((a, b) => a - b)) this.history?.pushState({ __nav: this.generation, index: step } satisfies Marker);
  }

  /** Starts the exit of an entry and settles its result now. */
  private removeEntry(entry: RouteEntry, result: unknown): void {
    if (entry.phase === 'exiting') return;
    // Leaving before it was fully in: the entries it was replacing go with it.
    for (const old of entry.replaces) this.dropEntry(old);
    entry.replaces = [];
    entry.settle(result);
    entry.requestedPop = undefined;
    entry.phase = 'exiting';
    if (entry.motion.duration === 0) {
      this.dropEntry(entry);
      return;
    }
    this.changed();
  }

  private dropEntry(entry: RouteEntry): void {
    const i = this.entries.indexOf(entry);
    if (i < 0) return;
    entry.settle(undefined);
    this.entries.splice(i, 1);
    this.changed();
  }
}
