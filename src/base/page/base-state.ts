import { createElement, type Key, type ReactElement, type ReactNode } from 'react';
// The extensions by file: their folder's face would bring all of them into the first screen.
import { MyDurationExtension } from '../extensions/my-duration-extension';
import { Log } from '../log';
import { ToastUtil } from '../toast';
import { oneShotTimer, type PlatformTimer } from '../timer/platform-timer';
import { CommonUtil } from '../utils';
import { eventBus, type EventSubscription, type EventType } from './event-bus';
import type { BuildContext, RouteHandle } from './route-handle';
import { StateHost } from './state-host';
import { WidgetController, type MenuOperateType } from './widget-controller';

/** A page's first load waits this long after its first frame, so the opening transition settles first. */
export const FIRST_LOAD_DELAY_MS = 120;

/** Links a component description to its live state, so an owner can call into it. */
export class BaseStateData {
  tag = '';
  state: AnyState | undefined;
  widgetController: WidgetController | undefined;

  constructor(widgetController?: WidgetController) {
    this.widgetController = widgetController;
  }
}

export interface BaseWidgetArgs {
  widgetController?: WidgetController;
  /** Tells apart siblings of one class, as a React key does. */
  key?: Key;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyState = BaseState<any>;

/** Classes that may carry a static tag (minification renames classes, so pages name themselves). */
interface TaggedClass {
  readonly tag?: string;
  readonly name: string;
}

export function tagOf(widget: object): string {
  const cls = widget.constructor as TaggedClass;
  return Object.prototype.hasOwnProperty.call(cls, 'tag') && cls.tag ? cls.tag : cls.name;
}

/**
 * The immutable description of a page or stateful component. Owners keep the
 * object and call `updateData`/`externalCallback` on it; the navigator or a
 * parent's build shows it through `render()`.
 */
export abstract class BaseStatefulWidget<S extends AnyState = AnyState> {
  readonly stateData: BaseStateData;
  readonly key: Key | undefined;

  constructor(args: BaseWidgetArgs = {}) {
    this.stateData = new BaseStateData(args.widgetController);
    this.key = args.key;
  }

  get tag(): string {
    return this.stateData.tag;
  }

  set tag(value: string) {
    this.stateData.tag = value;
  }

  get state(): S | undefined {
    return this.stateData.state as S | undefined;
  }

  set state(value: S | undefined) {
    this.stateData.state = value;
  }

  /** A new state object of the concrete page or component. */
  abstract getState(): S;

  createState(): S {
    this.tag = tagOf(this);
    const state = this.getState();
    this.state = state;
    return state;
  }

  updateData(data: unknown, force = false): void {
    this.stateData.state?.updateData(data, force);
  }

  externalCallback(): void {
    this.stateData.state?.externalCallback();
  }

  /** The element that shows this component; a different class at one place mounts a new state. */
  render(): ReactElement {
    return createElement(StateHost, { key: `${tagOf(this)}:${String(this.key ?? '')}`, widget: this });
  }
}

export abstract class BasePage<S extends BasePageState = BasePageState> extends BaseStatefulWidget<S> {}

export abstract class BaseWidget<S extends BaseWidgetState = BaseWidgetState> extends BaseStatefulWidget<S> {}

/** What the host gives a state when it mounts it. */
export interface StateBinding {
  rebuild(): void;
  readonly route: RouteHandle | undefined;
}

/**
 * The live state of a page or component: the life cycle of a widget state
 * (`initState`, `didChangeDependencies`, `didUpdateWidget`, `build`, `dispose`,
 * `setState`, `mounted`) and the shared base operations.
 */
export abstract class BaseState<W extends BaseStatefulWidget = BaseStatefulWidget> {
  /** The latest description this state shows. */
  widget!: W;
  tag = '';
  state: AnyState | undefined;
  widgetController: WidgetController | undefined;
  eventSubscriptions: (EventSubscription | undefined)[] | undefined;
  /** Free for the concrete state: a submit runs, so a second confirm is ignored. */
  isSubmitting = false;
  /** Free for the concrete state: the user changed the data. */
  isChanged = false;

