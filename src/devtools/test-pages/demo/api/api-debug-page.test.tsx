/*
 * Mounts the API debug page in the app harness and checks the single request each of its four
 * buttons hands to NetworkUtil. Both server getters are mocked before mounting, so the expected
 * base addresses are fixed. A click's requests are collected by holdRequests and never answered;
 * the test compares the whole list with one expected row, so a second request from the same click
 * fails as well.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkDataType } from '../../../../base/network';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { NetworkUtil } from '../../../../core/network';
import { holdRequests } from '../../../../test-support/network-test-support';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { ApiDebugPage } from './api-debug-page';

let unmount = () => undefined as void;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(ErpGlobalData, 'serverUrl', 'get').mockReturnValue('https://erp.example/camel/');
  vi.spyOn(ErpGlobalData, 'zazaServerUrl', 'get').mockReturnValue('https://zaza.example/api/');
  const { view } = mountApp(new ApiDebugPage());
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
});

afterEach(() => {
  // Unmounting comes first, so the page's cleanup still runs with the mocked addresses and the
  // fake timers in place.
  unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the API debug page', () => {
  // [button, method, base address, data type, log title, packaged]
  it.each([
    ['ErpGet调试', 'get', 'https://erp.example/camel/', NetworkDataType.erp, 'ErpGet数据', false],
    ['ErpPost调试', 'post', 'https://erp.example/camel/', NetworkDataType.erp, 'ErpPost数据', true],
    ['ZazaGet调试', 'get', 'https://zaza.example/api/', NetworkDataType.zaza, 'ZazaGet数据', false],
    ['ZazaPost调试', 'post', 'https://zaza.example/api/', NetworkDataType.zaza, 'ZazaPost数据', true],
  ] as const)('"%s" sends {"test": "test"} to "test" by %s', async (label, method, base, type, title, packaged) => {
    const held = holdRequests(NetworkUtil.instance);
    fireEvent.click(screen.getByText(label));
    await advance(0);
    // The last entry reads mounted from the state passed in the options: true shows that the
    // request carried a state and that its page was still open.
    const sent = held.map((r) => [r.method.toLowerCase(), r.baseUrl, r.path, r.dataType, r.params, r.options.logTitle, r.loadingTitle, r.packaged, r.options.state?.mounted]);
    expect(sent).toEqual([[method, base, 'test', type, { test: 'test' }, title, '加载中...', packaged, true]]);
  });
});
