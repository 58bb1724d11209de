/*
 * Drives the delayed reload of a status list under fake timers. A minimal page and state are
 * attached by hand, and each reload records the filters it would ask with, so the tests can count
 * reloads and see which filters they used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage } from '../../../base/page';
import { OfficeEntity } from '../../../common/entity/office-entity';
import { FILTER_RELOAD_DELAY_MS, OfficeSearchListState } from './office-search-list-state';

class ListPage extends BasePage<ListState> {
  override getState(): ListState {
    return new ListState();
  }
}

class ListState extends OfficeSearchListState<ListPage, string> {
  readonly asked: (string | null)[] = [];
  loadData(): void {
    this.asked.push(`${this.filters.officeEntity?.id ?? ''}/${this.filters.searchText ?? ''}`);
  }
}

const shop = (id: string) => Object.assign(new OfficeEntity(), { id });

function started(): ListState {
  const page = new ListPage();
  const state = page.getState();
  // The stub must report mounted as true, because the reload timer loads nothing for an unmounted
  // state.
  state.attach(page, { rebuild: () => undefined, route: undefined, mounted: true } as never);
  return state;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a status list handed new filters', () => {
  it('reloads once per new set, each time with the filters handed last', () => {
    const state = started();
    state.updateData({ officeEntity: shop('S1'), searchText: null });
    vi.advanceTimersByTime(FILTER_RELOAD_DELAY_MS / 2);
    state.updateData({ officeEntity: shop('S2'), searchText: 'A' });
    vi.advanceTimersByTime(FILTER_RELOAD_DELAY_MS);
    // The first reload is due at 80 ms and the second at 120 ms. Both fire after the second update
    // at 40 ms, so both ask for S2/A.
    expect(state.asked).toEqual(['S2/A', 'S2/A']);
  });

  it('reloads nothing once it has left', () => {
    const state = started();
    state.updateData({ officeEntity: shop('S1'), searchText: null });
    state.updateData({ officeEntity: shop('S2'), searchText: null });
    state.dispose();
    vi.advanceTimersByTime(FILTER_RELOAD_DELAY_MS);
    expect(state.asked).toEqual([]);
  });
});
