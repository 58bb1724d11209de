export { MessageType } from './message-type';
export { ALIAS_RETRY_DELAY_MS, PUSH_ALIAS_KEY, PushUtil, type PushNotificationHandler } from './push-util';
