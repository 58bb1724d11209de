import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage, BasePageState, BaseScaffold, tagOf } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import type { BuildContext } from '../../../base/page';
import { openArchiveEditTestPage, openDatePickerTestPage, openDateTimeTestPage, openMultiImagePickerPage, openPickerTestPage } from '../routes';

class HomePage extends BasePage<HomeState> {
  static readonly tag = 'HomePage';
  getState(): HomeState {
    return new HomeState();
  }
}

class HomeState extends BasePageState<HomePage> {
  override build() {
    return <BaseScaffold testId="home" />;
  }
}

let unmount = () => undefined as void;

beforeEach(async () => {
  vi.useFakeTimers();
  const { view } = mountApp(new HomePage());
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
});

afterEach(() => {
  unmount();
  MyRouter.reset();
  vi.useRealTimers();
});

const shown = () => MyRouter.navigatorKey.stack.map((e) => (e.widget ? tagOf(e.widget) : e.name));

describe('the input demos\' openers', () => {
  it.each<[string, (context: BuildContext | null | undefined) => void, string]>([
    ['openPickerTestPage', openPickerTestPage, 'PickerTestPage'],
    ['openMultiImagePickerPage', openMultiImagePickerPage, 'MultiImagePickerPage'],
    ['openDatePickerTestPage', openDatePickerTestPage, 'DatePickerTestPage'],
    ['openDateTimeTestPage', openDateTimeTestPage, 'DateTimeTestPage'],
    ['openArchiveEditTestPage add', (c) => openArchiveEditTestPage(c, 'add'), 'ArchiveEditTestPage'],
  ])('%s opens its page once, however often it is called while its code is on its way', async (_, open, tag) => {
    const context = MyRouter.currentContext;
    open(context);
    open(context);
    await vi.waitFor(
      async () => {
        await advance(SETTLE_MS);
        expect(shown()).toEqual(['HomePage', tag]);
      },
      { timeout: 15000 },
    );
  });

  it.each([
    ['add', '信息新增'],
    ['edit', '信息编辑'],
  ] as const)('the archive form opens in %s mode', async (mode, title) => {
    openArchiveEditTestPage(MyRouter.currentContext, mode);
    await vi.waitFor(
      async () => {
        await advance(SETTLE_MS);
        expect(document.querySelector('[data-testid="app-bar-title"]')?.textContent).toBe(title);
      },
      { timeout: 15000 },
    );
  });

  it('a covered page opens nothing', async () => {
    const context = MyRouter.currentContext;
    openDateTimeTestPage(context);
    await vi.waitFor(
      async () => {
        await advance(SETTLE_MS);
        expect(shown()).toHaveLength(2);
      },
      { timeout: 15000 },
    );
    openPickerTestPage(context);
    await advance(SETTLE_MS);
    expect(shown()).toEqual(['HomePage', 'DateTimeTestPage']);
  });
});
