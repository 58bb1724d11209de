export { BrowserMethodChannel, WEB_DEVICE_ID_KEY } from './browser-method-channel';
export { checkHostRoute, openHostRoute, type HostRouteCheck, type HostRouteMessage, type HostRouteRefusal } from './host-route-guard';
export {
  MyFlutterPlugin,
  type AddEventHandlerOptions,
  type HostMapMessage,
  type MapMessageHandler,
  type MyFlutterPluginOptions,
  type NativePlugin,
  type SetAppBadgeOptions,
  type StringMessageHandler,
} from './my-flutter-plugin';
export {
  NOT_SUPPORTED_CODE,
  PlatformException,
  type MethodCall,
  type MethodCallHandler,
  type NativeMethodChannel,
} from './native-method-channel';
export { CommonLocalPlugin } from './common-local-plugin';