  private binding: StateBinding | undefined;
  private isMounted = false;
  private readonly loadTimers = new Set<PlatformTimer>();
  private leaveReleases: (() => void)[] = [];
  private stopWatchingLeave: (() => void) | undefined;
  private leaveGivenBack = false;

  get mounted(): boolean {
    return this.isMounted;
  }

  /**
   * The page this state is shown in has begun to leave (its back taken,
   * replaced, cleared), or the state is gone. A page is still mounted, and
   * its requests still answer, while it slides out.
   */
  get hasLeft(): boolean {
    return this.leaveGivenBack || !this.isMounted || (this.binding?.route?.hasLeft ?? false);
  }

  get context(): BuildContext {
    const route = this.binding?.route;
    const isMounted = () => this.isMounted;
    return {
      route,
      get mounted() {
        return isMounted();
      },
    };
  }

  /** @internal Called by the host when it mounts the state. */
  attach(widget: W, binding: StateBinding): void {
    this.widget = widget;
    this.binding = binding;
    this.isMounted = true;
  }

  /** @internal Called by the host after `dispose`. */
  detach(): void {
    this.isMounted = false;
    this.binding = undefined;
  }

  initState(): void {}

  didChangeDependencies(): void {}

  didUpdateWidget(_oldWidget: W): void {}

  build(): ReactNode {
    return null;
  }

  dispose(): void {}

  /** Runs `fn` and rebuilds; does nothing once the state left the tree. */
  setState(fn?: () => void): void {
    if (!this.isMounted) {
      Log.d(`setState() after dispose ignored`, { tag: this.tag });
      return;
    }
    fn?.();
    this.binding?.rebuild();
  }

  initBaseState(widgetController: WidgetController | undefined, state: AnyState, tag: string): void {
    this.tag = tag;
    this.state = state;
    this.widgetController = widgetController;
    widgetController?.init(
      () => this.getData(),
      () => this.refreshData(),
      () => this.reloadData(),
      (data, force) => this.updateData(data, force),
      (operation, opts) => this.updateDataWithCallback(operation, opts),
    );
  }

  /** Subscribes to events of the type for as long as this state lives. */
  addEvent<T>(type: EventType<T>, handler: (event: T) => void): EventSubscription {
    const subscription = eventBus.on(type, (event) => {
      if (this.state?.mounted) handler(event);
    });
    (this.eventSubscriptions ??= []).push(subscription);
    return subscription;
  }

  /**
   * Runs `release` once, when the page this state is shown in begins to
   * leave, or at `dispose` if that comes first (a state shown without the
   * navigator, a component taken out of a page that stays). What a page
   * leaves for the next one of its kind (a shared value it clears so that
   * the next one reads it again, a flag that says it shows) is given back
   * here, not in `dispose`: `dispose` runs once the slide-out has ended,
   * and a fast hand has opened the next page by then.
   */
  releaseOnLeave(release: () => void): void {
    if (this.leaveGivenBack) {
      this.runRelease(release);
      return;
    }
    this.leaveReleases.push(release);
    this.stopWatchingLeave ??= this.binding?.route?.onLeave(() => this.releaseForLeave());
  }

  private releaseForLeave(): void {
    if (this.leaveGivenBack) return;
    this.leaveGivenBack = true;
    this.stopWatchingLeave?.();
    this.stopWatchingLeave = undefined;
    for (const release of this.leaveReleases.splice(0)) this.runRelease(release);
  }

  private runRelease(release: () => void): void {
    try {
      release();
    } catch (error) {
      // One failing release must not keep the others back; it is reported like an uncaught error.
      setTimeout(() => {
        throw error;
      });
    }
  }

