/*
 * Runs the permission bridge and the camera and microphone handler against hand-made browser APIs.
 * The fakes enter through the scope function that both constructors accept, so a test decides
 * which APIs exist and what they answer. Besides the returned status, the request tests check call
 * counts, because prompting a user whose answer is already known would be a fault even with the
 * right status. The handler is imported from its own module, as the index exports only its lazy
 * form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../base/log';
import { Permission } from '../../base/files';
import { BrowserPermissionBridge } from './index';
import { BrowserPermissionHandler } from './permission-handler';

/**
 * A number is the error code handed to the failure callback; 'position' takes the success path.
 */
type PositionOutcome = 'position' | 1 | 2 | 3;

/**
 * Calls back synchronously and counts prompts on the returned object itself, so `asked` read after
 * the request is the live count.
 */
function fakeGeolocation(outcome: PositionOutcome): Geolocation & { asked: number } {
  const geo = {
    asked: 0,
    getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null) {
      geo.asked++;
      if (outcome === 'position') success({} as GeolocationPosition);
      else failure?.({ code: outcome, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
    },
    watchPosition: () => 0,
    clearWatch: () => undefined,
  };
  return geo;
}

/**
 * With 'throws' the query rejects, which the bridge swallows before it falls back to a position
 * request.
 */
function fakePermissions(state: PermissionState | 'throws'): Permissions {
  return {
    query: async () => {
      if (state === 'throws') throw new TypeError('geolocation is not a valid permission name');
      return { state } as PermissionStatus;
    },
  } as unknown as Permissions;
}

/**
 * `permission` stays fixed even after `answer` is given, so the bridge has to use the value
 * `requestPermission` resolves to. The mock is also returned on its own for counting calls.
 */
function fakeNotification(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const requestPermission = vi.fn(async () => answer);
  return { api: { permission, requestPermission } as unknown as typeof Notification, requestPermission };
}

/**
 * Read at module load, before the first `beforeEach` replaces the sink, so the real one can be put
 * back.
 */
const defaultSink = Log.sink;
beforeEach(() => {
  Log.sink = () => undefined;
});
afterEach(() => {
  Log.sink = defaultSink;
});

describe('location while in use', () => {
  // The last column is the number of position requests. For 'prompt' with code 2 the query settles
  // nothing, one position request fails with 2, and since only code 1 means refusal the result is
  // 'granted'.
  it.each([
    ['granted', 'position', 'granted', 0],
    ['denied', 'position', 'denied', 0],
    ['prompt', 'position', 'granted', 1],
    ['prompt', 1, 'denied', 1],
    // No fix and a timeout happen only after the user allowed the request.
    ['prompt', 2, 'granted', 1],
    ['prompt', 3, 'granted', 1],
    ['throws', 1, 'denied', 1],
    ['throws', 'position', 'granted', 1],
  ] as const)('permission state %s, position %s: %s (%i prompt)', async (state, outcome, expected, prompts) => {
    const geolocation = fakeGeolocation(outcome);
    const bridge = new BrowserPermissionBridge(() => ({ geolocation, permissions: fakePermissions(state) }));
    expect(await bridge.request('locationWhenInUse')).toBe(expected);
    expect(geolocation.asked).toBe(prompts);
  });

  it('asks by position where the browser has no Permissions API', async () => {
    const geolocation = fakeGeolocation(1);
    expect(await new BrowserPermissionBridge(() => ({ geolocation })).request('locationWhenInUse')).toBe('denied');
  });

  it('is not supported without geolocation', async () => {
    expect(await new BrowserPermissionBridge(() => ({})).request('locationWhenInUse')).toBe('notSupported');
  });
});

describe('notifications', () => {
  // In the last row the user dismisses the prompt: the answer stays 'default', and anything but
  // 'granted' is reported as 'denied'.
  it.each([
    ['granted', 'granted', 'granted', false],
    ['denied', 'denied', 'denied', false],
    ['default', 'granted', 'granted', true],
    ['default', 'denied', 'denied', true],
    ['default', 'default', 'denied', true],
  ] as const)('permission %s, answer %s: %s (asked %s)', async (permission, answer, expected, asked) => {
    const { api, requestPermission } = fakeNotification(permission, answer);
    expect(await new BrowserPermissionBridge(() => ({ Notification: api })).request('notification')).toBe(expected);
    expect(requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('is not supported without the Notification API', async () => {
    expect(await new BrowserPermissionBridge(() => ({})).request('notification')).toBe('notSupported');
  });

  // The rejection reaches the catch in `request`, which logs it and resolves, so callers need no
  // error handling of their own.
  it('a failing request counts as refused', async () => {
    const api = { permission: 'default', requestPermission: async () => Promise.reject(new Error('blocked')) };
    const bridge = new BrowserPermissionBridge(() => ({ Notification: api as unknown as typeof Notification }));
    expect(await bridge.request('notification')).toBe('denied');
  });
});

describe('settings page', () => {
  it.each(['locationWhenInUse', 'notification'] as const)('a browser cannot open the settings for %s', async (permission) => {
    expect(await new BrowserPermissionBridge().openAppSettings(permission)).toBe('notSupported');
  });
});

describe('camera and microphone', () => {
  function media(outcome: 'ok' | string) {
    const stop = vi.fn();
    const getUserMedia = vi.fn(async () => {
      // The handler picks its status by the error's `name`, so the name has to be set, not just
      // the message.
      if (outcome !== 'ok') throw Object.assign(new Error(outcome), { name: outcome });
      return { getTracks: () => [{ stop }] } as unknown as MediaStream;
    });
    return { mediaDevices: { getUserMedia } as unknown as MediaDevices, stop };
  }

  it.each([
    ['ok', 'granted'],
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'notSupported'],
  ] as const)('getUserMedia %s → %s, and a granted stream is stopped at once', async (outcome, expected) => {
    const { mediaDevices, stop } = media(outcome);
    // Calls `requestMedia` directly: `request` would query the site permission after a 'denied'
    // and might turn it into 'permanentlyDenied'.
    expect(await new BrowserPermissionHandler(new BrowserPermissionBridge(), () => ({ mediaDevices })).requestMedia('camera')).toBe(expected);
    expect(stop).toHaveBeenCalledTimes(outcome === 'ok' ? 1 : 0);
  });

  // 'prompt' reads as plain 'denied' because the browser can still ask; a blocked site is
  // permanent.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('the handler reads a site permission %s as %s', async (state, expected) => {
    // Needed though no stream is opened: without `getUserMedia` the handler answers 'notSupported'
    // before it queries the permission.
    const { mediaDevices } = media('ok');
    const handler = new BrowserPermissionHandler(new BrowserPermissionBridge(), () => ({ mediaDevices, permissions: fakePermissions(state) }));
    expect(await handler.status(Permission.camera)).toBe(expected);
  });

  it('the handler answers the file permissions without asking the browser', async () => {
    // The empty scope separates the two paths: storage has no browser permission mapped to it and
    // returns early, while camera finds no media devices.
    const handler = new BrowserPermissionHandler(new BrowserPermissionBridge(), () => ({}));
    expect(await handler.status(Permission.storage)).toBe('granted');
    expect(await handler.status(Permission.camera)).toBe('notSupported');
  });
});
