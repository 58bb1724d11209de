import type { PushPayload } from '../../bridges/push/push-bridge';

/**
 * The main edition's handling of opened notifications (the ZAZA base's
 * push handler). The other editions install none and ignore them.
 */
export interface PushNotificationHandler {
  /** At the main page: sets the signed-in user's alias and processes the notification opened before it (null for none). */
  initPushMessage(pending: PushPayload | null): Promise<void> | void;
  /** Processes a notification the user opened. */
  onOpenNotification(payload: PushPayload): void;
}

/**
 * Where the edition installs its handler as it is wired: the push code
 * (push-util.ts) comes with the outside services, after the first screen,
 * and reads it from here.
 */
export const PushHandler: { current: PushNotificationHandler | undefined } = { current: undefined };
