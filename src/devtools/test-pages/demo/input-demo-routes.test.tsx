/*
 * Runs the input demos' openers against the real router, starting from a home page that is mounted
 * before each test and removed after it. The openers are called with a context and return nothing
 * to await, so the tests watch the outcome instead: the tags on the router's stack, or the title
 * in the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { advance, SETTLE_MS } from '../../../base/test-support/app-harness';
import { openArchiveEditTestPage, openDatePickerTestPage, openDateTimeTestPage, openMultiImagePickerPage, openPickerTestPage } from '../routes';
import { expectOpensOnce, mountOpenerHome, stackTags, waitForStack } from './opener-test-support';
// The pages' code comes with the file, not inside a test's time: transformed there, it takes seconds on a loaded machine.
import './archive/archive-edit-test-page';
import './date/date-picker-test-page';
import './date/date-time-test-page';
import './picker/multi-image-picker-page';
import './picker/picker-test-page';


/**
 * Starts as a no-op so the teardown has something to call if the first mount throws.
 */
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
  // Each row holds a label, the opener and the tag its page must have; the archive opener also
  // needs a mode, so a lambda binds 'add'.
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
    // Until the form is shown the title differs or is missing, so the expectation throws and the
    // callback runs again, advancing the clock by SETTLE_MS each time.
    await vi.waitFor(
      async () => {
        await advance(SETTLE_MS);
        expect(document.querySelector('[data-testid="app-bar-title"]')?.textContent).toBe(title);
      },
      { timeout: 4000 },
    );
  });

  it('a covered page opens nothing', async () => {
    // Taken before anything is pushed, so both openers get the home page's context, which is
    // covered by the second call.
    const context = MyRouter.currentContext;
    openDateTimeTestPage(context);
    await waitForStack(['NamedPage', 'DateTimeTestPage']);
    openPickerTestPage(context);
    // Gives a wrongly started push time to reach the stack; checking at once could pass too early.
    await advance(SETTLE_MS);
    expect(stackTags()).toEqual(['NamedPage', 'DateTimeTestPage']);
  });
});
