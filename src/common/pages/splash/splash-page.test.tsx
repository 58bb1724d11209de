/*
 * Drives the splash from stored settings to the page that replaces it, on a fake clock. The start
 * helper writes the settings, installs the splash factory, renders the app and steps until one of
 * the two pages shows; the tests then tap, fail the picture, press back or let time pass. Outcomes
 * are read from the DOM, the live route stack and the count of next-page starts. Factory, router,
 * storage and that count are shared between tests, so the hooks reset them.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach,  beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage, BasePageState } from '../../../base/page';
import { MemoryHistory, MyRouter } from '../../../base/router';
import { LocalStorageUtil } from '../../../base/storage';
import { advance, SETTLE_MS } from '../../../base/test-support/app-harness';
import { MyApp } from '../../../core/startup/my-app';
import { installSplashPage } from './routes';

/** The page after the splash; counts how often it is brought up. */
class NextPage extends BasePage<NextPageState> {
  static readonly tag = 'NextPage';
  /**
   * Static, so it outlives the state objects and would show a second next page even if the first
   * were already gone.
   */
  static inits = 0;
  getState(): NextPageState {
    return new NextPageState();
  }
}
class NextPageState extends BasePageState<NextPage> {
  override initState(): void {
    super.initState();
    NextPage.inits += 1;
  }
  override build(): ReactNode {
    return <p data-testid="next-page">登录页</p>;
  }
}

const PICTURE = 'https://cdn.example.com/splash.png';

interface Splash {
  imageUrl?: string;
  jumpUrl?: string;
  desc?: string;
  displayTime?: number;
}

/** Stores the splash settings as the sign-in does, then starts the app as a reload would. */
async function start(splash: Splash = {}): Promise<{ history: MemoryHistory }> {
  await LocalStorageUtil.setBool('enableSplash', true);
  // The fallback applies to undefined only: an empty string passed as imageUrl is stored as it is,
  // which the empty address case relies on.
  await LocalStorageUtil.setString('splashImageUrl', splash.imageUrl ?? PICTURE);
  await LocalStorageUtil.setString('splashJumpUrl', splash.jumpUrl ?? '');
  await LocalStorageUtil.setString('splashDesc', splash.desc ?? '');
  await LocalStorageUtil.setInt('splashDisplayTime', splash.displayTime ?? 3);
  // Switched on before the render, so that the countdown's one-second timer is created on the
  // clock the tests advance.
  vi.useFakeTimers();
  installSplashPage();
  const history = new MemoryHistory();
  render(new MyApp({ home: new NextPage(), history, enableSplash: true }).render());
  // The splash's own code arrives (the first start of the file fetches it), then its first frame.
  for (let i = 0; i < 100 && !screen.queryByTestId('splash-page') && !screen.queryByTestId('next-page'); i++) await advance(0);
  return { history };
}

const skipText = () => screen.getByTestId('splash-skip').textContent;
const picture = () => screen.getByTestId('splash-image');
const liveRoutes = () => MyRouter.navigatorKey.liveEntries.length;

// Fetched once on the real clock, as the file loads; each start then finds it in the module map.
await import('./splash-page');

beforeEach(async () => {
  MyRouter.reset();
  NextPage.inits = 0;
  // The navigator's timers rather than the test DOM's animations.
  Object.defineProperty(Element.prototype, 'animate', { value: undefined, configurable: true, writable: true });
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The factory is a static field of MyApp and would otherwise stay installed after the test.
  MyApp.splashPageFactory = undefined;
  LocalStorageUtil.reset();
});

