export {
  BrowserPermissionBridge,
  type AppPermission,
  type OpenSettingsResult,
  type PermissionBridge,
  type PermissionStatus,
} from './permission-bridge';
// The handler (camera, microphone) comes with its first use: import './permission-handler', or use the lazy form.