  /** Runs the callback after the next frame, if the state is still mounted then. */
  addPostFrameCallback(callback: () => void): void {
    const run = () => {
      if (this.isMounted) callback();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
    else setTimeout(run, 16);
  }

  /**
   * Runs `load` `ms` after the next frame while the state is still mounted;
   * disposing the state cancels the wait. The handle cancels it sooner (a
   * load the user started meanwhile) and tells whether it still waits.
   */
  loadAfterFirstFrame(load: () => void, ms = FIRST_LOAD_DELAY_MS): PlatformTimer {
    const timers = this.loadTimers;
    const isMounted = () => this.isMounted;
    let timer: PlatformTimer | undefined;
    let cancelled = false;
    this.addPostFrameCallback(() => {
      if (cancelled) return;
      const started = oneShotTimer(ms, () => {
        timers.delete(started);
        if (isMounted()) load();
      });
      timer = started;
      timers.add(started);
    });
    return {
      get isActive() {
        return !cancelled && isMounted() && (timer?.isActive ?? true);
      },
      cancel() {
        cancelled = true;
        if (timer) timers.delete(timer);
        timer?.cancel();
      },
    };
  }

  disposeBaseState(): void {
    this.releaseForLeave();
    for (const timer of this.loadTimers) timer.cancel();
    this.loadTimers.clear();
    for (const s of this.eventSubscriptions ?? []) s?.cancel();
    this.eventSubscriptions = undefined;
    // The owner may keep its controller: unbinding it keeps calls away from this disposed state.
    this.widgetController?.unbind();
    this.widgetController = undefined;
  }

  getData(): unknown {
    return undefined;
  }

  refreshData(): void {}

  reloadData(): void {}

  updateData(_data: unknown, _force = false): void {}

  updateDataWithCallback(_operation: MenuOperateType, _opts: { callback?: (...args: unknown[]) => void } = {}): void {}

  externalCallback(): void {}
}

export enum BasePageLifecycle {
  init = 'init',
  dispose = 'dispose',
}

export type PageLifecycleHook = (tag: string, lifecycle: BasePageLifecycle, opts: { logTrace?: string }) => void;

/** The step-by-step feature guide above a page; started by the page tag. */
export interface IntroHandle {
  /**
   * Starts the steps of the group. The guide's own end ("完成") only ends
   * the guide; a back press while it shows runs `onBackPressed` instead of
   * leaving by itself.
   */
  start(group: string, options?: { onBackPressed?: () => void }): void;
  finish(): void;
}

/** The pop operation a page uses to leave; the navigator installs it. */
export type GoBack = (context: BuildContext, opts?: { result?: unknown }) => void;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BasePageState<W extends BasePage<any> = BasePage<any>> extends BaseState<W> {
  /** Set by the application core while the idle timer runs: opening a page counts as activity. */
  static operateStatusHook: (() => void) | undefined;
  /** Set by the application core once analytics and the file log are ready. */
  static pageLifecycleHook: PageLifecycleHook | undefined;
  /** Finds the feature guide above a page; set when the guide component is available. */
  static introLookup: ((state: BasePageState) => IntroHandle | undefined) | undefined;
  /** @internal The navigator's pop, installed by the router (keeps the base free of the router). */
  static goBack: GoBack | undefined;

  /** The push transition of this page's route has finished. */
  routeAnimationCompleted = false;
  /** Heavy work to run once the push transition has finished. */
  onRouteAnimationComplete: (() => void) | undefined;
  /** Free for the concrete page: its first load has started. */
  dataInitialized = false;
  /**
   * Hide the shared overlay when the page goes away. A page sets it to false
   * before leaving when its last toast must stay visible on the next page.
   */
  dismissLoadingOnDispose = true;
  intro: IntroHandle | undefined;
  /**
   * A plain page (a developer page outside the page family) sets it to false:
   * its opening is then no activity for the idle timer, and neither its entry
   * nor its exit is traced or counted as a page view.
   */
  protected readonly tracesLifecycle: boolean = true;

  private removeTransitionListener: (() => void) | undefined;
  private removeLeaveListener: (() => void) | undefined;
  /** What the overlay had shown when this page's entry began to leave; anything later is another page's. */
  private overlayMarkAtLeave: number | undefined;

  get enterLogTrace(): string {
    return `enter ${this.tag}`;
  }

  get disposeLogTrace(): string {
    return `dispose ${this.tag}`;
  }

  /** True only the first time on this installation (the check stores false). */
  get enableIntro(): boolean {
    return CommonUtil.allowedOperateOnce(`intro_${this.tag}`);
  }

  override initState(): void {
    super.initState();
    this.initBaseState(this.widget.stateData.widgetController, this, this.widget.stateData.tag);
    this.removeLeaveListener = this.context.route?.onLeave(() => (this.overlayMarkAtLeave = ToastUtil.shownCount));
    if (this.tracesLifecycle) {
      BasePageState.operateStatusHook?.();
      BasePageState.pageLifecycleHook?.(this.tag, BasePageLifecycle.init, { logTrace: this.enterLogTrace });
    }
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    this.routeAnimationCompleteListener();
  }

  routeAnimationCompleteListener(): void {
    if (!this.onRouteAnimationComplete || this.routeAnimationCompleted) return;
    const route = this.context.route;
    if (!route || !route.isModal || this.removeTransitionListener) return;
    this.removeTransitionListener = route.onTransitionComplete(() => {
      this.removeTransitionListener = undefined;
      if (this.routeAnimationCompleted || !this.mounted) return;
      this.routeAnimationCompleted = true;
      this.onRouteAnimationComplete?.();
    });
  }

  startIntro(opts: { directly?: boolean } = {}): void {
    if (!this.enableIntro) return;
    if (opts.directly) {
      this.startIntroNow();
      return;
    }
    void MyDurationExtension.delayed(50, () => {
      if (this.mounted) this.startIntroNow();
    });
  }

  /** Ends the guide and leaves the page: the back key while the guide shows. */
  stopIntro(): void {
    this.intro?.finish();
    BasePageState.goBack?.(this.context);
  }

  private startIntroNow(): void {
    this.intro ??= BasePageState.introLookup?.(this);
    this.intro?.start(this.tag, { onBackPressed: () => this.stopIntro() });
  }

  override dispose(): void {
    if (this.tracesLifecycle) BasePageState.pageLifecycleHook?.(this.tag, BasePageLifecycle.dispose, { logTrace: this.disposeLogTrace });
    this.removeTransitionListener?.();
    this.removeTransitionListener = undefined;
    this.removeLeaveListener?.();
    this.removeLeaveListener = undefined;
    this.disposeBaseState();
    // A pop settles before the exit transition ends and the page is disposed, so the
    // page below may have shown its own overlay meanwhile (a list reloading after a
    // detail): that one, and one shown before the hiding below runs, are not this page's.
    // Hiding it would end the overlay of a request still running there and free the taps
    // it holds back, a submit's second tap among them.
    const leftAt = this.overlayMarkAtLeave;
    if (this.dismissLoadingOnDispose && ToastUtil.isShowing() && (leftAt === undefined || !ToastUtil.isShownSince(leftAt))) {
      // A loading overlay left open by a request of this page must not stay on the next one.
      const mark = ToastUtil.shownCount;
      setTimeout(() => !ToastUtil.isShownSince(mark) && ToastUtil.hideLoading(), 1);
    }
    super.dispose();
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseWidgetState<W extends BaseWidget<any> = BaseWidget<any>> extends BaseState<W> {
  override initState(): void {
    super.initState();
    this.initBaseState(this.widget.stateData.widgetController, this, this.widget.stateData.tag);
  }

  /** Rebuilds the component with its present data. */
  override refreshData(): void {
    this.setState();
  }

  override dispose(): void {
    this.disposeBaseState();
    super.dispose();
  }
}
