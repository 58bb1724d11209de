/*
 * Checks the contact-us feature at two levels. The functions that turn remote-config entities into
 * staff rows, group titles and a duty notice are called directly with plain data, while the
 * floating button is driven by clicks through a mounted home page. The button tests run on a fake
 * clock, so whatever waits on a timer happens only when the test advances it. The overlay is
 * reached through static members that outlive a test, so each test shows the button itself and a
 * release follows it.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach,  beforeEach, describe, expect, it, vi } from 'vitest';
import { mountHome, tap } from '../../../base/dialog/dialog-test-support';
import { MyRouter } from '../../../base/router';
import { advance, SETTLE_MS } from '../../../base/test-support/app-harness';
import { ServerNetworkUtil } from '../../../core/version';
import { ContactUsEntity, DutyAnnounceEntity } from '../../remote-config';
import { dutyNoticeOf, groupTitles, serviceStaffRows } from './contact-us-content';
import { ContactUsOverlay } from './contact-us-overlay';

describe('what the page lists', () => {
  it('numbers the staff present in order, with their labels', () => {
    const only = ContactUsEntity.getEntityFromMap({ managerName: '张敏', managerMobile: '139' });
    expect(serviceStaffRows(only)).toEqual([{ number: 1, label: '客成经理', name: '张敏', mobile: '139' }]);
    // A staff member with an empty name is left out before the numbering: the blank supervisor
    // leaves no gap, and the manager moves up to 2.
    const two = ContactUsEntity.getEntityFromMap({ exclusiveName: '李婷', supervisorName: '', managerName: '张敏' });
    expect(serviceStaffRows(two).map((r) => `${r.number}${r.label}`)).toEqual(['1专属客服', '2客成经理']);
  });

  // A single group keeps the bare title; the number is added only when there are several to tell
  // apart.
  it.each([
    [1, ['门店交流群']],
    [3, ['门店交流群1', '门店交流群2', '门店交流群3']],
    [0, []],
  ])('%d group pictures are titled %j', (count, titles) => {
    expect(groupTitles(count)).toEqual(titles);
  });

  // The defaults give a period from 2025-01-28 to 2025-02-04, no picture and one row, for
  // 2025-01-29. The overrides are spread last, so a case names only what it changes.
  const duty = (over: Record<string, unknown>) =>
    DutyAnnounceEntity.getEntityFromMap({ beginDate: '2025-01-28', endDate: '2025-02-04', imageUrl: '', dataList: [{ dutyDate: '2025-01-29', csName1: '赵静' }], ...over });
  it.each([
    ['a day of the period with its row', duty({}), '2025-01-29', { title: '假期值班通告', today: '2025-01-29' }],
    ['a day of the period without a row but with a picture', duty({ imageUrl: 'https://cdn.example.cn/duty.png', title: '春节值班' }), '2025-01-30', { title: '春节值班', today: null }],
    ['a day of the period with neither', duty({}), '2025-01-30', null],
    ['a day outside the period', duty({}), '2025-02-05', null],
    ['a switched-off notice', duty({ enable: false }), '2025-01-29', null],
    ['both bounds blank', duty({ beginDate: '', endDate: '' }), '2025-01-29', null],
    ['only the end set', duty({ beginDate: '' }), '2025-01-29', { title: '假期值班通告', today: '2025-01-29' }],
  ])('the duty notice on %s', (_name, entity, today, expected) => {
    const notice = dutyNoticeOf(entity, today);
    // A null notice passes through the && unchanged, so one comparison serves both the shown and
    // the hidden cases. A notice without a row for the day reads as today: null.
    expect(notice && { title: notice.title, today: notice.today?.dutyDate ?? null }).toEqual(expected);
  });
});

// The page's code arrives at once under the fake clock only when it was fetched before, as the file loads.
await import('./contact-us-page');

describe('the floating contact-us button', () => {

  beforeEach(async () => {
    vi.useFakeTimers();
    // The answer comes synchronously, inside the call. The DUTY channel gets null and any other
    // channel gets one staff member, whose name and number the first test looks for on the page.
    vi.spyOn(ServerNetworkUtil, 'getCommonAttachConfig').mockImplementation((callback, channel) =>
      callback(channel === 'DUTY' ? null : { enable: true, enableServiceAnnounce: true, exclusiveName: '李婷', exclusiveMobile: '13900001111' }),
    );
    await mountHome();
  });

  afterEach(() => {
    ContactUsOverlay.releaseOverlay();
    MyRouter.reset();
    vi.useRealTimers();
  });

  // Looks the element up afresh on each call, because the button leaves the document and comes
  // back during a test.
  const button = () => document.querySelector<HTMLElement>('.overlay-button');

  it('opens "联系我们" and hides until it closes, then shows again', async () => {
    act(() => ContactUsOverlay.show(MyRouter.currentContext));
    // The async act lets the promises started by the click settle before the clock is moved.
    await act(async () => fireEvent.click(button()!));
    await advance(SETTLE_MS);
    expect(screen.getByTestId('contact-us-page')).toBeTruthy();
    expect(screen.getByText('李婷 (13900001111)')).toBeTruthy();
    expect(button()).toBeNull();
    await tap('contact-us-back');
    await advance(SETTLE_MS);
    expect(button()).not.toBeNull();
  });

  it('its close mark asks; "关闭" hides it for now, and a release forgets it', async () => {
    act(() => ContactUsOverlay.show(MyRouter.currentContext));
    await tap('contact-us-overlay-close');
    expect(screen.queryByTestId('contact-us-page')).toBeNull();
    expect(screen.getByText('确认关闭吗？')).toBeTruthy();
    await tap('dialog-confirm');
    expect(button()).toBeNull();
    // Taken while the button is hidden but not yet released, so the comparison below shows that
    // the release itself replaces the entry.
    const entry = ContactUsOverlay.overlayEntry;
    ContactUsOverlay.releaseOverlay();
    expect(ContactUsOverlay.overlayEntry).not.toBe(entry);
  });

  it('is the button "联系我们", and its close mark "关闭" stands beside it, not in it', () => {
    act(() => ContactUsOverlay.show(MyRouter.currentContext));
    const close = screen.getByRole('button', { name: '关闭' });
    expect(button()!.getAttribute('aria-label')).toBe('联系我们');
    // HTML does not allow a button inside another button, so the close mark has to be a sibling.
    expect(button()!.contains(close)).toBe(false);
  });

  it('the question\'s title mark only closes the question: the button stays', async () => {
    act(() => ContactUsOverlay.show(MyRouter.currentContext));
    await tap('contact-us-overlay-close');
    await tap('dialog-title-cancel');
    // The question needs time to close; asked for at once, its text could still be in the
    // document.
    await advance(SETTLE_MS);
    expect(screen.queryByText('确认关闭吗？')).toBeNull();
    expect(button()).not.toBeNull();
  });
});
