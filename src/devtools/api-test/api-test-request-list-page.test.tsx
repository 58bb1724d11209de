import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { CommonUtil } from '../../base/utils';
import { ApiTestRequestListPage } from './api-test-request-list-page';
import { ApiErrorEntity } from './api-test-request-util';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the failed requests\' list', () => {
  it('scrolls back to the top on a double tap on its title', async () => {
    const backToTop = vi.spyOn(CommonUtil, 'backToTop').mockImplementation(() => undefined);
    mountApp(new ApiTestRequestListPage('请求接口失败列表', [new ApiErrorEntity('queryNewcomerInfo', new Map([['dataType', '1']]), '网络连接失败<02>')]));
    await advance(SETTLE_MS);
    const title = screen.getByTestId('api-errors-title');
    fireEvent.click(title);
    fireEvent.click(title);
    await advance(SETTLE_MS);
    expect(backToTop).toHaveBeenCalledWith(screen.getByTestId('api-errors-list'));
  });
});
