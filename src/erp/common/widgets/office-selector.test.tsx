/*
 * Runs the office selector in a mounted app with held network requests, so that each test decides
 * when and how the shop list is answered. The selector first loads its own list after a short
 * delay, and the selection page may send a request to the same path. The tests cover how these
 * answers, the user's own shop and a choice by hand settle which shop is shown and reported.
 */
import '../../../base/toast/test-animation-frames';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, type HeldRequest } from '../../../test-support/network-test-support';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { ViewPage } from '../../../base/test-support/named-page';
import { NetworkUtil } from '../../../core/network';
import type { OfficeEntity } from '../../../common/entity/office-entity';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../erp-global-data';
import { OfficeSelectorWidget } from './office-selector';

const OFFICES = 'queryUserDataPermission';
const SHOPS = [
  { id: '1001', code: 'MD001', name: '演示母婴一店', type: '3', useable: 1 },
  { id: '1002', code: 'MD002', name: '演示母婴二店', type: '3', useable: 1 },
];
/**
 * The user's own office is the first of the two shops, so choosing 1002 is distinguishable from
 * the default.
 */
const USER = { id: 'U9', no: 'YG009', name: '演示导购', office: { id: '1001', code: 'MD001', name: '演示母婴一店', type: '3' } };

describe('the office selector', () => {
  let held: HeldRequest[];

  // Requests stay in sending order: the first is the selector's own, the last is the one the
  // selection page has just sent.
  const offices = () => held.filter((r) => r.path === OFFICES);
  const label = () => screen.getByTestId('top-simple-select-label').textContent;

  async function reply(request: HeldRequest | undefined, data: unknown): Promise<void> {
    expect(request).toBeDefined();
    request!.reply(data);
    // Advancing by zero lets the work that follows the reply run before the test goes on.
    await advance(0);
  }

  /** Opens the selection page, taps a shop's row and confirms. */
  async function chooseShop(id: string): Promise<void> {
    fireEvent.click(screen.getByTestId('top-simple-select'));
    await advance(300);
    // The selection page asks for the shops itself.
    await reply(offices().at(-1), SHOPS);
    const row = screen.getAllByTestId('select-row').find((r) => r.getAttribute('data-id') === id);
    expect(row).toBeDefined();
    fireEvent.click(row!);
    await advance(0);
    fireEvent.click(within(screen.getByTestId('select-confirm')).getByText('确定'));
    await advance(SETTLE_MS);
  }

  // The selection page's code, fetched once before the fake clock runs.
  beforeAll(() => import('../../../common/pages/simple-select/simple-select-page'));

  beforeEach(() => {
    vi.useFakeTimers();
    held = holdRequests(NetworkUtil.instance);
    // The session has to exist before a selector is built: its state reads the user's office on
    // creation and uses only an existing session. The kept shop list is emptied so that a selector
    // has to ask the server.
    const session = ErpGlobalData.instance;
    session.officeSelectorShopList = null;
    session.userInfo = UserInfoEntity.getEntityFromMap(USER, { isErp: true });
  });

  afterEach(() => {
    MyRouter.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  it.each([
    ['arrives', (request: HeldRequest) => request.reply(SHOPS)],
    ['fails', (request: HeldRequest) => request.fail()],
  ])('a shop the user chose while the selector still loaded its own stays when that list %s after', async (_name, answer) => {
    const chosen: (string | null)[] = [];
    const errors = vi.fn();
    const selector = new OfficeSelectorWidget((office: OfficeEntity | null) => void chosen.push(office?.id ?? null), { useCache: false, onError: errors });
    mountApp(new ViewPage(() => selector.render()));
    // The selector waits 100 ms after its first frame before it asks, so 200 ms is enough for its
    // request to be held.
    await advance(200);
    const own = offices()[0];
    expect(own).toBeDefined();
    await chooseShop('1002');
    // The selector's own request is answered only now, after the choice. An arriving list must not
    // select 1001 again, and a failing one must not call onError, since the user already has a
    // shop.
    answer(own);
    await advance(SETTLE_MS);
    expect([label(), chosen, errors.mock.calls.length]).toEqual(['[MD002]演示母婴二店', ['1002'], 0]);
  });

  it('the shops a selector loaded at start are the switch page\'s list: switching sends no second request', async () => {
    const selector = new OfficeSelectorWidget(() => undefined);
    mountApp(new ViewPage(() => selector.render()));
    await advance(200);
    await reply(offices()[0], SHOPS);
    fireEvent.click(screen.getByTestId('top-simple-select'));
    await advance(300);
    // With the cache on by default, the loaded list is also handed to the switch page's tab, so
    // the count of requests stays 1 while both rows appear.
    expect([offices().length, screen.getAllByTestId('select-row').map((r) => r.getAttribute('data-id'))]).toEqual([1, ['1001', '1002']]);
  });

  it('without a choice of the user, the list chooses the user\'s own shop', async () => {
    const chosen: (string | null)[] = [];
    const selector = new OfficeSelectorWidget((office: OfficeEntity | null) => void chosen.push(office?.id ?? null), { useCache: false });
    mountApp(new ViewPage(() => selector.render()));
    await advance(200);
    // The own shop is put second on purpose. The fallback to the first entry would choose 1002, so
    // 1001 can only come from the match with the user's office.
    await reply(offices()[0], [SHOPS[1], SHOPS[0]]);
    expect([label(), chosen]).toEqual(['[MD001]演示母婴一店', ['1001']]);
  });
});
