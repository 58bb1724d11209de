import { CalendarPicker, type CalendarPickerProps } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { firstDayOf, lastDayOf, MonthWindow } from './month-window';

/** Arguments of {@link RangeCalendarPicker}. */
export interface RangeCalendarPickerProps {
  visible: boolean;
  /** The first and the last day that may be chosen. */
  min: Date;
  max: Date;
  title?: ReactNode;
  confirmText?: string;
  popupClassName?: string;
  getContainer?: CalendarPickerProps['getContainer'];
  /** The range confirmed ("确定" with nothing chosen gives null). */
  onConfirm?: (range: [Date, Date] | null) => void;
  onClose?: () => void;
}

/** Midnight of a day. */
const dayOf = (date: Date): number => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** A month's block of the calendar's list, and how far its top lies below the list's top. */
interface Anchor {
  key: string;
  offset: number;
}

const BODY = '.adm-calendar-picker-view-body';

/** The first month block that shows in the list: it stays where it is while months come and go above it. */
function anchorOf(body: HTMLElement): Anchor | null {
  const top = body.getBoundingClientRect().top;
  for (const block of body.querySelectorAll<HTMLElement>('[data-year-month]')) {
    const box = block.getBoundingClientRect();
    if (box.bottom > top) return { key: block.dataset.yearMonth ?? '', offset: box.top - top };
  }
  return null;
}

/**
 * The calendar's range picker over a span of years. antd-mobile's calendar
 * draws every month from its first day to its last at once and draws them
 * all again at every tap: over forty years, a tap took seconds on a busy
 * phone. This one hands it the months near what is shown (a window of
 * {@link MonthWindow}), which grows as the list is scrolled towards either
 * end; the days outside `min` and `max` stay disabled as before.
 */
export function RangeCalendarPicker(props: RangeCalendarPickerProps): ReactNode {
  const { min, max, visible } = props;
  const [months, setMonths] = useState(() => MonthWindow.around(new Date(), min, max));
  const shown = useRef(months);
  shown.current = months;
  const host = useRef<HTMLDivElement>(null);
  // The month block to hold in place while the months change, and whether a change is on its way.
  const anchor = useRef<Anchor | null>(null);
  const growing = useRef(false);
  const minDay = dayOf(min);
  const maxDay = dayOf(max);
  const disabled = useCallback((date: Date) => date.getTime() < minDay || date.getTime() > maxDay, [minDay, maxDay]);

  useEffect(() => {
    const body = host.current?.querySelector<HTMLElement>(BODY);
    if (!visible || !body) return;
    let later: ReturnType<typeof setTimeout> | undefined;
    const grow = () => {
      later = undefined;
      if (growing.current) return;
      const now = shown.current;
      const margin = body.clientHeight / 2;
      let next = now;
      if (body.scrollTop < margin && !now.atEarliest) next = now.grownBefore();
      else if (body.scrollHeight - body.scrollTop - body.clientHeight < margin && !now.atLatest) next = now.grownAfter();
      if (next === now) return;
      growing.current = true;
      anchor.current = anchorOf(body);
      setMonths(next);
    };
    // The months grow in a task of their own, after the frame the scroll came in: a tap scrolls its
    // month to the top, and growing in the same frame drew every month twice before the day showed marked.
    const onScroll = () => {
      later ??= setTimeout(grow, 0);
    };
    body.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      body.removeEventListener('scroll', onScroll);
      clearTimeout(later);
    };
  }, [visible]);

  // antd-mobile's popup draws the calendar as a plain box: it is told to a screen reader as the modal dialog it is.
  const label = typeof props.title === 'string' && props.title !== '' ? props.title : '选择日期';
  useEffect(() => {
    const popup = host.current?.querySelector<HTMLElement>('.adm-popup-body');
    if (!visible || !popup) return;
    popup.setAttribute('role', 'dialog');
    popup.setAttribute('aria-modal', 'true');
    popup.setAttribute('aria-label', label);
  }, [visible, label]);

  // Months added or dropped above the shown one would move it: the list is scrolled back to it.
  useLayoutEffect(() => {
    const body = host.current?.querySelector<HTMLElement>(BODY);
    const held = anchor.current;
    anchor.current = null;
    growing.current = false;
    if (!body || !held) return;
    const block = body.querySelector<HTMLElement>(`[data-year-month="${held.key}"]`);
    if (!block) return;
    body.scrollTop += block.getBoundingClientRect().top - body.getBoundingClientRect().top - held.offset;
  }, [months]);

  return (
    <div ref={host}>
      <CalendarPicker
        visible={visible}
        getContainer={props.getContainer}
        selectionMode="range"
        min={firstDayOf(months.from)}
        max={lastDayOf(months.to)}
        shouldDisableDate={disabled}
        title={props.title}
        confirmText={props.confirmText}
        popupClassName={props.popupClassName}
        onConfirm={(range) => props.onConfirm?.(range)}
        onClose={props.onClose}
      />
    </div>
  );
}
