/*
 * Checks when a page of the new-member screen reloads on a condition handed to it. A minimal page
 * and state record their loads, and fake timers carry the state through its first frame and
 * first-load delay. A loaded page reloads when the scope differs by content; one still waiting
 * keeps the condition for its first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_LOAD_DELAY_MS } from '../../../base/page';
import { TopDateType } from '../../../controls/date/date-types';
import { StatisticsDataType } from '../../../core/enums';
import { TargetDataChangedEntity, type ScopeRequestMap } from '../time-period-target/target-type';
import { NewMemberMixin, NewMemberPageState } from './new-member-mixin';

class Page extends NewMemberMixin<State> {
  getState(): State {
    return new State();
  }
}
class State extends NewMemberPageState<Page> {
  /**
   * One entry per load, holding its loading flag: undefined marks the first load, true a reload
   * after a changed condition.
   */
  readonly loads: (boolean | undefined)[] = [];
  loadData(opts: { isShowLoading?: boolean } = {}): void {
    this.loads.push(opts.isShowLoading);
  }
  override build() {
    return null;
  }
}

const ZONE: ScopeRequestMap = { companyId: '', zoneId: 'Z1', officeId: '' };

function shown(paramsMap: ScopeRequestMap | null) {
  const page = new Page(StatisticsDataType.org);
  // The condition is handed over before the state exists, so the first load already shows it and a
  // later one is compared with it.
  page.conditionChanged(new TargetDataChangedEntity({ startDate: '2026-05-01', endDate: '2026-05-31', paramsMap }), TopDateType.month, true);
  const state = page.getState();
  page.state = state;
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  // 17 ms lets the first frame pass; the delay timer starts after that frame, so both spans are
  // needed.
  vi.advanceTimersByTime(17 + FIRST_LOAD_DELAY_MS);
  return { page, state };
}

describe('a new-member page and the condition it is handed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Dates stay the same in each case, leaving the scope map alone to decide. The spread copy is a
  // different object with equal keys, so comparing references would reload wrongly.
  it.each<[string, ScopeRequestMap | null, ScopeRequestMap | null, boolean]>([
    ['the same map', ZONE, ZONE, false],
    ['an equal map', ZONE, { ...ZONE }, false],
    ['both without a scope', null, null, false],
    ['one without a scope', ZONE, null, true],
    ['a scope where none was', null, ZONE, true],
    ['a differing key', ZONE, { ...ZONE, zoneId: 'Z2' }, true],
    // The narrowing to a shop is a new scope: its figures are other ones.
    ['a key only in the new map', { companyId: '', zoneId: 'Z1' } as ScopeRequestMap, { companyId: '', zoneId: 'Z1', officeId: 'S1' }, true],
  ])('%s: reload %s', (_name, before, after, reload) => {
    const { page, state } = shown(before);
    expect(state.loads).toEqual([undefined]);
    page.conditionChanged(new TargetDataChangedEntity({ startDate: '2026-05-01', endDate: '2026-05-31', paramsMap: after }), TopDateType.month, true);
    expect(state.loads).toEqual(reload ? [undefined, true] : [undefined]);
  });

  it('a page not loaded yet ignores it and loads it first; the page object keeps it', () => {
    const page = new Page(StatisticsDataType.user);
    const state = page.getState();
    page.state = state;
    state.attach(page, { rebuild: () => undefined, route: undefined });
    state.initState();
    page.conditionChanged(new TargetDataChangedEntity({ startDate: '2026-06-01', endDate: '2026-06-30' }), TopDateType.month, true);
    // Nothing may load yet: the first-load timer is still pending, and a load here would be
    // followed by a second one.
    expect(state.loads).toEqual([]);
    expect(page.endDate).toBe('2026-06-30');
    vi.advanceTimersByTime(17 + FIRST_LOAD_DELAY_MS);
    expect([state.loads, state.endDate]).toEqual([[undefined], '2026-06-30']);
  });
});
