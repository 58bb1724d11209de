/*
 * Checks that a start whose splash module fails to import ends on the next page. The module mock
 * makes the import reject, SplashApp puts the loader's lazy page in the homepage's place, and the
 * loader's rejection handler logs the error and returns the page it was given as next. The test
 * then looks for that page, for the absence of the retry text and for the log entry.
 */
import { render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../base/log';
import { BasePage, BasePageState } from '../../../base/page';
import { MemoryHistory, MyRouter } from '../../../base/router';
import { App } from '../../../base/app';
import { splashPageLoader } from './routes';

// The splash's code cannot be fetched (a start without network).
vi.mock('./splash-page', () => {
  // Thrown when the module is first imported, so it reaches the loader as a rejected import() and
  // does not stop this file from loading.
  throw new Error('Failed to fetch dynamically imported module');
});

class NextPage extends BasePage<NextPageState> {
  static readonly tag = 'NextPage';
  getState(): NextPageState {
    return new NextPageState();
  }
}
class NextPageState extends BasePageState<NextPage> {
  override build(): ReactNode {
    return <p data-testid="next-page">登录页</p>;
  }
}

/** The app whose first screen is what the loader gives. */
class SplashApp extends App {
  override getState() {
    const state = super.getState();
    state.buildHomepage = () => splashPageLoader({ imageUrl: 'https://cdn.example.com/s.png', jumpUrl: '', desc: '', displayTime: 3, next: this.home });
    return state;
  }
}

afterEach(() => {
  vi.restoreAllMocks();
  MyRouter.reset();
});

describe('splashPageLoader', () => {
  it('a splash whose code cannot be fetched leaves the start to the next page, with no retry view', async () => {
    const error = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    MyRouter.reset();
    render(new SplashApp({ home: new NextPage(), history: new MemoryHistory() }).render());
    await waitFor(() => expect(screen.getByTestId('next-page')).toBeTruthy());
    expect(screen.queryByText('点击重新加载')).toBeNull();
    // Only the fixed start of the message is matched; the import error's own text follows it.
    expect(error).toHaveBeenCalledWith(expect.stringContaining('splash page could not be loaded'));
  });
});
