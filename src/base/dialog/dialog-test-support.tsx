import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { BasePage, BasePageState, BaseScaffold, type BuildContext } from '../page';
import { MyRouter } from '../router';
import { advance, mountApp, SETTLE_MS } from '../test-support/app-harness';
import { loadDialogLayer } from './dialog-overlay';

/** Fetches the dialogs' popup code, which otherwise comes on demand (call in `beforeAll` where a test opens dialogs without `mountHome`). */
export { loadDialogLayer };

/** A page with a text field, to open dialogs over. */
export class HomePage extends BasePage<HomePageState> {
  static readonly tag = 'DialogHomePage';
  getState(): HomePageState {
    return new HomePageState();
  }
}

export class HomePageState extends BasePageState<HomePage> {
  override build(): ReactNode {
    return (
      <BaseScaffold>
        <p data-testid="home">首页</p>
        <input data-testid="home-input" />
      </BaseScaffold>
    );
  }
}

/** Mounts the app on the home page and lets it settle, with the dialogs' popup code already here. */
export async function mountHome() {
  await loadDialogLayer();
  const app = mountApp(new HomePage());
  await advance(SETTLE_MS);
  return app;
}

export function context(): BuildContext {
  const ctx = MyRouter.currentContext;
  if (!ctx) throw new Error('no navigator');
  return ctx;
}

/** Runs `open` and lets the dialog come in. */
export async function open(show: () => void): Promise<void> {
  await act(async () => show());
  await advance(SETTLE_MS);
}

/** Taps the element with that test id and lets everything settle. */
export async function tap(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await advance(SETTLE_MS);
}

/** The overlay entries (dialogs, sheets, pickers) still in the stack. */
export function openOverlays(): number {
  return MyRouter.navigatorKey.liveEntries.filter((e) => e.kind === 'overlay').length;
}

/** Types into a field as a user does, outside an input method. */
export async function typeInto(testId: string, text: string): Promise<void> {
  const el = screen.getByTestId(testId) as HTMLInputElement;
  await act(async () => {
    el.value = text;
    el.setSelectionRange(text.length, text.length);
    fireEvent.input(el);
  });
}

/** The rows of each open wheel, and the selected row of each. */
export function wheels(): { rows: string[]; selected: string | undefined }[] {
  return [...document.querySelectorAll('.adm-picker-view-column')].map((column) => {
    const items = [...column.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')];
    return {
      rows: items.map((i) => i.textContent ?? ''),
      selected: items.find((i) => i.dataset.selected === 'true')?.textContent ?? undefined,
    };
  });
}

/** The row of a wheel with that text. */
export function wheelRow(wheel: number, text: string): HTMLElement {
  const column = document.querySelectorAll('.adm-picker-view-column')[wheel];
  const item = column ? [...column.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')].find((i) => i.textContent === text) : undefined;
  if (!item) throw new Error(`no row ${text} on wheel ${wheel}`);
  return item;
}

/** Turns a wheel to the row with that text, as a tap on the row does. */
export async function chooseRow(wheel: number, text: string): Promise<void> {
  const item = wheelRow(wheel, text);
  await act(async () => fireEvent.click(item));
  await advance(100);
}

// React's scheduler took the real `setImmediate` when it loaded, before any test faked the timers:
// one of its turns is one real turn of that.
const realSetImmediate = globalThis.setImmediate;
const schedulerTurns = async (count: number): Promise<void> => {
  for (let i = 0; i < count; i += 1) await new Promise<void>((resolve) => realSetImmediate(() => resolve()));
};

/** A row to tap: the wheel's position and the row's text. */
export type WheelTap = readonly [wheel: number, text: string];

/**
 * Two taps on wheel rows a few milliseconds apart, as a quick finger makes
 * them: the first tap's move has gone out through the wheels' zero-delay
 * timer and `turns` turns of React's scheduler have passed when the second
 * lands. The taps run outside `act`, so React renders in turns of its own as
 * in a browser, and everything settles afterwards.
 */
export async function tapTwoRows(first: WheelTap, second: WheelTap, turns: number): Promise<void> {
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = env.IS_REACT_ACT_ENVIRONMENT;
  env.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    fireEvent.click(wheelRow(...first));
    await Promise.resolve();
    vi.advanceTimersByTime(1);
    await schedulerTurns(turns);
    fireEvent.click(wheelRow(...second));
    await Promise.resolve();
    for (let i = 0; i < 3; i += 1) {
      vi.advanceTimersByTime(1);
      await schedulerTurns(10);
    }
  } finally {
    env.IS_REACT_ACT_ENVIRONMENT = before;
  }
  await advance(SETTLE_MS);
}

export { advance, SETTLE_MS };
