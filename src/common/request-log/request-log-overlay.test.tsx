import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { requestLogPool } from '../../base/network';
import { resetGateway } from '../../test-support/network-test-support';
import { NetworkUtil } from '../../core/network';
import { RequestLogOverlay } from './request-log-overlay';

afterEach(() => {
  act(() => RequestLogOverlay.hide());
  resetGateway();
});

describe('the request log button', () => {
  it('records while it shows and goes away with the log at a logout', () => {
    act(() => RequestLogOverlay.show(null));
    expect(RequestLogOverlay.isShowing).toBe(true);
    expect(NetworkUtil.instance.getDio().interceptors).toHaveLength(1);

    act(() => NetworkUtil.instance.endRequestLog());
    expect(RequestLogOverlay.isShowing).toBe(false);
    expect(document.querySelector('.overlay-button')).toBeNull();
    expect(NetworkUtil.instance.getDio().interceptors).toEqual([]);
    expect(requestLogPool.getSnapshot()).toEqual([]);

    // Switched on again later, it records again and ends again.
    act(() => RequestLogOverlay.show(null));
    expect(NetworkUtil.instance.getDio().interceptors).toHaveLength(1);
    act(() => NetworkUtil.instance.endRequestLog());
    expect(RequestLogOverlay.isShowing).toBe(false);
  });
});
