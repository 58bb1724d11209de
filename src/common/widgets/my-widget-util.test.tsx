/*
 * Checks the help dialog from two entrances: the bare DialogHelpTip icon and the "?" in the title
 * bar built by MyWidgetUtil.titleWidget. Small pages are mounted in the app harness because the
 * dialog needs a page context to open from. The first group looks at which texts the dialog shows
 * and how it closes; the second makes sure that the nested controls of a clickable title bar do
 * not set off one another.
 */
import '../../base/toast/test-animation-frames';
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadDialogLayer } from '../../base/dialog/dialog-test-support';
import { BasePage, BasePageState, BaseScaffold } from '../../base/page';
import { MyRouter } from '../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import type { TipMap } from '../../core/config';
import { RefreshButton } from '../../base/widgets';
import { DialogHelpTip } from './dialog-help-tip';
import { MyWidgetUtil } from './my-widget-util';

// Dialogs draw with code fetched on demand: have it here before the first one opens.
beforeAll(() => loadDialogLayer());

/**
 * Carries the tip source unchanged to the icon, so a case can give a map, a table name or both.
 */
class CardPage extends BasePage<CardPageState> {
  static readonly tag = 'CardPage';
  constructor(readonly tip: { tipMap?: TipMap | null; tipsMapName?: string | null }) {
    super();
  }
  getState(): CardPageState {
    return new CardPageState();
  }
}

class CardPageState extends BasePageState<CardPage> {
  override build(): ReactNode {
    return (
      <BaseScaffold>
        <DialogHelpTip context={this.context} {...this.widget.tip} data-testid="help-tip" />
      </BaseScaffold>
    );
  }
}

/**
 * Does not check that a dialog appeared, which lets the unknown-name case use it too. The first
 * wait settles the page, the second the opening dialog.
 */
async function openTip(tip: CardPage['tip']): Promise<void> {
  mountApp(new CardPage(tip));
  await advance(SETTLE_MS);
  fireEvent.click(screen.getByTestId('help-tip'));
  await advance(SETTLE_MS);
}

/**
 * Flattens the dialog body to one string per block, with '--' for a divider, so order and content
 * are compared in a single assertion.
 */
const blocks = () => [...screen.getByTestId('tips-dialog-body').children].map((el) => (el.getAttribute('data-testid') === 'tips-divider' ? '--' : el.textContent));

// Runs after beforeAll, so the dialog code is loaded on real timers and just the tests themselves
// use fake ones.
beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  MyRouter.reset();
  vi.useRealTimers();
});

describe('the help tip of a statistic card', () => {
  it('opens the named entry of the built-in table, titled with its heading, and only "我知道了" closes it', async () => {
    await openTip({ tipsMapName: 'mryj' });
    expect(screen.getByTestId('dialog-title').textContent).toBe('每日业绩说明');
    expect(blocks()[0]).toBe('本期：选定的时间');
    // The heading is not among the blocks; it is read from dialog-title.
    expect(blocks()).toHaveLength(4);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // A full settle before looking again: a dialog that had begun to close would be gone by then.
    await advance(SETTLE_MS);
    expect(screen.queryByTestId('tips-dialog-body')).not.toBeNull();
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    await advance(SETTLE_MS);
    expect(screen.queryByTestId('tips-dialog-body')).toBeNull();
  });

  it('shows a given map in its order: the heading, a divider, a note and labelled paragraphs', async () => {
    // A Map keeps insertion order, which is the order of the blocks. Four entries give three
    // blocks: 'title' becomes the heading with 说明 added, 'spline' a divider, 'content' its bare
    // text, and any other key here a "key：text" paragraph.
    const tipMap: TipMap = new Map([
      ['title', '执行情况'],
      ['spline', '--'],
      ['content', '仅统计本月'],
      ['本期', '选定的时间'],
    ]);
    // Both sources are given on purpose: the heading 执行情况说明 proves that the map wins over the
    // named entry.
    await openTip({ tipMap, tipsMapName: 'mryj' });
    expect(screen.getByTestId('dialog-title').textContent).toBe('执行情况说明');
    expect(blocks()).toEqual(['--', '仅统计本月', '本期：选定的时间']);
  });

  it('opens nothing for a name the table does not hold', async () => {
    await openTip({ tipsMapName: 'no_such_card' });
    expect(screen.queryByTestId('tips-dialog-body')).toBeNull();
  });
});

/**
 * Shared by the page and the tests at module level, so counts carry over from case to case; each
 * test clears the spies it checks before mounting.
 */
const taps = { card: vi.fn(), refresh: vi.fn() };

class TitleCardPage extends BasePage<TitleCardPageState> {
  static readonly tag = 'TitleCardPage';
  getState(): TitleCardPageState {
    return new TitleCardPageState();
  }
}

/**
 * Places a refresh button, plain texts and the help mark inside one clickable bar, the arrangement
 * in which a click could bubble to the card.
 */
class TitleCardPageState extends BasePageState<TitleCardPage> {
  override build(): ReactNode {
    return (
      <BaseScaffold>
        {MyWidgetUtil.titleWidget('商品销售', {
          context: this.context,
          helpTipMap: new Map([['title', '商品销售']]),
          onPressed: taps.card,
          showRightIcon: true,
          contentWidget: (
            <span>
              <span>更新时间 10:00:00</span>
              <RefreshButton onPressed={taps.refresh} />
              <span>查看详情</span>
            </span>
          ),
          child: <span>销售达成</span>,
        })}
      </BaseScaffold>
    );
  }
}

describe('the title bar of a section card that is a link', () => {
  it('names its "?" by what it explains, and the keyboard opens the explanation', async () => {
    taps.card.mockClear();
    mountApp(new TitleCardPage());
    await advance(SETTLE_MS);
    expect(screen.queryByRole('button', { name: '?' })).toBeNull();
    const help = screen.getByRole('button', { name: '商品销售说明' });
    // Sent to the mark itself; the last assertion of this case checks that the key press does not
    // also run the card's action.
    fireEvent.keyDown(help, { key: 'Enter' });
    await advance(SETTLE_MS);
    expect(screen.getByRole('dialog').textContent).toContain('商品销售');
    expect(taps.card).not.toHaveBeenCalled();
  });

  // Targets are functions because the elements exist only after each case has mounted its page.
  // The expected counts cover every action, not just the wanted one.
  it.each([
    ['"刷新"', () => screen.getByText('刷新'), { card: 0, refresh: 1, tips: false }],
    ['"?"', () => screen.getByTestId('title-help'), { card: 0, refresh: 0, tips: true }],
    ['the title', () => screen.getByText('商品销售'), { card: 1, refresh: 0, tips: false }],
    ['the refresh time', () => screen.getByText('更新时间 10:00:00'), { card: 1, refresh: 0, tips: false }],
    ['"查看详情"', () => screen.getByText('查看详情'), { card: 1, refresh: 0, tips: false }],
  ])('a tap on %s runs only what it belongs to', async (_name, target, expected) => {
    taps.card.mockClear();
    taps.refresh.mockClear();
    mountApp(new TitleCardPage());
    await advance(SETTLE_MS);
    fireEvent.click(target());
    await advance(SETTLE_MS);
    // Comparing the three outcomes as one object makes an extra action fail as surely as a missing
    // one: "刷新" must give refresh 1 and also card 0 and no dialog.
    expect({ card: taps.card.mock.calls.length, refresh: taps.refresh.mock.calls.length, tips: screen.queryByTestId('tips-dialog-body') !== null }).toEqual(expected);
  });
});
