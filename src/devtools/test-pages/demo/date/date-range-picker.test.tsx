import '../../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountHome } from '../../../../base/dialog/dialog-test-support';
import { MyRouter } from '../../../../base/router';
import { advance, SETTLE_MS } from '../../../../base/test-support/app-harness';

interface CalendarProps {
  visible?: boolean;
  min?: Date;
  max?: Date;
  onConfirm?: (range: [Date, Date] | null) => void;
  onClose?: () => void;
}

/** The props the calendar was last drawn with. */
const drawn: CalendarProps[] = [];

// The range calendar is tested with its control; a stand-in that reports its props and answers
// as the calendar does keeps the page's own handling under test.
vi.mock('../../../../controls/date', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../controls/date')>();
  function RangeCalendarPicker(props: CalendarProps): ReactElement | null {
    drawn.push(props);
    if (!props.visible) return null;
    return (
      <div data-testid="calendar-stub">
        <button type="button" onClick={() => props.onConfirm?.([new Date(2026, 11, 3), new Date(2026, 11, 12)])}>
          选好了
        </button>
        <button type="button" onClick={() => props.onConfirm?.(null)}>
          空选
        </button>
        <button type="button" onClick={() => props.onClose?.()}>
          关掉
        </button>
      </div>
    );
  }
  return { ...actual, RangeCalendarPicker };
});

const { DatePickerTestPage } = await import('./date-picker-test-page');

beforeEach(async () => {
  vi.useFakeTimers();
  drawn.length = 0;
  await mountHome();
  await act(async () => void MyRouter.push(MyRouter.currentContext, { page: new DatePickerTestPage() }));
  await advance(SETTLE_MS);
});

afterEach(() => {
  MyRouter.reset();
  vi.useRealTimers();
});

const rangeText = () => screen.getByTestId('date-picker-range-text').textContent;

async function click(name: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  await advance(SETTLE_MS);
}

describe('"日期范围选择"', () => {
  it('offers 2010-01-01 to 2050-01-01 as a range and shows a chosen range as yyyy/MM/dd~yyyy/MM/dd', async () => {
    await click('日期范围选择');
    expect(drawn.at(-1)).toMatchObject({ min: new Date(2010, 0, 1), max: new Date(2050, 0, 1) });
    await click('选好了');
    expect(rangeText()).toBe('选择的日期范围：2026/12/03~2026/12/12');
    expect(screen.queryByTestId('calendar-stub')).toBeNull();
  });

  it.each(['空选', '关掉'])('closing it with "%s" changes nothing', async (how) => {
    await click('日期范围选择');
    await click(how);
    expect(rangeText()).toBe('选择的日期范围：');
    expect(screen.queryByTestId('calendar-stub')).toBeNull();
  });

  it('a double tap on the confirm answers once', async () => {
    await click('日期范围选择');
    const confirm = screen.getByRole('button', { name: '选好了' });
    await act(async () => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    await advance(SETTLE_MS);
    expect(rangeText()).toBe('选择的日期范围：2026/12/03~2026/12/12');
    expect(MyRouter.navigatorKey.liveEntries).toHaveLength(2);
  });
});
