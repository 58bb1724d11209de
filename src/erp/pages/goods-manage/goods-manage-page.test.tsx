/*
 * Drives the mounted goods search page over a small catalogue saved to the database. The tests
 * cover codes that arrive before and after the catalogue is loaded, and the back key under a
 * message toast or a loading overlay. Setup clears the goods cache, opens the database and then
 * saves two goods, in that order. Searches are called straight on the page state; results are read
 * from its hits, from spied dialogs and from the router's entries.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../base/dialog';
import { Log } from '../../../base/log';
import { BasePage, BasePageState } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { LocalStorageUtil } from '../../../base/storage';
import { ToastUtil } from '../../../base/toast';
import { mountApp } from '../../../base/test-support/app-harness';
import { DbUtil, UPDATE_ALL_GOODS_TIME_KEY } from '../../../core/db';
import { GlobalData } from '../../../core/session';
import { resetGoodsCache } from '../../common/goods-cache/goods-cache-test-support';
import type { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';
import { ErpGoodsStore } from '../../entity/goods/erp-goods-store';
import { fakeGoods } from '../../entity/goods/goods-catalogue-test-support';
import { GoodsManagePage } from './goods-manage-page';

/**
 * The part of the page's state the tests reach into; the page is cast to it.
 */
type SearchState = { onSearch(text: string): void; hits: ErpGoodsEntity[] };

/**
 * Lies beneath the search page in the history, so that going back has a page to return to.
 */
class MenuPage extends BasePage<MenuState> {
  static readonly tag = 'GoodsManageMenuPage';

  getState(): MenuState {
    return new MenuState();
  }
}

class MenuState extends BasePageState<MenuPage> {
  override build(): ReactNode {
    return <p>功能</p>;
  }
}

beforeEach(async () => {
  vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
  await resetGoodsCache();
  await DbUtil.initMainIsar();
  await ErpGoodsStore.saveGoods([
    fakeGoods({ goodsCode: 'G1', goodsBarCode: '6901', goodsName: '奶粉' }, 1),
    fakeGoods({ goodsCode: 'G2', goodsBarCode: '6902', goodsName: '纸尿裤' }, 2),
  ]);
});

afterEach(async () => {
  await DbUtil.reset();
  GlobalData.releaseInstance();
});

describe('the goods data search', () => {
  it('a code scanned while the catalogue is still read in at the start is looked up once it is there; only the newest of several', async () => {
    // A fresh start: the database is there, memory is not.
    await DbUtil.reset();
    // The two goods were saved in beforeEach, so the store is reset as well; the search has to
    // begin while the catalogue is not ready.
    ErpGoodsStore.reset();
    await DbUtil.initMainIsar();
    const warnings = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
    const pushed: unknown[] = [];
    // Records the route without opening it, so the detail page is not drawn and the pushes can be
    // counted.
    vi.spyOn(MyRouter, 'push').mockImplementation(async (_c, route) => void pushed.push(route));
    const page = new GoodsManagePage();
    mountApp(page);
    const state = page.state as unknown as SearchState;
    await act(async () => {
      state.onSearch('6902');
      state.onSearch('6901');
      // Proves that both codes came in before loading had finished; otherwise the test would not
      // exercise the waiting.
      expect(ErpGoodsStore.isReady).toBe(false);
    });
    await act(async () => {
      await ErpGoodsStore.whenReady();
    });
    // The newest waiting code is looked up once the catalogue is there: it opens the goods, then lists it.
    await vi.waitFor(() => expect(state.hits.map((g) => g.barCode)).toEqual(['6901']));
    expect(warnings).not.toHaveBeenCalled();
    // One push for two codes: 6902 was replaced by 6901 and never looked up.
    expect(pushed).toHaveLength(1);
  });

  it('a code the catalogue lacks explains why', async () => {
    const warnings = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
    const page = new GoodsManagePage();
    mountApp(page);
    await act(async () => {
      // Waiting first means the code is looked up directly, not held back until the catalogue is
      // there.
      await ErpGoodsStore.whenReady();
      (page.state as unknown as SearchState).onSearch('NOPE');
    });
    // The title sits in the second argument, after the context. Without any call the optional
    // chain gives undefined and the comparison fails.
    expect(warnings.mock.calls.at(-1)?.[1].title).toBe('没有找到相应的商品，可能有以下几种原因，请确认后重新操作');
  });
});

describe('leaving the goods data search', () => {
  afterEach(() => ToastUtil.reset());

  it('the back key is ignored only while a loading overlay shows, not while a message toast does', async () => {
    // A catalogue fully updated just now: no update prompt stands over the page.
    await LocalStorageUtil.setInt(UPDATE_ALL_GOODS_TIME_KEY, Math.floor(Date.now() / 1000));
    const { history } = mountApp(new MenuPage());
    const names = () => MyRouter.navigatorKey.liveEntries.map((e) => e.name);
    const open = async () => {
      // The push is not awaited; the page counts as open once its test id is found.
      await act(async () => void MyRouter.push(MyRouter.currentContext, { page: new GoodsManagePage() }));
      await vi.waitFor(() => expect(screen.getByTestId('goods-manage-page')).toBeTruthy());
    };

    await open();
    // A warning of the page itself ("请先选择公司") may still show: the page leaves all the same.
    ToastUtil.showWarning('请先选择公司');
    await act(async () => history.back());
    await vi.waitFor(() => expect(names()).toEqual(['MenuPage']));

    ToastUtil.reset();
    await open();
    // Spied without a replacement, so the real answer still decides whether the page may leave.
    const asked = vi.spyOn(ToastUtil, 'isLoadingShowing');
    ToastUtil.showLoading('加载中...');
    await act(async () => history.back());
    // The page list is unchanged before the back key is handled, so the check below would pass too
    // early. Waiting until the overlay has been asked about shows that the key was handled.
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    expect(names()).toEqual(['MenuPage', 'GoodsManagePage']);
  });
});
