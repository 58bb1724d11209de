import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { advance, SETTLE_MS } from '../../../base/test-support/app-harness';
import { openArchiveEditTestPage, openDatePickerTestPage, openDateTimeTestPage, openMultiImagePickerPage, openPickerTestPage } from '../routes';
import { expectOpensOnce, mountOpenerHome, stackTags, waitForStack, OPENER_TEST_TIMEOUT_MS } from './opener-test-support';

// Each test waits for a demo page's code, transformed on its first import inside the test.
vi.setConfig({ testTimeout: OPENER_TEST_TIMEOUT_MS });

let unmount = () => undefined as void;

beforeEach(async () => {
  unmount = await mountOpenerHome();
});

afterEach(() => {
  unmount();
  MyRouter.reset();
  vi.useRealTimers();
});

describe('the input demos\' openers', () => {
  it.each<[string, (context: BuildContext | null | undefined) => void, string]>([
    ['openPickerTestPage', openPickerTestPage, 'PickerTestPage'],
    ['openMultiImagePickerPage', openMultiImagePickerPage, 'MultiImagePickerPage'],
    ['openDatePickerTestPage', openDatePickerTestPage, 'DatePickerTestPage'],
    ['openDateTimeTestPage', openDateTimeTestPage, 'DateTimeTestPage'],
    ['openArchiveEditTestPage add', (c) => openArchiveEditTestPage(c, 'add'), 'ArchiveEditTestPage'],
  ])('%s opens its page once, however often it is called while its code is on its way', async (_, open, tag) => {
    await expectOpensOnce(open, tag);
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
    await waitForStack(['NamedPage', 'DateTimeTestPage']);
    openPickerTestPage(context);
    await advance(SETTLE_MS);
    expect(stackTags()).toEqual(['NamedPage', 'DateTimeTestPage']);
  });
});
