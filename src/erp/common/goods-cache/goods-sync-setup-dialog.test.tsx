/*
 * Drives the company view of the goods-sync settings through a failed company request and the
 * recovery from it, once by the reload button and once by leaving the view and opening it again. A
 * test stubs the server first, because openCompanyView already sends the request when it opens the
 * view, and then checks the rendered text. Fake timers are on while the tests run, so they move
 * time on with advance before they look at the result.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, context, mountHome, open, SETTLE_MS } from '../../../base/dialog/dialog-test-support';
import { Log } from '../../../base/log';
import { MyRouter } from '../../../base/router';
import { GlobalData } from '../../../core/session';
import { ErpGlobalData } from '../erp-global-data';
import { erpReply, recordGoodsToasts, resetGoodsCache, stubErpServer } from './goods-cache-test-support';
import { GoodsSyncSetupDialog } from './goods-sync-setup-dialog';

const head = { id: '1', name: '总部', code: 'GS001', parentId: '0', manageGoodsFlag: '0' };

beforeEach(async () => {
  vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
  recordGoodsToasts();
  await resetGoodsCache();
  ErpGlobalData.instance.erpSystemParaEntity.enableCompanyGoods = true;
  // Switched on after the awaited reset, which therefore still runs on real time.
  vi.useFakeTimers();
});

afterEach(() => {
  MyRouter.reset();
  GlobalData.releaseInstance();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The settings dialog opened on the home, "同步权限内所有公司" chosen and its company view opened. */
async function openCompanyView(): Promise<void> {
    await mountHome();
    await open(() => GoodsSyncSetupDialog.show(context()));
    await act(async () => {
      fireEvent.click(screen.getByText('同步权限内所有公司'));
    });
    await act(async () => {
      fireEvent.click(screen.getByText('查看公司'));
    });
    await advance(SETTLE_MS);
}

describe('the company view of the goods-sync settings', () => {
  it('after a failed company list shows the framework\'s "点击重新加载", whose tap loads the list again', async () => {
    // The stub reads this at the time of a request, so setting it to false turns the next answer
    // into a success without a new stub.
    let fail = true;
    stubErpServer((req) => (req.path.includes('findCompanyListDataFilterList') ? (fail ? { status: 500, body: '{}', headers: {} } : erpReply([head])) : null));
    await openCompanyView();
    const retry = screen.getByTestId('reload-button');
    expect(retry.textContent).toBe('点击重新加载');
    fail = false;
    await act(async () => {
      fireEvent.click(retry);
    });
    await advance(SETTLE_MS);
    expect(screen.getByText('[GS001]总部')).toBeTruthy();
    expect(screen.queryByTestId('reload-button')).toBeNull();
  });
  it('opened again after a failed company list asks for the list again, as it does while none is loaded', async () => {
    let asked = 0;
    stubErpServer((req) => {
      if (!req.path.includes('findCompanyListDataFilterList')) return null;
      asked += 1;
      return asked === 1 ? { status: 500, body: '{}', headers: {} } : erpReply([head]);
    });
    await openCompanyView();
    expect(screen.getByTestId('reload-button')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('返回'));
    });
    await act(async () => {
      fireEvent.click(screen.getByText('查看公司'));
    });
    await advance(SETTLE_MS);
    // One request from openCompanyView and one from the reopening; a view that kept its failed
    // state would leave the count at 1.
    expect(asked).toBe(2);
    expect(screen.getByText('[GS001]总部')).toBeTruthy();
  });
});
