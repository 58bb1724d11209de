/*
 * Mounts the page and works its search bar under fake timers, with requests held back until a test
 * replies to them. A test first lets the page settle and its delayed load go out, answers that
 * load, and only then types or clicks. The number of held requests shows whether an action reached
 * the server.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../base/toast';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { typeText } from '../../../base/test-support/type-text';
import { NetworkUtil } from '../../../core/network';
import { holdRequests, recordToasts, type HeldRequest } from '../../../test-support/network-test-support';
import { SimpleSelectEntity, SimpleSelectTab } from './simple-select-entities';
import { SimpleSelectPage } from './simple-select-page';

interface Guide {
  id: string;
  name: string;
}

/**
 * In the order sent: index 0 is the opening load, index 1 the first search after it.
 */
let held: HeldRequest[];

beforeEach(() => {
  // Must precede the mount, because the page starts its load from a timer that the tests advance
  // by hand.
  vi.useFakeTimers();
  recordToasts();
  held = holdRequests(NetworkUtil.instance);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Paged and with a search key, so the search box is shown and submitting it asks the server.
 */
function guidesTab(): SimpleSelectTab {
  return new SimpleSelectTab<unknown>({
    title: '导购',
    hintText: '请输入导购姓名或工号',
    requestUrl: 'user/page',
    isPost: true,
    isErp: true,
    isPaging: true,
    searchKey: 'queryCondition',
    extraParseKey: 'records',
    parseCallback: (json) => json as Guide,
    convert: (list) => (list as Guide[]).map((g) => new SimpleSelectEntity(g.id, g.name, g.id, g)),
  });
}

async function open(): Promise<void> {
  mountApp(new SimpleSelectPage({ enableAll: true, multiple: true, selectTabs: [guidesTab()], title: '导购' }));
  await advance(SETTLE_MS);
  // Covers the 100 ms the page waits before loading. Without it there would be no held request to
  // answer.
  await advance(100);
  held[0].reply([{ id: '3001', name: '王丽' }]);
  await advance();
}

const input = () => screen.getByTestId('search-bar-input') as HTMLInputElement;

describe('the server search of a paged list', () => {
  it.each([
    ['the keyboard', () => fireEvent.keyDown(input(), { key: 'Enter' })],
    ['the search button', () => fireEvent.click(screen.getByTestId('search-bar-button'))],
  ])('blanks searched from %s load the first page afresh, without a search text', async (_name, submit) => {
    const warn = vi.spyOn(ToastUtil, 'showWarning');
    await open();
    await typeText(input(), '   ');
    await act(async () => submit());
    expect(held).toHaveLength(2);
    // The first reply had a row and moved the tab on to page 2; the search sets it back to 1. The
    // blanks are trimmed to an empty text, which is left out of the parameters.
    expect([held[1].path, held[1].params.queryCondition, held[1].params.current]).toEqual(['user/page?current=1&size=16', undefined, 1]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('an empty box warns "请输入搜索关键字" from the button only', async () => {
    const warn = vi.spyOn(ToastUtil, 'showWarning');
    await open();
    await act(async () => fireEvent.keyDown(input(), { key: 'Enter' }));
    expect(warn).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByTestId('search-bar-button')));
    // The count of 1 shows that neither submit sent a request.
    expect([held.length, warn.mock.calls]).toEqual([1, [['请输入搜索关键字']]]);
  });
});

describe('the local search of a list that is not paged', () => {
  it('keeps the bar\'s search button, which filters nothing more and sends no request', async () => {
    const stores = new SimpleSelectTab<unknown>({
      title: '门店',
      hintText: '请输入门店名称/门店编号',
      requestUrl: 'zone/shop/selector',
      isPost: false,
      isErp: true,
      isPaging: false,
      convert: (list) => (list as Guide[]).map((g) => new SimpleSelectEntity(g.id, g.name, g.id, g)),
    });
    mountApp(new SimpleSelectPage({ enableAll: true, multiple: true, selectTabs: [stores], title: '门店' }));
    await advance(SETTLE_MS);
    await advance(100);
    held[0].reply([
      { id: 'S1', name: '万达店' },
      { id: 'S2', name: '银泰店' },
    ]);
    await advance();
    await typeText(input(), '万达');
    await act(async () => fireEvent.click(screen.getByTestId('search-bar-button')));
    // Typing alone has cut the list to S1, and the click leaves both the rows and the request
    // count as they were.
    expect([held.length, screen.getAllByTestId('select-row').map((r) => r.dataset.id)]).toEqual([1, ['S1']]);
  });
});
