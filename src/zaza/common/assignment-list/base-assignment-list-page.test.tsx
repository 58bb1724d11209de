/*
 * Drives the base list state through a probe that records page requests instead of sending them,
 * so a test decides when and in which order replies arrive. `loadData` and `loadMoreData` add to
 * `sent`, `answer` or a direct `onError` plays the reply, and the checks then read the rows, their
 * ticks and `failures`. Indexes into `sent` follow the order of the calls, not of the replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseListProvider } from '../../../base/controller';
import { BasePage } from '../../../base/page';
import { BaseAssignmentListPageState, type AssignableRow, type AssignmentPageRequest } from './base-assignment-list-page';

interface Row extends AssignableRow {
  id: string;
}

interface Sent {
  pageNo: number;
  request: AssignmentPageRequest;
}

const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id, isSelected: false }));

class ProbePage extends BasePage<ProbeState> {
  static readonly tag = 'ProbePage';

  getState(): ProbeState {
    return new ProbeState();
  }
}

/** A list of ids whose replies the test gives by hand; `keepsSelectAll` is the guide list's way with a further page. */
class ProbeState extends BaseAssignmentListPageState<ProbePage, Row> {
  readonly list = new BaseListProvider<Row>();
  readonly sent: Sent[] = [];
  keepsSelectAll = false;
  failures: boolean[] = [];

  protected override get rows(): BaseListProvider<Row> {
    return this.list;
  }

  override canLoadData(): boolean {
    return true;
  }

  protected override sendPage(pageNo: number, request: AssignmentPageRequest): void {
    this.sent.push({ pageNo, request });
  }

  protected override readRows(data: unknown): Row[] {
    return data as Row[];
  }

  /**
   * The returned function is what fills the list, so a reply that was overtaken must not reach it,
   * or its rows would replace the newer ones.
   */
  protected override beginFirstPage(): (data: unknown) => void {
    return (data) => this.list.setDataList(data as Row[]);
  }

  /**
   * Skipping the base's step is all it takes to leave select-all ticked when a further page is
   * asked for.
   */
  protected override beginMorePage(): void {
    if (!this.keepsSelectAll) super.beginMorePage();
  }

  /**
   * Keeps the flag of each failure in order, so a test can tell a failure of the present list from
   * one of a replaced list.
   */
  protected override morePageFailed(isCurrent: boolean): void {
    this.failures.push(isCurrent);
  }

  repeated(): boolean {
    return this.isRepeatedOffer();
  }
}

// The base reads nothing of the page or of the view: a bare state will do.
const start = () => new ProbePage().getState();

function answer(sent: Sent, data: Row[]): void {
  sent.request.onSuccess(data);
  sent.request.onFinish();
}

const ids = (s: ProbeState) => s.list.dataList?.map((r) => [r.id, r.isSelected]);

afterEach(() => vi.useRealTimers());

describe('a list whose loaded rows are ticked and handed on', () => {
  it('applies only the latest first page, and unticks select-all when it lands', () => {
    const s = start();
    s.loadData({ isShowLoading: true });
    s.loadData();
    // The newer request is answered first, so the older reply lands last and would win if arrival
    // order decided.
    const [older, newer] = s.sent;
    expect([older.pageNo, older.request.loadingTitle, newer.request.loadingTitle]).toEqual([1, '加载中...', null]);
    s.onSelectAllChanged(true);
    answer(newer, rows('B1'));
    answer(older, rows('A1', 'A2'));
    expect([ids(s), s.selectAll.value]).toEqual([[['B1', false]], false]);
  });

  it('drops a further page of a list that a refresh replaced, and tells whether a failed one was current', () => {
    const s = start();
    s.loadData();
    answer(s.sent[0], rows('A1'));
    s.loadMoreData();
    s.sent[1].request.onError?.();
    s.loadMoreData();
    s.loadData();
    // Request 2 is the further page asked for before the refresh, request 3. Its failure reports
    // false, where request 1 reported true, and its late rows A2 are dropped.
    s.sent[2].request.onError?.();
    answer(s.sent[2], rows('A2'));
    answer(s.sent[3], rows('B1'));
    expect([ids(s), s.failures]).toEqual([[['B1', false]], [true, false]]);
  });

  it.each([
    ['unticks select-all', false, false],
    ['keeps select-all as it was', true, true],
  ])('ticks only the loaded rows; a further page comes unticked and %s', (_name, keepsSelectAll, selectAllAfter) => {
    const s = start();
    s.keepsSelectAll = keepsSelectAll;
    s.loadData();
    answer(s.sent[0], rows('A1', 'A2'));
    s.onSelectAllChanged(true);
    s.loadMoreData();
    answer(s.sent[1], rows('A3'));
    // A3 arrives unticked in both cases, so `selectedRows` stays at A1 and A2 even where
    // select-all remains true.
    expect([ids(s), s.selectedRows().map((r) => r.id), s.selectAll.value]).toEqual([
      [
        ['A1', true],
        ['A2', true],
        ['A3', false],
      ],
      ['A1', 'A2'],
      selectAllAfter,
    ]);
  });

  it('takes a second tap of the hand-over button within 600 ms as the same one', () => {
    vi.useFakeTimers();
    const s = start();
    expect(s.repeated()).toBe(false);
    vi.advanceTimersByTime(599);
    // Asking also counts as a tap. The one at 599 ms does not restart the window: at 600 ms, only
    // 1 ms later, a tap is new again.
    expect(s.repeated()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(s.repeated()).toBe(false);
  });
});
