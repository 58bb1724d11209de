/*
 * Checks how permission answers turn into booleans and when the user gets prompted. A fake
 * platform goes into the static handler slot of PermissionUtil, and the returned mock counts the
 * prompts. Because that slot is shared by the whole module, it is emptied after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Permission, PermissionUtil, type PermissionStatusValue } from './permission-util';

function fakeHandler(status: PermissionStatusValue, answer: PermissionStatusValue = 'granted') {
  const request = vi.fn(async () => answer);
  PermissionUtil.handler = { status: async () => status, request };
  return request;
}

afterEach(() => {
  PermissionUtil.handler = undefined;
  PermissionUtil.requester = undefined;
});

describe('PermissionUtil', () => {
  // Only "denied" leads to a prompt. The settled refusals carry the answer "granted", so a
  // needless prompt would also flip the expected false to true.
  it.each<[PermissionStatusValue, PermissionStatusValue, boolean, number]>([
    ['granted', 'granted', true, 0],
    ['permanentlyDenied', 'granted', false, 0],
    ['notSupported', 'granted', false, 0],
    ['denied', 'granted', true, 1],
    ['denied', 'denied', false, 1],
  ])('request when %s (answer %s) → %s, asking %i times', async (status, answer, expected, asks) => {
    const request = fakeHandler(status, answer);
    expect(await PermissionUtil.request(Permission.camera)).toBe(expected);
    expect(request).toHaveBeenCalledTimes(asks);
  });

  it.each<[PermissionStatusValue, boolean]>([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ])('hasPermission (camera) when %s → %s, never asking', async (status, expected) => {
    const request = fakeHandler(status);
    expect(await PermissionUtil.hasPermission()).toBe(expected);
    expect(request).not.toHaveBeenCalled();
  });

  it('requestStatus asks only while the answer is open', async () => {
    expect(fakeHandler('permanentlyDenied')).toBeDefined();
    expect(await PermissionUtil.requestStatus()).toBe('permanentlyDenied');
    fakeHandler('denied', 'granted');
    expect(await PermissionUtil.requestStatus()).toBe('granted');
  });

  it('a failing platform counts as refused; without a handler only the file permissions are granted', async () => {
    // The rejected status is read as "denied", so request goes on to prompt, and that second
    // rejection gives false.
    PermissionUtil.handler = { status: () => Promise.reject(new Error('x')), request: () => Promise.reject(new Error('x')) };
    expect(await PermissionUtil.request(Permission.camera)).toBe(false);
    expect(await PermissionUtil.enableNotification).toBe(false);
    PermissionUtil.handler = undefined;
    // With no handler, storage resolves to "granted" while camera becomes "notSupported", which
    // returns false before the handler is dereferenced.
    expect(await PermissionUtil.request(Permission.storage)).toBe(true);
    expect(await PermissionUtil.request(Permission.camera)).toBe(false);
  });
});
