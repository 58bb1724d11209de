/*
 * Checks how often the panel requests each tab's list when the user goes back and forth between
 * the tabs. The network is replaced at `HttpClient.send`, which records the path of each request,
 * and the counts are taken from that record.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, type HttpRequest } from '../../../../base/network';
import { GlobalData } from '../../../../core/session';
import { recordToasts } from '../../../../test-support/network-test-support';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { erpReply, resetErpSession } from '../../../common/erp-session-test-support';
import { OrderDispatchSelectShopWidget } from './order-dispatch-select-shop-widget';

describe('the store and transit-area panel asks for a tab’s list', () => {
  beforeEach(async () => {
    await resetErpSession();
    ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.example.com/camel/' });
    recordToasts();
  });
  afterEach(() => {
    GlobalData.releaseInstance();
    vi.restoreAllMocks();
  });

  it.each([
    ['again at each visit while it came back empty', [], 2],
    ['once when it came back with areas', [{ id: 'A1', name: '西湖中转区' }], 1],
  ])('%s', async (_name, areas, asked) => {
    const sent: string[] = [];
    vi.spyOn(HttpClient.prototype, 'send').mockImplementation((req: HttpRequest) => {
      sent.push(req.path);
      // The path decides the reply: transit areas get the row's list, and other requests get one
      // store.
      return Promise.resolve(erpReply(req.path.includes('findTransArea') ? areas : [{ id: '1', code: 'MD01', name: '西湖店' }]));
    });
    render(<OrderDispatchSelectShopWidget height={400} onChanged={() => undefined} />);
    await screen.findByText('[MD01]西湖店');
    // One visit goes to the transit areas and back to the stores. The wait for the other
    // placeholder makes sure the tab has changed before it is left again. After two visits an
    // empty list has been requested twice, a filled one once.
    const visitAreas = async () => {
      await act(async () => void fireEvent.click(screen.getByText('选择中转区')));
      await waitFor(() => expect(screen.getByPlaceholderText('请输入中转区名称')).toBeTruthy());
      await act(async () => void fireEvent.click(screen.getByText('选择门店')));
    };
    await visitAreas();
    await visitAreas();
    await waitFor(() => expect(sent.filter((p) => p.includes('findTransArea'))).toHaveLength(asked));
    // The stores came with rows: they are asked for once.
    expect(sent.filter((p) => p.includes('queryUserDataPermission'))).toHaveLength(1);
  });
});
