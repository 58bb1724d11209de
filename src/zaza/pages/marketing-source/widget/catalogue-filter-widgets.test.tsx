/*
 * Renders the catalogue list and the search drawer around it, then checks two things: the rows on
 * the page and the path handed to `onSelected`. `tree` builds a small three-level catalogue,
 * `shown` reads the visible rows back as short strings, and `row` finds one to click. The expected
 * counts are sums over whole branches, so changing one number in `tree` changes the expectations
 * of its ancestors too.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MaterialCataLogEntity } from '../../../entity/material-cata-log-entity';
import { initCataLogCount } from '../library/material-library-rules';
import { DropDownFilterWidget, type DropDownFilterArgs } from './drop-down-filter-widget';
import { typeText } from '../../../../base/test-support/type-text';
import { EndDrawerFilterWidget } from './end-drawer-filter-widget';

/**
 * `children` gives the way down; the way up is the `parentId` written in the loop.
 */
function node(id: string, name: string, count: string, children: MaterialCataLogEntity[] = []): MaterialCataLogEntity {
  const n = new MaterialCataLogEntity();
  Object.assign(n, { id, catalogName: name, materilCount: count, children });
  for (const c of children) c.parentId = id;
  return n;
}

function tree(): MaterialCataLogEntity[] {
  const t = [
    node('A', '母婴', '2', [node('B', '奶粉', '3', [node('C', '一段', '4')]), node('D', '辅食', 'x')]),
    node('E', '节日', '5', [node('F', '春节', '1')]),
  ];
  // Adds up each branch: B is 3 + 4 = 7, D's text 'x' counts as 0, A is 2 + 7 + 0 = 9, E is 5 + 1
  // = 6, and the top "all" row shows 9 + 6 = 15.
  initCataLogCount(t);
  return t;
}

/**
 * A row reads level:name:count, with a star when selected, such as '0:奶粉:7*'. The pattern matches
 * node rows and "all" rows alike, in page order.
 */
const shown = () =>
  screen.queryAllByTestId(/^catalogue-(all-)?row$/).map((r) => `${r.dataset.level}:${within(r).getByTestId('catalogue-name').textContent}:${within(r).getByTestId('catalogue-count').textContent}${r.dataset.selected === 'true' ? '*' : ''}`);
/**
 * Finds node rows only, since "all" rows carry another test id; a node in a folded branch has no
 * row to find.
 */
const row = (id: string) => screen.getAllByTestId('catalogue-row').find((r) => r.dataset.id === id)!;

