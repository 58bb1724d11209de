import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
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

/** Turns a wheel to the row with that text, as a tap on the row does. */
export async function chooseRow(wheel: number, text: string): Promise<void> {
  const column = document.querySelectorAll('.adm-picker-view-column')[wheel];
  const item = [...column.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')].find((i) => i.textContent === text);
  if (!item) throw new Error(`no row ${text}`);
  await act(async () => fireEvent.click(item));
  await advance(100);
}

export { advance, SETTLE_MS };
