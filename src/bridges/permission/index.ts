export {
  BrowserPermissionBridge,
  BrowserPermissionHandler,
  type AppPermission,
  type OpenSettingsResult,
  type PermissionBridge,
  type PermissionStatus,
} from './permission-bridge';