describe('SplashPage', () => {
  // With a display time of 3, tick 1 shows 3 - 1 = 2, tick 2 shows 1, and tick 3 reaches the total
  // and asks for the next page. The label therefore never shows 0.
  it('shows the picture and its text, counts "跳过 3" down from the first frame and gives way at 0', async () => {
    await start({ desc: '新店开业，全场八折' });
    expect(picture().getAttribute('src')).toBe(PICTURE);
    expect(screen.getByTestId('splash-desc').textContent).toBe('新店开业，全场八折');
    expect(skipText()).toBe('跳过 3');
    await advance(1000);
    expect(skipText()).toBe('跳过 2');
    await advance(1000);
    expect(skipText()).toBe('跳过 1');
    expect(screen.queryByTestId('next-page')).toBeNull();
    await advance(1000);
    await advance(SETTLE_MS);
    expect(screen.getByTestId('next-page')).toBeTruthy();
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });

  // The display time of 36000 seconds keeps the countdown out of play: if the next page shows
  // after the short settle time, the trigger brought it.
  it.each([
    ['the skip', () => fireEvent.click(screen.getByTestId('splash-skip'))],
    ['a picture that fails to load', () => fireEvent.error(picture())],
  ])('%s gives way at once', async (_name, trigger) => {
    await start({ displayTime: 36000 });
    expect(skipText()).toBe('跳过 36000');
    await act(async () => trigger());
    await advance(SETTLE_MS);
    expect(screen.getByTestId('next-page')).toBeTruthy();
  });

  it('keeps a display time of ten hours until the skip', async () => {
    await start({ displayTime: 36000 });
    await advance(60_000);
    // 60 000 ms are 60 ticks, so 36000 - 60 = 35940 seconds are left.
    expect(skipText()).toBe('跳过 35940');
    expect(screen.queryByTestId('next-page')).toBeNull();
  });

  // None of these addresses is classed as network or local, so the splash starts no countdown and
  // asks for the next page after its first frame.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['a relative path', 'images/splash.png'],
    ['an empty address', ''],
  ])('a picture address that is %s is not loaded: the next page comes at once', async (_name, imageUrl) => {
    await start({ imageUrl, displayTime: 36000 });
    await advance(SETTLE_MS);
    expect(screen.getByTestId('next-page')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });

  it('the next page becomes the root: the splash is gone from the stack and a back press does not bring it back', async () => {
    const { history } = await start();
    await act(async () => fireEvent.click(screen.getByTestId('splash-skip')));
    await advance(SETTLE_MS);
    expect(liveRoutes()).toBe(1);
    // A single entry holding the next page shows that it replaced the splash; a plain push would
    // leave two entries here.
    expect(MyRouter.navigatorKey.stack.map((e) => e.widget)).toEqual([expect.any(NextPage)]);
    history.back();
    await advance(SETTLE_MS);
    expect(screen.getByTestId('next-page')).toBeTruthy();
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });

  it('a back press while the splash shows does nothing', async () => {
    const { history } = await start();
    history.back();
    await advance(SETTLE_MS);
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    // The label has moved on from 3, so the refused back press did not stop the countdown. This
    // needs a settle time of at least one tick.
    expect(skipText()).not.toBe('跳过 3');
    expect(screen.queryByTestId('next-page')).toBeNull();
  });

  // The first click sets the splash's left flag and cancels the countdown, so the picture error
  // and the second click return early. Advancing 5000 ms goes well past the one-second display
  // time, where a surviving timer would have asked again.
  it('gives way once however many triggers arrive, and its timer ends with it', async () => {
    await start({ displayTime: 1 });
    await act(async () => {
      fireEvent.click(screen.getByTestId('splash-skip'));
      fireEvent.error(picture());
      fireEvent.click(screen.getByTestId('splash-skip'));
    });
    await advance(5000);
    expect(NextPage.inits).toBe(1);
    expect(liveRoutes()).toBe(1);
  });

  // The third column is the address expected to open, or null where the link must be ignored.
  it.each([
    ['https', 'https://shop.example.com/sale?id=1', 'https://shop.example.com/sale?id=1'],
    ['http', 'http://shop.example.com/', 'http://shop.example.com/'],
    ['javascript:', 'javascript:alert(document.cookie)', null],
    ['data:', 'data:text/html,<script>alert(1)</script>', null],
    ['relative', '/activity/1', null],
    ['empty', '', null],
  ])('a tap on the picture with a %s link', async (_name, jumpUrl, opened) => {
    // Replaced so that no real window is opened and the arguments can be checked.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await start({ jumpUrl, displayTime: 3 });
    await act(async () => fireEvent.click(picture()));
    await advance(SETTLE_MS);
    if (opened) {
      // Opened in a tab that cannot reach back into the app, and the app goes on at once.
      expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener,noreferrer');
      expect(screen.getByTestId('next-page')).toBeTruthy();
    } else {
      // Ignored: the splash still counts down and then gives way.
      expect(open).not.toHaveBeenCalled();
      // Holds only while the settle time stays under the display time of 3 seconds.
      expect(screen.getByTestId('splash-page')).toBeTruthy();
      // Together with the settle time already spent, these two seconds take the countdown past its
      // third tick.
      await advance(2000);
      await advance(SETTLE_MS);
      expect(screen.getByTestId('next-page')).toBeTruthy();
    }
    // Holds for both branches: whether the link or the timeout ended the splash, the next page
    // started once.
    expect(NextPage.inits).toBe(1);
  });
});
