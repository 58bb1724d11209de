export {
  BasePage,
  BasePageLifecycle,
  BasePageState,
  BaseState,
  BaseStateData,
  BaseStatefulWidget,
  BaseWidget,
  BaseWidgetState,
  FIRST_LOAD_DELAY_MS,
  tagOf,
} from './base-state';
export type { AnyState, BaseWidgetArgs, IntroHandle, PageLifecycleHook } from './base-state';
export { AfterPaint } from './after-paint';
export { BaseScaffold, isBlankTap } from './base-scaffold';
export type { BaseScaffoldProps, FloatingActionButtonLocation, PageProvider } from './base-scaffold';
export { EventBus, eventBus } from './event-bus';
export type { EventSubscription, EventType, PausableSubscription } from './event-bus';
export { AppLifecycleState, Global } from './global';
export type { BuildContext, RouteHandle } from './route-handle';
export { RouteContext, StateHost } from './state-host';
export { TaskScope } from './task-scope';
export { MenuOperateType, WidgetController } from './widget-controller';
export { useBuildContext } from './use-build-context';
