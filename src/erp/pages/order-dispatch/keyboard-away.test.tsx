/*
 * Checks on four dispatch screens that a tap outside the text field takes the focus from it, which
 * is what closes the keyboard on a phone. Each SCREENS entry supplies a way to mount the screen,
 * the placeholder that finds its field and a text to tap. One shared test runs them all, against
 * replies faked at the HTTP client, so the screens' own loading code still runs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, type HttpRequest } from '../../../base/network';
import { GlobalData } from '../../../core/session';
import { ErpGlobalData } from '../../common/erp-global-data';
import { erpReply, resetErpSession } from '../../common/erp-session-test-support';
import { DispatchType, OrderDispatchEntity } from '../../entity/order-dispatch-entity';
import { OrderDispatchConfirmSendPage } from './order-dispatch-confirm-send-page';
import { OrderDispatchSelectCityPage, type OrderDispatchSelectCityPageState } from './order-dispatch-select-city-page';
import { OrderDispatchSelectUserPage, type OrderDispatchSelectUserPageState } from './order-dispatch-select-user-page';
import { OrderDispatchSelectShopWidget } from './widget/order-dispatch-select-shop-widget';

/**
 * Keyed by a part of the request path; the rows hold the texts that SCREENS taps later.
 */
const REPLIES: Record<string, unknown> = {
  'user/couriers': [{ id: 'U7', name: '李四', mobile: '13900000007' }],
  queryUserDataPermission: [{ id: '1', code: 'MD01', name: '西湖店' }],
  getBaseInfo: [
    { id: 'R11', parentId: '', type: '2', code: '330000', name: '浙江省' },
    { id: 'R111', parentId: 'R11', type: '3', code: '330100', name: '杭州市', simplicity: 'hzs' },
  ],
};

/** Mounts a screen and waits for its rows. */
type Mount = () => Promise<void>;

/**
 * The first render comes before load, which is a callback so that page.state is read only after
 * it. The second render passes React the tree built from the loaded rows.
 */
async function mountPage(page: { render(): ReactNode }, load: () => Promise<void>): Promise<void> {
  const { rerender } = render(<>{page.render()}</>);
  await load();
  rerender(<>{page.render()}</>);
}

/**
 * Each entry holds the case name, the mount, the field's placeholder and the text to tap.
 */
const SCREENS: [string, Mount, string, string][] = [
  [
    'the courier choice',
    () => {
      const page = new OrderDispatchSelectUserPage(new OrderDispatchEntity(), DispatchType.delivery);
      return mountPage(page, () => (page.state as OrderDispatchSelectUserPageState).loadData());
    },
    '请输入姓名或电话查询',
    '李四',
  ],
  [
    'the city choice',
    () => {
      const page = new OrderDispatchSelectCityPage(null);
      return mountPage(page, () => (page.state as OrderDispatchSelectCityPageState).loadData());
    },
    '请输入城市名或首字母查询',
    '杭州市',
  ],
  [
    'the store and transit-area panel',
    () => {
      // The panel is a plain component without a page state to load through, so the mount resolves
      // at once and the test waits for the row itself.
      render(<OrderDispatchSelectShopWidget height={400} onChanged={() => undefined} />);
      return Promise.resolve();
    },
    '请输入门店名称/编号',
    '[MD01]西湖店',
  ],
  [
    'the delivery confirmation',
    () => mountPage(new OrderDispatchConfirmSendPage(new OrderDispatchEntity()), () => Promise.resolve()),
    '选填，请填写备注信息',
    '备注',
  ],
];

describe('a tap outside the field of the dispatch choices and the delivery confirmation', () => {
  beforeEach(async () => {
    await resetErpSession();
    ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.example.com/camel/' });
    vi.spyOn(HttpClient.prototype, 'send').mockImplementation((req: HttpRequest) => {
      // The first key contained in the path wins; a request that matches none gets an empty list,
      // so extra calls of a screen don't fail the test.
      const path = Object.keys(REPLIES).find((p) => req.path.includes(p));
      return Promise.resolve(erpReply(path ? REPLIES[path] : []));
    });
  });
  afterEach(() => {
    GlobalData.releaseInstance();
    vi.restoreAllMocks();
  });

  it.each(SCREENS)('%s: a tap on a row or a title puts the keyboard away; a tap in the field keeps it', async (_name, mount, hint, row) => {
    await mount();
    const field = await screen.findByPlaceholderText(hint);
    // fireEvent.click only dispatches the event and doesn't move the focus as a real tap would, so
    // the field is focused by hand first.
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    // findByText waits for rows that arrive late and by default matches the whole text, so "备注"
    // finds the title and not a longer sentence containing it.
    fireEvent.click(await screen.findByText(row));
    expect(document.activeElement).not.toBe(field);
  });
});
