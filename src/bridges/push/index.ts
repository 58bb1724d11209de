export { BrowserPushBridge, Push, PushNotSupportedError } from './push-bridge';
export type { LocalNotification, PushBridge, PushEventHandlers, PushPayload, PushSetup } from './push-bridge';
