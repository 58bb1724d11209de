/*
 * Checks the pop-up menus by mounting them, clicking through their test ids and looking at what
 * the document holds and what the callbacks received. The page menu is rendered on its own with
 * real timers. The pickers run inside a mounted app on fake timers, so their tests advance the
 * clock after each click before looking at the result. Clicks are wrapped in an async act, which
 * lets React finish its updates and pending promises settle before the next step. The width rule
 * is a plain function and is called without mounting anything.
 */
import '../../base/toast/test-animation-frames';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage, BasePageState, BaseScaffold } from '../../base/page';
import { MyRouter } from '../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { ViewPage } from '../../base/test-support/named-page';
import { CommonMenuItem, CustomMenuButton, EdgeMenuButton, MenuButton, menuPopupWidth, MyPopupMenu } from './index';

/**
 * Queries afresh on each call, so it can be used inside an action to see whether the menu is on
 * screen at that very moment; null means it is gone.
 */
const layer = () => screen.queryByTestId('popup-layer');

describe('MyPopupMenu', () => {
  it('without a controller keeps one while shown: after a rebuild a row still closes the menu, before its action', async () => {
    // Filled by the first row's action with whatever the layer query finds while that action runs,
    // which is how the order of closing and acting becomes visible.
    const seen: (HTMLElement | null)[] = [];
    let rebuild: () => void = () => undefined;
    function Host(): ReactNode {
      const [n, setN] = useState(0);
      // Reassigned on every render so that it closes over the current count; the test calls it
      // from outside the component to force a rebuild while the menu is open.
      rebuild = () => setN(n + 1);
      return (
        <MyPopupMenu
          controller={null}
          child={<span data-testid="anchor">更多{n}</span>}
          items={[new CommonMenuItem('分享员工码', () => seen.push(layer())), new CommonMenuItem('保存相册', () => undefined)]}
        />
      );
    }
    render(<Host />);
    await act(async () => fireEvent.click(screen.getByTestId('popup-anchor')));
    expect(layer()).not.toBeNull();
    await act(async () => rebuild());
    expect(screen.getByTestId('anchor').textContent).toBe('更多1');
    expect(layer()).not.toBeNull();
    // This click comes after the rebuild, so it reaches the open menu only if the controller kept
    // in the ref is still the one that opened it.
    await act(async () => fireEvent.click(screen.getByTestId('popup-menu-item-0')));
    // One null entry proves two things: the action ran once, and the menu had already left the
    // document by then, because the row hides it inside flushSync before calling the action.
    expect(seen).toEqual([null]);
    expect(layer()).toBeNull();
  });

  it('one row draws no divider; a row with a picture and an icon shows the picture first', async () => {
    render(<MyPopupMenu controller={null} child="更多" items={[new CommonMenuItem('保存相册', () => undefined, <i data-testid="icon">i</i>, 'icon_cancel')]} />);
    await act(async () => fireEvent.click(screen.getByTestId('popup-anchor')));
    const row = screen.getByTestId('popup-menu-item-0');
    // Each row sits in a wrapper that also takes the divider, drawn only from the second row on,
    // so a lone first row leaves the button as the wrapper's single child.
    expect(row.parentElement?.children).toHaveLength(1);
    const picture = row.querySelector('.app-asset-image') as HTMLElement;
    // The result is a bit mask, so the bit is tested with "&": it is set when the icon comes after
    // the picture in document order.
    expect(picture.compareDocumentPosition(screen.getByTestId('icon')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

/**
 * Carries the items and callbacks through its constructor; the state reads them from its widget at
 * each build, so every test can mount the same page with its own spies.
 */
class MenuPage extends BasePage<MenuPageState> {
  static readonly tag = 'MenuPage';
  constructor(readonly items: string[], readonly chosen: (i: number, item: string) => void, readonly toggled: (open: boolean) => void) {
    super();
  }
  getState(): MenuPageState {
    return new MenuPageState();
  }
}

class MenuPageState extends BasePageState<MenuPage> {
  override build(): ReactNode {
    return (
      <BaseScaffold>
        <MenuButton
          data-testid="face"
          child="全部"
          toggledChild={<span>全部</span>}
          items={this.widget.items}
          itemBuilder={(item) => <span>{item}</span>}
          onItemChosen={this.widget.chosen}
          onToggle={this.widget.toggled}
        />
      </BaseScaffold>
    );
  }
}

describe('MenuButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The router is shared by all tests, so it is reset after each one, while the fake clock is
    // still installed.
    MyRouter.reset();
    vi.useRealTimers();
  });

  it('a row closes the list and reports itself; the repeated face closes it reporting nothing', async () => {
    const chosen = vi.fn();
    const toggled = vi.fn();
    mountApp(new MenuPage(['门店', '仓库'], chosen, toggled));
    await advance(SETTLE_MS);
    await act(async () => fireEvent.click(screen.getByTestId('face')));
    await advance(SETTLE_MS);
    await act(async () => fireEvent.click(screen.getByTestId('menu-button-item-1')));
    // The choice is reported when the overlay's promise resolves, not in the click handler, so
    // time has to pass before the spies are checked.
    await advance(SETTLE_MS);
    expect(chosen).toHaveBeenCalledExactlyOnceWith(1, '仓库');
    await act(async () => fireEvent.click(screen.getByTestId('face')));
    await advance(SETTLE_MS);
    // The repeated face closes without a result, so the type check on the result skips the choice
    // callback while the toggle callback still receives false.
    await act(async () => fireEvent.click(screen.getByTestId('menu-button-toggled')));
    await advance(SETTLE_MS);
    expect(screen.queryByTestId('menu-button-route')).toBeNull();
    expect(chosen).toHaveBeenCalledTimes(1);
    // Two openings, each giving true and then false, whether or not a row was chosen.
    expect(toggled.mock.calls).toEqual([[true], [false], [true], [false]]);
  });

  it('an empty list does not open, though it is asked to', async () => {
    const toggled = vi.fn();
    mountApp(new MenuPage([], vi.fn(), toggled));
    await advance(SETTLE_MS);
    await act(async () => fireEvent.click(screen.getByTestId('face')));
    await advance(SETTLE_MS);
    expect(screen.queryByTestId('menu-button-route')).toBeNull();
    // The button calls the toggle callback with true before it looks at the items, then returns
    // early; with no overlay opened, no false follows.
    expect(toggled.mock.calls).toEqual([[true]]);
  });

  it.each<[boolean, number | undefined]>([
    [true, 288],
    [false, undefined],
  ])('stretched to the edge %s, a button at 100 on a 400 wide screen gets a pop-up %s wide', (stretch, width) => {
    // Stretched: 400 - 100 - 12 = 288, so the button's own width of 60 plays no part. Otherwise
    // the width stays undefined and the rows decide it.
    expect(menuPopupWidth({ left: 100, top: 0, width: 60, height: 30 }, 400, stretch, 12)).toBe(width);
  });
});

describe('the ready-made text pickers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    MyRouter.reset();
    vi.useRealTimers();
  });

  const face = () => document.querySelector('.app-menu-button') as HTMLElement;
  // Gives undefined when the text element is absent and an empty string when it is there but
  // blank, so the tests can tell the two apart.
  const faceText = () => face().querySelector('[data-testid="menu-face-text"]')?.textContent;
  async function press(element: Element): Promise<void> {
    await act(async () => fireEvent.click(element));
    await advance(SETTLE_MS);
  }

  it('a chosen row becomes the face and is checked next time; the face row closes without a report', async () => {
    const onSelected = vi.fn();
    // Read by the page's builder at each build, not copied at mounting, so changing it later hands
    // the picker a different initial item.
    let initialItem = '按月';
    mountApp(new ViewPage(() => <CustomMenuButton items={['按日', '按月', '自定义']} initialItem={initialItem} width={80} height={40} onSelected={onSelected} />));
    await advance(SETTLE_MS);
    expect(faceText()).toBe('按月');
    await press(face());
    expect(screen.getByTestId('menu-button-item-1').querySelector('[data-testid="menu-check"]')).not.toBeNull();
    // A screen reader hears which row is the choice.
    expect(screen.getAllByRole('menuitemradio').map((row) => [row.textContent, row.getAttribute('aria-checked')])).toEqual([
      ['按日', 'false'],
      ['按月', 'true'],
      ['自定义', 'false'],
    ]);
    await press(screen.getByTestId('menu-button-item-2'));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(2, '自定义');
    // A later initial item from the page does not reset the choice.
    initialItem = '按日';
    await press(face());
    expect(faceText()).toBe('自定义');
    expect(screen.getByTestId('menu-button-item-2').querySelector('[data-testid="menu-check"]')).not.toBeNull();
    await press(screen.getByTestId('menu-button-toggled'));
    // Still the one call from the earlier choice, though the list has since been opened and closed
    // again.
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  // The rows' box: the face's height unless the menu's own, at least a finger's 32 apart unless the design fixes it.
  it.each<[string, { height: number; itemHeight?: number; fixedHeight?: boolean }, string, string | null]>([
    ['a face of 28', { height: 28 }, '32px', null],
    ['a face of 40', { height: 40 }, '40px', null],
    ['a face of 25 with rows of 40', { height: 25, itemHeight: 40 }, '40px', null],
    ['a face fixed at 30', { height: 30, fixedHeight: true }, '30px', 'drawn'],
  ])('%s (%o): rows %s high, hit box marked %s', async (_name, sizes, rowHeight, hitBox) => {
    mountApp(new ViewPage(() => <CustomMenuButton items={['按单周展示', '按双周展示']} width={104} {...sizes} />));
    await advance(SETTLE_MS);
    await press(face());
    const row = screen.getByTestId('menu-button-item-1');
    // The height is set on the row's own content, while the hit box mark sits on the wrapper
    // around it; an unmarked wrapper gives null.
    expect((row.firstElementChild as HTMLElement).style.height).toBe(rowHeight);
    expect(row.getAttribute('data-hit-box')).toBe(hitBox);
  });

  it.each([
    ['CustomMenuButton', () => <CustomMenuButton items={[]} width={80} height={40} />],
    ['EdgeMenuButton', () => <EdgeMenuButton items={[]} />],
  ])('%s without items shows the empty text and does not open', async (_name, view) => {
    mountApp(new ViewPage(view));
    await advance(SETTLE_MS);
    expect(faceText()).toBe('');
    await press(face());
    expect(screen.queryByTestId('menu-button-route')).toBeNull();
  });
});
