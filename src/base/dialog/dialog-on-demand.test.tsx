import '../toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../router';
import { LocalStorageUtil } from '../storage';
import { holdModuleCodeBack, mountApp } from '../test-support/app-harness';
import { advance, context, HomePage, openOverlays, SETTLE_MS, tap } from './dialog-test-support';
import { DialogUtil } from './dialog-util';
import { loadDialogLayer, showDialogRoute } from './dialog-overlay';
import { closeDialogRoute, useDialogRoute } from './dialog-route';

// The centre popup's code comes, or fails to come, when the test lets it.
const code = vi.hoisted(() => {
  let release: () => void = () => undefined;
  const state = { fail: false, gate: Promise.resolve() };
  return {
    state,
    hold(fail: boolean) {
      state.fail = fail;
      state.gate = new Promise<void>((resolve) => (release = resolve));
    },
    release: () => release(),
  };
});
vi.mock('./center-dialog-layer', async (importOriginal) => {
  await code.state.gate;
  if (code.state.fail) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});
// The fetch held above stays on its way while the clock moves.
holdModuleCodeBack();

beforeEach(async () => {
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  vi.useFakeTimers();
});

afterEach(() => {
  MyRouter.reset();
  vi.useRealTimers();
});

/** The app on a plain page, the popup code not asked for yet (as at a start). */
async function mountHome() {
  const app = mountApp(new HomePage());
  await advance(SETTLE_MS);
  return app;
}

const pageBelowInert = () => document.querySelector('.app-route--page')?.hasAttribute('inert');

function ResultBody() {
  const route = useDialogRoute();
  return (
    <div className="app-dialog-card">
      <button data-testid="pick" onClick={() => closeDialogRoute(route, { result: '门店A' })}>
        门店A
      </button>
    </div>
  );
}

// The order matters: the code fails to come first, then comes late.
describe('dialogs whose popup code is not here yet', () => {
  it('without the code, stand on a plain mask, still out of reach of outside taps, and still yield their result', async () => {
    code.hold(true);
    await mountHome();
    let result: unknown = 'none';
    await act(async () => {
      void showDialogRoute(context(), () => <ResultBody />).then((r) => (result = r));
    });
    await advance(SETTLE_MS);
    expect(pageBelowInert()).toBe(true);
    // The fetch fails: the dialog waits for that, however long it takes.
    code.release();
    await act(() => loadDialogLayer().catch(() => undefined));
    expect(document.querySelector('.app-dialog-plain [data-testid="pick"]')).not.toBeNull();
    expect(pageBelowInert()).toBe(true);
    await tap('dialog-barrier');
    expect(openOverlays()).toBe(1);
    await tap('pick');
    expect(result).toBe('门店A');
    expect(openOverlays()).toBe(0);
    expect(pageBelowInert()).toBe(false);
  });

  it('asked before the code arrives, hold the page below at once and show once it does; the buttons answer as ever', async () => {
    code.hold(false);
    const { history } = await mountHome();
    const confirmed = vi.fn();
    await act(async () => DialogUtil.showAlertDialog(context(), { title: '温馨提示', content: '确定提交吗？', onConfirmPressed: confirmed }));
    await advance(SETTLE_MS);
    expect(openOverlays()).toBe(1);
    expect(pageBelowInert()).toBe(true);
    expect(screen.queryByTestId('dialog-card')).toBeNull();
    // Not closable by the back key while it waits, as once it shows.
    history.back();
    await advance(SETTLE_MS);
    expect(openOverlays()).toBe(1);

    code.release();
    // The dialog's own fetch: the popup shows in the turn its code arrives, however long that took.
    await act(() => loadDialogLayer());
    await advance(SETTLE_MS);
    expect(document.querySelector('.app-dialog-popup [data-testid="dialog-card"]')).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('dialog-confirm')));
    await advance(SETTLE_MS);
    expect(confirmed).toHaveBeenCalledOnce();
    expect(openOverlays()).toBe(0);
  });
});
