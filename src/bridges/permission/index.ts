export {
  BrowserPermissionBridge,
  type AppPermission,
  type OpenSettingsResult,
  type PermissionBridge,
  type PermissionStatus,
} from './permission-bridge';
// The camera and microphone handler comes with its first question: the lazy form loads it.
export { lazyBrowserPermissionHandler } from './lazy-permission-handler';
