/*
 * Checks pure functions without rendering a page: the label list's split, toggle and join, then
 * the close action and starting tab of tab-titled pages, and the row count of a folding list.
 */
import { describe, expect, it } from 'vitest';
import { expansionRowCount } from '../../widgets/custom/expansion-layout';
import { tabBarTitleShowsClose, tabBarTitleStartIndex } from '../tab-bar-title/tab-bar-title-page';
import { joinLabels, startingLabels, toggleLabel } from './multi-choose-labels';

describe('the label cloud', () => {
  it('starts from b,a, adds c and gives b,a,c; a label not on offer comes back too', () => {
    let chosen = startingLabels('b,a');
    chosen = toggleLabel(chosen, 'c', true);
    expect([joinLabels(chosen), chosen]).toEqual(['b,a,c', ['b', 'a', 'c']]);
    expect(joinLabels(startingLabels('x,a'))).toBe('x,a');
  });

  // Without the check for an empty text, splitting "" would give one empty label instead of none.
  it.each([[''], [null], [undefined]])('starts empty from %s and confirms an empty text', (start) => {
    expect(joinLabels(startingLabels(start))).toBe('');
  });

  // Holds because "c" is new to the list. Switching on an "a" already there gives a,b,a, and
  // switching it off takes the first one, leaving b,a.
  it('switching a tag on and off again leaves the choice as it was', () => {
    const before = startingLabels('a,b');
    expect(toggleLabel(toggleLabel(before, 'c', true), 'c', false)).toEqual(before);
  });
});

describe('tab-titled pages and folding lists', () => {
  // An undefined wish leaves it to the tab count: shown for 0 or 1 tabs, not for 3. An explicit
  // true wins.
  it.each([
    [1, undefined, true],
    [3, undefined, false],
    [3, true, true],
    [0, undefined, true],
  ])('with %s tabs and the close wish %s the close action shows: %s', (n, wish, shows) => {
    expect(tabBarTitleShowsClose({ tabs: Array.from({ length: n }, (_, i) => `T${i}`), tabBarTitleShowCloseButton: wish })).toBe(shows);
  });

  it('starts on the first tab when initialIndex is past the tabs', () => {
    expect(tabBarTitleStartIndex({ tabs: ['a', 'b', 'c'], initialIndex: 5 })).toBe(0);
  });

  it.each([
    [0, false, 0],
    [2, false, 2],
    [5, false, 3],
    [5, true, 6],
  ])('%s items, unfolded %s: %s rows', (n, open, rows) => {
    expect(expansionRowCount(n, open)).toBe(rows);
  });
});
