/*
 * Checks the floating request log button: showing it starts recording through a network
 * interceptor, ending the log removes button, interceptor and entries together, and a tap opens
 * the log page or, with none set, shares the log. The button, the page opener and the network
 * gateway are global, so each test is followed by a full cleanup.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestLogPool } from '../../base/network';
import { resetGateway } from '../../test-support/network-test-support';
import { NetworkUtil } from '../../core/network';
import { MyCommonUtil } from '../../core/utils';
import { DeveloperTools } from '../pages/base/developer-tools';
import { RequestLogOverlay } from './request-log-overlay';

afterEach(() => {
  act(() => RequestLogOverlay.hide());
  DeveloperTools.requestLog = null;
  vi.restoreAllMocks();
  resetGateway();
});

function tapButton(): void {
  const el = document.querySelector<HTMLElement>('.overlay-button');
  if (!el) throw new Error('no request log button shown');
  act(() => {
    // fireEvent sends single events, so the whole press is spelled out; down and up share one
    // point, which makes it a tap and not a drag.
    fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.click(el);
  });
}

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
    // One and not two: the earlier interceptor was really removed before this one was added.
    expect(NetworkUtil.instance.getDio().interceptors).toHaveLength(1);
    act(() => NetworkUtil.instance.endRequestLog());
    expect(RequestLogOverlay.isShowing).toBe(false);
  });

  it('opens the log, whose page shares it; a build without that page shares at once', () => {
    const share = vi.spyOn(MyCommonUtil, 'shareApiLog').mockResolvedValue(undefined);
    const open = vi.fn(() => Promise.resolve(undefined));
    DeveloperTools.requestLog = open;
    act(() => RequestLogOverlay.show(null));
    tapButton();
    expect(open).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();

    DeveloperTools.requestLog = null;
    tapButton();
    // The count stays at one, so the second tap went to sharing alone.
    expect(open).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(1);
  });
});
