/*
 * Drives the label page as a user would: it is pushed over a home page, chips are tapped, and the
 * page is left by the confirm button or by going back. The tests then compare what the callback
 * received with the flags left on the items. The items outlive the page, which lets one test open
 * it twice over the same list. The last test calls the joining function alone, without a page.
 */
import '../../base/toast/test-animation-frames';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonItemEntity } from '../../base/json';
import { MyRouter } from '../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { NamedPage } from '../../base/test-support/named-page';
import { joinSelectedLabels, MultiSelectLabelPage } from './index';

/**
 * The second item has no id and is expected to report its title instead; the third has a numeric
 * id, which must come back as a number.
 */
const hobbies = () => [new CommonItemEntity({ id: 'read', title: '阅读' }), new CommonItemEntity({ title: '旅行' }), new CommonItemEntity({ id: 3, title: '烘焙' })];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Mounts a new app with a home page and pushes the label page on it. The push is not awaited; the
 * advance after it lets the page appear. The callback is returned so that a test can read its
 * calls.
 */
async function open(items: CommonItemEntity[], callback = vi.fn()): Promise<typeof callback> {
  const home = new NamedPage('首页');
  mountApp(home);
  await advance(SETTLE_MS);
  void MyRouter.push(home.state!.context, { page: new MultiSelectLabelPage('请选择爱好', items, callback) });
  await advance(SETTLE_MS);
  return callback;
}

describe('MultiSelectLabelPage', () => {
  it('the first and third chips confirmed give their titles joined by "," and their ids, then the page closes', async () => {
    const items = hobbies();
    const callback = await open(items);
    fireEvent.click(screen.getByTestId('label-chip-0'));
    fireEvent.click(screen.getByTestId('label-chip-2'));
    fireEvent.click(screen.getByTestId('multi-select-label-confirm').querySelector('button')!);
    await advance(SETTLE_MS);
    expect(callback.mock.calls).toEqual([['阅读,烘焙', ['read', 3]]]);
    expect(screen.queryByTestId('multi-select-label-page')).toBeNull();
    // The untouched item stays null, not false: its flag went into the working flag on opening and
    // came back unchanged.
    expect(items.map((i) => i.isSelected)).toEqual([true, null, true]);
  });

  it('leaving without "确定" keeps the confirmed choice; the next opening starts from it', async () => {
    const items = hobbies();
    items[1].isSelected = true;
    await open(items);
    expect(screen.getByTestId('label-chip-1').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('label-chip-0'));
    MyRouter.goBack(MyRouter.currentContext);
    await advance(SETTLE_MS);
    // The tap on chip 0 reached only the working flag, so the confirmed flags are as before the
    // visit.
    expect(items.map((i) => i.isSelected)).toEqual([null, true, null]);
    // The first item still carries the working tick of the abandoned visit; opening again must
    // overwrite it from the confirmed flag.
    const again = await open(items);
    expect(screen.getByTestId('label-chip-0').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByTestId('multi-select-label-confirm').querySelector('button')!);
    await advance(SETTLE_MS);
    expect(again.mock.calls).toEqual([['旅行', ['旅行']]]);
  });

  it('nothing chosen gives an empty text and no ids; an item without an id reports its title', () => {
    const items = hobbies();
    expect(joinSelectedLabels(items)).toEqual({ titles: '', ids: [] });
    items[1].isSelected = true;
    expect(joinSelectedLabels(items)).toEqual({ titles: '旅行', ids: ['旅行'] });
  });
});
