export { BrowserPushBridge, Push, PushNotSupportedError } from './push-bridge';
export type { PushBridge, PushEventHandlers, PushPayload, PushSetup } from './push-bridge';