describe('DropDownFilterWidget', () => {
  const mount = (args: Partial<DropDownFilterArgs>) => {
    const onSelected = vi.fn();
    const t = tree();
    // `args` is spread last, so a test can replace any default.
    const view = render(new DropDownFilterWidget({ nodes: t, showAllRow: true, onSelected, ...args }).render());
    return { onSelected, t, view };
  };

  it('in the drawer folds one top-level branch open at a time and reports a third-level leaf with its ancestors', () => {
    const { onSelected } = mount({});
    expect(shown()).toEqual(['0:全部分类:15*', '0:母婴:9', '0:节日:6']);
    fireEvent.click(row('A'));
    fireEvent.click(row('B'));
    expect(shown()).toEqual(['0:全部分类:15*', '0:母婴:9', '1:全部分类:9', '1:奶粉:7', '2:全部分类:7', '2:一段:4', '1:辅食:0', '0:节日:6']);
    expect(row('A').dataset.expanded).toBe('true');
    fireEvent.click(row('C'));
    // The first call is C's: the taps on A and B only unfolded them, because both have children.
    expect(onSelected.mock.calls[0][0].map((n: MaterialCataLogEntity) => n.id)).toEqual(['A', 'B', 'C']);
    fireEvent.click(row('E'));
    // Opening E has folded A, and B with it.
    expect(shown()).toEqual(['0:全部分类:15*', '0:母婴:9', '0:节日:6', '1:全部分类:6', '1:春节:1']);
    fireEvent.click(screen.getAllByTestId('catalogue-all-row')[0]);
    expect(onSelected.mock.calls[1][0]).toEqual([]);
  });

  it('starts with the chosen path open and selected; in the panel the "all" row reports the panel\'s node', () => {
    const t = tree();
    const onSelected = vi.fn();
    render(new DropDownFilterWidget({ nodes: t[0].children, parentNode: t[0], showAllRow: true, selectedIds: ['A', 'B'], onSelected }).render());
    // With B as the end of the path, B and the "all" row inside its branch are both marked.
    expect(shown()).toEqual(['0:全部分类:9', '0:奶粉:7*', '1:全部分类:7*', '1:一段:4', '0:辅食:0']);
    fireEvent.click(screen.getAllByTestId('catalogue-all-row')[0]);
    expect(onSelected.mock.calls[0][0].map((n: MaterialCataLogEntity) => n.id)).toEqual(['A']);
    fireEvent.click(row('D'));
    expect(onSelected.mock.calls[1][0].map((n: MaterialCataLogEntity) => n.id)).toEqual(['A', 'D']);
  });

  it('takes the chosen path again when its parent node changes (another tab)', () => {
    const t = tree();
    const onSelected = vi.fn();
    const view = render(new DropDownFilterWidget({ nodes: t[0].children, parentNode: t[0], showAllRow: true, selectedIds: ['A', 'D'], onSelected }).render());
    expect(row('D').dataset.selected).toBe('true');
    view.rerender(new DropDownFilterWidget({ nodes: t[1].children, parentNode: t[1], showAllRow: true, selectedIds: ['E', 'F'], onSelected }).render());
    expect(shown()).toEqual(['0:全部分类:6', '0:春节:1*']);
  });

  it('follows a new chosen path under the same parent node', () => {
    const t = tree();
    const onSelected = vi.fn();
    const view = render(new DropDownFilterWidget({ nodes: t[0].children, parentNode: t[0], showAllRow: true, selectedIds: ['A', 'D'], onSelected }).render());
    // The parent is the same object here, so only the changed ids make the list take its path
    // anew.
    view.rerender(new DropDownFilterWidget({ nodes: t[0].children, parentNode: t[0], showAllRow: true, selectedIds: ['A', 'B', 'C'], onSelected }).render());
    expect(shown()).toEqual(['0:全部分类:9', '0:奶粉:7*', '1:全部分类:7', '1:一段:4*', '0:辅食:0']);
  });

  it('an empty list shows only the "all" row with 0', () => {
    mount({ nodes: [] });
    expect(shown()).toEqual(['0:全部分类:0*']);
  });
});

describe('EndDrawerFilterWidget', () => {
  it('searches a fresh copy by name: the "all" row goes, the match shows under its ancestor; clearing restores all', async () => {
    const t = tree();
    const onSelected = vi.fn();
    render(new EndDrawerFilterWidget({ catalogues: t, selectedIds: null, onSelected }).render());
    const input = within(screen.getByTestId('end-drawer-filter')).getByTestId('search-bar-input') as HTMLInputElement;
    expect(input.placeholder).toBe(' 分类名称');
    await typeText(input, '辅食');
    fireEvent.click(row('A'));
    // A keeps the full tree's count of 9 although only D is left beneath it.
    expect(shown()).toEqual(['0:母婴:9', '1:全部分类:9', '1:辅食:0']);
    fireEvent.click(row('D'));
    const path = onSelected.mock.calls[0][0] as MaterialCataLogEntity[];
    expect(path.map((n) => n.id)).toEqual(['A', 'D']);
    // The page's tree still has both children of A, so the pruning touched a copy.
    expect(t[0].children).toHaveLength(2);
    await typeText(input, '');
    // Only the first two rows are compared, as the rows of an open branch may follow.
    expect(shown().slice(0, 2)).toEqual(['0:全部分类:15*', '0:母婴:9']);
  });
});
